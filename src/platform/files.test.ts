import { describe, expect, it } from 'vitest';
import { allowedByPicker, deleteCacheDir } from './files';

const EXTENSIONS = ['jpg', 'pdf', 'png', 'jpeg'];

describe('picker filter', () => {
  it.each([
    ['nota.jpg', true],
    ['IMG.JPG', true],
    ['scan.PDF', true],
    ['foto.jpeg', true],
    ['layar.png', true],
    ['catatan.txt', false],
    ['foto.jpg.exe', false],
    ['jpg', false],
    ['', false],
  ])('%j passes the picker: %s', (name, allowed) => {
    expect(allowedByPicker(name, EXTENSIONS)).toBe(allowed);
  });
});

describe('cache clean-up', () => {
  it('does nothing off Android and never fails', async () => {
    await expect(deleteCacheDir()).resolves.toBeUndefined();
  });
});

/*
 * Covers the parts of the file module that need no browser: the check on picked names, and the
 * cache clean-up, driven with a fake file system and an explicit platform flag.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { allowedByPicker, deleteCacheDir, PICKED_FILES_DIR, type CacheFiles } from './files';

const EXTENSIONS = ['jpg', 'pdf', 'png', 'jpeg'];

describe('picker filter', () => {
  // Only the text after the last dot counts, so 'foto.jpg.exe' is judged as 'exe'. A name without
  // a dot, such as 'jpg', has no extension at all.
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
    // Off Android the function returns before it touches the file system.
    await expect(deleteCacheDir()).resolves.toBeUndefined();
  });

  it("on Android deletes only the app's folder of picked files, never the rest of the cache", async () => {
    // Everything but rmdir is missing: any other use of the cache directory would fail.
    const files = { rmdir: vi.fn(async () => {}) } as CacheFiles;
    await deleteCacheDir(files, true);
    expect(files.rmdir).toHaveBeenCalledExactlyOnceWith({
      path: PICKED_FILES_DIR,
      directory: Directory.Cache,
      recursive: true,
    });
    // The call above is compared with the same constant, so this separately requires it to name a
    // folder.
    expect(PICKED_FILES_DIR).not.toBe('');
  });

  it('on Android a missing folder is no failure', async () => {
    const files = {
      rmdir: vi.fn(async () => Promise.reject(new Error('not found'))),
    } as CacheFiles;
    // The rejection from `rmdir` is swallowed, so callers need no handling of their own.
    await expect(deleteCacheDir(files, true)).resolves.toBeUndefined();
  });
});

/*
 * Checks `startsAsImage` against a table of file openings, each with its expected verdict: whole
 * picture signatures pass, while other formats, a signature cut short and an empty file fail.
 */
import { describe, expect, it } from 'vitest';
import { startsAsImage } from './image_signature';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The texts used here are plain ASCII, so each character becomes one byte and `WEBP` starts at
 * index 8, after `RIFF` and four size bytes.
 */
const text = (value: string) => new TextEncoder().encode(value);

describe('startsAsImage', () => {
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10), true],
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00), true],
    ['a GIF', text('GIF89a'), true],
    ['a WebP', text('RIFF\u0001\u0002\u0003\u0004WEBPVP8 '), true],
    ['a BMP', text('BM6\u0000'), true],
    ['a cut JPEG, its signature whole', bytes(0xff, 0xd8, 0xff), true],
    ['a PDF', text('%PDF-1.4\n'), false],
    ['a text', text('hello'), false],
    ['a JSON answer', text('{"error_code":"0"}'), false],
    ['a RIFF that is no WebP', text('RIFF\u0001\u0002\u0003\u0004WAVEfmt '), false],
    ['the start of a PNG signature only', bytes(0x89, 0x50, 0x4e, 0x47), false],
    ['nothing', bytes(), false],
  ])('%s: %s', (_name, head, expected) => {
    expect(startsAsImage(head)).toBe(expected);
  });
});

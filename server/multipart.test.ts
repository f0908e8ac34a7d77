/*
 * Checks the multipart parser on hand-built bodies and on one that FormData builds. The hand-built
 * cases share one fixed boundary and compare each part's name, file name, content type and decoded
 * text, while broken bodies must throw. The last test follows the whole path: the boundary is read
 * from the request header, the body is parsed with it, and the parts are compared in order.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, MultipartError, parseMultipart, textOf } from './multipart';

const B = 'XyZ';

/**
 * Each argument is one part's headers, a blank line and its value. body('x') gives
 * "--XyZ\r\nx\r\n--XyZ--\r\n"; the CRLF before a delimiter belongs to the delimiter, so a value
 * that itself ends in "\n" must keep it.
 */
function body(...parts: string[]): Buffer {
  return Buffer.from(parts.map((p) => `--${B}\r\n${p}\r\n`).join('') + `--${B}--\r\n`, 'utf8');
}

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('%s -> %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it.each([
    [
      'a text part',
      body('Content-Disposition: form-data; name="user_id"\r\n\r\n101'),
      [{ name: 'user_id', text: '101' }],
    ],
    [
      'an empty value',
      body('Content-Disposition: form-data; name="description"\r\n\r\n'),
      [{ name: 'description', text: '' }],
    ],
    [
      'line breaks inside a value',
      body('Content-Disposition: form-data; name="description"\r\n\r\nbaris 1\r\nbaris 2\n'),
      [{ name: 'description', text: 'baris 1\r\nbaris 2\n' }],
    ],
    [
      'a quoted name with an escaped quote and a semicolon',
      body('Content-Disposition: form-data; name="a\\"b;c"\r\n\r\nv'),
      [{ name: 'a"b;c', text: 'v' }],
    ],
    [
      'UTF-8 text marked with its charset',
      body(
        'Content-Disposition: form-data; name="d"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\nkopi ☕',
      ),
      [{ name: 'd', text: 'kopi ☕', contentType: 'text/plain; charset=utf-8' }],
    ],
    [
      'latin1 text marked with its charset',
      Buffer.concat([
        Buffer.from(
          `--${B}\r\nContent-Disposition: form-data; name="d"\r\nContent-Type: text/plain; charset=ISO-8859-1\r\n\r\n`,
        ),
        Buffer.from([0x63, 0x61, 0x66, 0xe9]),
        Buffer.from(`\r\n--${B}--`),
      ]),
      [{ name: 'd', text: 'café', contentType: 'text/plain; charset=ISO-8859-1' }],
    ],
    [
      'a file part and an extended file name',
      body(
        'Content-Disposition: form-data; name="attachment_file_1"; filename="x.jpg"; filename*=UTF-8\'\'struk%20%C3%A9.jpg\r\nContent-Type: image/jpeg\r\n\r\nJPEG',
      ),
      [
        {
          name: 'attachment_file_1',
          filename: 'struk é.jpg',
          contentType: 'image/jpeg',
          text: 'JPEG',
        },
      ],
    ],
    [
      'an empty file name still makes a file part',
      body('Content-Disposition: form-data; name="f"; filename=""\r\n\r\n'),
      [{ name: 'f', filename: '', text: '' }],
    ],
    [
      'a value that holds the boundary text without a line break before it',
      body(`Content-Disposition: form-data; name="v"\r\n\r\nab--${B}cd`),
      [{ name: 'v', text: `ab--${B}cd` }],
    ],
  ])('reads %s', (_label, raw, expected) => {
    // Decoding through textOf lets the expected values be plain text, and puts the charset choice
    // under test too: the byte 0xe9 becomes "é" only when read as latin1.
    const parts = parseMultipart(raw, B).map((p) => ({
      name: p.name,
      ...(p.filename === undefined ? {} : { filename: p.filename }),
      ...(p.contentType === undefined ? {} : { contentType: p.contentType }),
      text: textOf(p),
    }));
    expect(parts).toEqual(expected);
  });

  // The last case has complete headers and a value but no delimiter after it, so the parser must
  // throw instead of returning what it has read so far.
  it.each([
    ['no boundary at all', Buffer.from('hello')],
    ['a part without a name', body('Content-Disposition: form-data\r\n\r\nv')],
    ['a part without Content-Disposition', body('Content-Type: text/plain\r\n\r\nv')],
    [
      'an unterminated part',
      Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`),
    ],
  ])('refuses %s', (_label, raw) => {
    expect(() => parseMultipart(raw, B)).toThrow(MultipartError);
  });

  it('reads a body built by the platform FormData in order, bytes intact', async () => {
    // 37 is odd, so the first 256 items already cover every byte value, including CR, LF and bytes
    // that are not valid UTF-8. A detour through text would change them.
    const bytes = Uint8Array.from({ length: 600 }, (_, i) => (i * 37) % 256);
    const form = new FormData();
    form.append('user_id', '101');
    form.append('attachment_file_1', new Blob([bytes]), 'nota.pdf');
    form.append('description', 'Makan siang\ntim');
    form.append('description', 'dua');
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    // Request picks the boundary itself, so it can only be learned from the content type header.
    const boundary = boundaryOf(request.headers.get('content-type') ?? '');
    expect(boundary).toBeDefined();
    const parts = parseMultipart(Buffer.from(await request.arrayBuffer()), boundary ?? '');
    // The repeated description must stay two separate parts; collecting parts by name would lose
    // one.
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['user_id', undefined],
      ['attachment_file_1', 'nota.pdf'],
      ['description', undefined],
      ['description', undefined],
    ]);
    expect(new Uint8Array(parts[1].data)).toEqual(bytes);
    // FormData sends every line break of a text value as CRLF; the parser keeps the bytes as sent.
    expect(textOf(parts[2])).toBe('Makan siang\r\ntim');
  });
});

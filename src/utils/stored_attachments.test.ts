/*
 * Pins how a stored attachment is classed as image or PDF, how server records become rows, and how
 * the first read-only tile is decided. Row building and the tile both end in `storedKindOf`, which
 * looks only at the piece between the first and second dot of the name.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentRows,
  firstTileKind,
  secondPiece,
  storedKindOf,
  type KindRule,
} from './stored_attachments';

// The last extension does not count: 'a.b.jpg' yields the piece "b", so it is a PDF under both
// image rules, while 'a.jpg.bak' yields "jpg" and is an image. `pdfDocument` falls the other way,
// so a name without a dot is an image there.
describe('kind of a stored attachment', () => {
  it.each<[string, KindRule, 'image' | 'pdf']>([
    ['scan.jpg', 'jpgImage', 'image'],
    ['scan.png', 'jpgImage', 'pdf'],
    ['scan.jpeg', 'jpgImage', 'pdf'],
    ['scan.pdf', 'jpgImage', 'pdf'],
    ['SCAN.JPG', 'jpgImage', 'pdf'],
    ['a.jpg.bak', 'jpgImage', 'image'],
    ['a.b.jpg', 'jpgImage', 'pdf'],
    ['scan', 'jpgImage', 'pdf'],
    ['scan.jpeg', 'imageExtensionsAnyCase', 'image'],
    ['scan.PNG', 'imageExtensionsAnyCase', 'image'],
    ['photo.png', 'imageExtensionsAnyCase', 'image'],
    ['PHOTO.JPG', 'imageExtensionsAnyCase', 'image'],
    ['scan.Jpeg', 'imageExtensionsAnyCase', 'image'],
    ['a.jpg.pdf', 'imageExtensionsAnyCase', 'image'],
    ['my.photo.jpg', 'imageExtensionsAnyCase', 'pdf'],
    ['a.b.jpg', 'imageExtensionsAnyCase', 'pdf'],
    ['SCAN.JPG', 'imageExtensionsAnyCase', 'image'],
    ['scan.pdf', 'imageExtensionsAnyCase', 'pdf'],
    ['scan', 'imageExtensionsAnyCase', 'pdf'],
    ['a.jpg.pdf', 'jpgImage', 'image'],
    ['my.photo.jpg', 'jpgImage', 'pdf'],
    ['photo.png', 'jpgImage', 'pdf'],
    ['scan.pdf', 'pdfDocument', 'pdf'],
    ['scan.jpg', 'pdfDocument', 'image'],
    ['scan.png', 'pdfDocument', 'image'],
    ['scan.jpeg', 'pdfDocument', 'image'],
    ['a.b.pdf', 'pdfDocument', 'image'],
    ['scan', 'pdfDocument', 'image'],
  ])('%j under %s is a %s', (name, rule, kind) => {
    expect(storedKindOf(name, rule)).toBe(kind);
  });

  // 'scan.' has an empty piece after its dot, which differs from 'scan', where there is no piece.
  it.each([
    ['scan.jpg', 'jpg'],
    ['a.b.c', 'b'],
    ['scan.', ''],
    ['scan', undefined],
  ])('the second piece of %j is %j', (name, piece) => {
    expect(secondPiece(name)).toBe(piece);
  });
});

describe('attachment rows', () => {
  // The record with only a null id is still an object, so it keeps a row: both texts are empty,
  // the address is the bare base, and a name without a dot is a PDF.
  it('put the upload base before the stored name and skip records that are not objects', () => {
    const rows = attachmentRows(
      [
        { AttachmentId: 9001, AttachmentFile: 'nota.jpg' },
        null,
        'nota.pdf',
        { AttachmentId: '9002', AttachmentFile: 'nota.pdf' },
        { AttachmentId: null },
      ],
      'http://x/uploads/',
      'jpgImage',
    );
    expect(rows).toEqual([
      { id: '9001', file: 'nota.jpg', url: 'http://x/uploads/nota.jpg', kind: 'image' },
      { id: '9002', file: 'nota.pdf', url: 'http://x/uploads/nota.pdf', kind: 'pdf' },
      { id: '', file: '', url: 'http://x/uploads/', kind: 'pdf' },
    ]);
  });
});

describe('the first tile of the first read-only version', () => {
  // The host has dots of its own, so the base must be cut off first; otherwise the second piece
  // would be "example" and even nota.jpg would show as a PDF. The placeholder would pass the "jpg"
  // rule, which is why it is compared before the rule runs.
  const base = 'http://files.example.co.id/uploads/';
  it.each([
    [`${base}nota.jpg`, 'image'],
    [`${base}nota.jpg.bak`, 'image'],
    [`${base}nota.pdf`, 'pdf'],
    [`${base}nota.png`, 'pdf'],
    [`${base}nota.JPG`, 'pdf'],
    [`${base}nota`, 'pdf'],
    ['assets/placeholder.jpg', 'pdf'],
  ])('%j shows as %s', (url, kind) => {
    expect(firstTileKind(url, base, 'assets/placeholder.jpg')).toBe(kind);
  });
});

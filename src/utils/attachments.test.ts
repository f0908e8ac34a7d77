/*
 * Checks how an attachment is chosen, classified and turned into a request part. The picking tests
 * install a fake picker through setFilePicker, which pickAttachment then reaches by way of
 * pickFile. The other groups build file objects by hand and call the helpers directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFilePicker } from '../platform/files';
import {
  ATTACHMENT_EXTENSIONS,
  attachmentKindOf,
  filePart,
  fileNameOf,
  isNoFile,
  pickAttachment,
  PLACEHOLDER_FILE,
} from './attachments';

// The picker is shared module state, so a fake left in place would also serve later tests.
afterEach(() => setFilePicker(undefined));

describe('no file', () => {
  it.each([
    ['1', true],
    ['/data/cache/1', true],
    ['picker/1', true],
    ['1.pdf', false],
    ['/data/1/nota.jpg', false],
    ['11', false],
    ['nota.jpg', false],
  ])('the path %j stands for no file: %s', (path, none) => {
    expect(isNoFile({ path })).toBe(none);
  });

  it('the placeholder is no file', () => {
    expect(isNoFile(PLACEHOLDER_FILE)).toBe(true);
  });
});

// Only the text after the last dot counts, compared case-sensitively: "arsip.pdf.jpg" gives "jpg"
// and so "gambar", while "IMG.JPG" falls through to "pdf". Without a dot, lastIndexOf returns -1
// and the slice starts at 0, so the bare name "jpg" is compared whole and matches.
describe('kind of a picked file', () => {
  it.each([
    ['scan.pdf', 'pdf'],
    ['IMG.JPG', 'pdf'],
    ['photo.Png', 'pdf'],
    ['photo.jpeg', 'gambar'],
    ['nota.jpg', 'gambar'],
    ['layar.png', 'gambar'],
    ['arsip.pdf.jpg', 'gambar'],
    ['foto.jpg.pdf', 'pdf'],
    ['jpg', 'gambar'],
    ['tanpa-titik', 'pdf'],
  ])('%s is shown as %s', (name, kind) => {
    expect(attachmentKindOf(name)).toBe(kind);
  });
});

describe('file part', () => {
  it.each([
    ['nota.jpg', 'nota.jpg'],
    ['/storage/emulated/0/Download/scan 2.pdf', 'scan 2.pdf'],
    ['cache/file_picker/IMG.JPG', 'IMG.JPG'],
  ])('the path %j is sent under the name %j, as octet-stream', async (path, name) => {
    const part = filePart({ path, content: new Blob(['%PDF'], { type: 'application/pdf' }) });
    expect(part?.kind).toBe('file');
    // The expect above does not narrow the union for TypeScript; this return does, so name and
    // value can be read below.
    if (part?.kind !== 'file') return;
    expect(part.name).toBe(name);
    expect(part.value.type).toBe('application/octet-stream');
    expect(await part.value.text()).toBe('%PDF');
  });

  it.each([PLACEHOLDER_FILE, { path: 'x/1', content: new Blob(['a']) }, { path: 'nota.jpg' }])(
    'no part for %j',
    (file) => {
      // The first two stop at isNoFile, the second even though it has content; the third has a
      // usable name but no content.
      expect(filePart(file)).toBeUndefined();
    },
  );

  it('names a file after the segment after the last "/"', () => {
    expect(fileNameOf({ path: 'a/b/c.png' })).toBe('c.png');
    expect(fileNameOf({ path: 'c.png' })).toBe('c.png');
  });
});

describe('picking', () => {
  it('asks for one file of jpg, pdf, png, jpeg and keeps what was picked', async () => {
    let asked: readonly string[] = [];
    const content = new Blob(['img']);
    setFilePicker(async (extensions) => {
      asked = extensions;
      return { name: 'photo.jpeg', path: 'photo.jpeg', content };
    });
    const picked = await pickAttachment();
    expect(asked).toEqual(['jpg', 'pdf', 'png', 'jpeg']);
    expect(ATTACHMENT_EXTENSIONS).toEqual(asked);
    expect(picked).toEqual({ file: { path: 'photo.jpeg', content }, status: '01', kind: 'gambar' });
  });

  it.each([
    ['a cancelled pick', async () => undefined],
    ['a pick without a path', async () => ({ name: 'x.pdf', path: '', content: new Blob([]) })],
    [
      'a failing picker',
      async () => {
        throw new Error('picker gone');
      },
    ],
  ])('%s gives nothing', async (_name, picker) => {
    // pickedAttachment turns away the cancelled pick and the empty path, while the thrown error
    // ends in the catch of pickAttachment.
    setFilePicker(picker);
    expect(await pickAttachment()).toBeUndefined();
  });
});

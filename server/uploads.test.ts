/*
 * Checks that the sample files are real files of their kind: the PDFs open in pdf.js with the
 * expected text and have exact object offsets, and the images begin and end with the right bytes.
 */
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { sampleFiles } from './uploads';

async function pagesText(data: Buffer): Promise<string[]> {
  // The bytes are copied because pdf.js wants a plain Uint8Array and may take over its memory,
  // while sampleFiles hands out the same cached buffers on each call.
  const doc = await getDocument({ data: new Uint8Array(data), verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await doc.destroy();
  return pages;
}

describe('sample files', () => {
  it.each([
    ['sample-1page.pdf', ['Halaman 1 dari 1']],
    ['sample-3page.pdf', ['Halaman 1 dari 3', 'Halaman 2 dari 3', 'Halaman 3 dari 3']],
  ])('%s opens as a PDF with visible text on each page', async (name, expected) => {
    const texts = await pagesText(sampleFiles()[name]);
    expect(texts.length).toBe(expected.length);
    texts.forEach((text, i) => expect(text).toContain(expected[i]));
  });

  it.each(['sample-1page.pdf', 'sample-3page.pdf'])(
    '%s has a cross-reference table that points at its objects',
    (name) => {
      // latin1 turns each byte into one character, so byte offsets from the PDF work as string
      // indexes.
      const pdf = sampleFiles()[name].toString('latin1');
      const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
      expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
      // Only entries marked n match. The free entry for object 0 is skipped, so index 0 is object
      // 1.
      const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      offsets.forEach((offset, i) =>
        expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`),
      );
    },
  );

  it.each([
    ['sample-receipt.jpg', [0xff, 0xd8, 0xff, 0xe0], [0xff, 0xd9]],
    ['sample-receipt.png', [0x89, 0x50, 0x4e, 0x47], [0xae, 0x42, 0x60, 0x82]],
  ])('%s starts and ends with its format markers', (name, head, tail) => {
    const data = sampleFiles()[name];
    expect([...data.subarray(0, head.length)]).toEqual(head);
    expect([...data.subarray(data.length - tail.length)]).toEqual(tail);
  });
});

/** A minimal PDF writer: A4 pages of Helvetica text lines, with a correct cross-reference table. */

export interface PdfPage {
  /** The first line is drawn large, the others as body text. */
  lines: string[];
  /** Drawn very large in the middle of the page, so the page is easy to tell apart. */
  stamp?: string;
}

export function makePdf(pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  const fontId = 3;
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[fontId] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, i) => {
    const content = pageContent(page);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = offset;
    const chunk = Buffer.from(`${id} 0 obj\n${objects[id]}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    offset += chunk.length;
  }
  const xref = [`xref\n0 ${objects.length}\n`, '0000000000 65535 f \n'];
  for (let id = 1; id < objects.length; id++)
    xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  xref.push(`trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`);
  chunks.push(Buffer.from(xref.join(''), 'latin1'));
  return Buffer.concat(chunks);
}

function pageContent(page: PdfPage): string {
  const ops: string[] = ['0.11 0.15 0.27 rg', 'BT'];
  page.lines.forEach((line, i) => {
    if (i === 0) ops.push('/F1 22 Tf', '72 760 Td');
    else if (i === 1) ops.push('/F1 13 Tf', '0 -36 Td');
    else ops.push('0 -20 Td');
    ops.push(`(${escapeText(line)}) Tj`);
  });
  ops.push('ET');
  if (page.stamp !== undefined) {
    ops.push(
      '0.75 0.78 0.85 rg',
      'BT',
      '/F1 160 Tf',
      '230 300 Td',
      `(${escapeText(page.stamp)}) Tj`,
      'ET',
    );
  }
  return ops.join('\n');
}

/** PDF string literal text: backslash, parentheses escaped; anything outside printable ASCII becomes "?". */
function escapeText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** A part of a multipart/form-data body, in the order it arrived. */
export interface MultipartPart {
  name: string;
  /** Present for file parts (a `filename` parameter, possibly empty). */
  filename?: string;
  /** The part's own Content-Type header, as sent; absent when the part had none. */
  contentType?: string;
  data: Buffer;
}

export class MultipartError extends Error {}

/** A body over the limits below: answered 413, not parsed further. */
export class MultipartLimitError extends MultipartError {}

export interface MultipartLimits {
  parts: number;
  /** Bytes of one text part. */
  fieldBytes: number;
  /** Bytes of one file part. */
  fileBytes: number;
}

/** Far above what the app sends: a few dozen fields and two receipts. */
export const MULTIPART_LIMITS: MultipartLimits = {
  parts: 100,
  fieldBytes: 64 * 1024,
  fileBytes: 10 * 1024 * 1024,
};

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const [type, ...params] = splitParams(contentType);
  if (type.toLowerCase() !== 'multipart/form-data') return undefined;
  return paramsOf(params).get('boundary');
}

/** Parses a whole multipart/form-data body; stops at the first part over the limits. */
export function parseMultipart(
  body: Buffer,
  boundary: string,
  limits: MultipartLimits = MULTIPART_LIMITS,
): MultipartPart[] {
  if (boundary === '') throw new MultipartError('empty boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('boundary not found');
  const parts: MultipartPart[] = [];
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    pos = skipLinearWhitespace(body, pos);
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('malformed delimiter');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos - 2);
    if (headerEnd < 0) throw new MultipartError('unterminated part headers');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw new MultipartError('unterminated part');
    if (parts.length === limits.parts) throw new MultipartLimitError('too many parts');
    const part = partOf(headers, body.subarray(dataStart, dataEnd));
    const limit = part.filename === undefined ? limits.fieldBytes : limits.fileBytes;
    if (part.data.length > limit) throw new MultipartLimitError(`part "${part.name}" too large`);
    parts.push(part);
    pos = dataEnd + 2;
  }
}

/** Decodes a text part by its charset (UTF-8 unless it says latin1 or ASCII). */
export function textOf(part: MultipartPart): string {
  const charset = paramsOf(splitParams(part.contentType ?? '').slice(1))
    .get('charset')
    ?.toLowerCase();
  const latin = charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii';
  return part.data.toString(latin ? 'latin1' : 'utf8');
}

function partOf(headers: Map<string, string>, data: Buffer): MultipartPart {
  const disposition = headers.get('content-disposition');
  if (disposition === undefined) throw new MultipartError('part without Content-Disposition');
  const [kind, ...rest] = splitParams(disposition);
  if (kind.toLowerCase() !== 'form-data') throw new MultipartError('part is not form-data');
  const params = paramsOf(rest);
  const name = params.get('name');
  if (name === undefined) throw new MultipartError('part without a name');
  const part: MultipartPart = { name, data };
  const filename = params.get('filename*') ?? params.get('filename');
  if (filename !== undefined) part.filename = filename;
  const contentType = headers.get('content-type');
  if (contentType !== undefined) part.contentType = contentType;
  return part;
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed part header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Splits a header value at the semicolons that lie outside quoted strings. */
function splitParams(value: string): string[] {
  const pieces: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (quoted && ch === '\\' && i + 1 < value.length) {
      current += ch + value[++i];
      continue;
    }
    if (ch === '"') quoted = !quoted;
    if (ch === ';' && !quoted) {
      pieces.push(current.trim());
      current = '';
    } else {
      current += ch;
    }
  }
  pieces.push(current.trim());
  return pieces;
}

function paramsOf(pieces: string[]): Map<string, string> {
  const params = new Map<string, string>();
  for (const piece of pieces) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const key = piece.slice(0, eq).trim().toLowerCase();
    let value = piece.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (key.endsWith('*')) {
      value = decodeExtended(value);
    }
    params.set(key, value);
  }
  return params;
}

/** RFC 5987 extended value: charset'lang'percent-encoded. */
function decodeExtended(value: string): string {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (match === null) return value;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return match[2];
  }
}

function skipLinearWhitespace(body: Buffer, pos: number): number {
  while (pos < body.length && (body[pos] === 0x20 || body[pos] === 0x09)) pos++;
  return pos;
}

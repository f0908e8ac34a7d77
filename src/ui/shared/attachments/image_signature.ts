/** The first bytes of the picture formats a browser draws. */
const SIGNATURES: ReadonlyArray<ReadonlyArray<number | undefined>> = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF8
  // RIFF, four bytes of size, WEBP
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
  [0x42, 0x4d], // BMP
];

/** Bytes enough for every signature. */
export const SIGNATURE_LENGTH = 12;

/**
 * True when the file's first bytes are those of a picture format: a body that starts so but
 * cannot be drawn is a broken picture, any other is no picture at all (a PDF, a text).
 */
export function startsAsImage(head: Uint8Array): boolean {
  return SIGNATURES.some(
    (signature) =>
      head.length >= signature.length &&
      signature.every((byte, index) => byte === undefined || head[index] === byte),
  );
}

export interface PngImage {
  width: number;
  height: number;
  /** 2: RGB, 6: RGBA. */
  colourType: 2 | 6;
  /** Each row with its filter byte first. */
  scanlines: Uint8Array;
  /** zlib's level; its default when left out. */
  level?: number;
}

export function pngFile(image: PngImage): Buffer;

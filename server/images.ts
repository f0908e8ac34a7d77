/*
 * Draws a receipt image in memory and encodes it as PNG or JPEG. Both encoders read the same RGB
 * picture. The PNG path adds a filter byte to each row and leaves the rest to pngFile. The JPEG
 * path does all its work here: it cuts the picture into 8 by 8 blocks, transforms and quantises
 * them, and writes Huffman codes through a bit writer. The tables used for coding are also written
 * into the file header, so the decoder works with the same ones.
 */
import { pngFile } from '../scripts/png.mjs';

/** RGB pixels, row by row, three bytes per pixel. */
export interface Picture {
  width: number;
  height: number;
  /**
   * Must hold width * height * 3 bytes; the pixel at x, y starts at (y * width + x) * 3.
   */
  rgb: Uint8Array;
}

/** A simple drawing of a shop receipt: paper, a dark header band, text bars and a total bar. */
export function receiptPicture(width = 240, height = 320): Picture {
  const rgb = new Uint8Array(width * height * 3);
  // Fills a rectangle whose right and bottom edges are exclusive. It is clipped to the picture, so
  // small sizes cannot write into a neighbouring row or past the array.
  const fill = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    colour: [number, number, number],
  ) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++)
        rgb.set(colour, (y * width + x) * 3);
    }
  };
  fill(0, 0, width, height, [214, 219, 230]);
  // Margin of the paper: at width 240 it is 29, so the paper spans x 29 to 210.
  const left = Math.round(width * 0.12);
  const right = width - left;
  fill(left, 12, right, height - 12, [252, 252, 248]);
  fill(left, 12, right, 56, [27, 39, 69]);
  fill(left + 16, 28, left + 110, 40, [239, 243, 254]);
  // Text rows stop 90 pixels above the bottom to leave room for the total. At height 320 that
  // makes nine rows, from y 74 to y 218.
  for (let row = 0, y = 74; y < height - 90; row++, y += 18) {
    // Every third row is 40 pixels shorter, so the text looks uneven.
    const short = row % 3 === 2 ? 40 : 0;
    fill(left + 14, y, right - 70 - short, y + 7, [150, 150, 150]);
    fill(right - 50, y, right - 14, y + 7, [110, 110, 110]);
  }
  fill(left + 14, height - 80, right - 14, height - 78, [60, 60, 60]);
  fill(left + 14, height - 66, left + 80, height - 54, [0, 140, 70]);
  fill(right - 80, height - 66, right - 14, height - 54, [0, 140, 70]);
  return { width, height, rgb };
}

// ---- PNG ----

export function encodePng(picture: Picture): Buffer {
  const { width, height, rgb } = picture;
  const stride = width * 3;
  // One extra byte per row for the PNG filter type: at width 240 a row takes 721 bytes.
  const scanlines = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unfiltered.
    scanlines[y * (stride + 1)] = 0;
    scanlines.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  // Colour type 2 is RGB without alpha, matching the three bytes per pixel.
  return pngFile({ width, height, colourType: 2, scanlines });
}

// ---- baseline JPEG (YCbCr 4:4:4, the standard tables) ----

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both quantisation tables are in row order, indexed like the DCT output. They are reordered by
 * ZIGZAG only when written to the file.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

interface HuffmanTable {
  /**
   * bits[n - 1] is the number of codes of length n, and values lists the symbols from shortest
   * code to longest. The counts must add up to the number of values.
   */
  bits: number[];
  values: number[];
}

const DC_LUMA: HuffmanTable = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: range(12),
};
const DC_CHROMA: HuffmanTable = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: range(12),
};
const AC_LUMA: HuffmanTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/**
 * Has to stay a function declaration: the tables above call it while the module loads, which works
 * because declarations are hoisted.
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** Code and length for each symbol, built from the table's code-length counts. */
function huffmanCodes(table: HuffmanTable): Map<number, [code: number, length: number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    // Codes of one length count upwards, and the shift below moves on to the next length. For
    // DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    for (let i = 0; i < table.bits[length - 1]; i++) codes.set(table.values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

/**
 * Collects bits, highest first, into bytes. Acc holds the unfinished byte and count its number of
 * bits, which is below 8 between calls.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  finish(): number[] {
    // Pads the last byte with ones, as JPEG expects: leftover bits 101 become 10111111.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In JPEG scan data 0xff starts a marker, so a data byte of that value is followed by a zero.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

/**
 * Precomputed cosines, indexed by sample position first and frequency second.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Plain two-dimensional DCT over 64 samples. A block filled with 100 gives 800 at index 0 and,
 * apart from rounding noise, zero elsewhere.
 */
function forwardDct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

/**
 * JPEG size category, the bits needed for the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function bitLength(value: number): number {
  let n = Math.abs(value);
  let bits = 0;
  while (n > 0) {
    bits++;
    n >>= 1;
  }
  return bits;
}

function writeValue(writer: BitWriter, value: number, length: number): void {
  // Negative values are stored as the inverted bits of their magnitude: -5 in 3 bits is -5 + 8 - 1
  // = 2, so 010, where 5 is 101. Zero writes nothing, as its category already says it all.
  if (length > 0) writer.write(value < 0 ? value + (1 << length) - 1 : value, length);
}

function segment(marker: number, payload: number[]): number[] {
  // The length counts its own two bytes but not the marker, so a payload of 10 is announced as 12.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

export function encodeJpeg(picture: Picture): Buffer {
  const { width, height, rgb } = picture;
  const quant = [LUMA_QUANT, CHROMA_QUANT];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const writer = new BitWriter();
  // Last quantised DC value per component. It carries over from block to block, so blocks must be
  // coded in this order.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks reaching past the edge repeat the last column or row. At width 20 the third
            // block starts at 16 and uses column 19 for positions 20 to 23.
            const px = Math.min(bx + x, width - 1);
            const py = Math.min(by + y, height - 1);
            const i = (py * width + px) * 3;
            const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
            const value =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // Centres samples around zero for the DCT; this cancels the 128 added to the chroma
            // values above.
            block[y * 8 + x] = value - 128;
          }
        }
        const table = comp === 0 ? 0 : 1;
        const coefficients = forwardDct(block);
        // Divides by the table entry of the same position and puts the result in zigzag order,
        // which gathers the high frequencies, often zero, into long runs at the end.
        const zz = ZIGZAG.map((natural) =>
          Math.round(coefficients[natural] / quant[table][natural]),
        );
        // DC is coded as the change from the previous block of this component: 50 followed by 47
        // writes -3.
        const diff = zz[0] - previousDc[comp];
        previousDc[comp] = zz[0];
        const dcLength = bitLength(diff);
        const dcCode = dc[table].get(dcLength);
        if (dcCode === undefined) throw new Error('DC value out of range');
        writer.write(...dcCode);
        writeValue(writer, diff, dcLength);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of up to 15, so 0xf0 stands for sixteen zeros. A run of 18
          // writes it once and leaves 2. Doing this only before a nonzero value keeps trailing
          // zeros out.
          while (run > 15) {
            writer.write(...huffmanCode(ac[table], 0xf0));
            run -= 16;
          }
          const length = bitLength(zz[k]);
          // The symbol packs the run and the category: two zeros before -5 give 0x23.
          writer.write(...huffmanCode(ac[table], (run << 4) | length));
          writeValue(writer, zz[k], length);
          run = 0;
        }
        // End of block covers all trailing zeros. It is left out when the last coefficient is
        // nonzero, since the block is then already full.
        if (run > 0) writer.write(...huffmanCode(ac[table], 0x00));
      }
    }
  }

  // The first byte holds the class, 0 for DC and 1 for AC, in its high half and the table id in
  // its low half.
  const huffmanSegment = (cls: number, id: number, table: HuffmanTable) => [
    (cls << 4) | id,
    ...table.bits,
    ...table.values,
  ];
  // Tables and frame header come before the scan, because the decoder needs them to read it. Table
  // ids 0 and 1 match the luma and chroma indexes used while coding. Width and height are written
  // as two bytes each, so neither may exceed 65535.
  const bytes = [
    0xff,
    0xd8,
    ...segment(
      0xe0,
      [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00],
    ),
    ...segment(0xdb, [
      0x00,
      ...ZIGZAG.map((n) => LUMA_QUANT[n]),
      0x01,
      ...ZIGZAG.map((n) => CHROMA_QUANT[n]),
    ]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, DC_LUMA),
      ...huffmanSegment(1, 0, AC_LUMA),
      ...huffmanSegment(0, 1, DC_CHROMA),
      ...huffmanSegment(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}

/**
 * Turns a missing symbol into an error instead of letting undefined be spread into the bit writer.
 */
function huffmanCode(codes: Map<number, [number, number]>, symbol: number): [number, number] {
  const code = codes.get(symbol);
  if (code === undefined) throw new Error(`no Huffman code for symbol ${symbol}`);
  return code;
}

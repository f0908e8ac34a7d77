// Draws the Android launcher icons and splash screens from the app's logo (public/assets/tavo.png).
// Run with: node scripts/android-images.mjs (the results are committed under android/app/src/main/res).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { pngFile } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `writeFileSync` creates no folders, so the density folders must already exist here.
 */
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const SPLASH_BACKGROUND = [0xfa, 0xfa, 0xfa];
const ICON_BACKGROUND = [0xff, 0xff, 0xff];
/** Scale of each density against mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Portrait splash sizes (landscape swaps them), as Capacitor's template has them. */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Reads an 8-bit, non-interlaced RGB or RGBA PNG into straight RGBA samples. */
export function readPng(bytes) {
  // Fixed offsets work because the header chunk comes first: 8 signature bytes, 4 of length and 4
  // of type put the width at 16. Depth, colour type, compression, filter and interlace follow from
  // 24.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, , , interlace] = bytes.subarray(24, 29);
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0) {
    throw new Error('only 8-bit RGB/RGBA PNGs without interlacing are read');
  }
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating. Each chunk
  // takes its data plus 12 bytes: length, type and checksum.
  const data = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by `stride` samples. At 10 RGB pixels a row,
    // the stride is 30 and row 2 starts at byte 62.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // The neighbours left, above and above-left come from rows already decoded, so the order of
      // both loops matters. Those beyond the edge count as 0.
      const a = i >= channels ? rows[y * stride + i - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Picks the neighbour closest to a + b - c, ties going to a, then b. For 10, 20 and 12 the
      // estimate is 18, so b wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256: 250 with a predictor of 10 gives 4.
      rows[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < channels; k++) rgba[i * 4 + k] = rows[i * channels + k];
    if (channels === 3) rgba[i * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/** An image of premultiplied samples in 0..1. */
class Picture {
  /**
   * `background` is RGB in 0..255 and makes each pixel opaque. Without it the zeroed array stands
   * for full transparency.
   */
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
    if (background) {
      for (let i = 0; i < width * height; i++) {
        this.px.set([...background.map((v) => v / 255), 1], i * 4);
      }
    }
  }

  /** Premultiplied sample of a PNG at (x, y) in its pixels, bilinear, transparent outside. */
  static sample(png, x, y) {
    // Pixel centres lie at halves: x = 2.5 reads pixel 2 alone, x = 3 mixes pixels 2 and 3
    // equally.
    const x0 = Math.floor(x - 0.5);
    const y0 = Math.floor(y - 0.5);
    const fx = x - 0.5 - x0;
    const fy = y - 0.5 - y0;
    const out = [0, 0, 0, 0];
    for (const [dx, dy, w] of [
      [0, 0, (1 - fx) * (1 - fy)],
      [1, 0, fx * (1 - fy)],
      [0, 1, (1 - fx) * fy],
      [1, 1, fx * fy],
    ]) {
      const sx = x0 + dx;
      const sy = y0 + dy;
      if (sx < 0 || sy < 0 || sx >= png.width || sy >= png.height) continue;
      const i = (sy * png.width + sx) * 4;
      const a = png.rgba[i + 3] / 255;
      // Weighting colour by alpha keeps the hidden colour of transparent pixels from bleeding into
      // edges.
      for (let k = 0; k < 3; k++) out[k] += (w * a * png.rgba[i + k]) / 255;
      out[3] += w * a;
    }
    return out;
  }

  /**
   * Draws the source rectangle [sx, sy, sw, sh] of `png` into [dx, dy, dw, dh], 4×4 samples a
   * pixel, inside `mask(x, y)` (pixel centre in, coverage 0..1 out).
   */
  draw(png, [sx, sy, sw, sh], [dx, dy, dw, dh], mask = () => 1) {
    const n = 4;
    // Covers the pixels the rectangle touches, even partly, cut to the picture: from 4.8 with
    // width 38.4, columns 4 to 43.
    for (let y = Math.max(0, Math.floor(dy)); y < Math.min(this.height, Math.ceil(dy + dh)); y++) {
      for (let x = Math.max(0, Math.floor(dx)); x < Math.min(this.width, Math.ceil(dx + dw)); x++) {
        const sum = [0, 0, 0, 0];
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            const u = sx + ((x + (i + 0.5) / n - dx) / dw) * sw;
            const v = sy + ((y + (j + 0.5) / n - dy) / dh) * sh;
            const s = Picture.sample(png, u, v);
            for (let k = 0; k < 4; k++) sum[k] += s[k] / (n * n);
          }
        }
        const coverage = mask(x + 0.5, y + 0.5);
        const at = (y * this.width + x) * 4;
        const a = sum[3] * coverage;
        // Source-over for premultiplied samples: at alpha 0.25 the old pixel keeps 75%. Alpha
        // follows the same formula, so an opaque background stays opaque.
        for (let k = 0; k < 4; k++) this.px[at + k] = sum[k] * coverage + this.px[at + k] * (1 - a);
      }
    }
    return this;
  }

  /** Clears what lies outside `mask`. */
  clip(mask) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = mask(x + 0.5, y + 0.5);
        // Scaling all four samples fades a pixel without changing its colour, as colour is
        // premultiplied.
        for (let k = 0; k < 4; k++) this.px[(y * this.width + x) * 4 + k] *= c;
      }
    }
    return this;
  }

  /**
   * With `opaque` the alpha is dropped and colours are written as stored, which is right only for
   * a picture opaque throughout. Otherwise colour is divided by alpha again, with 0 where alpha is
   * 0.
   */
  toPng(opaque) {
    const channels = opaque ? 3 : 4;
    const stride = this.width * channels + 1;
    // Zero-filled, so the byte that starts each row already says "no filter"; the `+ 1` in `at`
    // steps over it.
    const scanlines = Buffer.alloc(stride * this.height);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3];
      const at = Math.floor(i / this.width) * stride + 1 + (i % this.width) * channels;
      for (let k = 0; k < 3; k++) {
        const v = opaque ? this.px[i * 4 + k] : a > 0 ? this.px[i * 4 + k] / a : 0;
        scanlines[at + k] = Math.round(Math.min(1, Math.max(0, v)) * 255);
      }
      if (!opaque) scanlines[at + 3] = Math.round(Math.min(1, Math.max(0, a)) * 255);
    }
    return pngFile({
      width: this.width,
      height: this.height,
      colourType: opaque ? 2 : 6,
      scanlines,
      level: 9,
    });
  }
}

/**
 * Coverage of a circle filling the square, with an edge one pixel soft. For size 48, a distance of
 * 23 from the centre gives 1, 24 gives 0.5 and 24.5 gives 0.
 */
const disc = (size) => (x, y) =>
  Math.min(1, Math.max(0, size / 2 - Math.hypot(x - size / 2, y - size / 2) + 0.5));

function main() {
  const logo = readPng(readFileSync(join(ROOT, 'public', 'assets', 'tavo.png')));
  // The logo's square tile (its left part) is the icon; the whole logo is the splash.
  const tile = [0, 0, logo.height, logo.height];
  const whole = [0, 0, logo.width, logo.height];
  const write = (path, bytes) => writeFileSync(join(RES, path), bytes);

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    write(
      `mipmap-${density}/ic_launcher.png`,
      new Picture(icon, icon, ICON_BACKGROUND).draw(logo, tile, [0, 0, icon, icon]).toPng(false),
    );
    // A tenth on each side: at 48 px the tile is 38.4 px wide, starting at 4.8.
    const inset = icon * 0.1;
    write(
      `mipmap-${density}/ic_launcher_round.png`,
      new Picture(icon, icon, ICON_BACKGROUND)
        .draw(logo, tile, [inset, inset, icon - 2 * inset, icon - 2 * inset])
        .clip(disc(icon))
        .toPng(false),
    );
    // Adaptive icon: 108 dp with the tile inside the 66 dp circle every mask keeps.
    const layer = 108 * scale;
    // At mdpi this leaves 22 px on each side of the layer, transparent because no background is
    // passed.
    const side = 64 * scale;
    write(
      `mipmap-${density}/ic_launcher_foreground.png`,
      new Picture(layer, layer)
        .draw(logo, tile, [(layer - side) / 2, (layer - side) / 2, side, side])
        .toPng(false),
    );
  }

  // Sizes the logo from the shorter side, so portrait and landscape show it equally large: 192 px
  // wide for 320 by 480. The height keeps the logo's proportions.
  const splash = (width, height) => {
    const w = Math.min(width, height) * 0.6;
    const h = (w * logo.height) / logo.width;
    return new Picture(width, height, SPLASH_BACKGROUND)
      .draw(logo, whole, [(width - w) / 2, (height - h) / 2, w, h])
      .toPng(true);
  };
  for (const [density, [width, height]] of Object.entries(SPLASH_SIZES)) {
    write(`drawable-port-${density}/splash.png`, splash(width, height));
    write(`drawable-land-${density}/splash.png`, splash(height, width));
  }
  write('drawable/splash.png', splash(480, 320));
}

// Draws only when run as a script, so importing `readPng` writes no files.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();

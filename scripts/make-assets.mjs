// Draws the app's images (PNG) and animations (Lottie JSON) into public/assets.
// Run with: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pngFile } from './png.mjs';

/**
 * Resolved from this module's own location rather than the working directory, so the output lands
 * in the same folder wherever the command is run from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/**
 * Colours must be '#' plus six hex digits, because hexColor reads fixed bit positions. The raster
 * drawings and the Lottie builders share this palette.
 */
const NAVY = '#1B2745';
const ACCENT = '#448AFF';
const PALE = '#EFF3FE';
const WHITE = '#FFFFFF';
const GOLD = '#FFC107';
const GOLD_DARK = '#FFA000';
const GREEN = '#00C853';

// ---------------------------------------------------------------- PNG encoder

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Picks the neighbour closest to a + b - c. The tie order a, then b, then c is part of the PNG
  // standard, and a decoder makes the same choice, so these comparisons can't be reordered. With
  // a=10, b=20, c=15 the estimate is 15, the distances are 5, 5 and 0, and c is returned.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Filters each row with whichever of the five PNG filters gives the smallest residue.
function filterRows(width, height, rgba) {
  const stride = width * 4;
  // Every row gets one extra leading byte for its filter number. A 400 x 160 image has a stride of
  // 1600, so the buffer holds 1601 * 160 = 256160 bytes.
  const out = Buffer.alloc((stride + 1) * height);
  // Stands in for the row above the first one, which PNG filters treat as zeros.
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The left neighbour is the same channel of the previous pixel, four bytes back, and
        // counts as 0 in the first pixel. Neighbours come from the unfiltered input, since a
        // decoder predicts from bytes it has already restored.
        const a = i >= 4 ? cur[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        // The array order matches PNG's filter numbers (none, sub, up, average, Paeth), so the
        // index can be stored directly as the row's filter byte.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        // The residue wraps to a byte and is scored as a signed size. A value of 3 predicted as 5
        // gives -2, stored as 254, and adds 256 - 254 = 2 to the score.
        const v = (cur[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lowest filter number on a tie. The bytes have to be
      // copied, because candidate is overwritten by the next filter tried.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best.set(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width, height, rgba) {
  // Colour type 6 is PNG's red, green, blue and alpha layout, which matches the four bytes per
  // pixel that filterRows assumes.
  return pngFile({
    width,
    height,
    colourType: 6,
    scanlines: filterRows(width, height, rgba),
    level: 9,
  });
}

// ---------------------------------------------------------------- raster drawing
// Shapes are signed distance functions (negative inside, in pixels); edges get one pixel of anti-aliasing.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

function hexColor(hex, alpha = 1) {
  // Returns channels from 0 to 1: '#448AFF' gives about 0.267, 0.541 and 1. Canvas.fill and
  // lottieColor use just the first three entries and handle opacity themselves.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // A new typed array is all zeros, so the canvas starts fully transparent. Premultiplied
    // storage lets fill blend colour and alpha with the same formula.
    this.px = new Float32Array(width * height * 4); // premultiplied RGBA
  }

  fill(sdf, hex, alpha = 1) {
    // Evaluates the shape at every pixel and paints over what is already there, so the order of
    // fill calls is the stacking order.
    const [r, g, b] = hexColor(hex);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Samples at the pixel's centre. A distance of -0.5 or less gives full coverage, 0 gives
        // one half, and 0.5 or more leaves the pixel untouched.
        const coverage = clamp(0.5 - sdf(x + 0.5, y + 0.5), 0, 1);
        if (coverage <= 0) continue;
        const a = coverage * alpha;
        const i = (y * this.width + x) * 4;
        // Source-over blending: the new colour weighted by a, plus what remains of the old one.
        // White at half coverage over opaque black gives 0.5 in each colour channel and keeps
        // alpha at 1.
        this.px[i] = r * a + this.px[i] * (1 - a);
        this.px[i + 1] = g * a + this.px[i + 1] * (1 - a);
        this.px[i + 2] = b * a + this.px[i + 2] * (1 - a);
        this.px[i + 3] = a + this.px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  toPng() {
    const rgba = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < rgba.length; i += 4) {
      const a = this.px[i + 3];
      // Skipping empty pixels avoids dividing by zero below and leaves their four bytes at 0.
      if (a <= 0) continue;
      // PNG stores colour that is not multiplied by alpha, so it is divided out here. A stored
      // 0.25 at alpha 0.5 becomes 0.5 and is written as 128. The clamp absorbs floating-point
      // results slightly above 1.
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(clamp(this.px[i + k] / a, 0, 1) * 255);
      rgba[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return encodePng(this.width, this.height, rgba);
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The radius runs to the middle of the band, with half the width on either side. ring(94, 92, 11,
 * 3.5) covers radii from 9.25 to 12.75.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/**
 * Takes the centre and full width and height. The radius should not exceed half the shorter side,
 * or the outline no longer matches the given size.
 */
function box(cx, cy, w, h, radius = 0) {
  return (x, y) => {
    // Measures from an inner box shrunk by the radius, which is then subtracted again to round the
    // corners. For box(80, 80, 128, 128, 30) at (144, 80), qx is 30 and qy is -34, so the result
    // is 30 + 0 - 30 = 0, exactly on the edge.
    const qx = Math.abs(x - cx) - w / 2 + radius;
    const qy = Math.abs(y - cy) - h / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

// Box given by its edges, for lettering.
const span = (x0, y0, x1, y1, radius = 0) =>
  box((x0 + x1) / 2, (y0 + y1) / 2, x1 - x0, y1 - y0, radius);

/**
 * A line with round ends, where r is half its thickness. The two end points must differ, because
 * the squared length is a divisor.
 */
function segment(ax, ay, bx, by, r) {
  return (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    // Position of the nearest point along the line, from 0 at the first end to 1 at the second.
    // Clamping it is what produces the round caps.
    const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey), 0, 1);
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
  };
}

function polyline(points, r) {
  const parts = [];
  // Neighbouring segments share an end point, so their round caps also form the joints. At least
  // two points are needed for anything to be painted.
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], r));
  return union(...parts);
}

/**
 * The outline closes itself by joining the last point to the first, and the points may run in
 * either direction.
 */
function polygon(points) {
  return (x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      // Squared distances are compared so that a single square root at the end is enough.
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      // Flips inside and outside each time an edge is crossed. The test includes one end of an
      // edge's height range and excludes the other, so a corner shared by two edges isn't counted
      // twice, and a horizontal edge never flips the sign.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/**
 * A point is inside the union when it is inside at least one shape, hence the smallest distance.
 * With no shapes the result is Infinity, which paints nothing.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * The largest distance is negative only where every shape is, which leaves the common area.
 */
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Moves the edge outwards by r and rounds outward corners, which is how the polygons below get
 * soft corners. Their painted size is therefore r larger on each side than their points suggest.
 */
const inflate = (shape, r) => (x, y) => shape(x, y) - r;
// Half planes: the side kept is inside.
const rightOf = (x0) => (x) => x0 - x;
/**
 * y grows downwards, so above keeps the smaller y values and below keeps the larger ones.
 */
const above = (y0) => (_x, y) => y - y0;
const below = (y0) => (_x, y) => y0 - y;

// ---------------------------------------------------------------- images

// Geometric lower-case wordmark; returns the x after the last letter.
function drawWordmark(canvas, text, left, baseline, xHeight, strokeWidth, gap, hex) {
  const h = xHeight;
  const s = strokeWidth;
  const top = baseline - h;
  // Chosen so that the outer edge of a round letter spans exactly the x-height: with h = 37 and s
  // = 10 the radius is 13.5, and half the stroke brings it to 18.5.
  const r = (h - s) / 2;
  // Each entry takes the letter's left edge and returns a shape, an optional second shape and the
  // advance width. Only the letters listed can be drawn; any other character makes the lookup
  // below throw.
  const letters = {
    t: (x) => [
      union(span(x + 0.35 * h - s / 2, baseline - 1.3 * h, x + 0.35 * h + s / 2, baseline, 2)),
      span(x, top, x + 0.7 * h, top + s, 2),
      0.7 * h,
    ],
    a: (x) => [ring(x + h / 2, top + h / 2, r, s), span(x + h - s, top, x + h, baseline, 2), h],
    // The two strokes have round ends that stick out past the top line and the baseline, so the
    // half planes cut them flat.
    v: (x) => [
      intersect(
        union(
          segment(x + s / 2, top, x + 0.4 * h, baseline, s / 2),
          segment(x + 0.8 * h - s / 2, top, x + 0.4 * h, baseline, s / 2),
        ),
        below(top),
        above(baseline),
      ),
      null,
      0.8 * h,
    ],
    o: (x) => [ring(x + h / 2, top + h / 2, r, s), null, h],
    l: (x) => [span(x, baseline - 1.45 * h, x + s, baseline, 2), null, s],
    i: (x) => [span(x, top, x + s, baseline, 2), circle(x + s / 2, top - 1.15 * s, 0.62 * s), s],
    // The arch is the upper half of a ring whose outer width equals the letter's. The right leg
    // starts at the ring's centre height, where the arch ends, while the left leg runs the full
    // x-height.
    n: (x) => {
      const w = 0.86 * h;
      const cy = top + w / 2;
      return [
        union(
          span(x, top, x + s, baseline, 2),
          intersect(ring(x + w / 2, cy, (w - s) / 2, s), above(cy)),
          span(x + w - s, cy, x + w, baseline, 2),
        ),
        null,
        w,
      ];
    },
  };
  let x = left;
  for (const ch of text) {
    const [a, b, width] = letters[ch](x);
    canvas.fill(a, hex);
    if (b) canvas.fill(b, hex);
    x += width + gap;
  }
  // The loop adds a gap after every letter, so the last one is taken off again.
  return x - gap;
}

// Logo: a navy tile with a white T, followed by the wordmark; 2.5 : 1 to suit the
// wide slots it is shown in.
function logo() {
  const c = new Canvas(400, 160);
  c.fill(box(80, 80, 128, 128, 30), NAVY);
  c.fill(union(span(44, 44, 116, 64, 5), span(70, 44, 90, 118, 5)), WHITE);
  c.fill(circle(116, 116, 12), ACCENT);
  // The seven letters add up to 181.32 pixels and the six gaps to 36, so the word ends at x =
  // 383.32. That leaves nearly the same margin on the right as the 16 pixels left of the tile.
  drawWordmark(c, 'tavolin', 166, 102, 37, 10, 6, NAVY);
  return c;
}

// BIOP claims: a receipt with a coin.
function receiptIcon() {
  const c = new Canvas(128, 128);
  const teal = '#00796B';
  const zig = [];
  // Builds the torn lower edge from right to left, continuing from the top right corner: (94,
  // 110), (84, 102), (74, 110) and so on to (34, 110).
  for (let i = 0; i <= 6; i++) zig.push([94 - i * 10, i % 2 === 0 ? 110 : 102]);
  c.fill(inflate(polygon([[34, 14], [94, 14], ...zig]), 4), teal);
  for (const [y, w] of [
    [34, 40],
    [50, 28],
    [66, 40],
    [82, 20],
  ]) {
    c.fill(segment(44, y, 44 + w, y, 3.5), '#B2DFDB');
  }
  // The white disc is 4 pixels larger than the coin and leaves a clear rim between coin and
  // receipt.
  c.fill(circle(94, 92, 22), WHITE);
  c.fill(circle(94, 92, 18), GOLD);
  c.fill(ring(94, 92, 11, 3.5), GOLD_DARK);
  return c;
}

// Approval: a clipboard with a check mark.
function approvalIcon() {
  const c = new Canvas(128, 128);
  const olive = '#AFB42B';
  // Painted from back to front: board, paper, clip, then the check mark.
  c.fill(box(64, 68, 80, 100, 12), olive);
  c.fill(box(64, 72, 62, 78, 6), WHITE);
  c.fill(box(64, 20, 36, 18, 7), '#827717');
  c.fill(
    polyline(
      [
        [46, 72],
        [59, 85],
        [84, 57],
      ],
      6,
    ),
    olive,
  );
  return c;
}

// Delivery returns: a small truck.
function truckIcon() {
  const c = new Canvas(128, 128);
  c.fill(box(50, 60, 72, 52, 8), '#00BCD4');
  c.fill(
    inflate(
      polygon([
        [90, 42],
        [106, 42],
        [118, 62],
        [118, 84],
        [90, 84],
      ]),
      4,
    ),
    '#0097A7',
  );
  // The window is painted after the cab, because both cover the same area and the later fill wins.
  c.fill(
    inflate(
      polygon([
        [96, 49],
        [104, 49],
        [111, 62],
        [96, 62],
      ]),
      1.5,
    ),
    '#E0F7FA',
  );
  c.fill(box(64, 86, 112, 8, 4), '#0097A7');
  for (const x of [36, 98]) {
    // The white disc extends 3 pixels beyond the tyre and cuts it off visually from the body and
    // the chassis bar.
    c.fill(circle(x, 94, 15), WHITE);
    c.fill(circle(x, 94, 12), '#37474F');
    c.fill(circle(x, 94, 4.5), '#CFD8DC');
  }
  return c;
}

// A black PDF document.
function pdfIcon() {
  const c = new Canvas(128, 128);
  c.fill(
    inflate(
      polygon([
        [30, 12],
        [82, 12],
        [102, 32],
        [102, 114],
        [30, 114],
      ]),
      3,
    ),
    '#212121',
  );
  // The folded corner lies over the page's slanted top right edge, so it has to be painted after
  // the page.
  c.fill(
    inflate(
      polygon([
        [82, 12],
        [82, 32],
        [102, 32],
      ]),
      1,
    ),
    '#757575',
  );
  // Half the stroke width of the letters. The curved parts are rings of width 2 * r, so they match
  // the straight strokes.
  const r = 2.8;
  const top = 66;
  const bottom = 90;
  // The ring's middle line runs from 72.5 - 6.5 = 66 to 72.5 + 6.5 = 79, exactly where the two
  // short bars sit, so the bowl joins them without a step. The D below does the same between 66
  // and 90.
  const p = union(
    segment(38, top, 38, bottom, r),
    segment(38, top, 44, top, r),
    segment(38, 79, 44, 79, r),
    intersect(ring(44, 72.5, 6.5, 2 * r), rightOf(44)),
  );
  const d = union(
    segment(58, top, 58, bottom, r),
    segment(58, top, 62, top, r),
    segment(58, bottom, 62, bottom, r),
    intersect(ring(62, 78, 12, 2 * r), rightOf(62)),
  );
  const f = union(
    segment(83, top, 83, bottom, r),
    segment(83, top, 95, top, r),
    segment(83, 78, 92, 78, r),
  );
  c.fill(union(p, d, f), WHITE);
  return c;
}

// Stand-in picture for an attachment that is not there.
function placeholderImage() {
  const c = new Canvas(256, 256);
  // Covers the whole canvas. The outermost pixel centres lie 0.5 inside the edge, which still
  // gives full coverage, so the picture has no translucent border.
  c.fill(box(128, 128, 256, 256), '#ECEFF1');
  c.fill(circle(170, 88, 22), '#CFD8DC');
  c.fill(
    polygon([
      [0, 200],
      [70, 120],
      [120, 170],
      [160, 135],
      [256, 210],
      [256, 256],
      [0, 256],
    ]),
    '#B0BEC5',
  );
  return c;
}

// ---------------------------------------------------------------- Lottie (Bodymovin v5) helpers

const FRAME_RATE = 30;
/**
 * In each keyframe, o shapes the departure from it and i the arrival at the next one. These
 * handles make movement start and stop slowly.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * Both handles lie on the diagonal, which gives constant speed. Continuous motion such as spinning
 * needs this, since easing would make it pause at every loop.
 */
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/**
 * Three decimals keep the JSON short and hide floating-point noise.
 */
const round3 = (v) => Math.round(v * 1000) / 1000;
const lottieColor = (hex) => hexColor(hex).slice(0, 3).map(round3);

// A keyframed property from [frame, value] pairs; later pairs at the same frame win.
function keys(frames, ease = EASE) {
  // Single numbers are wrapped, because keyframe values are arrays. Merging equal frames lets
  // callers write a start delay that may be 0: the first loading dot lists frame 0 twice and ends
  // up with four keyframes instead of five.
  const byFrame = new Map(frames.map(([t, v]) => [t, Array.isArray(v) ? v : [v]]));
  const sorted = [...byFrame.entries()].sort((a, b) => a[0] - b[0]);
  // The last keyframe carries no easing, as nothing follows it to move towards.
  return {
    a: 1,
    k: sorted.map(([t, s], n) => (n === sorted.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

/**
 * Lets every helper accept either a constant or the result of keys. An object with a equal to 1 is
 * already a keyframed property and passes through; anything else is wrapped as a static value.
 */
const prop = (v) => (v !== null && typeof v === 'object' && v.a === 1 ? v : { a: 0, k: v });

/**
 * The position is the centre of the shape, relative to its group, and the same goes for rect.
 */
const ellipse = (w, h, p = [0, 0]) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: prop(p),
  s: prop([w, h]),
});
const rect = (w, h, r = 0, p = [0, 0]) => ({
  ty: 'rc',
  nm: 'Rectangle',
  d: 1,
  p: prop(p),
  s: prop([w, h]),
  r: prop(r),
});

// Path from vertices; optional in/out tangents (relative to each vertex).
function path(v, closed = true, inT = null, outT = null) {
  // Without tangents all edges are straight. When given, each tangent list needs one entry per
  // vertex, in the same order.
  const zeros = v.map(() => [0, 0]);
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: prop({ i: inT ?? zeros, o: outT ?? zeros, v, c: closed }),
  };
}

/**
 * Opacity is a percentage here, unlike the 0 to 1 alpha of the raster canvas.
 */
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: prop([...lottieColor(hex), 1]),
  o: prop(opacity),
  r: 1,
  bm: 0,
});

/**
 * The extra fields are spread last, so they can add to or replace the defaults. This is how the
 * result of dashes is attached.
 */
const stroke = (hex, width, extra = {}) => ({
  ty: 'st',
  nm: 'Stroke',
  c: prop([...lottieColor(hex), 1]),
  o: prop(100),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  ...extra,
});

/**
 * Shows just the part of a path between two percentages. Animating the end from 0 to 100 makes a
 * line draw itself.
 */
const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim',
  s: prop(start),
  e: prop(end),
  o: prop(0),
  m: 1,
});

const dashes = (dash, gap, offset) => ({
  d: [
    { n: 'd', nm: 'dash', v: prop(dash) },
    { n: 'g', nm: 'gap', v: prop(gap) },
    { n: 'o', nm: 'offset', v: prop(offset) },
  ],
});

function group(nm, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Items stay in the order given, top first, with a fill or stroke after the shapes it paints.
  // animation reverses only the outermost groups of a layer, so groups nested in here must already
  // be listed top first. The transform is appended as the last item and not counted in np.
  return {
    ty: 'gr',
    nm,
    np: items.length,
    cix: 2,
    bm: 0,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'Transform',
        p: prop(p),
        a: prop(a),
        s: prop(s),
        r: prop(r),
        o: prop(o),
        sk: prop(0),
        sa: prop(0),
      },
    ],
  };
}

// Layers and groups are listed bottom first here and reversed into Lottie's top-first order.
function animation(nm, { w = 300, h = 300, op, layers }) {
  // Maps layer names to the numbers that parent links use. Numbers are assigned before the list is
  // reversed, so the links still hold afterwards. Layer names should be unique, as a repeated name
  // would point to its last user.
  const index = new Map(layers.map((l, i) => [l.nm, i + 1]));
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers
      .map((l, i) => {
        // A layer without settings sits at the centre of the composition, at full size and
        // opacity.
        const ks = l.ks ?? {};
        const out = {
          ddd: 0,
          ind: i + 1,
          ty: 4,
          nm: l.nm,
          sr: 1,
          ks: {
            o: prop(ks.o ?? 100),
            r: prop(ks.r ?? 0),
            p: prop(ks.p ?? [w / 2, h / 2, 0]),
            a: prop(ks.a ?? [0, 0, 0]),
            s: prop(ks.s ?? [100, 100, 100]),
          },
          ao: 0,
          shapes: [...l.shapes].reverse(),
          ip: 0,
          op,
          st: 0,
          bm: 0,
        };
        // The name must match another layer's nm. An unknown name yields undefined, which
        // JSON.stringify drops, and the layer is then placed without a parent.
        if (l.parent) out.parent = index.get(l.parent);
        return out;
      })
      .reverse(),
    markers: [],
  };
}

/**
 * Has no position, so it is centred, and it has to be listed first to end up behind the other
 * layers.
 */
const backdrop = (size = 250, hex = PALE) => ({
  nm: 'Backdrop',
  shapes: [group('Circle', [ellipse(size, size), fill(hex)])],
});

// ---------------------------------------------------------------- animations

// Loading: a logo tile breathing above three pulsing dots.
function loadingAnimation() {
  // At 30 frames per second, 60 frames last two seconds. The first and last keyframes are equal,
  // so the loop has no jump.
  const op = 60;
  const dot = (n, x, hex) => {
    // Each dot starts 8 frames after the previous one. The third waits until frame 16, peaks at 26
    // and is back at rest at 36, well before the end.
    const d = n * 8;
    return {
      nm: `Dot ${n + 1}`,
      ks: {
        p: [x, 205, 0],
        s: keys([
          [0, [60, 60, 100]],
          [d, [60, 60, 100]],
          [d + 10, [120, 120, 100]],
          [d + 20, [60, 60, 100]],
          [op, [60, 60, 100]],
        ]),
        o: keys([
          [0, 50],
          [d, 50],
          [d + 10, 100],
          [d + 20, 50],
          [op, 50],
        ]),
      },
      shapes: [group('Dot', [ellipse(22, 22), fill(hex)])],
    };
  };
  return animation('loading', {
    op,
    layers: [
      {
        nm: 'Tile',
        ks: {
          p: [150, 115, 0],
          s: keys([
            [0, [100, 100, 100]],
            [30, [92, 92, 100]],
            [op, [100, 100, 100]],
          ]),
        },
        shapes: [
          group('Tile', [rect(84, 84, 22), fill(NAVY)]),
          group('Letter', [rect(46, 11, 3, [0, -16]), rect(11, 44, 3, [0, 3]), fill(WHITE)]),
          group('Coin', [ellipse(14, 14, [27, 27]), fill(ACCENT)]),
        ],
      },
      dot(0, 120, NAVY),
      dot(1, 150, ACCENT),
      dot(2, 180, NAVY),
    ],
  });
}

// Intro page 1: a balance rocking gently, coins against a document.
function balanceAnimation() {
  const op = 90;
  // The beam uses sign 1 and the pans use -1. The pans inherit the beam's rotation, so the two
  // angles cancel at every frame and the pans hang level. Both must keep the same frames and
  // easing for that to hold.
  const tilt = (sign) =>
    keys([
      [0, -8 * sign],
      [45, 8 * sign],
      [op, -8 * sign],
    ]);
  // The position is relative to the beam, so x is the distance from its pivot. The load is listed
  // between strings and bowl and therefore appears in front of the strings and behind the bowl.
  const pan = (nm, x, load) => ({
    nm,
    parent: 'Beam',
    ks: { p: [x, 0, 0], r: tilt(-1) },
    shapes: [
      group('Strings', [
        path(
          [
            [-34, 60],
            [0, 0],
            [34, 60],
          ],
          false,
        ),
        stroke(NAVY, 3),
      ]),
      ...load,
      group('Bowl', [
        path(
          [
            [-42, 60],
            [42, 60],
          ],
          true,
          [
            [0, 26],
            [0, 0],
          ],
          [
            [0, 0],
            [0, 26],
          ],
        ),
        fill(ACCENT),
      ]),
    ],
  });
  // The coins are 10 high but only 9 apart, so they overlap slightly, with each later coin in
  // front of the one below it.
  const coins = [54, 45, 36].map((y, n) =>
    group(`Coin ${n + 1}`, [rect(40, 10, 5, [0, y]), fill(GOLD), stroke(GOLD_DARK, 2)]),
  );
  // These groups are nested, so they keep their order: the lines come first to appear on top of
  // the sheet.
  const paper = group('Paper', [
    group('Lines', [
      rect(18, 3, 1.5, [0, 32]),
      rect(18, 3, 1.5, [0, 40]),
      rect(12, 3, 1.5, [-3, 48]),
      fill(NAVY),
    ]),
    group('Sheet', [rect(32, 40, 4, [0, 40]), fill(WHITE), stroke(NAVY, 3)]),
  ]);
  return animation('balance', {
    op,
    layers: [
      backdrop(),
      {
        nm: 'Stand',
        shapes: [
          group('Post', [rect(12, 130, 6, [0, 40]), fill(NAVY)]),
          group('Foot', [rect(96, 14, 7, [0, 105]), fill(NAVY)]),
        ],
        ks: { p: [150, 130, 0] },
      },
      {
        nm: 'Beam',
        ks: { p: [150, 90, 0], r: tilt(1) },
        shapes: [
          group('Bar', [rect(196, 10, 5), fill(NAVY)]),
          group('Pivot', [ellipse(20, 20), fill(ACCENT), stroke(NAVY, 4)]),
        ],
      },
      pan('Left pan', -90, coins),
      pan('Right pan', 90, [paper]),
    ],
  });
}

// Intro page 2: bars rising on a chart card, a trend line and a bouncing coin.
function chartAnimation() {
  const op = 90;
  const baseline = 215;
  const bars = [
    [100, 48, ACCENT],
    [135, 78, NAVY],
    [170, 62, ACCENT],
    [205, 104, NAVY],
  ];
  const barLayers = bars.map(([x, h, hex], n) => {
    // Bars start 5 frames apart. The last one is fully grown at 15 + 22 = 37; more bars or a
    // longer delay must stay below frame 72, where they start to shrink.
    const d = n * 5;
    return {
      nm: `Bar ${n + 1}`,
      ks: {
        p: [x, baseline, 0],
        s: keys([
          [0, [100, 15, 100]],
          [d, [100, 15, 100]],
          [d + 22, [100, 100, 100]],
          [72, [100, 100, 100]],
          [86, [100, 15, 100]],
          [op, [100, 15, 100]],
        ]),
      },
      shapes: [group('Bar', [rect(24, h, 5, [0, -h / 2]), fill(hex)])],
    };
  });
  // Points 16 pixels above each full-height bar; the first is at 215 - 48 - 16 = 151. The trend
  // layer sits at the origin, so these composition coordinates can be used directly.
  const tops = bars.map(([x, h]) => [x, baseline - h - 16]);
  // The trend line draws itself between frames 22 and 44 while the bars finish rising, and
  // withdraws between 72 and 84 as they shrink. Bar rectangles are shifted up by half their
  // height, so scaling keeps their feet on the baseline.
  return animation('chart', {
    op,
    layers: [
      backdrop(),
      {
        nm: 'Card',
        shapes: [group('Card', [rect(196, 156, 18, [0, 0]), fill(WHITE), stroke('#D6DEF5', 3)])],
        ks: { p: [152, 160, 0] },
      },
      ...barLayers,
      {
        nm: 'Trend',
        ks: { p: [0, 0, 0] },
        shapes: [
          group('Line', [
            path(tops, false),
            trim(
              0,
              keys([
                [0, 0],
                [22, 0],
                [44, 100],
                [72, 100],
                [84, 0],
                [op, 0],
              ]),
            ),
            stroke(GREEN, 4),
          ]),
        ],
      },
      {
        nm: 'Coin',
        ks: {
          p: keys([
            [0, [228, 72, 0]],
            [15, [228, 50, 0]],
            [30, [228, 72, 0]],
            [45, [228, 50, 0]],
            [60, [228, 72, 0]],
            [75, [228, 50, 0]],
            [op, [228, 72, 0]],
          ]),
        },
        shapes: [
          group('Face', [ellipse(40, 40), fill(GOLD)]),
          group('Rim', [ellipse(26, 26), stroke(GOLD_DARK, 3)]),
        ],
      },
    ],
  });
}

// Intro page 3: a balance sheet filled row by row, then ticked.
function ledgerAnimation() {
  const op = 120;
  const rows = [-36, -12, 12, 36].map((y, n) => {
    // Rows start 9 frames apart. The last one runs from frame 35 to 45, just before the tick
    // appears at 48.
    const start = 8 + n * 9;
    // Shapes lie to the right of the layer's origin, so scaling the width grows the row from its
    // left edge. Rows fade out by frame 110, which hides the jump from full width back to zero
    // when the loop restarts.
    return {
      nm: `Row ${n + 1}`,
      ks: {
        p: [98, 160 + y, 0],
        s: keys([
          [0, [0, 100, 100]],
          [start, [0, 100, 100]],
          [start + 10, [100, 100, 100]],
          [op, [100, 100, 100]],
        ]),
        o: keys([
          [0, 100],
          [100, 100],
          [110, 0],
          [op, 0],
        ]),
      },
      shapes: [
        group('Label', [rect(n === 3 ? 44 : 58, 8, 4, [n === 3 ? 22 : 29, 0]), fill('#C5D5FF')]),
        group('Amount', [rect(24, 8, 4, [92, 0]), fill(n === 3 ? ACCENT : NAVY)]),
      ],
    };
  });
  // The rule ends up at y = 150 + 31 = 181, between the third row at 172 and the last at 196. The
  // tick overshoots to 118 percent before settling, then shrinks to nothing before the loop
  // restarts.
  return animation('ledger', {
    op,
    layers: [
      backdrop(),
      {
        nm: 'Sheet',
        ks: { p: [150, 150, 0] },
        shapes: [
          group('Sheet', [rect(150, 190, 14), fill(WHITE), stroke(NAVY, 4)]),
          group('Heading', [rect(84, 12, 6, [-14, -68]), fill(NAVY)]),
          group('Rule', [rect(116, 3, 1.5, [0, 31]), fill(NAVY)]),
        ],
      },
      ...rows,
      {
        nm: 'Tick',
        ks: {
          p: [212, 218, 0],
          s: keys([
            [0, [0, 0, 100]],
            [48, [0, 0, 100]],
            [58, [118, 118, 100]],
            [64, [100, 100, 100]],
            [100, [100, 100, 100]],
            [110, [0, 0, 100]],
            [op, [0, 0, 100]],
          ]),
        },
        shapes: [
          group('Badge', [ellipse(60, 60), fill(GREEN), stroke(WHITE, 5)]),
          group('Check', [
            path(
              [
                [-13, 1],
                [-4, 10],
                [14, -9],
              ],
              false,
            ),
            stroke(WHITE, 6),
          ]),
        ],
      },
    ],
  });
}

// Login: a person with a padlock that opens and closes.
function loginAnimation() {
  const op = 90;
  // The whole lock bobs through its layer position, while the shackle has its own movement in its
  // group transform. Lifting it by 10 moves its ends from y = 0 to -10, past the top of the case
  // at -4, so the lock looks open from frame 40 to 60. The case is listed later and covers the
  // ends when closed.
  return animation('login', {
    op,
    layers: [
      backdrop(),
      {
        nm: 'Person',
        ks: { p: [138, 150, 0] },
        shapes: [
          group('Body', [
            path(
              [
                [-62, 72],
                [0, 8],
                [62, 72],
              ],
              true,
              [
                [0, 0],
                [-44, 0],
                [0, -44],
              ],
              [
                [0, -44],
                [44, 0],
                [0, 0],
              ],
            ),
            fill(NAVY),
          ]),
          group('Head', [ellipse(66, 66, [0, -38]), fill(NAVY)]),
        ],
      },
      {
        nm: 'Lock',
        ks: {
          p: keys([
            [0, [208, 200, 0]],
            [22, [208, 192, 0]],
            [45, [208, 200, 0]],
            [67, [208, 192, 0]],
            [op, [208, 200, 0]],
          ]),
        },
        shapes: [
          group(
            'Shackle',
            [
              path(
                [
                  [-15, 0],
                  [-15, -14],
                  [15, -14],
                  [15, 0],
                ],
                false,
                [
                  [0, 0],
                  [0, 0],
                  [0, -20],
                  [0, 0],
                ],
                [
                  [0, 0],
                  [0, -20],
                  [0, 0],
                  [0, 0],
                ],
              ),
              stroke(ACCENT, 8),
            ],
            {
              p: keys([
                [0, [0, 0]],
                [30, [0, 0]],
                [40, [0, -10]],
                [60, [0, -10]],
                [70, [0, 0]],
                [op, [0, 0]],
              ]),
            },
          ),
          group('Case', [rect(60, 48, 10, [0, 20]), fill(ACCENT), stroke(WHITE, 4)]),
          group('Keyhole', [ellipse(10, 10, [0, 16]), rect(4, 12, 2, [0, 24]), fill(WHITE)]),
        ],
      },
    ],
  });
}

function gearPath(teeth, outer, inner) {
  const v = [];
  // Tooth corners are given as fractions of this angle. With 10 teeth the step is 36 degrees, a
  // tooth is 21.6 degrees wide at its base and 12.96 at its tip, and the path has 40 points.
  const step = (Math.PI * 2) / teeth;
  for (let n = 0; n < teeth; n++) {
    const a = n * step;
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ]) {
      v.push([round3(Math.cos(a + da * step) * r), round3(Math.sin(a + da * step) * r)]);
    }
  }
  return path(v, true);
}

// Under construction: two meshing gears and a traffic cone.
function underAnimation() {
  const op = 120;
  // A full turn at constant speed ends in the position where it began, so the loop shows no seam.
  const spin = (turn) =>
    keys(
      [
        [0, 0],
        [op, turn],
      ],
      LINEAR,
    );
  const cone = [];
  const apex = [0, -46];
  const left = [-30, 40];
  const right = [30, 40];
  // Gives the points on the cone's left and right edges at a fraction t of the way from apex to
  // base. At 0.3 they are (-9, -20.2) and (9, -20.2), so the stripes follow the slope.
  const at = (t) => [
    [apex[0] + (left[0] - apex[0]) * t, apex[1] + (left[1] - apex[1]) * t],
    [apex[0] + (right[0] - apex[0]) * t, apex[1] + (right[1] - apex[1]) * t],
  ];
  for (const [t0, t1] of [
    [0.3, 0.45],
    [0.65, 0.8],
  ]) {
    const [l0, r0] = at(t0);
    const [l1, r1] = at(t1);
    // The corners go around the stripe, left, right, right, left; any crosswise order would make
    // the outline intersect itself.
    cone.push(path([l0, r0, r1, l1].map((pt) => pt.map(round3))));
  }
  // The small gear has 8 teeth against 10, so it turns 360 * 10 / 8 = 450 degrees the other way.
  // That is ten of its 45 degree steps, so it looks the same at the loop point. Changing a tooth
  // count means changing this angle too. The cone's anchor is near its base, so it rocks on its
  // foot instead of around its middle.
  return animation('under', {
    op,
    layers: [
      backdrop(),
      {
        nm: 'Big gear',
        ks: { p: [122, 150, 0], r: spin(360) },
        shapes: [
          group('Gear', [gearPath(10, 70, 54), fill(NAVY)]),
          group('Hub', [ellipse(40, 40), fill(PALE)]),
        ],
      },
      {
        nm: 'Small gear',
        ks: {
          p: [204, 88, 0],
          r: keys(
            [
              [0, 18],
              [op, 18 - 450],
            ],
            LINEAR,
          ),
        },
        shapes: [
          group('Gear', [gearPath(8, 44, 31), fill(ACCENT)]),
          group('Hub', [ellipse(24, 24), fill(PALE)]),
        ],
      },
      {
        nm: 'Cone',
        ks: {
          p: [214, 210, 0],
          a: [0, 40, 0],
          r: keys([
            [0, 0],
            [30, -4],
            [60, 0],
            [90, 4],
            [op, 0],
          ]),
        },
        shapes: [
          group('Base', [rect(80, 10, 4, [0, 42]), fill('#E65100')]),
          group('Body', [path([apex, right, left]), fill('#FF6D00')]),
          group('Stripes', [...cone, fill(WHITE)]),
        ],
      },
    ],
  });
}

// Photo: a camera whose lens focuses and whose flash fires.
function photoAnimation() {
  const op = 90;
  // Separate layers line up with parts of the camera by position: the aperture's y of 164 is 160 +
  // 4, the lens centre, and the burst's (208, 120) is the camera's centre plus the flash offset
  // (58, -40). The burst is invisible from frame 66, so its scale can jump back unnoticed.
  return animation('photo', {
    op,
    layers: [
      {
        nm: 'Camera',
        ks: { p: [150, 160, 0] },
        shapes: [
          group('Top', [rect(62, 34, 10, [-30, -62]), fill(NAVY)]),
          group('Body', [rect(180, 124, 22), fill(NAVY)]),
          group('Lens ring', [ellipse(86, 86, [0, 4]), fill(WHITE)]),
          group('Lens', [ellipse(70, 70, [0, 4]), fill(ACCENT)]),
          group('Flash', [rect(24, 12, 5, [58, -40]), fill(GOLD)]),
        ],
      },
      {
        nm: 'Aperture',
        ks: {
          p: [150, 164, 0],
          s: keys([
            [0, [100, 100, 100]],
            [20, [55, 55, 100]],
            [40, [100, 100, 100]],
            [op, [100, 100, 100]],
          ]),
        },
        shapes: [
          group('Iris', [ellipse(38, 38), fill(NAVY)]),
          group('Glint', [ellipse(10, 10, [-8, -8]), fill(WHITE)]),
        ],
      },
      {
        nm: 'Flash burst',
        ks: {
          p: [208, 120, 0],
          s: keys([
            [0, [0, 0, 100]],
            [44, [0, 0, 100]],
            [54, [100, 100, 100]],
            [66, [130, 130, 100]],
            [op, [130, 130, 100]],
          ]),
          o: keys([
            [0, 0],
            [44, 0],
            [50, 100],
            [66, 0],
            [op, 0],
          ]),
        },
        shapes: [group('Burst', [ellipse(60, 60), fill('#FFE082')])],
      },
    ],
  });
}

// Send: a paper plane gliding over a dashed trail.
function sendAnimation() {
  const op = 90;
  // One dash and one gap make 20 units, so an offset of -60 moves the pattern by exactly three
  // periods and the trail loops without a jump. The plane's position and tilt use the same frames
  // to stay in step.
  return animation('send', {
    op,
    layers: [
      {
        nm: 'Trail',
        ks: { p: [0, 0, 0] },
        shapes: [
          group('Trail', [
            path(
              [
                [40, 250],
                [148, 180],
              ],
              false,
              [
                [0, 0],
                [-40, 40],
              ],
              [
                [50, 20],
                [0, 0],
              ],
            ),
            stroke(
              ACCENT,
              4,
              dashes(
                10,
                10,
                keys(
                  [
                    [0, 0],
                    [op, -60],
                  ],
                  LINEAR,
                ),
              ),
            ),
          ]),
        ],
      },
      {
        nm: 'Plane',
        ks: {
          p: keys([
            [0, [175, 150, 0]],
            [45, [185, 136, 0]],
            [op, [175, 150, 0]],
          ]),
          r: keys([
            [0, 0],
            [45, -6],
            [op, 0],
          ]),
        },
        shapes: [
          group('Lower wing', [
            path([
              [-12, 16],
              [70, -60],
              [14, 52],
            ]),
            fill(NAVY),
          ]),
          group('Upper wing', [
            path([
              [-72, -4],
              [70, -60],
              [-12, 16],
            ]),
            fill(ACCENT),
          ]),
          group('Fold', [
            path([
              [-12, 16],
              [70, -60],
              [-2, 44],
            ]),
            fill('#2962FF'),
          ]),
        ],
      },
    ],
  });
}

// Cost: a coin dropping onto a stack and spinning.
function costAnimation() {
  const op = 90;
  // Groups inside a group are listed top first.
  const coin = (nm, p) =>
    group(
      nm,
      [
        group('Top', [ellipse(64, 22, [0, -4]), fill(GOLD)]),
        group('Side', [rect(64, 8, 0, [0, 0]), ellipse(64, 22, [0, 4]), fill(GOLD_DARK)]),
      ],
      { p },
    );
  // The falling coin narrows to 12 percent and widens again by frame 40, just as it lands, which
  // reads as a spin. It then bounces once and fades out by frame 88, so its return to the top is
  // not seen.
  return animation('cost', {
    op,
    layers: [
      {
        nm: 'Stack',
        ks: { p: [150, 210, 0] },
        shapes: [coin('Coin 1', [0, 0]), coin('Coin 2', [0, -14]), coin('Coin 3', [0, -28])],
      },
      {
        nm: 'Falling coin',
        ks: {
          p: keys([
            [0, [150, 50, 0]],
            [20, [150, 50, 0]],
            [40, [150, 132, 0]],
            [50, [150, 120, 0]],
            [58, [150, 132, 0]],
            [op, [150, 132, 0]],
          ]),
          o: keys([
            [0, 0],
            [14, 0],
            [22, 100],
            [78, 100],
            [88, 0],
            [op, 0],
          ]),
          s: keys([
            [0, [100, 100, 100]],
            [20, [100, 100, 100]],
            [30, [12, 100, 100]],
            [40, [100, 100, 100]],
            [op, [100, 100, 100]],
          ]),
        },
        shapes: [
          group('Face', [ellipse(64, 64), fill(GOLD)]),
          group('Rim', [ellipse(44, 44), stroke(GOLD_DARK, 4)]),
        ],
      },
    ],
  });
}

// ---------------------------------------------------------------- output

async function formatJson(file, text) {
  // Prettier is loaded on demand, so the script also works without it. Any failure here, whether
  // in loading, configuration or formatting, falls back to the compact text with a final newline.
  try {
    const prettier = await import('prettier');
    // resolveConfig gives null when no configuration applies to the file. The parser is set after
    // the spread so that a configured one can't replace it.
    const options = (await prettier.resolveConfig(file)) ?? {};
    return await prettier.format(text, { ...options, parser: 'json' });
  } catch {
    return `${text}\n`;
  }
}

/**
 * Keys are the output file names, and the values are functions that run only when the loop below
 * reaches them.
 */
const images = {
  'tavo.png': logo,
  'biop.png': receiptIcon,
  'kasbon.png': approvalIcon,
  'retursubdist.png': truckIcon,
  'pdf.png': pdfIcon,
  'placeholder.png': placeholderImage,
};

const animations = {
  'loading_tavolin.json': loadingAnimation,
  'intro1.json': balanceAnimation,
  'intro2.json': chartAnimation,
  'intro3.json': ledgerAnimation,
  'login.json': loginAnimation,
  'under.json': underAnimation,
  'photo.json': photoAnimation,
  'send.json': sendAnimation,
  'cost.json': costAnimation,
};

// The recursive option creates missing parent folders and accepts a folder that already exists.
mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of Object.entries(images)) {
  const png = draw().toPng();
  // Overwrites an existing file. Files are written one by one, so an error in a later drawing
  // leaves the earlier ones updated.
  writeFileSync(join(OUT_DIR, name), png);
  console.log(`${name} ${png.length} bytes`);
}
for (const [name, build] of Object.entries(animations)) {
  const file = join(OUT_DIR, name);
  const text = await formatJson(file, JSON.stringify(build()));
  writeFileSync(file, text);
  // The length counts characters, which equals bytes because the generated JSON contains only
  // ASCII.
  console.log(`${name} ${text.length} bytes`);
}

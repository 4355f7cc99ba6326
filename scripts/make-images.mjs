// Draws the app's pictures (flat geometric icons and backgrounds) into assets/images.
// Run: node scripts/make-images.mjs. Every picture is described below as layers of simple shapes
// on a design grid; the renderer scales the grid to the output size and smooths the edges.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import QRCode from 'qrcode';
import { PNG } from 'pngjs';

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---------------------------------------------------------------- shapes (x, y in design units)

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Each offset is divided by its own radius, which turns the test into that of a unit circle. Both
 * radii have to be above zero.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * `w` is the full stroke width, centred on the radius: ring(42, 42, 24, 8) covers the distances
 * from 20 to 28.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // How far the point lies beyond the nearest corner's centre; both are 0 away from the corners,
    // so only the corners are rounded. For rect(0, 0, 96, 96, 22) the point (2, 2) gives 20 and
    // 20, and 800 is more than 484, so it is outside. With r = 0 the test reduces to the box check
    // above.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
/**
 * The stroke lies wholly inside the outer box. The hole's corner radius shrinks with the stroke
 * and stops at 0: frame(14, 14, 28, 28, 3, 7) has a square-cornered hole of 14 x 14. `diff` is
 * declared further down, which works because frame is first called after that line has run.
 */
const frame = (x0, y0, w, h, r, t) =>
  diff(rect(x0, y0, w, h, r), rect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t)));
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  // The point's position along the segment, 0 at the start and 1 at the end. Clamping it makes
  // distances beyond an end count from that end, which gives the line round caps. When both ends
  // coincide, `|| 1` avoids dividing by zero and the line becomes a dot of diameter w.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= w / 2;
};
/**
 * Joins neighbouring points with lines whose round caps fill the corners. The slice shifts the
 * index by one, so points[i] is the point before p. The path stays open; repeat the first point to
 * close it.
 */
const path = (points, w) =>
  union(...points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], w)));
/**
 * Even-odd test: the point is inside when a ray going right from it crosses an odd number of
 * edges. `j` trails `i` and starts at the last corner, so the outline closes itself without
 * repeating the first point.
 */
const poly = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first half holds only when the edge's ends lie on different sides of y. That skips
    // horizontal edges, so the division never has a zero below it.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** Part of a ring between two angles in degrees (0 = right, 90 = down). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
  // atan2 gives -180 to 180; the two remainders bring that into 0 up to 360. Straight up is -90
  // and becomes 270.
  const a = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI) % 360) + 360) % 360;
  // When `from` is greater than `to` the arc runs through 0: 300 to 60 covers 300 to 360 and 0 to
  // 60. The ends are cut along the radius, without the round caps that `line` has.
  return from <= to ? a >= from && a <= to : a >= from || a <= to;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * Every shape after the first is taken away from it. What is cut stays transparent unless another
 * layer fills it, which is how a tick is punched out of a shield.
 */
const diff =
  (a, ...cut) =>
  (x, y) =>
    a(x, y) && !cut.some((s) => s(x, y));
/**
 * Covers the whole canvas, so it serves as a background layer. Inside `diff` it turns a shape
 * round: diff(all, s) is everything outside s.
 */
const all = () => true;

// ---------------------------------------------------------------- colours

const C = {
  dark: '#333333',
  grey: '#999999',
  light: '#d5d5d7',
  pale: '#f2f3f5',
  green: '#5fcf98',
  deepGreen: '#2fae74',
  mint: '#e3f7ee',
  page: '#f7f7f7',
  white: '#ffffff',
  red: '#e8635e',
  blue: '#4a90e2',
  pink: '#f06292',
  orange: '#f5a623',
  purple: '#8e7cf0',
  navy: '#2b324d',
  none: '#00000000',
};

function rgba(hex) {
  // Takes six or eight hex digits; the three-digit short form does not parse. Without the last two
  // digits the colour is opaque: '#00000066' gives an alpha of 102, '#333333' one of 255.
  const h = hex.replace('#', '');
  const v = (i) => parseInt(h.slice(i, i + 2), 16);
  return [v(0), v(2), v(4), h.length > 6 ? v(6) : 255];
}

// ---------------------------------------------------------------- rendering

/**
 * Renders layers [shape, colour] drawn in order onto a w x h design grid, at `scale` pixels per
 * unit, with `samples` x `samples` supersampling per pixel. Returns RGBA bytes.
 */
function render({ w, h, scale = 1, layers, samples = 4 }) {
  const pw = Math.round(w * scale);
  const ph = Math.round(h * scale);
  const data = Buffer.alloc(pw * ph * 4);
  // Colours are parsed once here, because the innermost loop below visits each layer for every
  // sample of every pixel.
  const prepared = layers.map(([shape, colour]) => [shape, rgba(colour)]);
  const n = samples * samples;
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of their sub-cells and are converted to design units. With
          // 4 samples at scale 1, pixel 0 is tested at 0.125, 0.375, 0.625 and 0.875. A larger
          // scale therefore adds detail instead of enlarging pixels.
          const x = (px + (sx + 0.5) / samples) / scale;
          const y = (py + (sy + 0.5) / samples) / scale;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [shape, [lr, lg, lb, la]] of prepared) {
            if (!shape(x, y)) continue;
            // Lays the layer over what is already there, so the order of layers matters. The sums
            // are premultiplied: '#ffffff66' on an empty sample gives 102 per colour and an alpha
            // of 0.4, and over an opaque layer the alpha stays 1.
            const al = la / 255;
            cr = lr * al + cr * (1 - al);
            cg = lg * al + cg * (1 - al);
            cb = lb * al + cb * (1 - al);
            ca = al + ca * (1 - al);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const o = (py * pw + px) * 4;
      // The colours were accumulated premultiplied; store them straight.
      data[o] = a ? Math.round(r / a) : 0;
      data[o + 1] = a ? Math.round(g / a) : 0;
      data[o + 2] = a ? Math.round(b / a) : 0;
      // Alpha is averaged over all n samples, while the colours are divided by the summed alpha
      // only. A pixel with 8 of its 16 samples in opaque white is stored as 255 with alpha 128, so
      // its edge does not darken towards black.
      data[o + 3] = Math.round((a / n) * 255);
    }
  }
  return { width: pw, height: ph, data };
}

function save(name, bytes) {
  const file = join(OUT, name);
  // Names may hold a folder, as in 'login/login_bg.png', which has to exist before the write. A
  // picture already there is overwritten.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function png(name, spec) {
  const { width, height, data } = render(spec);
  const image = new PNG({ width, height });
  // The renderer's bytes have the layout the PNG object expects, four per pixel row by row, so
  // they are copied unchanged. Colour type 6 keeps the alpha channel in the file.
  data.copy(image.data);
  save(name, PNG.sync.write(image, { colorType: 6, deflateLevel: 9 }));
}

/**
 * JPEG has no alpha. A pixel that no layer covers would come out black, so the layers given here
 * start with an opaque `all`.
 */
function jpg(name, spec) {
  const { width, height, data } = render(spec);
  save(name, jpeg.encode({ width, height, data }, 85).data);
}

// ---------------------------------------------------------------- GIF (animated, one bit of alpha)

/** LZW-compresses colour indices into GIF image data sub-blocks. */
function lzw(minCodeSize, indices) {
  // The two control codes follow the colour indices. With a minCodeSize of 2 the colours are 0 to
  // 3, clear is 4, end is 5, the first table entry is 6, and codes start out 3 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  // Packs codes of changing width into bytes, lowest bits first as GIF asks. Fewer than 8 bits are
  // left over between calls, so adding a code of at most 12 bits stays well inside a 32-bit
  // integer.
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // `prefix` is the code of the run read so far. It starts as the first pixel's own index, so
  // there must be at least one pixel.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // One number stands for the pair of run and next pixel. It is unambiguous because colour
    // indices stay below 256.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      // The longer run already has a code, so nothing is written yet and the search goes on from
      // it.
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The reader builds its table one entry behind, so the width grows only after the code equal
      // to 1 << size has been assigned. At 3 bits, assigning code 8 makes next 9 and the width 4.
      // Growing a step earlier or later would garble the rest of the image.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The table is full at 4096 entries, the most that 12-bit codes can address. Clear has to go
      // out at the old width, before the size is reset, since the reader is still reading at that
      // width.
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    }
    // The pixel that broke the run has not been written yet; it starts the next run.
    prefix = k;
  }
  emit(prefix);
  emit(end);
  // The last code seldom ends on a byte boundary; its remaining bits go out in a final byte padded
  // with zeros.
  if (bits > 0) bytes.push(acc & 255);
  const blocks = [];
  // GIF data travels in pieces of at most 255 bytes, each led by its length, and a zero length
  // ends them: 600 bytes become pieces of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/**
 * Writes an animated GIF. Each frame is a list of layers; a pixel takes the colour of the topmost
 * layer covering its centre, or stays transparent. `loop` repeats the animation forever.
 */
function gif(name, { w, h, scale = 1, frames, delay, loop }) {
  const pw = Math.round(w * scale);
  const ph = Math.round(h * scale);
  // Index 0 is reserved for transparency; the other colours follow in order of first use across
  // all frames, sharing one table. The format allows 256 entries in total.
  const colours = [C.none];
  for (const layers of frames)
    for (const [, colour] of layers) if (!colours.includes(colour)) colours.push(colour);
  // Bits needed for an index: one colour plus the transparent entry needs 1, five entries need 3.
  const depth = Math.max(1, Math.ceil(Math.log2(colours.length)));
  const palette = [];
  // The file states the table's size as a power of two, so unused slots must be filled as well.
  // Only red, green and blue are kept: a colour's own alpha has no effect in a GIF.
  for (let i = 0; i < 1 << depth; i++) palette.push(...rgba(colours[i] ?? C.none).slice(0, 3));
  const out = [...Buffer.from('GIF89a')];
  // GIF stores its 16-bit numbers low byte first: 300 becomes 44, 1.
  const u16 = (v) => [v & 255, v >> 8];
  // Header: canvas size, then a byte whose top bit announces a shared colour table and whose low
  // three bits hold depth - 1, meaning 2 to the power of depth entries. Background index and pixel
  // aspect are both 0.
  out.push(...u16(pw), ...u16(ph), 0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0, ...palette);
  // The application block that players read as a repeat count, where 0 means without end. Without
  // the block the animation plays once.
  if (loop) out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const layers of frames) {
    const indices = new Array(pw * ph).fill(0);
    for (let py = 0; py < ph; py++) {
      for (let px = 0; px < pw; px++) {
        // One sample at the pixel's centre, with no smoothing: a GIF pixel is either fully drawn
        // or fully transparent.
        const x = (px + 0.5) / scale;
        const y = (py + 0.5) / scale;
        for (const [shape, colour] of layers)
          if (shape(x, y)) indices[py * pw + px] = colours.indexOf(colour);
      }
    }
    // Graphic control: restore to background between frames, colour 0 transparent.
    out.push(0x21, 0xf9, 4, 0b00001001, ...u16(delay), 0, 0);
    // Each frame covers the whole canvas from (0, 0) and uses the shared colour table.
    out.push(0x2c, 0, 0, 0, 0, ...u16(pw), ...u16(ph), 0);
    // GIF allows no code size below 2, even when the table has just two colours and a depth of 1.
    const minCodeSize = Math.max(2, depth);
    out.push(minCodeSize, ...lzw(minCodeSize, indices));
  }
  out.push(0x3b);
  save(name, Buffer.from(out));
}

// ---------------------------------------------------------------- glyphs on a 96-unit grid

const G = {
  // Entries are functions that return a shape, so each caller can choose its stroke width or
  // margin. They must be called before they go into a layer: a bare G.person would return a
  // function for every point, which counts as covered and fills the canvas.
  chevronLeft: (w = 8) =>
    path(
      [
        [60, 18],
        [30, 48],
        [60, 78],
      ],
      w,
    ),
  chevronRight: (w = 8) =>
    path(
      [
        [36, 18],
        [66, 48],
        [36, 78],
      ],
      w,
    ),
  chevronDown: (w = 8) =>
    path(
      [
        [18, 34],
        [48, 64],
        [78, 34],
      ],
      w,
    ),
  arrowLeft: (w = 8) =>
    union(
      line(20, 48, 78, 48, w),
      path(
        [
          [46, 22],
          [20, 48],
          [46, 74],
        ],
        w,
      ),
    ),
  // `m` is the margin to the grid's edge, so a larger value gives a smaller cross: 22 spans 22 to
  // 74, and 32 spans 32 to 64. `plus` and `minus` read it the same way.
  cross: (w = 8, m = 22) => union(line(m, m, 96 - m, 96 - m, w), line(96 - m, m, m, 96 - m, w)),
  plus: (w = 8, m = 22) => union(line(48, m, 48, 96 - m, w), line(m, 48, 96 - m, 48, w)),
  minus: (w = 8, m = 22) => line(m, 48, 96 - m, 48, w),
  tick: (w = 9) =>
    path(
      [
        [26, 50],
        [42, 65],
        [71, 34],
      ],
      w,
    ),
  magnifier: (w = 8) => union(ring(42, 42, 24, w), line(60, 60, 80, 80, w + 2)),
  person: () => union(circle(48, 32, 16), diff(ellipse(48, 84, 32, 28), rect(0, 84, 96, 20))),
  // With y pointing down, 180 to 360 degrees is the upper half of the ring, which makes the
  // shoulders.
  personOutline: (w = 7) => union(ring(48, 32, 15, w), arc(48, 84, 28, w, 180, 360)),
  // Laid out for a canvas of 120 x 20, not the 96-unit grid: the third dot, centred on 106, would
  // fall off a square icon.
  dots: () => union(circle(14, 10, 9), circle(60, 10, 9), circle(106, 10, 9)),
  bubble: () =>
    union(
      ellipse(48, 44, 36, 30),
      poly([
        [24, 62],
        [18, 84],
        [44, 70],
      ]),
    ),
  bubbleOutline: (w = 7) =>
    union(
      diff(ellipse(48, 44, 36, 30), ellipse(48, 44, 36 - w, 30 - w)),
      path(
        [
          [26, 66],
          [20, 82],
          [40, 71],
        ],
        w,
      ),
    ),
  star: (cx = 48, cy = 50, r = 36) =>
    poly(
      Array.from({ length: 10 }, (_, i) => {
        // Ten corners 36 degrees apart, starting straight up. Even ones lie on the outer radius
        // and odd ones at 0.45 of it, so r = 36 gives inner corners at 16.2.
        const a = (Math.PI / 5) * i - Math.PI / 2;
        const rr = i % 2 ? r * 0.45 : r;
        return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
      }),
    ),
  shield: () =>
    poly([
      [48, 12],
      [80, 24],
      [78, 54],
      [48, 86],
      [18, 54],
      [16, 24],
    ]),
  trash: (w = 7) =>
    union(
      line(20, 26, 76, 26, w),
      line(38, 18, 58, 18, w),
      frame(26, 30, 44, 50, 6, w),
      line(40, 40, 40, 70, w - 2),
      line(56, 40, 56, 70, w - 2),
    ),
  gear: () =>
    diff(
      union(
        circle(48, 48, 26),
        ...Array.from({ length: 8 }, (_, i) => {
          // Spokes run from the centre every 45 degrees; only what reaches past the disc of radius
          // 26 shows, as teeth. The hub is cut from the whole union, because the spokes would
          // otherwise fill it.
          const a = (Math.PI / 4) * i;
          return line(48, 48, 48 + 36 * Math.cos(a), 48 + 36 * Math.sin(a), 14);
        }),
      ),
      circle(48, 48, 11),
    ),
  picture: (w = 7) =>
    union(
      frame(14, 20, 68, 56, 8, w),
      circle(36, 38, 7),
      poly([
        [20, 70],
        [42, 48],
        [56, 62],
        [64, 54],
        [76, 70],
      ]),
    ),
  camera: (w = 7) => union(frame(12, 28, 72, 50, 10, w), rect(34, 18, 28, 14, 4), ring(48, 53, 13, w)),
  card: (w = 7) =>
    union(
      frame(12, 22, 72, 52, 8, w),
      circle(34, 44, 7),
      rect(26, 54, 16, 8, 3),
      line(52, 40, 72, 40, 6),
      line(52, 54, 68, 54, 6),
    ),
  phone: () =>
    union(
      arc(48, 48, 30, 14, 100, 170),
      circle(28, 24, 10),
      circle(72, 68, 10),
      poly([
        [18, 28],
        [34, 16],
        [40, 30],
        [28, 40],
      ]),
      poly([
        [56, 70],
        [68, 58],
        [80, 66],
        [70, 80],
      ]),
    ),
  bell: () =>
    union(
      diff(ellipse(48, 52, 26, 30), rect(0, 60, 96, 40)),
      rect(22, 52, 52, 16),
      rect(14, 66, 68, 8, 4),
      circle(48, 80, 7),
      circle(48, 20, 5),
    ),
  download: (w = 8) =>
    union(
      line(48, 14, 48, 60, w),
      path(
        [
          [28, 42],
          [48, 62],
          [68, 42],
        ],
        w,
      ),
      line(18, 80, 78, 80, w),
    ),
  share: (w = 8) =>
    union(
      line(48, 16, 48, 60, w),
      path(
        [
          [28, 34],
          [48, 14],
          [68, 34],
        ],
        w,
      ),
      path(
        [
          [22, 52],
          [22, 80],
          [74, 80],
          [74, 52],
        ],
        w,
      ),
    ),
  refresh: (w = 8) =>
    union(
      arc(48, 48, 28, w, 30, 320),
      poly([
        [70, 12],
        [82, 40],
        [54, 36],
      ]),
    ),
  // From 180 through 0 to 90 is three quarters of a ring: left, top, right and down to (48, 50),
  // exactly where the stem begins.
  question: (w = 8) => union(arc(48, 36, 14, w, 180, 90), line(48, 50, 48, 60, w), circle(48, 72, 5)),
  copy: (w = 7) =>
    union(
      frame(30, 14, 48, 56, 7, w),
      path(
        [
          [18, 30],
          [18, 82],
          [62, 82],
        ],
        w,
      ),
    ),
  pin: (w = 8) =>
    union(
      line(48, 26, 48, 82, w),
      path(
        [
          [26, 48],
          [48, 26],
          [70, 48],
        ],
        w,
      ),
      line(20, 16, 76, 16, w),
    ),
  envelope: (w = 7) =>
    union(
      frame(12, 24, 72, 50, 8, w),
      path(
        [
          [16, 30],
          [48, 54],
          [80, 30],
        ],
        w,
      ),
    ),
  speaker: () =>
    union(
      poly([
        [14, 38],
        [30, 38],
        [50, 20],
        [50, 76],
        [30, 58],
        [14, 58],
      ]),
      arc(50, 48, 18, 6, 300, 60),
      arc(50, 48, 32, 6, 300, 60),
    ),
  // `n` counts the parts: 1 is the dot alone, 2 adds an arc of radius 22, 3 one of radius 40. The
  // animated version uses these as its frames.
  wave: (n = 3) =>
    union(
      circle(22, 48, 7),
      ...[1, 2].slice(0, Math.max(0, n - 1)).map((k) => arc(22, 48, 18 * k + 4, 7, 300, 60)),
    ),
  micro: (w = 7) =>
    union(
      rect(36, 14, 24, 44, 12),
      arc(48, 42, 24, w, 0, 180),
      line(48, 66, 48, 80, w),
      line(34, 80, 62, 80, w),
    ),
  megaphone: () =>
    union(
      poly([
        [16, 38],
        [56, 18],
        [56, 78],
        [16, 58],
      ]),
      rect(60, 40, 18, 16, 4),
      rect(22, 56, 14, 24, 4),
    ),
  key: (w = 8) =>
    union(ring(34, 48, 16, w), line(50, 48, 84, 48, w), line(74, 48, 74, 62, w), line(64, 48, 64, 58, w)),
  pencil: () =>
    union(
      poly([
        [20, 66],
        [62, 24],
        [74, 36],
        [32, 78],
        [18, 80],
      ]),
      poly([
        [66, 20],
        [72, 14],
        [84, 26],
        [78, 32],
      ]),
    ),
  qr: () =>
    union(
      frame(14, 14, 28, 28, 3, 7),
      frame(54, 14, 28, 28, 3, 7),
      frame(14, 54, 28, 28, 3, 7),
      rect(24, 24, 8, 8),
      rect(64, 24, 8, 8),
      rect(24, 64, 8, 8),
      rect(56, 56, 10, 10),
      rect(72, 72, 10, 10),
      rect(72, 56, 10, 8),
    ),
  scan: (w = 7) =>
    union(
      path(
        [
          [14, 34],
          [14, 14],
          [34, 14],
        ],
        w,
      ),
      path(
        [
          [62, 14],
          [82, 14],
          [82, 34],
        ],
        w,
      ),
      path(
        [
          [14, 62],
          [14, 82],
          [34, 82],
        ],
        w,
      ),
      path(
        [
          [62, 82],
          [82, 82],
          [82, 62],
        ],
        w,
      ),
      line(24, 48, 72, 48, w),
    ),
  group: () =>
    union(
      circle(36, 34, 13),
      diff(ellipse(36, 78, 24, 22), rect(0, 78, 96, 20)),
      circle(64, 30, 11),
      diff(ellipse(66, 70, 20, 20), rect(0, 70, 96, 30)),
    ),
  male: (w = 7) =>
    union(
      ring(42, 54, 18, w),
      line(55, 41, 74, 22, w),
      path(
        [
          [58, 22],
          [74, 22],
          [74, 38],
        ],
        w,
      ),
    ),
  female: (w = 7) => union(ring(48, 38, 18, w), line(48, 56, 48, 84, w), line(36, 72, 60, 72, w)),
  globe: (w = 6) =>
    union(
      ring(48, 48, 30, w),
      line(18, 48, 78, 48, w),
      ellipse(48, 48, 3, 30),
      diff(ellipse(48, 48, 14, 30), ellipse(48, 48, 14 - w, 30 - w)),
    ),
  chart: (w = 7) =>
    union(
      path(
        [
          [14, 14],
          [14, 82],
          [82, 82],
        ],
        w,
      ),
      path(
        [
          [24, 66],
          [42, 46],
          [56, 56],
          [78, 28],
        ],
        w,
      ),
    ),
  play: () =>
    poly([
      [38, 28],
      [70, 48],
      [38, 68],
    ]),
  logo: () =>
    union(
      ellipse(48, 44, 30, 24),
      poly([
        [30, 58],
        [24, 76],
        [48, 64],
      ]),
    ),
};

/** `glyph` drawn `k` times smaller about the grid's centre, its point (cx, cy) landing on that centre. */
const shrunk =
  (glyph, k, cx = 48, cy = 48) =>
  (x, y) =>
    glyph((x - 48) * k + cx, (y - 48) * k + cy);

/** A person with a plus at the lower right: the add-friend entries. */
const addPerson = union(G.personOutline(7), line(70, 66, 90, 66, 7), line(80, 56, 80, 76, 7));

/** Bands across a w-unit-wide picture from y0 to y1, going over from one colour to the other. */
const fade = (y0, y1, from, to, w = 375, steps = 35) =>
  Array.from({ length: steps }, (_, i) => {
    const [a, b] = [rgba(from), rgba(to)];
    // Counted from 1, so the last band has exactly the colour `to` and meets a plain area of that
    // colour without a step.
    const t = (i + 1) / steps;
    const hex = a
      .slice(0, 3)
      .map((v, c) =>
        Math.round(v + (b[c] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    const h = (y1 - y0) / steps;
    // Each band but the last runs half a unit further down, where the next opaque band covers it.
    // The last is cut to end at y1. From 360 to 500 in 35 steps each band is 4 units high.
    return [rect(0, y0 + i * h, w, i === steps - 1 ? y1 - y0 - i * h : h + 0.5), `#${hex}`];
  });

/** Bands across a w-unit-wide picture from y0 to y1 laying `colour` ever more opaque over what is drawn. */
const veil = (y0, y1, colour, w, steps = 35) =>
  Array.from({ length: steps }, (_, i) => {
    // The first of 35 steps has an alpha of 7 and the last 255. Padding turns 7 into '07'; without
    // it the colour string would have an odd digit count and be misread. `colour` itself must have
    // six digits, as the alpha is appended.
    const alpha = Math.round((255 * (i + 1)) / steps)
      .toString(16)
      .padStart(2, '0');
    const h = (y1 - y0) / steps;
    // Bands that overlapped would lay their colour twice there and show as lines.
    return [rect(0, y0 + i * h, w, h), `${colour}${alpha}`];
  });

/** A 96 x 96 icon of one colour, shape drawn with `glyph`. */
const icon = (name, glyph, colour, extra = []) =>
  png(name, { w: 96, h: 96, layers: [[glyph, colour], ...extra] });
/** A filled disc holding a glyph in another colour. */
const badge = (name, disc, glyph, glyphColour = C.white) =>
  png(name, {
    w: 96,
    h: 96,
    layers: [
      [circle(48, 48, 46), disc],
      [glyph, glyphColour],
    ],
  });

// ---------------------------------------------------------------- navigation and headers

icon('setting_back.png', G.chevronLeft(), C.dark);
icon('setting_back_white.png', G.chevronLeft(), C.white);
icon('user_arrow_right.png', G.chevronRight(7), C.light);
icon('popmenu_icon_addfriend.png', addPerson, C.dark);
icon('icon_group_search.png', G.magnifier(), C.dark);
icon('icon_search.png', G.magnifier(), C.grey);
icon('icon_search_more.png', G.magnifier(), C.grey);
icon('nav_conversation_more.png', union(ring(48, 48, 38, 7), G.plus(7, 30)), C.dark);
// These canvases are not square, so they go through `png` directly instead of `icon`.
png('chat_icon_title_more.png', { w: 120, h: 20, layers: [[G.dots(), C.dark]] });
png('nav_icon_more_white.png', { w: 120, h: 20, layers: [[G.dots(), C.white]] });
png('im_sjx.png', {
  w: 60,
  h: 36,
  layers: [
    [
      poly([
        [30, 2],
        [58, 34],
        [2, 34],
      ]),
      C.white,
    ],
  ],
});

// ---------------------------------------------------------------- check marks and tips

badge('picture_icon_checked.png', C.green, G.tick());
// The extra layer is drawn after the ring. Its radius of 39 meets the ring's inner edge, 42 less
// half of 6, and fills the middle with white at 40 percent.
icon('picture_icon_unchecked.png', ring(48, 48, 42, 6), C.light, [[circle(48, 48, 39), '#ffffff66']]);
badge('icon_system_read_tip.png', C.green, G.tick(12));
icon('icon_system_unread_tip.png', ring(48, 48, 40, 12), C.grey);
badge('btn_select.png', C.green, G.tick());

// ---------------------------------------------------------------- sign-in

icon('login/login_close.png', G.cross(7), C.dark);
icon('login/login_back.png', G.arrowLeft(7), C.dark);
icon('login/login_down_arrow_m.png', G.chevronDown(7), C.dark);
icon(
  'login/login_down_arrow.png',
  poly([
    [26, 38],
    [70, 38],
    [48, 62],
  ]),
  C.dark,
);
badge('login/login_edit_clear.png', C.light, G.cross(8, 32));
icon('login/login_icon_pic.png', G.camera(8), C.white);
// The figure's shoulders reach below the disc. Subtracting everything outside the disc clips them
// to its edge and leaves the corners transparent.
png('login/login_defult_avatar.png', {
  w: 96,
  h: 96,
  layers: [
    [circle(48, 48, 48), '#e6e8eb'],
    [diff(union(circle(48, 38, 17), ellipse(48, 92, 34, 32)), diff(all, circle(48, 48, 48))), C.white],
  ],
});
icon('login/st_version_close.png', union(ring(48, 48, 38, 6), G.cross(7, 32)), C.white);
// Two samples a side mean 4 shape tests per pixel and layer instead of 16, which counts on a
// picture of this size with many layers.
png('login/login_bg.png', {
  w: 750,
  h: 370,
  samples: 2,
  layers: [
    [all, C.mint],
    [circle(640, 40, 170), '#cdf0df'],
    [circle(90, 330, 120), '#d8f3e6'],
    [circle(560, 300, 46), '#bfeed7'],
    // The sign-in title is drawn over the picture's lower part: it goes over to the page's white there.
    ...veil(170, 370, C.white, 750),
  ],
});
// The last disc repeats the background's green on top of the white shape, so it looks like a hole
// in it.
png('login/st_version_bg.png', {
  w: 750,
  h: 280,
  samples: 2,
  layers: [
    [all, C.green],
    [circle(640, 30, 150), '#74d8a7'],
    [circle(110, 300, 130), '#52c38c'],
    [
      poly([
        [375, 40],
        [420, 150],
        [375, 130],
        [330, 150],
      ]),
      C.white,
    ],
    [circle(375, 110, 14), C.green],
  ],
});

// ---------------------------------------------------------------- start-up and tabs

png('launch_screen.png', {
  w: 375,
  h: 667,
  scale: 2,
  samples: 2,
  layers: [
    [all, C.white],
    [rect(137, 250, 100, 100, 24), C.green],
    [(x, y) => G.logo()((x - 137) * 0.96 + 2, (y - 250) * 0.96 + 2), C.white],
  ],
});

/**
 * Outlines for the tabs at rest. The keys have to match those of `tabFilled` and the list in the
 * loop below, which looks each number up in both.
 */
const tabGlyphs = {
  1: () => G.bubbleOutline(7),
  2: () => G.personOutline(7),
  4: () => union(ring(48, 48, 38, 7), arc(48, 50, 18, 7, 20, 160)),
};
const tabFilled = {
  1: () => G.bubble(),
  2: () => G.person(),
  4: () => diff(circle(48, 48, 42), arc(48, 50, 18, 8, 20, 160)),
};
// Tab icons are 31 x 22 points: the 96-unit glyph is centred on a 135 x 96 grid.
const onTabGrid =
  (shape, zoom = 1) =>
  (x, y) =>
    shape(48 + (x - 67.5) / zoom, 48 + (y - 48) / zoom);
for (const n of [1, 2, 4]) {
  png(`tab_${n}.png`, { w: 135, h: 96, scale: 0.7, layers: [[onTabGrid(tabGlyphs[n]()), C.grey]] });
  // The delay is in hundredths of a second, so five frames of 60 ms take 300 ms. The glyph grows
  // slightly past its full size, to 1.1, and ends at 1, the size of the resting icon.
  gif(`tab_${n}_active3.gif`, {
    w: 135,
    h: 96,
    scale: 0.7,
    delay: 6,
    loop: false,
    frames: [0.7, 0.85, 1.05, 1.1, 1].map((zoom) => [[onTabGrid(tabFilled[n](), zoom), C.green]]),
  });
}

// ---------------------------------------------------------------- empty lists

const emptyPicture = (name, glyph) =>
  png(name, {
    w: 200,
    h: 200,
    scale: 1.5,
    layers: [
      [circle(100, 100, 80), C.pale],
      [ellipse(100, 176, 56, 8), '#e9eaec'],
      [(x, y) => glyph((x - 52) * 1.0, (y - 52) * 1.0), '#c9ccd1'],
    ],
  });
// `emptyPicture` shifts its glyph by 52, so the grid's centre at 48 falls on the disc's centre at
// 100.
emptyPicture('nodata/defaultpage_nosearch.png', G.magnifier(9));
emptyPicture('nodata/defaultpage_nomember.png', G.group());

// ---------------------------------------------------------------- chat input and messages

icon('input_icon_voice.png', union(ring(48, 48, 40, 6), shrunk(G.wave(3), 1.4, 40, 48)), C.dark);
icon('input_icon_more.png', union(ring(48, 48, 40, 6), G.plus(6, 28)), C.dark);
badge('input_icon_delete.png', C.light, G.cross(8, 32));
icon('voice_micro.png', G.micro(), C.white);
icon('longpress_close.png', union(ring(48, 48, 40, 6), G.cross(7, 32)), C.white);
badge('icon_voice_translate_select.png', C.white, circle(48, 48, 20), C.green);
icon('icon_voice_dot.png', circle(48, 48, 16), C.green);
icon('icon_send_wave_play.png', G.wave(3), C.grey);
// Shows the dot, then one arc, then two, for 300 ms each, and starts again.
gif('chat_wave.gif', {
  w: 96,
  h: 96,
  scale: 0.75,
  delay: 30,
  loop: true,
  frames: [1, 2, 3].map((n) => [[G.wave(n), C.white]]),
});
icon('icon_photo.png', G.picture(), C.dark);
icon('icon_camera.png', G.camera(), C.dark);
icon('icon_collection.png', G.star(), C.dark);
icon('icon_card.png', G.card(), C.dark);
// Testing the triangle at x - 4 moves it 4 units to the right within the ring: offsets on the
// sample point shift a shape the opposite way.
png('video_play_normal.png', {
  w: 96,
  h: 96,
  layers: [
    [circle(48, 48, 46), '#00000066'],
    [ring(48, 48, 42, 5), C.white],
    [(x, y) => G.play()(x - 4, y), C.white],
  ],
});

// ---------------------------------------------------------------- long-press menu

icon('longpress_icon_top.png', G.pin(), C.dark);
icon('longpress_icon_important_thing.png', G.envelope(), C.dark);
icon('longpress_icon_delete.png', G.trash(), C.dark);
icon('longpress_icon_delete_gray.png', G.trash(), C.grey);
icon('longpress_icon_copy.png', G.copy(), C.dark);
icon('longpress_icon_collection.png', G.star(), C.dark);
icon('longpress_icon_all.png', G.speaker(), C.dark);
// One picture for "发起群聊" and "禁言": a person and the talk coming from them, which reads as a chat
// with people in the one menu and as a member's say in the other.
const personTalking = union(
  diff(
    union(
      ellipse(40, 30, 30, 22),
      poly([
        [20, 44],
        [14, 64],
        [38, 50],
      ]),
    ),
    ellipse(40, 30, 23, 15),
    circle(68, 56, 18),
  ),
  ring(68, 56, 10, 7),
  arc(68, 90, 20, 7, 180, 360),
);
// The circle of radius 18 cut from the speech bubble leaves a gap of 4.5 units round the head,
// whose ring reaches out to 13.5.
icon('longpress_single_chat.png', personTalking, C.dark);

// ---------------------------------------------------------------- contacts and conversation

icon('im_contact_add.png', addPerson, C.dark);
// The factor divides the size, so 1.5 draws the group at two thirds and keeps it inside the disc.
// The grid point (48, 52) lands on the disc's centre, which lifts the figures a little.
badge('im_contact_groupchat.png', C.orange, shrunk(G.group(), 1.5, 48, 52));
badge('ic_conversation_add_friend_tip.png', C.green, shrunk(G.person(), 1.6, 48, 52));
icon('popmenu_icon_scanning.png', G.scan(), C.dark);
png('contacts_words_bg.png', {
  w: 120,
  h: 99,
  layers: [
    [
      union(
        circle(50, 50, 46),
        poly([
          [80, 16],
          [118, 50],
          [80, 84],
        ]),
      ),
      C.grey,
    ],
  ],
});
// Shrinking thins the stroke too: a width of 9 divided by 1.3 ends up close to the usual 7.
badge('contact_icon_man.png', C.blue, shrunk(G.male(9), 1.3));
badge('contact_icon_women.png', C.pink, shrunk(G.female(9), 1.3));
icon('contact_icon_send_msg.png', G.bubble(), C.white);
icon('rtc_ui_voice_rtc.png', G.phone(), C.dark);
icon('rtc_ui_call_safe.png', diff(G.shield(), G.tick(9)), C.green);
// A band 14 wide is cut from the bell before the stroke of 6 is drawn along the same line, which
// leaves a clear gap of 4 units on either side.
icon('mute.png', union(diff(G.bell(), line(14, 14, 82, 82, 14)), line(14, 14, 82, 82, 6)), C.grey);
// The translucent black discs add up towards the middle, so the shadow is faintest at the rim and
// darkest next to the opaque white disc, which hides the rest.
png('user_icon_shadow.png', {
  w: 96,
  h: 96,
  layers: [
    [circle(48, 48, 48), '#00000008'],
    [circle(48, 48, 45), '#0000000a'],
    [circle(48, 48, 42), '#0000000c'],
    [circle(48, 48, 38), C.white],
  ],
});
// Six arcs of 40 degrees with gaps of 20 between them. The last ends at 340, so none has to wrap
// past 0.
icon(
  'share_icon_cf4.png',
  union(...[0, 60, 120, 180, 240, 300].map((a) => arc(48, 48, 28, 14, a, a + 40))),
  C.orange,
);

// ---------------------------------------------------------------- groups and chat settings

icon('icon_group_notice.png', G.megaphone(), C.dark);
icon('icon_group_image.png', G.picture(), C.dark);
icon('icon_group_manage.png', G.gear(), C.dark);
icon('icon_group_kouling.png', G.key(), C.green);
/**
 * Splits the full turn into 24 sectors of 15 degrees and keeps the even ones, giving 12 dashes.
 * Adding pi first makes the angle run from 0, so the sector numbers are not negative.
 */
const dashedRing = (r, w) => (x, y) =>
  ring(48, 48, r, w)(x, y) && Math.floor(((Math.atan2(y - 48, x - 48) + Math.PI) * 12) / Math.PI) % 2 === 0;
icon('icon_member_add.png', union(dashedRing(42, 4), G.plus(5, 30)), C.grey);
icon('icon_member_delete.png', union(dashedRing(42, 4), G.minus(5, 30)), C.grey);
icon('icon_add_min.png', G.plus(10, 20), C.grey);
png('icon_edit.png', { w: 96, h: 91, layers: [[G.pencil(), C.dark]] });
png('icon_rect_add.png', {
  w: 96,
  h: 96,
  layers: [
    [rect(2, 2, 92, 92, 8), C.pale],
    [G.plus(5, 30), C.grey],
  ],
});

// ---------------------------------------------------------------- explore

badge('explore_social_circle.png', C.purple, shrunk(G.globe(7), 1.4));
// The star is centred on y = 50 rather than 48, so that point is passed as the one to land on the
// disc's centre.
badge('explore_icon2.png', C.orange, shrunk(G.star(48, 50, 36), 1.4, 48, 50));
badge('explore_icon4.png', C.red, shrunk(G.chart(8), 1.4));

// ---------------------------------------------------------------- mine and settings

png('user_center_bg.png', {
  w: 375,
  h: 500,
  scale: 2,
  samples: 2,
  layers: [
    [all, C.mint],
    [circle(330, 60, 120), '#d3f2e3'],
    [circle(40, 250, 90), '#dcf5e9'],
    ...fade(360, 500, C.mint, C.page),
  ],
});
png('user_icon_bg.png', {
  w: 375,
  h: 300,
  scale: 2,
  samples: 2,
  layers: [
    [all, C.green],
    [circle(320, 40, 110), '#74d8a7'],
    [circle(50, 280, 100), '#52c38c'],
  ],
});
icon('my_icon_qrcode_grey.png', G.qr(), C.dark);
icon('my_icon_scan_grey.png', G.scan(), C.dark);
icon('user_icon_collect.png', G.star(), C.orange);
icon('user_icon_collect_gray.png', G.star(), C.grey);
icon('user_icon_help.png', union(ring(48, 48, 38, 7), G.question(7)), C.blue);
icon('user_icon_safe.png', diff(G.shield(), G.tick(9)), C.green);
icon('user_icon_setting.png', G.gear(), C.purple);
icon('user_scan_save.png', G.download(), C.dark);
icon('user_scan_save_gray.png', G.download(), C.grey);
icon('user_scan_share.png', G.share(), C.dark);
icon('user_scan_share_gray.png', G.share(), C.grey);
icon('user_scan_refresh.png', G.refresh(), C.dark);
png('8451-user_scan_bg.png', {
  w: 375,
  h: 287,
  scale: 2,
  samples: 2,
  layers: [
    [all, C.green],
    [circle(300, 20, 120), '#74d8a7'],
    [circle(40, 260, 90), '#52c38c'],
  ],
});
// Multiplying y by 0.87 stretches the shield to suit the taller canvas: its tip at 86 lands near
// 107 of 110. The tick goes through the same mapping, so it keeps its place on the shield; change
// both together.
png('setting_safe_dun.png', {
  w: 96,
  h: 110,
  scale: 1.6,
  layers: [
    [(x, y) => G.shield()(x, (y - 8) * 0.87), C.green],
    [(x, y) => G.tick(9)(x, (y - 8) * 0.87), C.white],
  ],
});
// At this scale the 96 units become 307 pixels. Shapes are computed at the output size, so the
// curves stay sharp.
png('setting_phone_num.png', {
  w: 96,
  h: 96,
  scale: 3.2,
  layers: [
    [circle(48, 48, 46), C.mint],
    [rect(32, 18, 32, 60, 6), C.green],
    [rect(36, 26, 24, 40, 2), C.white],
    [circle(48, 71, 3), C.white],
  ],
});
png('icon_about.png', {
  w: 96,
  h: 96,
  scale: 2,
  layers: [
    [rect(0, 0, 96, 96, 22), C.green],
    [shrunk(G.logo(), 1.1), C.white],
  ],
});

// ---------------------------------------------------------------- sample pictures of static screens

// The demo QR picture of the group-share layout: a real code holding a harmless text of our own,
// so a scan of the sample shows that text and leads nowhere.
const DEMO_QR_TEXT = 'Zorvik 示例群二维码';
/**
 * The code as a square grid of cells with a `size`; it grows with the length of the text, so the
 * measurements below are derived from it.
 */
const qr = QRCode.create(DEMO_QR_TEXT, { errorCorrectionLevel: 'M' }).modules;
const QR_CELL = 6;
/**
 * Four empty cells on every side, the quiet zone the QR standard asks for so that scanners can
 * find the code.
 */
const QR_MARGIN = 4 * QR_CELL;
/**
 * A code of 29 cells would give 29 * 6 + 48 = 222 units.
 */
const qrSide = qr.size * QR_CELL + 2 * QR_MARGIN;
/**
 * A shape like the others, which looks up the cell under the point. Points in the margin give
 * indices below 0 or past the size, and the bounds are checked before the grid is read: x = 24 is
 * column 0, x = 23.9 is column -1.
 */
const qrModule = (x, y) => {
  const r = Math.floor((y - QR_MARGIN) / QR_CELL);
  const c = Math.floor((x - QR_MARGIN) / QR_CELL);
  return r >= 0 && c >= 0 && r < qr.size && c < qr.size && qr.get(r, c) === 1;
};
// At scale 2 a cell is exactly 12 pixels and the margin 48, so cell edges fall on pixel edges and
// are not blurred.
jpg('demo/ewm.jpg', {
  w: qrSide,
  h: qrSide,
  scale: 2,
  samples: 2,
  layers: [
    [all, C.white],
    [qrModule, C.dark],
  ],
});
// Layers go from back to front: sky, sun, the far hills, then the darker near ones that cover
// their feet.
jpg('demo/jpg.jpg', {
  w: 200,
  h: 200,
  scale: 1.5,
  samples: 2,
  layers: [
    [all, '#bfe3f5'],
    [circle(150, 50, 22), '#ffd66b'],
    [
      poly([
        [0, 200],
        [0, 140],
        [60, 80],
        [120, 150],
        [200, 110],
        [200, 200],
      ]),
      '#7cc39a',
    ],
    [
      poly([
        [0, 200],
        [0, 170],
        [80, 130],
        [200, 180],
        [200, 200],
      ]),
      '#4e9f72',
    ],
  ],
});

console.log('pictures written to', OUT);

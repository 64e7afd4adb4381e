// Draws the app's pictures into public/assets/images/ (run: node scripts/draw-images.mjs).
// Flat art from signed-distance shapes, encoded with Node built-ins only: PNG through zlib, JPEG by a small
// baseline encoder. The output is deterministic, so re-running it changes nothing unless a drawing changed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * it is started from.
 */
const outDir = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

// ---------------------------------------------------------------------------------------------------------
// Colours

function hex(value, alpha = 1) {
  // Reads six hex digits as one number and cuts it into bytes: '#22A2FF' becomes [34, 162, 255,
  // 1]. Channels run from 0 to 255 but alpha from 0 to 1, and blending and both encoders count on
  // that. The three-digit form would be split wrongly.
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Moves each channel, alpha included, the fraction `t` of the way from `a` to `b`. Nothing is
 * clamped here, so callers keep `t` between 0 and 1.
 */
function mix(a, b, t) {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/**
 * Stops are [position, colour] pairs in rising order, the first at 0, because a later start would
 * extrapolate below it. With stops at 0, 0.55 and 1, t = 0.775 lies halfway between the second and
 * third colour. Two stops at one position would divide by zero, so that case takes the earlier
 * colour.
 */
function stopsAt(stops, t) {
  const u = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    if (u <= p1) return mix(c0, c1, p1 === p0 ? 0 : (u - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
}

/** A paint that runs along the line from (x0, y0) to (x1, y1), in design units. */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Dividing the projection by the squared length gives 0 at the start point and 1 at the end: on
  // a line from y = 0 to y = 812, y = 406 gives 0.5. Points beyond the ends are clamped by
  // stopsAt. The two points must differ, or the division yields NaN.
  const len2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

const accent = hex('#22A2FF');
const cyan = hex('#11CCFA');
const aqua = hex('#06E7F8');
const white = hex('#FFFFFF');
const ink = hex('#0B0B0B');

// ---------------------------------------------------------------------------------------------------------
// Shapes: functions (x, y) -> signed distance in design units, negative inside.

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Symmetry folds the point into one quadrant, where `qx` and `qy` are its offsets from the centre
 * of the corner arc. Past that centre both ways, the hypotenuse measures to the arc; elsewhere the
 * larger offset measures to the nearer side. The middle of a 122 × 122 card with radius 16 gives
 * -45 - 16 = -61, half its width. The radius must not exceed half the shorter side.
 */
function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A stroke of the given width between two points, with round ends. */
function segment(ax, ay, bx, by, width) {
  const dx = bx - ax;
  const dy = by - ay;
  // Two equal points would divide by zero; with 1 instead, the stroke becomes a dot of the given
  // width.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // `t` marks the nearest point on the stroke. Clamping it to the two ends is what makes them
    // round.
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - width / 2;
  };
}

/**
 * Draws one stroke per pair of neighbours. Their round ends overlap at the shared point, so
 * corners come out round without extra work.
 */
function polyline(points, width) {
  const parts = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...parts);
}

/** A filled polygon (any simple polygon, points in order). */
function polygon(points) {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the closing edge from last to first
    // is included without repeating a point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = Math.min(1, Math.max(0, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
      // Counts the edges that a ray to the right crosses; an odd count means inside. Comparing
      // both ends with the same strict `>` counts a shared corner once and skips level edges, so
      // `yj - yi` is never zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * A point is inside the union if it is inside one of the shapes, so the smallest distance decides.
 * With no shapes the result is infinity, which paints nothing.
 */
const union =
  (...shapes) =>
  (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
/**
 * Negating `b` swaps its inside and outside, so the maximum is negative just where the point lies
 * in `a` and not in `b`.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** The outline of a shape, of the given width, centred on its edge. */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

/** A shape rotated by `angle` radians around (cx, cy). */
function rotate(shape, angle, cx, cy) {
  // Turns the sampled point backwards instead of moving the shape; lengths survive a rotation, so
  // the distance does too. As y runs down, a positive angle looks clockwise.
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
}

/**
 * Alternates between the two radii, starting straight up at -90 degrees. Five points give ten
 * corners, 36 degrees apart.
 */
function star(cx, cy, outer, inner, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Builds one tooth at the top and turns copies of it around the centre. Each tooth is 2 units
 * longer than it shows, reaching into the disc so that no gap opens between its flat foot and the
 * curved rim.
 */
function gear(cx, cy, r, teeth, toothLength, toothWidth) {
  const parts = [circle(cx, cy, r)];
  for (let i = 0; i < teeth; i++) {
    const tooth = roundRect(cx - toothWidth / 2, cy - r - toothLength, toothWidth, toothLength + 2, 1);
    parts.push(rotate(tooth, (i * 2 * Math.PI) / teeth, cx, cy));
  }
  return union(...parts);
}

/** A gentle wave from x0 to x1 around the line y, as a polyline of points. */
function wavePoints(x0, x1, y, amplitude, waves, steps = 48) {
  // Returns `steps + 1` points, both ends included. The sine is subtracted because y runs down, so
  // the wave rises first. More waves need more steps to stay smooth: 48 steps over 1.5 waves are
  // 32 points a wave.
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([x0 + (x1 - x0) * t, y - amplitude * Math.sin(t * waves * 2 * Math.PI)]);
  }
  return pts;
}

// ---------------------------------------------------------------------------------------------------------
// Canvas: straight-alpha RGBA in floats; drawing is in design units scaled by `scale` pixels per unit.

class Canvas {
  constructor(width, height, scale = 1) {
    // Units become whole pixels here: 61 units at scale 3 give 183. The new array is all zeros, so
    // a canvas starts fully transparent.
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.scale = scale;
    this.data = new Float32Array(this.width * this.height * 4);
  }

  /** Paints a colour or a paint function over the area of a shape, anti-aliased over one pixel. */
  fill(shape, paint, bounds) {
    const s = this.scale;
    // Bounds, in design units, spare the loop the pixels a small shape cannot touch. They must
    // enclose the shape, as whatever lies beyond is cut off; the extra pixel on each side leaves
    // room for the soft edge.
    const [bx0, by0, bx1, by1] = bounds ?? [0, 0, this.width / s, this.height / s];
    const px0 = Math.max(0, Math.floor(bx0 * s) - 1);
    const py0 = Math.max(0, Math.floor(by0 * s) - 1);
    const px1 = Math.min(this.width, Math.ceil(bx1 * s) + 1);
    const py1 = Math.min(this.height, Math.ceil(by1 * s) + 1);
    const solid = typeof paint === 'function' ? null : paint;
    for (let py = py0; py < py1; py++) {
      for (let px = px0; px < px1; px++) {
        const x = (px + 0.5) / s;
        const y = (py + 0.5) / s;
        // Times the scale, the distance is in pixels: a pixel centred on the edge is half covered,
        // and half a pixel further out gets nothing. At scale 3, a centre 0.1 units outside is
        // covered 0.5 - 0.3 = 0.2.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x, y) * s));
        if (coverage <= 0) continue;
        const c = solid ?? paint(x, y);
        this.blend(py * this.width + px, c, c[3] * coverage);
      }
    }
  }

  /** Paints the whole canvas. */
  paint(paint) {
    // A constant distance far below zero counts as full coverage at every pixel. The paint is
    // still blended, so a translucent one leaves earlier drawing visible.
    this.fill(() => -1e9, paint);
  }

  /** Makes the area of a shape transparent again (for glyphs knocked out of a filled shape). */
  erase(shape) {
    const s = this.scale;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape((px + 0.5) / s, (py + 0.5) / s) * s));
        // Lowers alpha alone, in proportion to the coverage, so a glyph's edge stays soft:
        // coverage 0.25 keeps three quarters. The old colour stays in the data under the hole.
        if (coverage > 0) this.data[(py * this.width + px) * 4 + 3] *= 1 - coverage;
      }
    }
  }

  /**
   * Lays a colour over the pixel. `alpha` already includes coverage and the colour's own alpha, so
   * `c[3]` is not read. Stored colours are not multiplied by alpha, hence the division by the
   * resulting alpha: white at 0.5 over opaque black gives 127.5 with alpha 1. The early return
   * avoids dividing by zero.
   */
  blend(index, c, alpha) {
    const d = this.data;
    const i = index * 4;
    const da = d[i + 3];
    const oa = alpha + da * (1 - alpha);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = (c[k] * alpha + d[i + k] * da * (1 - alpha)) / oa;
    d[i + 3] = oa;
  }

  /**
   * The margin below 1 absorbs float rounding after several blends. The answer decides whether
   * encodePng writes an alpha channel.
   */
  opaque() {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] < 0.999) return false;
    return true;
  }
}

// ---------------------------------------------------------------------------------------------------------
// PNG

const crcTable = new Uint32Array(256).map((_, n) => {
  // Works out the eight shift steps for one byte value ahead of time, so that crc32 needs a single
  // lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The final `>>> 0` makes
 * the result unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Adds 12 bytes to the body: length, type and checksum, 4 each. The length counts the body alone,
 * while the checksum covers type and body, so it is written last.
 */
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * Predicts a byte from its left, upper and upper-left neighbours by taking the one closest to a +
 * b - c. For 10, 20 and 10 the estimate is 20, so the upper one wins. The order on ties is fixed
 * by PNG, since a decoder must make the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes RGB (when every pixel is opaque) or RGBA, choosing each row's filter by the smallest sum. */
function encodePng(canvas) {
  const { width, height, data } = canvas;
  const channels = canvas.opaque() ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc(height * stride);
  for (let p = 0; p < width * height; p++) {
    for (let k = 0; k < channels; k++) {
      // Fully transparent pixels are written as zero, so a colour left behind by erase does not
      // reach the file.
      const v = k === 3 ? data[p * 4 + 3] * 255 : data[p * 4 + 3] > 0 ? data[p * 4 + k] : 0;
      raw[p * channels + k] = Math.max(0, Math.min(255, Math.round(v)));
    }
  }
  // Each row takes one byte more than its pixels, for the number of its filter.
  const filtered = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first as zeros.
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = -1;
    let bestSum = Number.POSITIVE_INFINITY;
    const bestRow = Buffer.alloc(stride);
    // Tries the five PNG filters: none, left, up, average and Paeth. `a`, `b` and `c` are the same
    // channel in neighbouring pixels, which is why they lie `channels` bytes back rather than one.
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = up[i];
        const c = i >= channels ? up[i - channels] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 255;
        candidate[i] = v;
        // Reads the byte as a signed difference, so 255 counts as 1 and not as 255. Small sums
        // tend to compress better.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        // `candidate` is overwritten by the next filter, so the best row so far needs its own
        // copy. On equal sums the lower filter number stays.
        candidate.copy(bestRow);
      }
    }
    filtered[y * (stride + 1)] = best;
    bestRow.copy(filtered, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel; on the next line colour type 6 means RGBA and 2 means RGB. The three
  // bytes after them stay zero: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// JPEG: baseline, 4:4:4 YCbCr, quality-scaled standard quantisation, Huffman tables built from the image.

const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Divisors in row order, smaller for the coarse detail at the start and larger for fine detail.
 * They apply unchanged at quality 50; scaledQuant scales and reorders them.
 */
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQuant = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** The table scaled to the quality, in zigzag order (the order of the DQT segment and of the coefficients). */
function scaledQuant(table, quality) {
  // `q` is a percentage: quality 88 gives 24, which turns a divisor of 16 into floor(434 / 100) =
  // 4. The lower limit of 1 prevents a division by zero in encodeJpeg, and 255 is the largest
  // value that fits the one byte written per entry. The quality must be above zero.
  const q = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return zigzag.map((z) => Math.min(255, Math.max(1, Math.floor((table[z] * q + 50) / 100))));
}

/**
 * Cosines for frequency `u` at sample `x`, stored at `u * 8 + x`. The extra factor for u = 0
 * belongs to the transform's scaling.
 */
const cosTable = Array.from({ length: 64 }, (_, i) => {
  const u = i >> 3;
  const x = i & 7;
  return (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Transforms the rows, then the columns of that result, which takes far fewer multiplications than
 * summing over all 64 samples for each output. Halving in both passes completes the scaling: a
 * flat block of value 10 gives 80 in the first place and zeros elsewhere. The output is in row
 * order, as zigzag expects.
 */
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cosTable[u * 8 + x];
      tmp[y * 8 + u] = s / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * cosTable[v * 8 + y];
      out[v * 8 + u] = s / 2;
    }
  }
  return out;
}

/**
 * Counts the bits of the absolute value: 0 gives 0, 1 gives 1, and both 5 and -5 give 3. The
 * Huffman symbols carry this count, and it tells how many value bits follow.
 */
function bitCategory(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/** Code lengths limited to 16 bits from symbol frequencies (the procedure of the JPEG standard, Annex K.2). */
function huffmanTable(freq) {
  // Works on a copy because merging below changes the counts.
  const f = freq.slice();
  f[256] = 1; // reserves the all-ones code
  const size = new Array(257).fill(0);
  const others = new Array(257).fill(-1);
  for (;;) {
    // Finds the two least frequent entries still in play. `<=` lets the higher index win a tie, so
    // the reserved entry 256 is picked first and ends up with one of the longest codes.
    let c1 = -1;
    let c2 = -1;
    for (let i = 0; i <= 256; i++) {
      if (f[i] <= 0) continue;
      if (c1 < 0 || f[i] <= f[c1]) {
        c2 = c1;
        c1 = i;
      } else if (c2 < 0 || f[i] <= f[c2]) c2 = i;
    }
    // A single remaining entry means that everything has been merged into one tree.
    if (c2 < 0) break;
    f[c1] += f[c2];
    f[c2] = 0;
    size[c1]++;
    // `others` links the symbols of one tree into a chain. A merge puts both trees one level
    // deeper, so each symbol in either chain gains a bit, and the second chain is hung on the end
    // of the first.
    let k = c1;
    while (others[k] >= 0) {
      k = others[k];
      size[k]++;
    }
    others[k] = c2;
    size[c2]++;
    k = c2;
    while (others[k] >= 0) {
      k = others[k];
      size[k]++;
    }
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i <= 256; i++) if (size[i]) bits[size[i]]++;
  // JPEG allows codes of at most 16 bits. Two codes of length `i` are removed: one moves up to `i
  // - 1`, the other joins a shorter code that is split in two. For i = 17 and j = 15, two 17s and
  // one 15 become three 16s, which fill the same share of the code space.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let last = 16;
  // Takes the reserved entry back out of the longest length in use, which leaves the all-ones code
  // unassigned.
  while (bits[last] === 0) last--;
  bits[last]--;
  const symbols = [];
  // `size` still holds the lengths from before the shortening, hence the search up to 32. Only the
  // order matters here: more frequent symbols come first and receive the shorter codes. Entry 256
  // is left out.
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (size[s] === len) symbols.push(s);
  const counts = bits.slice(1, 17);
  const codes = new Map();
  let code = 0;
  let n = 0;
  // Numbers the codes in sequence and appends a zero bit when the length grows. Two codes of
  // length 2 and one of length 3 become 00, 01 and 100. A decoder can rebuild them from `counts`
  // and `symbols` alone, so just those are written to the file.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[n++], [code++, len]);
    code <<= 1;
  }
  return { counts, symbols: symbols.slice(0, n), codes };
}

function encodeJpeg(canvas, quality = 88) {
  const { width, height, data } = canvas;
  const quant = [scaledQuant(lumaQuant, quality), scaledQuant(chromaQuant, quality)];
  const pixel = (x, y) => {
    // Blocks that reach past the right or bottom edge repeat the last pixel. A picture 183 pixels
    // wide needs 23 blocks, 184 columns, so its last column is used twice.
    const i = (Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 4;
    const a = data[i + 3];
    // Transparent areas are laid on white.
    return [0, 1, 2].map((k) => data[i + k] * a + 255 * (1 - a));
  };
  // Quantised coefficients of every block, per component, in scan order.
  const blocks = [];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const comps = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
      for (let i = 0; i < 64; i++) {
        const [r, g, b] = pixel(bx + (i & 7), by + (i >> 3));
        // Converts to brightness and two colour differences. Subtracting 128 centres brightness on
        // zero, as the transform expects; the differences are centred already. White gives 127, 0
        // and 0.
        comps[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        comps[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        comps[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      blocks.push(
        comps.map((comp, c) => {
          const coef = fdct(comp);
          const q = quant[c === 0 ? 0 : 1];
          // `coef` is in row order and `q` already in zigzag order, so they need different
          // indexes. Rounding here is where detail is lost; many small values become zero and code
          // cheaply.
          return zigzag.map((z, k) => Math.round(coef[z] / q[k]));
        }),
      );
    }
  }
  // Symbols per block, then tables from their frequencies.
  const freq = [0, 1, 2, 3].map(() => new Array(257).fill(0)); // DC luma, AC luma, DC chroma, AC chroma
  // Collects the symbols first, because the code tables depend on how often each occurs. The bits
  // are written in a second pass over this list.
  const stream = [];
  const previous = [0, 0, 0];
  for (const comps of blocks) {
    comps.forEach((zz, c) => {
      const dcTable = c === 0 ? 0 : 2;
      const acTable = c === 0 ? 1 : 3;
      // The first coefficient is stored as the change from the same component's previous block:
      // 100 followed by 97 is coded as -3. Neighbouring blocks are often alike, which keeps these
      // numbers small.
      const diff = zz[0] - previous[c];
      previous[c] = zz[0];
      const cat = bitCategory(diff);
      stream.push([dcTable, cat, diff, cat]);
      freq[dcTable][cat]++;
      let run = 0;
      for (let k = 1; k < 64; k++) {
        const v = zz[k];
        if (v === 0) {
          run++;
          continue;
        }
        // A symbol has room for a run of at most 15, so 0xf0 stands for sixteen zeros. A run of 20
        // becomes one 0xf0 and a remaining run of 4.
        while (run > 15) {
          stream.push([acTable, 0xf0, 0, 0]);
          freq[acTable][0xf0]++;
          run -= 16;
        }
        const size = bitCategory(v);
        // The run goes in the upper four bits and the value's bit count in the lower: four zeros
        // before -3 give 0x42.
        const symbol = (run << 4) | size;
        stream.push([acTable, symbol, v, size]);
        freq[acTable][symbol]++;
        run = 0;
      }
      // Zeros up to the end of the block shrink to one end-of-block symbol. A block whose last
      // coefficient is not zero needs none.
      if (run > 0) {
        stream.push([acTable, 0, 0, 0]);
        freq[acTable][0]++;
      }
    });
  }
  const tables = freq.map(huffmanTable);
  const bytes = [];
  let acc = 0;
  let accBits = 0;
  const putBits = (value, count) => {
    for (let i = count - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      accBits++;
      if (accBits === 8) {
        bytes.push(acc);
        // Inside the image data 0xff would start a marker, so JPEG demands a zero byte after it.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        accBits = 0;
      }
    }
  };
  for (const [table, symbol, value, size] of stream) {
    const [code, len] = tables[table].codes.get(symbol);
    putBits(code, len);
    // Negative values are shifted up to fit their bit count: in two bits, -3 is written as 00 and
    // 3 as 11. A leading zero bit thus tells the decoder that the value is negative.
    if (size > 0) putBits(value < 0 ? value + (1 << size) - 1 : value, size);
  }
  // Fills the last byte with ones, as JPEG asks. At most seven bits can be missing, so 0x7f has
  // enough.
  if (accBits > 0) putBits(0x7f, 8 - accBits);

  // The length field counts its own two bytes but not the marker before it.
  const segmentBytes = (marker, body) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
  ];
  const dqt = [0, ...quant[0], 1, ...quant[1]];
  // Gives the sample depth, height, width and three components, each with an id, its sampling and
  // its quantisation table. 0x11 for all three keeps colour at full resolution, which matches the
  // one block per component stored above.
  const sof = [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const dht = [];
  // In the first number the upper digit tells DC (0) from AC (1) and the lower one is the table
  // id; the second number is the index into `tables`.
  [
    [0x00, 0],
    [0x10, 1],
    [0x01, 2],
    [0x11, 3],
  ].forEach(([id, t]) => {
    dht.push(id, ...tables[t].counts, ...tables[t].symbols);
  });
  // Assigns component 1 to the luma tables and components 2 and 3 to the chroma ones, then states
  // that the single scan covers coefficients 0 to 63.
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segmentBytes(0xe0, jfif),
    ...segmentBytes(0xdb, dqt),
    ...segmentBytes(0xc0, sof),
    ...segmentBytes(0xc4, dht),
    ...segmentBytes(0xda, sos),
    ...bytes,
    0xff,
    0xd9,
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// The pictures. Sizes are design units; `scale` gives pixels per unit.

const pictures = new Map();
/**
 * Stores the drawing function without running it, so importing this module draws nothing. A name
 * registered twice keeps the later function.
 */
const picture = (name, draw) => pictures.set(name, draw);

/** The accent gradient of the app mark, across the box (ox, oy, size). */
function markPaint(ox, oy, size) {
  return linear(ox, oy, ox + size, oy + size, [
    [0, accent],
    [0.55, cyan],
    [1, aqua],
  ]);
}

/** The app mark: an open book under a wave, white on the accent gradient. Drawn in a 100 × 100 box. */
function drawMark(c, ox, oy, size) {
  c.fill(roundRect(ox, oy, size, size, 0.23 * size), markPaint(ox, oy, size));
  drawMarkGlyphs(c, ox, oy, size);
}

/** The white book and wave of the app mark, without its ground, in the same box as `drawMark`. */
function drawMarkGlyphs(c, ox, oy, size) {
  // Shapes are written in a 100-unit box. Positions go through `px` and `py`, lengths such as
  // radii and stroke widths through `k` alone; at size 1024, `k` is 10.24.
  const k = size / 100;
  const px = (v) => ox + v * k;
  const py = (v) => oy + v * k;
  // The glyphs must stay between 10 and 90 in the box, as fill cuts off what lies beyond these
  // bounds.
  const bounds = [px(10), py(10), px(90), py(90)];
  const left = polygon([
    [px(49), py(44)],
    [px(49), py(80)],
    [px(36), py(74)],
    [px(20), py(73)],
    [px(20), py(39)],
    [px(36), py(39)],
  ]);
  const right = polygon([
    [px(51), py(44)],
    [px(64), py(39)],
    [px(80), py(39)],
    [px(80), py(73)],
    [px(64), py(74)],
    [px(51), py(80)],
  ]);
  c.fill(union(left, right), white, bounds);
  c.fill(polyline(wavePoints(px(22), px(78), py(26), 4 * k, 1.5), 5 * k), white, bounds);
  c.fill(circle(px(72), py(17), 4 * k), hex('#FFFFFF', 0.85), bounds);
}

picture('logo_1024.png', () => {
  const c = new Canvas(1024, 1024);
  drawMark(c, 0, 0, 1024);
  return c;
});

picture('start_bg.png', () => {
  const c = new Canvas(375, 812);
  c.paint(
    linear(0, 0, 0, 812, [
      [0, hex('#DDEEFF')],
      [0.5, hex('#F3F9FF')],
      [1, white],
    ]),
  );
  c.fill(circle(360, 90, 150), hex('#22A2FF', 0.08));
  c.fill(circle(20, 720, 170), hex('#06E7F8', 0.07));
  // The wave runs 10 units past both sides of the 375-unit canvas, so its round ends stay out of
  // sight.
  c.fill(polyline(wavePoints(-10, 385, 640, 10, 1.5, 96), 3), hex('#22A2FF', 0.12));
  c.fill(polyline(wavePoints(-10, 385, 660, 8, 1.5, 96), 2), hex('#06E7F8', 0.12));
  return c;
});

picture('start_icon_1.png', () => {
  const c = new Canvas(84, 84, 3);
  drawMark(c, 2, 2, 80);
  return c;
});

// An open book resting on waves, for the middle of the start page.
picture('start_icon_2.png', () => {
  const c = new Canvas(160, 90, 3);
  const pageFill = linear(0, 10, 0, 70, [
    [0, white],
    [1, hex('#E3F1FF')],
  ]);
  const left = polygon([
    [79, 22],
    [79, 70],
    [58, 62],
    [28, 62],
    [28, 14],
    [58, 14],
  ]);
  const right = polygon([
    [81, 22],
    [102, 14],
    [132, 14],
    [132, 62],
    [102, 62],
    [81, 70],
  ]);
  c.fill(union(left, right), pageFill);
  // The pages are 2 units apart at the spine, so their outlines, 1 unit to each side of an edge,
  // meet in the middle.
  c.fill(outline(union(left, right), 2), accent);
  for (let i = 0; i < 3; i++) {
    c.fill(segment(38, 26 + i * 10, 70, 26 + i * 10, 2.4), hex('#22A2FF', 0.45));
    c.fill(segment(90, 26 + i * 10, 122, 26 + i * 10, 2.4), hex('#22A2FF', 0.45));
  }
  c.fill(polyline(wavePoints(6, 154, 78, 4, 2.5, 96), 3.2), cyan);
  c.fill(polyline(wavePoints(26, 134, 86, 2.5, 2, 96), 2.2), hex('#06E7F8', 0.6));
  return c;
});

// A short wave ornament under the start page's column.
picture('start_icon_3.png', () => {
  const c = new Canvas(120, 24, 3);
  c.fill(polyline(wavePoints(8, 112, 12, 4, 3, 96), 2.6), accent);
  c.fill(circle(4, 12, 2.2), hex('#22A2FF', 0.5));
  c.fill(circle(116, 12, 2.2), hex('#22A2FF', 0.5));
  return c;
});

picture('login_bg.png', () => {
  const c = new Canvas(375, 812);
  c.paint(
    linear(0, 0, 0, 812, [
      [0, hex('#CFE8FF')],
      [0.42, hex('#F2F8FF')],
      [1, white],
    ]),
  );
  c.fill(circle(330, 40, 130), hex('#22A2FF', 0.1));
  c.fill(circle(40, 230, 90), hex('#06E7F8', 0.08));
  c.fill(polyline(wavePoints(-10, 385, 300, 12, 1.2, 96), 4), hex('#FFFFFF', 0.7));
  c.fill(circle(360, 760, 120), hex('#22A2FF', 0.05));
  return c;
});

picture('public_placeholder.png', () => {
  const c = new Canvas(150, 200, 2);
  c.paint(hex('#EEEEEE'));
  const book = roundRect(55, 75, 40, 50, 4);
  c.fill(book, hex('#DADADA'));
  // The spine and text lines use the background colour, which makes them look cut out of the book.
  c.fill(segment(63, 78, 63, 122, 2), hex('#EEEEEE'));
  c.fill(segment(70, 90, 88, 90, 2.4), hex('#EEEEEE'));
  c.fill(segment(70, 98, 84, 98, 2.4), hex('#EEEEEE'));
  return c;
});

// An empty open box with a soft shadow: the picture of an empty list.
picture('public_empty.png', () => {
  const c = new Canvas(200, 150, 2);
  // An ellipse measured in fractions of its radii, not in design units, so the edge fades over
  // more than one pixel. At scale 2 the fade covers distances from -0.25 to 0.25: sideways from
  // 52.5 to 87.5 units from the centre, which gives the shadow its softness.
  c.fill((x, y) => Math.hypot((x - 100) / 70, (y - 132) / 9) - 1, hex('#E6EEF6'));
  const body = polygon([
    [52, 72],
    [148, 72],
    [140, 128],
    [60, 128],
  ]);
  c.fill(
    body,
    linear(0, 72, 0, 128, [
      [0, hex('#D4E6F8')],
      [1, hex('#BFD8F2')],
    ]),
  );
  c.fill(
    polygon([
      [52, 72],
      [30, 56],
      [76, 50],
      [100, 68],
    ]),
    hex('#E3EFFA'),
  );
  c.fill(
    polygon([
      [148, 72],
      [170, 56],
      [124, 50],
      [100, 68],
    ]),
    hex('#E3EFFA'),
  );
  c.fill(roundRect(86, 92, 28, 6, 3), hex('#FFFFFF', 0.8));
  c.fill(circle(60, 30, 4), hex('#BFD8F2'));
  c.fill(circle(138, 22, 3), hex('#D4E6F8'));
  c.fill(circle(104, 34, 2.4), hex('#BFD8F2'));
  c.fill(outline(circle(160, 40, 5), 1.6), hex('#BFD8F2'));
  return c;
});

picture('public_dialog_close_white.png', () => {
  const c = new Canvas(30, 30, 3);
  c.fill(outline(circle(15, 15, 13), 1.6), white);
  c.fill(union(segment(10, 10, 20, 20, 1.8), segment(20, 10, 10, 20, 1.8)), white);
  return c;
});

picture('wallet_coin.png', () => {
  const c = new Canvas(30, 30, 3);
  c.fill(circle(15, 15, 14), hex('#F5A623'));
  c.fill(
    circle(15, 15, 11.5),
    linear(5, 5, 25, 25, [
      [0, hex('#FFE07A')],
      [1, hex('#FFC23D')],
    ]),
  );
  // A five-pointed star reaches 7 units up but only about 5.7 down, so its centre sits 0.6 below
  // the coin's to look balanced.
  c.fill(star(15, 15.6, 7, 3, 5), hex('#F5A623'));
  return c;
});

// The history and shelf edit pages.
picture('history_selected.png', () => {
  const c = new Canvas(22, 22, 3);
  c.fill(circle(11, 11, 10), accent);
  c.fill(
    polyline(
      [
        [6.2, 11.2],
        [9.6, 14.4],
        [15.8, 8],
      ],
      2,
    ),
    white,
  );
  return c;
});

picture('history_unselect.png', () => {
  const c = new Canvas(22, 22, 3);
  c.fill(outline(circle(11, 11, 9.3), 1.4), hex('#C8C8C8'));
  return c;
});

picture('history_delete.png', () => {
  const c = new Canvas(24, 24, 3);
  const color = ink;
  c.fill(segment(4, 6, 20, 6, 1.8), color);
  c.fill(outline(roundRect(9.5, 3, 5, 3, 1), 1.6), color);
  c.fill(
    outline(
      polygon([
        [6, 6],
        [18, 6],
        [17, 21],
        [7, 21],
      ]),
      1.8,
    ),
    color,
  );
  c.fill(union(segment(10, 10, 10, 17, 1.6), segment(14, 10, 14, 17, 1.6)), color);
  return c;
});

// Reader bars: black glyphs on transparent ground, tinted by the page; a "select" picture is the glyph knocked
// out of a filled rounded square.
const glyphBox = 24;

/**
 * `glyph` takes a stroke width and returns a shape, and each call registers two pictures:
 * 'setting' gives reading_day_setting_normal.png and reading_day_setting_select.png. The square
 * has to be filled before the glyph is erased from it.
 */
function readerGlyph(name, glyph) {
  picture(`reading_day_${name}_normal.png`, () => {
    const c = new Canvas(glyphBox, glyphBox, 3);
    c.fill(glyph(1.8), ink);
    return c;
  });
  picture(`reading_day_${name}_select.png`, () => {
    const c = new Canvas(glyphBox, glyphBox, 3);
    c.fill(roundRect(1, 1, 22, 22, 5), ink);
    c.erase(glyph(1.8));
    return c;
  });
}

readerGlyph('switch_chapter', (w) =>
  union(
    polyline(
      [
        [6, 9],
        [18, 9],
        [15, 6],
      ],
      w,
    ),
    polyline(
      [
        [18, 15],
        [6, 15],
        [9, 18],
      ],
      w,
    ),
  ),
);

readerGlyph('setting', (w) =>
  union(outline(gear(12, 12, 5.6, 8, 2, 2.4), w * 0.8), outline(circle(12, 12, 2), w)),
);

readerGlyph('catalog', (w) =>
  union(
    segment(10, 7.5, 18, 7.5, w),
    segment(10, 12, 18, 12, w),
    segment(10, 16.5, 18, 16.5, w),
    circle(6.5, 7.5, w * 0.7),
    circle(6.5, 12, w * 0.7),
    circle(6.5, 16.5, w * 0.7),
  ),
);

picture('reading_night.png', () => {
  const c = new Canvas(glyphBox, glyphBox, 3);
  // The second circle, shifted up and to the right, bites a crescent out of the first.
  c.fill(subtract(circle(12, 12, 8), circle(16, 8.5, 7)), ink);
  return c;
});

picture('reading_day.png', () => {
  const c = new Canvas(glyphBox, glyphBox, 3);
  const rays = [];
  // Eight rays, 45 degrees apart, run from 7 to 9.5 units from the centre. With the disc's radius
  // of 4.4 and the rounded stroke ends, a gap of 1.7 units stays clear.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays.push(
      segment(
        12 + 7 * Math.cos(a),
        12 + 7 * Math.sin(a),
        12 + 9.5 * Math.cos(a),
        12 + 9.5 * Math.sin(a),
        1.8,
      ),
    );
  }
  c.fill(union(circle(12, 12, 4.4), ...rays), ink);
  return c;
});

picture('reading_day_share.png', () => {
  const c = new Canvas(glyphBox, glyphBox, 3);
  const box = polyline(
    [
      [8, 10],
      [5, 10],
      [5, 20],
      [19, 20],
      [19, 10],
      [16, 10],
    ],
    1.8,
  );
  const arrow = union(
    segment(12, 15, 12, 3.5, 1.8),
    polyline(
      [
        [8.2, 7.2],
        [12, 3.5],
        [15.8, 7.2],
      ],
      1.8,
    ),
  );
  c.fill(union(box, arrow), ink);
  return c;
});

for (const [mode, color] of [
  ['day', ink],
  ['night', hex('#8A8A8A')],
]) {
  picture(`reading_${mode}_add.png`, () => {
    const c = new Canvas(glyphBox, glyphBox, 3);
    c.fill(outline(circle(12, 12, 10), 1.4), color);
    c.fill(union(segment(7.5, 12, 16.5, 12, 1.8), segment(12, 7.5, 12, 16.5, 1.8)), color);
    return c;
  });
  picture(`reading_${mode}_sub.png`, () => {
    const c = new Canvas(glyphBox, glyphBox, 3);
    c.fill(outline(circle(12, 12, 10), 1.4), color);
    c.fill(segment(7.5, 12, 16.5, 12, 1.8), color);
    return c;
  });
}

// The night swatch of the background row: the night page colour with a moon.
picture('reading_background_night.png', () => {
  const c = new Canvas(30, 30, 3);
  c.fill(circle(15, 15, 15), hex('#161616'));
  c.fill(subtract(circle(15, 15, 6), circle(18.5, 12, 5.4)), hex('#828282'));
  return c;
});

// Gender cards (122 × 122) and their icons (65 × 65).
const boyColors = { card: hex('#EAF5FF'), ring: hex('#BFE0FF'), from: accent, to: aqua };
const girlColors = { card: hex('#FFEFF4'), ring: hex('#FFD0DE'), from: hex('#FF6F9C'), to: hex('#FFA9C4') };

for (const [gender, colors] of [
  ['boy', boyColors],
  ['girl', girlColors],
]) {
  picture(`gender_${gender}_bg.png`, () => {
    const c = new Canvas(122, 122, 2);
    c.fill(roundRect(0, 0, 122, 122, 16), white);
    c.fill(circle(61, 61, 44), colors.card);
    c.fill(outline(roundRect(1, 1, 120, 120, 15), 1.2), colors.ring);
    return c;
  });
  picture(`gender_${gender}_select_bg.png`, () => {
    const c = new Canvas(122, 122, 2);
    c.fill(
      roundRect(0, 0, 122, 122, 16),
      linear(0, 0, 122, 122, [
        [0, colors.from],
        [1, colors.to],
      ]),
    );
    c.fill(circle(61, 61, 44), hex('#FFFFFF', 0.28));
    return c;
  });
}

/** A child's face; `vivid` false draws it in soft, muted colours. */
function drawFace(c, gender, vivid) {
  // Muted colours go 55 percent of the way to light grey, so the red of the skin tone drops from
  // 255 to about 234.
  const tone = (color) => (vivid ? color : mix(color, hex('#D8D8D8'), 0.55));
  const skin = tone(hex('#FFD7B5'));
  const hair = tone(gender === 'boy' ? hex('#3B3B4F') : hex('#6B3A2E'));
  const shirt = tone(gender === 'boy' ? hex('#1C6FE0') : hex('#E8477A'));
  const head = circle(32.5, 30, 16);
  c.fill(roundRect(10, 48, 45, 30, 14), shirt);
  // Long hair is painted before the head, so the face covers its middle and it shows at the sides.
  if (gender === 'girl') c.fill(roundRect(13, 18, 39, 34, 14), hair);
  c.fill(head, skin);
  // `y` minus a curve is negative above that curve, so the intersection keeps the part of the head
  // above the hairline. For the girl the curve is a parabola, from 19 in the middle to about 25 at
  // 16 units to either side.
  const fringe =
    gender === 'boy'
      ? intersect(head, (x, y) => y - (20 + 3 * Math.sin((x - 16) / 5)))
      : intersect(head, (x, y) => y - (19 + 0.06 * (x - 32.5) ** 2 * 0.4));
  c.fill(fringe, hair);
  c.fill(union(circle(26.5, 32, 1.8), circle(38.5, 32, 1.8)), tone(hex('#2B2B2B')));
  c.fill(
    polyline(
      [
        [29, 38],
        [32.5, 40],
        [36, 38],
      ],
      1.4,
    ),
    tone(hex('#E0735F')),
  );
  c.fill(union(circle(23, 37, 2.2), circle(42, 37, 2.2)), hex('#FF8A80', vivid ? 0.45 : 0.25));
  if (gender === 'girl') {
    const bow = tone(hex('#FF4F86'));
    c.fill(
      union(
        polygon([
          [40, 13],
          [47, 9],
          [47, 17],
        ]),
        polygon([
          [40, 13],
          [33, 9],
          [33, 17],
        ]),
      ),
      bow,
    );
    c.fill(circle(40, 13, 1.8), bow);
  }
}

for (const gender of ['boy', 'girl']) {
  picture(`gender_${gender}_icon.png`, () => {
    const c = new Canvas(65, 65, 2);
    drawFace(c, gender, false);
    return c;
  });
  picture(`gender_${gender}_select_icon.png`, () => {
    const c = new Canvas(65, 65, 2);
    drawFace(c, gender, true);
    return c;
  });
}

// Personal centre.
picture('personal_bg.png', () => {
  const c = new Canvas(375, 219, 2);
  c.paint(
    linear(0, 0, 0, 219, [
      [0, hex('#D9ECFF')],
      [1, hex('#F6F6F6')],
    ]),
  );
  c.fill(circle(330, 20, 110), hex('#22A2FF', 0.08));
  c.fill(circle(250, 190, 60), hex('#06E7F8', 0.06));
  c.fill(polyline(wavePoints(-10, 385, 170, 8, 1.3, 96), 2.5), hex('#FFFFFF', 0.6));
  return c;
});

picture('personal_avatar_default.jpg', () => {
  const c = new Canvas(61, 61, 3);
  c.paint(hex('#DCEBFA'));
  c.fill(circle(30.5, 24, 10), white);
  // The shoulders are an ellipse whose lower part runs past the 61-unit canvas and is cut off by
  // its edge.
  c.fill((x, y) => Math.hypot((x - 30.5) / 20, (y - 56) / 16) - 1, white);
  return c;
});

picture('personal_edit.png', () => {
  const c = new Canvas(20, 20, 3);
  const color = hex('#999999');
  c.fill(
    polyline(
      [
        [9, 3.5],
        [3.5, 3.5],
        [3.5, 16.5],
        [16.5, 16.5],
        [16.5, 11],
      ],
      1.5,
    ),
    color,
  );
  // Turning by minus 45 degrees lifts the bar's right end, as y runs down; the triangle that
  // follows forms the pencil's tip at the lower left.
  c.fill(rotate(roundRect(8.2, 7.3, 10, 2.8, 0.8), -Math.PI / 4, 13, 7), color);
  c.fill(
    polygon([
      [7.6, 12.4],
      [8.4, 9.6],
      [10.4, 11.6],
    ]),
    color,
  );
  return c;
});

picture('personal_assistant.png', () => {
  const c = new Canvas(22, 22, 3);
  const color = accent;
  c.fill(
    union(
      roundRect(2, 3, 18, 13.5, 4.5),
      polygon([
        [6, 15],
        [6, 20],
        [11, 15],
      ]),
    ),
    color,
  );
  c.fill(union(circle(7, 9.8, 1.3), circle(11, 9.8, 1.3), circle(15, 9.8, 1.3)), white);
  return c;
});

picture('personal_wallet.png', () => {
  const c = new Canvas(22, 22, 3);
  const color = hex('#FF9F2E');
  c.fill(
    polygon([
      [4, 7],
      [15, 2.5],
      [17, 7],
    ]),
    hex('#FFC37A'),
  );
  c.fill(roundRect(2, 6, 18, 14, 3.5), color);
  c.fill(roundRect(13, 10.5, 7, 5, 2), hex('#FFC37A'));
  c.fill(circle(15.6, 13, 1.2), white);
  return c;
});

picture('personal_subscribe.png', () => {
  const c = new Canvas(22, 22, 3);
  c.fill(roundRect(4, 2, 14, 18, 3), hex('#2EC28B'));
  c.fill(
    union(segment(7.5, 7, 14.5, 7, 1.6), segment(7.5, 11, 14.5, 11, 1.6), segment(7.5, 15, 11.5, 15, 1.6)),
    white,
  );
  return c;
});

picture('personal_share.png', () => {
  const c = new Canvas(22, 22, 3);
  const color = hex('#8B6CFF');
  c.fill(union(segment(6, 11, 16, 5.5, 1.8), segment(6, 11, 16, 16.5, 1.8)), color);
  c.fill(union(circle(5.5, 11, 3.4), circle(16.5, 5.2, 3.4), circle(16.5, 16.8, 3.4)), color);
  return c;
});

picture('personal_setting.png', () => {
  const c = new Canvas(22, 22, 3);
  // Subtracting the circle leaves a real hole, so the page shows through the middle of the gear.
  c.fill(subtract(gear(11, 11, 6.6, 8, 2.8, 3.2), circle(11, 11, 2.8)), hex('#5B8DEF'));
  return c;
});

// ---------------------------------------------------------------------------------------------------------

// The native projects' icons and splash screens are drawn from the same mark (scripts/draw-native-images.mjs).
export { Canvas, circle, drawMark, drawMarkGlyphs, encodePng, hex, linear, markPaint, polyline, wavePoints };

// Draws and writes files only when the script is started directly; a module that imports the
// helpers triggers nothing. The first check covers runs without a script path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, draw] of pictures) {
    const canvas = draw();
    // The registered name's extension picks the encoder, so renaming a picture to .jpg also lays
    // its transparent areas on white.
    const bytes = name.endsWith('.jpg') ? encodeJpeg(canvas) : encodePng(canvas);
    writeFileSync(resolve(outDir, name), bytes);
    console.log(`${name.padEnd(42)} ${canvas.width}x${canvas.height} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

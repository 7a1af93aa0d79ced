#!/usr/bin/env node
// Draws the app's image assets into lumora/public/assets/: icons, badges, backgrounds, the
// spinner frames and the small vector animations. Everything is drawn here from simple shapes
// (signed distance fields, anti-aliased). A picture suits every place that shows it, in the light
// and the dark look: the gallery's picture contact sheet (devhost/e2e/fixtures/gallery/sections/
// pictures.tsx) shows each one there. Node only, no dependencies.
//
//   node lumora/scripts/make_assets.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

// ---------------------------------------------------------------- colours

const C = {
  bg: [0x0e, 0x0f, 0x1a],
  card: [0x1d, 0x1f, 0x33],
  line: [0x3a, 0x3d, 0x5c],
  accent: [0xff, 0xe2, 0x39],
  violet: [0x9e, 0x90, 0xe6],
  white: [0xff, 0xff, 0xff],
  grey: [0x8a, 0x8d, 0xa6],
  // Glyphs on the light forms' #F7F7F7 fields.
  ink: [0x5c, 0x5e, 0x70],
  green: [0x05, 0xc7, 0x03],
  red: [0xfd, 0x08, 0x08],
  blue: [0x4f, 0x9d, 0xff],
  pink: [0xff, 0x6b, 0xb5],
  orange: [0xff, 0x9a, 0x3c],
  cyan: [0x3c, 0xe0, 0xd0],
};

/**
 * Blends two colours channel by channel, from `a` at 0 to `b` at 1, rounding to whole numbers. `t`
 * is not limited here, so callers keep it within 0..1. Half-way between [0, 0, 0] and [200, 100,
 * 50] lies [100, 50, 25].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// ---------------------------------------------------------------- PNG

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // The entry for byte `n` is its remainder after eight single-bit steps, worked out once so that
  // `crc32` needs one lookup a byte. The closing `>>> 0` makes the result unsigned, since `^`
  // gives a signed number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC that PNG chunks carry. The low byte of the running value, combined with the next data
 * byte, picks the table entry. The value is inverted at the start and at the end, so an empty
 * buffer gives 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk: length, type, data and CRC, the three fixed parts taking 12 bytes. The
 * length counts the data alone, while the CRC covers type and data, which is why it is taken from
 * byte 4. `data` must be a Buffer and may be empty, as for IEND.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * PNG wants a filter byte before each row, and 0 means the row is stored unfiltered. So rows lie
 * width * 4 + 1 bytes apart in `raw` but width * 4 in `rgba`: 193 against 192 for a 48-pixel
 * picture.
 */
function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  // The last three bytes keep the 0 from `alloc`: the standard compression and filter methods, and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- shapes (distance in pixels)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * `t` is the whole stroke width, centred on the radius: r 17 with t 3.5 covers radii 15.25 to
 * 18.75.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;

/**
 * Returns a signed distance, negative inside, after folding the four corners onto one. `r` must
 * not exceed half the shorter side. For a 10 x 10 square with r 2, the centre gives qx = qy = -3
 * and so 0 - 3 - 2 = -5, the 5 pixels to the nearest edge.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hw = (x1 - x0) / 2, hh = (y1 - y0) / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * A line with round ends. `k` is the point's projection on the line, limited to 0..1, so past an
 * end the distance is measured to that end. The two ends must differ, as the squared length is
 * divided by.
 */
function segment(ax, ay, bx, by, t) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
    const k = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * k, py - dy * k) - t / 2;
  };
}

/**
 * The size of the result is the distance to the nearest edge, and its sign comes from an even-odd
 * test. The outline closes itself, because `j` starts at the last point, and the points may run in
 * either direction.
 */
function polygon(points) {
  return (x, y) => {
    let d = Infinity, inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i], [xj, yj] = points[j];
      const ex = xj - xi, ey = yj - yi, wx = x - xi, wy = y - yi;
      const k = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * k, wy - ey * k));
      // Counts the edges that a ray to the right of the point crosses. An edge takes part only
      // when its ends lie on different sides of `y`, so `ey` is not 0 in the division and level
      // edges drop out.
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * The nearest shape wins, so overlapping parts become one shape that is painted once. Separate
 * fills would show the overlap as soon as alpha is below 1.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
/**
 * Keeps what lies inside `a` and outside `b`: negating `b` swaps its inside and outside. Outlines
 * are made this way, by cutting a smaller shape out of a larger one.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/**
 * Alternates tips at `r` with notches at `r * inner`; five points give ten corners, 36 degrees
 * apart. As y runs downwards, the default turn of a quarter circle back puts the first tip at the
 * top.
 */
function star(cx, cy, r, inner = 0.45, points = 5, turn = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = turn + (i * Math.PI) / points;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Two circles for the lobes and a triangle for the point. It is a little wider than 2 * s and
 * hangs lower than it rises: s 11 around (24, 22) spans x 12.45 to 35.55 and y 13.75 to 34.1.
 */
function heart(cx, cy, s) {
  return union(
    circle(cx - s * 0.5, cy - s * 0.2, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.2, s * 0.55),
    polygon([[cx - s * 1.02, cy + 0.02 * s], [cx + s * 1.02, cy + 0.02 * s], [cx, cy + s * 1.1]]),
  );
}

/**
 * `s` is half the width. The middle tip rises to 0.8 * s above `cy` and the outer two to 0.5 * s,
 * while the flat base lies 0.6 * s below.
 */
function crown(cx, cy, s) {
  return polygon([
    [cx - s, cy + s * 0.6], [cx - s, cy - s * 0.5], [cx - s * 0.5, cy], [cx, cy - s * 0.8],
    [cx + s * 0.5, cy], [cx + s, cy - s * 0.5], [cx + s, cy + s * 0.6],
  ]);
}

// ---------------------------------------------------------------- raster

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Four bytes a pixel, RGBA, row after row. `alloc` zeroes them, so a new canvas is fully
    // transparent.
    this.px = Buffer.alloc(width * height * 4);
  }

  /** Paints `shape` with `paint` (a colour or a function (x, y) -> colour), alpha 0..1. */
  fill(shape, paint, alpha = 1) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Samples the distance at the pixel's centre and turns it into coverage across one pixel:
        // -0.5 or less is full, 0 on the edge is half, 0.5 or more is nothing. This is the
        // anti-aliasing, so a shape function must measure in pixels.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * alpha;
        if (cover <= 0) continue;
        const rgb = typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint;
        const i = (y * width + x) * 4;
        const a0 = px[i + 3] / 255;
        // Source-over blending with colours not multiplied by alpha, hence the division. Half
        // coverage over an opaque pixel gives a = 1 and the middle colour; over an empty one a =
        // 0.5 and the paint's own colour. `a` cannot be 0, as cover is above 0 here.
        const a = cover + a0 * (1 - cover);
        for (let k = 0; k < 3; k++) {
          px[i + k] = Math.round((rgb[k] * cover + px[i + k] * a0 * (1 - cover)) / a);
        }
        px[i + 3] = Math.round(a * 255);
      }
    }
    // Returning the canvas lets calls be chained, as in `stamp` and the guide pictures.
    return this;
  }

  png() {
    return encodePng(this.width, this.height, this.px);
  }
}

/**
 * Makes a paint function for `fill`. `height` should be the canvas height: pixel centres then keep
 * the blend factor between 0 and 1, as `mix` needs.
 */
const vertical = (top, bottom, height) => (_x, y) => mix(top, bottom, y / height);
const horizontal = (left, right, width) => (x) => mix(left, right, x / width);

// ---------------------------------------------------------------- recipes

/** A 48 x 48 line glyph. */
function glyph(kind, color = C.white, size = 48) {
  const c = new Canvas(size, size);
  // Glyphs are laid out on a 48-unit grid and scaled by `s`. At size 72, `s` is 1.5, and a point
  // at 12 lands on pixel 18.
  const s = size / 48;
  // Takes grid units and scales them itself, the stroke width included. The other shape functions
  // know nothing of the grid, so their numbers need `* s`.
  const L = (ax, ay, bx, by, t = 3.5) => segment(ax * s, ay * s, bx * s, by * s, t * s);
  switch (kind) {
    case "back":
      c.fill(union(L(29, 12, 17, 24), L(17, 24, 29, 36)), color);
      break;
    case "forward":
      c.fill(union(L(19, 12, 31, 24), L(31, 24, 19, 36)), color);
      break;
    case "close":
      c.fill(union(L(14, 14, 34, 34), L(34, 14, 14, 34)), color);
      break;
    case "more":
      c.fill(union(circle(12 * s, 24 * s, 3.2 * s), circle(24 * s, 24 * s, 3.2 * s), circle(36 * s, 24 * s, 3.2 * s)), color);
      break;
    case "moreVertical":
      c.fill(union(circle(24 * s, 12 * s, 3.2 * s), circle(24 * s, 24 * s, 3.2 * s), circle(24 * s, 36 * s, 3.2 * s)), color);
      break;
    case "add":
      c.fill(union(L(24, 12, 24, 36), L(12, 24, 36, 24)), color);
      break;
    // Brings its own colours and ignores `color`, as do "checked", "coin" and "gem", so a colour
    // given for them in the icon list would change nothing.
    case "addHead":
      c.fill(circle(24 * s, 24 * s, 22 * s), C.card);
      c.fill(ring(24 * s, 24 * s, 21 * s, 2 * s), C.line);
      c.fill(union(L(24, 15, 24, 33), L(15, 24, 33, 24)), C.accent);
      break;
    case "check":
      c.fill(union(L(12, 25, 21, 33), L(21, 33, 36, 16)), color);
      break;
    case "checked":
      c.fill(circle(24 * s, 24 * s, 20 * s), C.accent);
      c.fill(union(L(15, 24.5, 21.5, 31), L(21.5, 31, 33, 18)), C.bg);
      break;
    case "unchecked":
      c.fill(ring(24 * s, 24 * s, 19 * s, 2.5 * s), color);
      break;
    case "cross":
      c.fill(circle(24 * s, 24 * s, 20 * s), color);
      c.fill(union(L(17, 17, 31, 31), L(31, 17, 17, 31)), C.white);
      break;
    case "clock":
      c.fill(ring(24 * s, 24 * s, 17 * s, 3.5 * s), color);
      c.fill(union(L(24, 14, 24, 25), L(24, 25, 31, 29)), color);
      break;
    case "question":
      c.fill(ring(24 * s, 24 * s, 18 * s, 3 * s), color);
      // The hook is a ring without its lower left quarter, cut off by the square from (13, 19) to
      // (24, 30); a short stem continues it and the dot is a fill of its own.
      c.fill(union(subtract(ring(24 * s, 19 * s, 5.5 * s, 3.2 * s), polygon([[13 * s, 19 * s], [24 * s, 19 * s], [24 * s, 30 * s], [13 * s, 30 * s]])), L(24, 24.5, 24, 27)), color);
      c.fill(circle(24 * s, 33 * s, 2 * s), color);
      break;
    case "heart":
      c.fill(heart(24 * s, 22 * s, 11 * s), color);
      break;
    case "heartLine":
      c.fill(subtract(heart(24 * s, 22 * s, 12 * s), heart(24 * s, 22.5 * s, 8.8 * s)), color);
      break;
    case "comment":
      // The inner cut ends at y 30.5, above the tail, which starts at y 32 and so stays solid
      // while the bubble is an outline.
      c.fill(subtract(union(roundRect(8 * s, 10 * s, 40 * s, 34 * s, 7 * s), polygon([[14 * s, 32 * s], [22 * s, 32 * s], [14 * s, 40 * s]])), roundRect(11.5 * s, 13.5 * s, 36.5 * s, 30.5 * s, 4 * s)), color);
      break;
    case "person":
      // The shoulders are a large circle centred at y 42 with everything from y 40 down cut off,
      // which leaves a dome between y 27 and 40.
      c.fill(union(circle(24 * s, 17 * s, 7 * s), subtract(circle(24 * s, 42 * s, 15 * s), polygon([[0, 40 * s], [48 * s, 40 * s], [48 * s, 48 * s], [0, 48 * s]]))), color);
      break;
    case "people":
      c.fill(union(circle(19 * s, 18 * s, 6 * s), subtract(circle(19 * s, 40 * s, 12 * s), polygon([[0, 38 * s], [48 * s, 38 * s], [48 * s, 48 * s], [0, 48 * s]]))), color);
      // A second call, because alpha applies to a whole fill: the person behind is painted at 0.6
      // and the one in front stays full.
      c.fill(union(circle(32 * s, 20 * s, 5 * s), subtract(circle(32 * s, 39 * s, 10 * s), polygon([[0, 38 * s], [48 * s, 38 * s], [48 * s, 48 * s], [0, 48 * s]]))), color, 0.6);
      break;
    case "bell":
      // The dome is a circle cut at y 26. With radius 13 it is as wide as the body below it, x 11
      // to 37, so the sides meet without a step.
      c.fill(union(subtract(circle(24 * s, 24 * s, 13 * s), polygon([[0, 26 * s], [48 * s, 26 * s], [48 * s, 48 * s], [0, 48 * s]])), roundRect(11 * s, 22 * s, 37 * s, 33 * s, 2 * s), circle(24 * s, 37 * s, 3.5 * s)), color);
      break;
    case "pin":
      c.fill(subtract(union(circle(24 * s, 20 * s, 11 * s), polygon([[14.5 * s, 25 * s], [33.5 * s, 25 * s], [24 * s, 41 * s]])), circle(24 * s, 20 * s, 4.5 * s)), color);
      break;
    case "search":
      c.fill(union(ring(21 * s, 21 * s, 10 * s, 3.5 * s), L(28.5, 28.5, 37, 37, 4)), color);
      break;
    case "triangle":
      c.fill(polygon([[12 * s, 18 * s], [36 * s, 18 * s], [24 * s, 32 * s]]), color);
      break;
    case "live":
      c.fill(union(L(15, 30, 15, 34), L(24, 16, 24, 34), L(33, 22, 33, 34)), color);
      break;
    case "play":
      c.fill(circle(24 * s, 24 * s, 20 * s), C.bg, 0.55);
      c.fill(polygon([[19 * s, 15 * s], [34 * s, 24 * s], [19 * s, 33 * s]]), color);
      break;
    case "eye":
      c.fill(subtract(union(circle(24 * s, 38 * s, 20 * s), circle(24 * s, 10 * s, 20 * s)), union(circle(24 * s, 44 * s, 20 * s), circle(24 * s, 4 * s, 20 * s))), color);
      c.fill(subtract(circle(24 * s, 24 * s, 9 * s), circle(24 * s, 24 * s, 5.5 * s)), color);
      break;
    case "share":
      c.fill(union(circle(33 * s, 14 * s, 5 * s), circle(15 * s, 24 * s, 5 * s), circle(33 * s, 34 * s, 5 * s), L(15, 24, 33, 14, 2.5), L(15, 24, 33, 34, 2.5)), color);
      break;
    case "gear":
      // Six teeth, 60 degrees apart, run from 10 to 16 units off the centre. They start inside the
      // body's radius of 12, so no gap shows, and the hole is cut after everything is joined.
      c.fill(subtract(union(circle(24 * s, 24 * s, 12 * s), ...[0, 1, 2, 3, 4, 5].map((i) => L(24 + 10 * Math.cos((i * Math.PI) / 3), 24 + 10 * Math.sin((i * Math.PI) / 3), 24 + 16 * Math.cos((i * Math.PI) / 3), 24 + 16 * Math.sin((i * Math.PI) / 3), 6))), circle(24 * s, 24 * s, 5 * s)), color);
      break;
    case "star":
      c.fill(star(24 * s, 25 * s, 17 * s), color);
      break;
    case "crown":
      c.fill(crown(24 * s, 26 * s, 15 * s), color);
      break;
    case "coin":
      // A paint function gets canvas pixels, not grid units, so y is divided by `size` and not by
      // 48.
      c.fill(circle(24 * s, 24 * s, 18 * s), (x, y) => mix(C.accent, C.orange, y / size));
      c.fill(ring(24 * s, 24 * s, 13 * s, 2.5 * s), C.white, 0.7);
      c.fill(star(24 * s, 24.5 * s, 7 * s), C.white, 0.9);
      break;
    case "gem":
      c.fill(polygon([[12 * s, 19 * s], [18 * s, 11 * s], [30 * s, 11 * s], [36 * s, 19 * s], [24 * s, 38 * s]]), (x, y) => mix(C.cyan, C.violet, y / size));
      c.fill(polygon([[12 * s, 19 * s], [36 * s, 19 * s], [24 * s, 38 * s]]), C.white, 0.18);
      break;
    case "copy":
      c.fill(subtract(roundRect(16 * s, 16 * s, 38 * s, 38 * s, 4 * s), roundRect(19 * s, 19 * s, 35 * s, 35 * s, 2 * s)), color);
      c.fill(subtract(roundRect(10 * s, 10 * s, 32 * s, 32 * s, 4 * s), roundRect(13 * s, 13 * s, 29 * s, 29 * s, 2 * s)), color, 0.6);
      break;
    case "edit":
      c.fill(union(L(14, 34, 32, 16, 5), L(12, 38, 20, 38, 2.5)), color);
      break;
    case "trash":
      c.fill(union(subtract(roundRect(14 * s, 16 * s, 34 * s, 38 * s, 3 * s), roundRect(17 * s, 19 * s, 31 * s, 35 * s, 1.5 * s)), L(11, 14, 37, 14, 3), L(20, 10, 28, 10, 3)), color);
      break;
    case "image":
      c.fill(subtract(roundRect(8 * s, 11 * s, 40 * s, 37 * s, 4 * s), roundRect(11 * s, 14 * s, 37 * s, 34 * s, 2 * s)), color);
      c.fill(union(polygon([[12 * s, 33 * s], [20 * s, 23 * s], [27 * s, 33 * s]]), polygon([[22 * s, 33 * s], [29 * s, 26 * s], [36 * s, 33 * s]]), circle(30 * s, 20 * s, 2.5 * s)), color);
      break;
    case "male":
      c.fill(union(ring(20 * s, 28 * s, 9 * s, 3.5 * s), L(27, 21, 36, 12), L(28, 12, 36, 12), L(36, 12, 36, 20)), color);
      break;
    case "female":
      c.fill(union(ring(24 * s, 19 * s, 9 * s, 3.5 * s), L(24, 28, 24, 40), L(18, 34, 30, 34)), color);
      break;
    case "chart":
      c.fill(union(L(12, 36, 36, 36, 3), L(16, 30, 16, 24, 5), L(24, 30, 24, 16, 5), L(32, 30, 32, 20, 5)), color);
      break;
    case "shield":
      c.fill(subtract(polygon([[24 * s, 8 * s], [38 * s, 13 * s], [36 * s, 28 * s], [24 * s, 40 * s], [12 * s, 28 * s], [10 * s, 13 * s]]), polygon([[24 * s, 12 * s], [34.5 * s, 15.5 * s], [33 * s, 27 * s], [24 * s, 36 * s], [15 * s, 27 * s], [13.5 * s, 15.5 * s]])), color);
      c.fill(union(L(18, 24, 22.5, 28.5, 3), L(22.5, 28.5, 30.5, 19.5, 3)), color);
      break;
    case "ban":
      c.fill(union(ring(24 * s, 24 * s, 14 * s, 3.5 * s), L(14, 34, 34, 14)), color);
      break;
    case "bag":
      // The handle is a ring whose lower half is cut away at y 18, where the body of the bag
      // starts.
      c.fill(union(roundRect(11 * s, 18 * s, 37 * s, 39 * s, 4 * s), subtract(ring(24 * s, 18 * s, 6.5 * s, 3 * s), polygon([[0, 18 * s], [48 * s, 18 * s], [48 * s, 48 * s], [0, 48 * s]]))), color);
      break;
    case "task":
      c.fill(subtract(roundRect(12 * s, 9 * s, 36 * s, 39 * s, 4 * s), roundRect(15 * s, 12 * s, 33 * s, 36 * s, 2 * s)), color);
      c.fill(union(L(18, 19, 30, 19, 2.5), L(18, 25, 30, 25, 2.5), L(18, 31, 25, 31, 2.5)), color);
      break;
    case "tag":
      c.fill(subtract(polygon([[10 * s, 10 * s], [25 * s, 10 * s], [39 * s, 24 * s], [25 * s, 38 * s], [10 * s, 24 * s]]), circle(18 * s, 18 * s, 3 * s)), color);
      break;
    case "room":
      c.fill(subtract(roundRect(9 * s, 12 * s, 39 * s, 34 * s, 4 * s), roundRect(12 * s, 15 * s, 36 * s, 31 * s, 2 * s)), color);
      c.fill(union(L(18, 39, 30, 39, 3), polygon([[21 * s, 18 * s], [29 * s, 23 * s], [21 * s, 28 * s]])), color);
      break;
    case "gift":
      c.fill(union(roundRect(11 * s, 20 * s, 37 * s, 39 * s, 3 * s), roundRect(9 * s, 15 * s, 39 * s, 21 * s, 2 * s)), color);
      // The ribbon and bow are painted over the box in the dark page colour, not cut out, so they
      // stay dark whatever lies behind the picture.
      c.fill(union(L(24, 15, 24, 39, 3), ring(19 * s, 12 * s, 3.5 * s, 2.5 * s), ring(29 * s, 12 * s, 3.5 * s, 2.5 * s)), C.bg);
      break;
    case "arrowUp":
      c.fill(polygon([[24 * s, 8 * s], [38 * s, 26 * s], [29 * s, 26 * s], [29 * s, 40 * s], [19 * s, 40 * s], [19 * s, 26 * s], [10 * s, 26 * s]]), color);
      break;
    case "arrowDown":
      c.fill(polygon([[24 * s, 40 * s], [38 * s, 22 * s], [29 * s, 22 * s], [29 * s, 8 * s], [19 * s, 8 * s], [19 * s, 22 * s], [10 * s, 22 * s]]), color);
      break;
    case "grid":
      for (const [x, y] of [[12, 12], [27, 12], [12, 27], [27, 27]]) c.fill(roundRect(x * s, y * s, (x + 9) * s, (y + 9) * s, 2 * s), color);
      break;
    case "headset":
      c.fill(union(subtract(ring(24 * s, 26 * s, 13 * s, 3.5 * s), polygon([[0, 27 * s], [48 * s, 27 * s], [48 * s, 48 * s], [0, 48 * s]])), roundRect(9 * s, 25 * s, 16 * s, 37 * s, 3 * s), roundRect(32 * s, 25 * s, 39 * s, 37 * s, 3 * s)), color);
      break;
    case "camera":
      c.fill(subtract(union(roundRect(8 * s, 15 * s, 40 * s, 37 * s, 4 * s), roundRect(18 * s, 11 * s, 30 * s, 17 * s, 2 * s)), circle(24 * s, 26 * s, 6 * s)), color);
      break;
    default:
      // A kind without a case is not an error: it gives a dot on a rounded square. A misspelt name
      // in the lists below therefore shows up in the picture and not as a failed run.
      c.fill(roundRect(8 * s, 8 * s, 40 * s, 40 * s, 10 * s), C.card);
      c.fill(circle(24 * s, 24 * s, 8 * s), color);
  }
  return c;
}

/** A capsule badge background, `w` x `h`, in a two-colour gradient with a soft highlight. */
function badge(w, h, from, to) {
  const c = new Canvas(w, h);
  // A corner radius of half the height rounds the ends into a capsule, so `w` should not be less
  // than `h`.
  c.fill(roundRect(0, 0, w, h, h / 2), horizontal(from, to, w));
  // The highlight is set in by 0.3 of the height at both ends and stops above the middle: on a 72
  // x 24 badge it covers x 7.2 to 64.8 and y 1.5 to 10.08.
  c.fill(roundRect(h * 0.3, 1.5, w - h * 0.3, h * 0.42, h * 0.2), C.white, 0.18);
  return c;
}

/** A card or banner background. */
function panel(w, h, from, to, radius = 12) {
  const c = new Canvas(w, h);
  // The average of both fractions makes a diagonal blend from `from` at the top left to `to` at
  // the bottom right, half-way at the centre whatever the proportions.
  c.fill(roundRect(0, 0, w, h, radius), (x, y) => mix(from, to, (x / w + y / h) / 2));
  // The two faint discs reach past the card's edges; `fill` visits the canvas's own pixels alone,
  // so the rest is simply cut off.
  c.fill(circle(w * 0.86, h * 0.1, h * 0.55), C.white, 0.06);
  c.fill(circle(w * 0.08, h * 1.05, h * 0.45), C.white, 0.04);
  return c;
}

const PLACEHOLDER_GLYPH = [0x7e, 0x57, 0xc2];

/**
 * An empty-state picture: a soft disc with a glyph on it. `raised` pictures are the ones the shared
 * placeholder draws 200 units high with its message starting 180 units down: their disc ends at 85%
 * of the height (170 units there), so a 10-unit gap is left above the message.
 */
function placeholder(kind, size = 160, raised = false) {
  const c = new Canvas(size, size);
  const r = size * (raised ? 0.4 : 0.42);
  // At size 160 a raised disc has radius 64 and its centre at 136 - 64 = 72, so it spans y 8 to
  // 136. The other kind has radius 67.2 around the middle, 80.
  const cy = raised ? size * 0.85 - r : size / 2;
  // A see-through violet disc and a deep violet glyph: the pictures sit on light and dark pages.
  c.fill(circle(size / 2, cy, r), C.violet, 0.18);
  c.fill(ring(size / 2, cy, r, 2), C.violet, 0.45);
  const g = glyph(kind, PLACEHOLDER_GLYPH, Math.round(size * 0.5));
  const off = Math.round(size * 0.25);
  // The glyph is half the picture's size, so a quarter is subtracted to centre it on the disc: at
  // 160 the offset is 40 across, and 32 or 40 down depending on `raised`.
  const offY = Math.round(cy - size * 0.25);
  // Uses the glyph's alpha as if it were a shape. `fill` turns a distance d into the coverage 0.5
  // - d, so returning 0.5 - alpha gives back exactly alpha, soft edges included. A value of 1
  // beyond the glyph paints nothing.
  c.fill((x, y) => {
    const gx = Math.floor(x - off), gy = Math.floor(y - offY);
    if (gx < 0 || gy < 0 || gx >= g.width || gy >= g.height) return 1;
    return 0.5 - g.px[(gy * g.width + gx) * 4 + 3] / 255;
  }, PLACEHOLDER_GLYPH);
  return c;
}

/** Paints `color` through the coverage of canvas `g`, its top left corner at (`ox`, `oy`). */
function stamp(c, g, ox, oy, color, alpha = 1) {
  // Only the alpha of `g` is read; its colours are replaced by `color`. With whole offsets,
  // `Math.floor` maps each pixel centre to one pixel of `g`, so nothing is blurred. The shape
  // value is chosen so that the coverage in `fill` equals that alpha.
  return c.fill((x, y) => {
    const gx = Math.floor(x - ox), gy = Math.floor(y - oy);
    if (gx < 0 || gy < 0 || gx >= g.width || gy >= g.height) return 1;
    return 0.5 - g.px[(gy * g.width + gx) * 4 + 3] / 255;
  }, color, alpha);
}

/**
 * A function-card icon: a white glyph on a rounded tile in a saturated gradient, so that it reads
 * on the light look's white cards and on the dark look's cards alike.
 */
function tile(kind, from, to) {
  const c = new Canvas(48, 48);
  // On a 48-pixel square x + y runs up to 96, which keeps the diagonal blend within 0..1.
  c.fill(roundRect(3, 3, 45, 45, 13), (x, y) => mix(from, to, (x + y) / 96));
  c.fill(roundRect(7, 5, 41, 16, 6), C.white, 0.12);
  // A 32-pixel glyph set in by 8 is centred in the tile: 8 + 32 + 8 = 48.
  return stamp(c, glyph(kind, C.white, 32), 8, 8, C.white);
}

/**
 * A follow-relation button (45 x 26, drawn twice as large): a pill with a glyph. "Follow" is the
 * accent pill with a dark edge and mark; the two followed states are outlined in grey. Both
 * read on light rows and on dark ones.
 */
function relationPill(kind) {
  const W = 90, H = 52;
  const c = new Canvas(W, H);
  const pill = roundRect(2, 2, W - 2, H - 2, H / 2 - 2);
  // The inner pill is set in 3 pixels more, with a radius 3 smaller, so the edge is 3 pixels wide
  // along the sides and round the ends alike.
  const edge = subtract(pill, roundRect(5, 5, W - 5, H - 5, H / 2 - 5));
  if (kind === "add") {
    c.fill(pill, C.accent);
    c.fill(edge, [0x9a, 0x6b, 0x00]);
    // The 40-pixel glyph is centred in the 90 x 52 pill: (90 - 40) / 2 = 25 and (52 - 40) / 2 = 6.
    return stamp(c, glyph("add", C.bg, 40), 25, 6, C.bg);
  }
  c.fill(edge, C.grey);
  return stamp(c, glyph(kind, C.grey, 40), 25, 6, C.grey);
}

// Level badges carry a white level number: every tier is deep enough for white to read on it.
const TIERS = [
  [C.grey, [0x6b, 0x6e, 0x8a]],
  [[0x1e, 0x88, 0xe5], [0x15, 0x55, 0xc0]],
  [[0x2e, 0x9d, 0x4f], [0x00, 0x79, 0x6b]],
  [[0xab, 0x47, 0xbc], [0x7e, 0x57, 0xc2]],
  [[0xf4, 0x51, 0x1e], [0xc6, 0x28, 0x28]],
  [[0xec, 0x40, 0x7a], [0xd8, 0x1b, 0x60]],
  [[0xd8, 0x70, 0x00], [0xa8, 0x4a, 0x00]],
  [[0x00, 0x97, 0xa7], [0x00, 0x69, 0x7a]],
  [[0xe6, 0x6a, 0x00], [0xc2, 0x41, 0x00]],
];

function emblem(kind, tier) {
  const c = new Canvas(40, 40);
  // `tier` counts from 0 and wraps round, so with nine tiers a 9 would start again at the first.
  // The calls below use 1 to 8. A `kind` that matches none of the tests leaves the canvas empty.
  const [a, b] = TIERS[tier % TIERS.length];
  const paint = vertical(a, b, 40);
  if (kind === "star") c.fill(star(20, 21, 17), paint);
  // A crescent: the second circle, moved up and to the right, bites into the first.
  if (kind === "moon") c.fill(subtract(circle(20, 20, 16), circle(27, 14, 13)), paint);
  if (kind === "sun") {
    // Eight rays, 45 degrees apart. Their round ends begin 13 - 1.75 = 11.25 from the centre,
    // which leaves a thin gap round the disc of radius 10.
    c.fill(union(circle(20, 20, 10), ...Array.from({ length: 8 }, (_, i) => segment(20 + 13 * Math.cos((i * Math.PI) / 4), 20 + 13 * Math.sin((i * Math.PI) / 4), 20 + 18 * Math.cos((i * Math.PI) / 4), 20 + 18 * Math.sin((i * Math.PI) / 4), 3.5))), paint);
  }
  if (kind === "crown") {
    c.fill(crown(20, 22, 16), paint);
    c.fill(circle(20, 26, 3), C.white, 0.8);
  }
  return c;
}

function medal(w, h, from, to, pips) {
  const c = badge(w, h, from, to);
  c.fill(circle(h / 2, h / 2, h * 0.36), C.white, 0.9);
  c.fill(star(h / 2, h / 2 + 0.5, h * 0.26), from);
  // The pips stand right of the disc, 0.42 of the height apart. At height 24 three of them sit at
  // x 30, 40.08 and 50.16 with radius 2.88, ending at 53.04 in a medal 60 wide; a fourth would not
  // fit.
  for (let i = 0; i < pips; i++) c.fill(circle(h + 6 + i * (h * 0.42), h / 2, h * 0.12), C.white, 0.85);
  return c;
}

// A pendant is drawn over an avatar that fills 8/11 of its square (a radius of 43.6 of 120): every
// stroke stays outside that circle, so the face shows whole.
const PENDANT_FACE = 120 * 4 / 11;

function pendant(from, to) {
  const c = new Canvas(120, 120);
  // The wide ring covers radii 48.5 to 55.5 and the thin one 46.75 to 48.25, both clear of the
  // face's 43.6. A wider stroke would have to move outwards to keep that.
  c.fill(ring(60, 60, 52, 7), (x, y) => mix(from, to, (x + y) / 240));
  c.fill(ring(60, 60, 47.5, 1.5), C.white, 0.4);
  // With its centre at y 8 and a radius of 7 the star cannot reach below y 15, 45 away from the
  // centre and so outside the face.
  c.fill(star(60, 8, 7), from);
  c.fill(star(60, 8, 3.5), C.white, 0.8);
  return c;
}

/**
 * The mine page's noble card (343 x 186, shown 310 x 168 in the carousel): a dark card in the rank's
 * tone, its light edge along the top and its emblem low on the left, where no text lies. White
 * texts sit on it (the name top left, the privilege row top right, the expiry bottom left), so
 * nothing under them is lighter than the rank's tone half-way to the page's dark.
 */
function nobleCard(tone) {
  const W = 343, H = 186;
  const c = new Canvas(W, H);
  const deep = mix(tone, C.bg, 0.82), mid = mix(tone, C.bg, 0.6);
  // The limit is needed because the two parts add up to 1.2 at the bottom right, and `mix` would
  // run on past `deep` towards values below the dark tone.
  c.fill(roundRect(0, 0, W, H, 14), (x, y) => mix(mid, deep, Math.min(1, (x / W) * 0.6 + (y / H) * 0.6)));
  // A border 1.5 wide: the inner outline is set in by that much and its radius is smaller by the
  // same amount, 14 against 12.5, so the width holds in the corners.
  c.fill(subtract(roundRect(0, 0, W, H, 14), roundRect(1.5, 1.5, W - 1.5, H - 1.5, 12.5)), tone, 0.55);
  c.fill(segment(24, 1.5, W - 24, 1.5, 1.5), C.white, 0.25);
  c.fill(crown(52, 128, 30), tone, 0.16);
  c.fill(circle(W * 0.9, H * 0.05, 70), tone, 0.07);
  return c;
}

/**
 * The mine page's backdrop of the selected rank (drawn 375 x 120, shown 375 x 382 behind the page
 * top): a tint of the rank's tone, clear at the top, where the tab titles in the look's text
 * colour lie on the look's page, and clear again at the bottom, where it meets the page.
 */
function nobleBackdrop(tone) {
  const c = new Canvas(375, 120);
  // A smooth step from 0 to 1 that starts and ends level, so the tint shows no visible line where
  // it sets in.
  const ease = (t) => t * t * (3 - 2 * t);
  // The tint's strength by height: it rises from 0 at y 22 to full at 52, holds until 78 and is
  // gone at 118. At y 37, half-way up the rise, it is 0.5, and the alpha below becomes 0.19.
  const band = (y) => ease(Math.max(0, Math.min(1, (y - 22) / 30))) * (1 - ease(Math.max(0, Math.min(1, (y - 78) / 40))));
  // `fill` takes one alpha a call, so each row is its own strip. A strip one pixel high at a whole
  // y covers its row fully and gives the neighbouring rows exactly 0.
  for (let y = 0; y < 120; y++) c.fill(roundRect(0, y, 375, y + 1, 0), tone, 0.38 * band(y + 0.5));
  return c;
}

/**
 * The rank's crest in the noble card's top left corner (110 x 73, the name beside it from x 106):
 * a shield with the rank's crown and one pip per rank, in the rank's tone.
 */
function nobleHead(tone, rank) {
  const c = new Canvas(110, 73);
  c.fill(circle(44, 34, 34), tone, 0.14);
  const shield = polygon([[44, 12], [66, 20], [63, 44], [44, 62], [25, 44], [22, 20]]);
  c.fill(shield, vertical(tone, mix(tone, C.bg, 0.55), 73));
  c.fill(subtract(shield, polygon([[44, 15.5], [62.5, 22.5], [60, 42.5], [44, 58], [28, 42.5], [25.5, 22.5]])), C.white, 0.35);
  c.fill(crown(44, 33, 11), C.white, 0.92);
  // Centres the pips on the shield's axis at x 44, 6 apart: one pip sits at 44, four sit at 35,
  // 41, 47 and 53.
  for (let k = 0; k < rank; k++) c.fill(circle(44 + (k - (rank - 1) / 2) * 6, 51, 1.7), C.white, 0.85);
  return c;
}

function spinnerFrame(i) {
  const size = 80;
  const c = new Canvas(size, size);
  const dots = 12;
  // Frame 34 would equal frame 0, so the frames 0 to 33 loop without showing one position twice.
  const head = (i / 34) * Math.PI * 2;
  for (let k = 0; k < dots; k++) {
    const a = head - (k * Math.PI * 2) / dots;
    // The dots trail the head by 30 degrees each, fading and shrinking from 4.6 to 2.62. The floor
    // of 0.12 matters for the last dot alone, which would otherwise be at 0.083.
    const alpha = Math.max(0.12, 1 - k / dots);
    const r = 4.6 - k * 0.18;
    // Sine for x and minus cosine for y put angle 0 at the top and, as y runs downwards, turn the
    // spinner clockwise.
    c.fill(circle(40 + 26 * Math.sin(a), 40 - 26 * Math.cos(a), r), C.accent, alpha);
  }
  return c;
}

// ---------------------------------------------------------------- SVGA (protobuf, deflated)

function varint(n) {
  // Protobuf's variable-length integer: seven bits a byte, lowest first, with the top bit set
  // while more follow. 300 becomes the bytes 0xac 0x02. The loop tests at the end, so 0 still
  // gives one byte. `n` must be a whole number, not negative.
  const out = [];
  do {
    let b = n & 0x7f;
    n = Math.floor(n / 128);
    if (n > 0) b |= 0x80;
    out.push(b);
  } while (n > 0);
  return Buffer.from(out);
}
/**
 * The tag before each field: the field number above three bits of wire type. The types used here
 * are 0 for a varint, 2 for bytes with a length and 5 for four fixed bytes, so field 2 as bytes
 * gives 0x12.
 */
const key = (field, wire) => varint((field << 3) | wire);
/**
 * Nested messages go through here as well, since protobuf stores them as bytes with a length. A
 * repeated field is the same field number written again.
 */
const bytesField = (field, buf) => Buffer.concat([key(field, 2), varint(buf.length), buf]);
const stringField = (field, s) => bytesField(field, Buffer.from(s, "utf8"));
const intField = (field, n) => Buffer.concat([key(field, 0), varint(n)]);
const floatField = (field, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return Buffer.concat([key(field, 5), b]);
};

/** A glow that pulses (down to `1 - 2 * pulse` of its size) and turns: one image, `frames` frames at 20 fps. */
function svga(image, size, frames = 40, pulse = 0.1) {
  // The movie's width, height, frame rate and frame count. The frame count must equal the number
  // of frame entries built below; 40 frames at 20 a second last two seconds.
  const params = Buffer.concat([floatField(1, size), floatField(2, size), intField(3, 20), intField(4, frames)]);
  const frameEntities = [];
  for (let f = 0; f < frames; f++) {
    // Stops one step short of 1, so the last frame leads into the first without a repeat.
    const t = f / frames;
    // Swings between 1 and 1 - 2 * pulse, so the picture does not grow past its own size: with a
    // pulse of 0.1 it goes from 1 down to 0.8.
    const scale = 1 - pulse + pulse * Math.sin(t * Math.PI * 2);
    const angle = Math.sin(t * Math.PI * 2) * 0.12;
    const a = scale * Math.cos(angle), b = scale * Math.sin(angle);
    // The matrix turns and scales about the top left corner, so this shift brings the centre back
    // to size / 2. With a = 1 and b = 0 both shifts are 0.
    const tx = size / 2 - (a * size) / 2 + (b * size) / 2;
    const ty = size / 2 - (b * size) / 2 - (a * size) / 2;
    const layout = Buffer.concat([floatField(1, 0), floatField(2, 0), floatField(3, size), floatField(4, size)]);
    const transform = Buffer.concat([floatField(1, a), floatField(2, b), floatField(3, -b), floatField(4, a), floatField(5, tx), floatField(6, ty)]);
    // One frame: its opacity, between 0.5 and 1, then the layout box and the transform.
    frameEntities.push(bytesField(2, Buffer.concat([floatField(1, 0.75 + 0.25 * Math.cos(t * Math.PI * 2)), bytesField(2, layout), bytesField(3, transform)])));
  }
  // The sprite finds its picture by the key "img_0", which must be the same string as the key of
  // the image entry below.
  const sprite = Buffer.concat([stringField(1, "img_0"), ...frameEntities]);
  const imageEntry = Buffer.concat([stringField(1, "img_0"), bytesField(2, image)]);
  const movie = Buffer.concat([stringField(1, "2.0"), bytesField(2, params), bytesField(3, imageEntry), bytesField(4, sprite)]);
  return deflateSync(movie, { level: 9 });
}

// ---------------------------------------------------------------- the asset list

const files = new Map();
/**
 * Collects the files in memory; writing starts at the end, so a drawing that throws leaves the
 * disk untouched. A second `put` under the same path replaces the first without a word.
 */
const put = (path, data) => files.set(path, data);
const png = (path, canvas) => put(path, canvas.png());

// Spinner: the 34 frames, and the same frames side by side in one strip, the picture the loading
// view plays (one request for the whole animation).
const spinnerStrip = new Canvas(80 * 34, 80);
// `i` follows the file names, 01 to 34, while `spinnerFrame` and the strip's columns count from 0,
// hence the `i - 1`.
for (let i = 1; i <= 34; i++) {
  const frame = spinnerFrame(i - 1);
  png(`assets/frameanim/loading/v3_loading_frame${String(i).padStart(2, "0")}.png`, frame);
  // Copied row by row, because a strip row is 2720 pixels long and a frame row 80. The frame's row
  // y goes to the same y in the strip, (i - 1) * 80 pixels in.
  for (let y = 0; y < 80; y++) frame.px.copy(spinnerStrip.px, (y * spinnerStrip.width + (i - 1) * 80) * 4, y * 80 * 4, (y + 1) * 80 * 4);
}
png("assets/frameanim/loading/v3_loading_strip.png", spinnerStrip);

// Level badges and emblems.
for (let i = 1; i <= 9; i++) png(`assets/img/bg_user_level_star${i}.png`, badge(72, 24, ...TIERS[i - 1]));
// Star, moon and sun take tiers 1 to 3 and the six crowns below take 3 to 8, so the sun and the
// first crown share their colours.
["star", "moon", "sun"].forEach((k, i) => png(`assets/img/user_level_${k}.png`, emblem(k, i + 1)));
for (let i = 1; i <= 6; i++) png(`assets/img/user_level_crown${i}.png`, emblem("crown", i + 2));
for (let i = 1; i <= 4; i++) png(`assets/img/bg_anchor_level_star${i}.png`, badge(72, 24, ...TIERS[i + 1]));
[["wangzhe", [0xe6, 0x6a, 0x00], [0xc2, 0x41, 0x00]], ["diantang", [0x7e, 0x57, 0xc2], [0x5e, 0x35, 0xb1]], ["shishi", [0x00, 0x97, 0xa7], [0x1a, 0x4d, 0xb3]], ["chuanqi", [0xe9, 0x1e, 0x63], [0xc6, 0x28, 0x28]]].forEach(([n, a, b]) =>
  png(`assets/img/bg_anchor_level_${n}.png`, badge(72, 24, a, b)),
);
// The guide bubble is light: its text is dark. The pointer continues the bubble's top colour.
png("assets/img/bg_anchor_level_guide.png", new Canvas(330, 180).fill(roundRect(0, 0, 330, 180, 28), vertical(C.white, [0xff, 0xf3, 0xb8], 180)));
png("assets/img/icon_anchor_level_guide.png", new Canvas(36, 18).fill(polygon([[18, 0], [36, 18], [0, 18]]), C.white));
png(
  "assets/img/icon_anchor_level_right_guide.png",
  new Canvas(158, 102)
    .fill(circle(92, 51, 44), vertical(C.accent, C.orange, 102))
    .fill(star(92, 51, 30), C.white)
    .fill(star(30, 24, 12), C.accent)
    .fill(star(140, 86, 9), C.white, 0.9),
);

// Charm medals and pendants.
[["1", C.accent, C.orange, 3], ["2", [0xe0, 0xe0, 0xf0], C.grey, 2], ["3", C.orange, [0xb0, 0x5a, 0x1c], 1], ["4_10", C.violet, [0x5e, 0x35, 0xb1], 0], ["11_20", C.blue, [0x1a, 0x4d, 0xb3], 0], ["21_30", C.cyan, [0x00, 0x83, 0x8f], 0], ["31_50", C.grey, [0x4a, 0x4d, 0x66], 0]].forEach(([n, a, b, pips]) =>
  png(`assets/img/charm_medal_${n}.png`, medal(60, 24, a, b, pips)),
);
[["4_10", C.violet, C.pink], ["11_20", C.blue, C.cyan], ["21_30", C.cyan, C.green]].forEach(([n, a, b]) => png(`assets/img/charm_pendant_${n}.png`, pendant(a, b)));

// Fans medals (shown 436:120): the level number, in the band's colour, on the white disc at the
// left; the medal's name in white on the band's body.
function fansMedal(from, to) {
  const W = 218, H = 60;
  const c = new Canvas(W, H);
  c.fill(roundRect(0, 0, W, H, H / 2), horizontal(from, to, W));
  c.fill(roundRect(H * 0.9, 3, W - H * 0.4, H * 0.4, H * 0.18), C.white, 0.14);
  // The disc spans x 12.6 to 60.6 and has its centre at 36.6; the ring after it must use the same
  // centre and radius to outline it.
  c.fill(circle(H * 0.61, H / 2, H * 0.4), C.white, 0.95);
  c.fill(ring(H * 0.61, H / 2, H * 0.4, 2), from);
  return c;
}
[["0", C.grey, [0x6b, 0x6e, 0x8a]], ["1_5", [0x1e, 0x88, 0xe5], [0x15, 0x55, 0xc0]], ["6_10", [0xb0, 0x7d, 0x00], [0x8a, 0x5c, 0x00]], ["11_15", [0xe7, 0x5f, 0x01], [0xb8, 0x40, 0x00]], ["16_20", [0xc6, 0x00, 0x5f], [0x8e, 0x00, 0x45]], ["21_25", [0x7a, 0x1f, 0xb8], [0x5a, 0x03, 0x94]]].forEach(([n, a, b]) =>
  png(`assets/img/fans_medal_${n}.png`, fansMedal(a, b)),
);
png("assets/img/fans_medal_aprrove.png", glyph("checked"));
png("assets/img/fans_medal_progress.png", glyph("clock", C.accent));
png("assets/img/fans_medal_rejected.png", glyph("cross", C.red));
png("assets/img/fans_medal_rule.png", glyph("question", C.grey));

// Nobility.
// The king in amber: a yellow darkened under white texts turns olive.
const NOBLE = [C.grey, C.blue, C.green, C.violet, C.orange, [0xff, 0xa8, 0x1c]];
/**
 * Both lists follow the rank order of `NOBLE`. They differ in the third name alone, "03viscoun"
 * here and "03viscount" below, and each spelling is part of its own set of file names.
 */
const nobleNames = ["01swordsman", "02knight", "03viscoun", "04count", "05duke", "06king"];
const nobleCardNames = ["01swordsman", "02knight", "03viscount", "04count", "05duke", "06king"];
// `i` indexes the lists from 0, while the numbered files and the pips on the crest count ranks
// from 1.
for (let i = 0; i < 6; i++) {
  const tone = NOBLE[i];
  png(`assets/img/mainpage_noble_bk${i + 1}.png`, nobleBackdrop(tone));
  png(`assets/img/noble_head_head${i + 1}.png`, nobleHead(tone, i + 1));
  png(`assets/img/v3img_nobility_personal_${nobleNames[i]}.png`, nobleCard(tone));
  png(`assets/img/v3img_nobility_personalcard_${nobleCardNames[i]}.png`, panel(335, 90, mix(tone, C.bg, 0.35), mix(tone, C.bg, 0.8), 12));
}

// Backgrounds and cards. White figures lie on the balance, earnings and withdrawal cards: their
// colours stay deep enough for white.
const panels = {
  bg_bean: [[0xe0, 0x5a, 0x10], [0x8a, 0x3b, 0x12]],
  bg_coins: [[0xc0, 0x78, 0x00], [0x8a, 0x4f, 0x00]],
  bg_corva_bean_donate_fail: [C.white, [0xff, 0xe4, 0xec]],
  bg_corva_bean_donate_success: [C.white, [0xe6, 0xf7, 0xec]],
  bg_earnings: [[0x3b, 0x2f, 0x7a], [0x1d, 0x1f, 0x33]],
  bg_lucky: [[0x1c, 0x6b, 0x4a], [0x14, 0x24, 0x33]],
  bg_new_user_task: [[0x55, 0x3d, 0x12], C.card],
  corvarich_withdraw_bk: [[0x2b, 0x23, 0x55], C.card],
  mine_lucky_coin_withdrawals_bg: [[0x1c, 0x6b, 0x4a], C.card],
  mine_withdrawals_bg: [[0x3b, 0x2f, 0x7a], C.card],
  my_corvarich_bk: [[0x2b, 0x23, 0x55], [0x14, 0x15, 0x26]],
  v3bg_kapiandz: [C.card, [0x2b, 0x23, 0x55]],
};
for (const [name, [a, b]] of Object.entries(panels)) png(`assets/img/${name}.png`, panel(375, 160, a, b));
// The wall pages keep a light look in both themes: their headers fade into the light page.
const WALL_PAGE = [0xf2, 0xf6, 0xf7];
function wallHeader(tone) {
  const c = new Canvas(375, 315);
  c.fill(roundRect(0, 0, 375, 315, 0), vertical(tone, WALL_PAGE, 315));
  c.fill(circle(375 * 0.86, 30, 150), C.white, 0.25);
  return c;
}
png("assets/img/bg_gift_wall_header.png", wallHeader([0xff, 0xd6, 0xe4]));
png("assets/img/bg_dress_up_wall_header.png", wallHeader([0xdc, 0xd6, 0xff]));
// Drawn in a function called on the spot, so that `c` stays local; the other pictures with several
// steps do the same. The bar lies low in the canvas, at y 18 to 26 of 30.
png("assets/img/tab_indicator_bk.png", (() => {
  const c = new Canvas(90, 30);
  c.fill(roundRect(10, 18, 80, 26, 4), horizontal(C.accent, C.orange, 90));
  c.fill(roundRect(24, 20, 66, 22, 1), C.white, 0.35);
  return c;
})());
png("assets/img/change_theme_page_dark_exp.png", (() => {
  const c = panel(150, 260, C.bg, C.card, 12);
  // Four rows, each 38 high and 52 apart, from y 40 to 234 in a picture 260 high. The light sample
  // uses the same numbers, so the two match side by side.
  for (let i = 0; i < 4; i++) c.fill(roundRect(14, 40 + i * 52, 136, 78 + i * 52, 8), C.line, 0.8);
  return c;
})());
png("assets/img/change_theme_page_light_exp.png", (() => {
  const c = panel(150, 260, [0xf5, 0xf5, 0xfa], [0xe4, 0xe4, 0xef], 12);
  // An edge, so that the light sample stands out on the light look's white card.
  c.fill(subtract(roundRect(0, 0, 150, 260, 12), roundRect(1.5, 1.5, 148.5, 258.5, 10.5)), [0xc8, 0xc8, 0xd6]);
  for (let i = 0; i < 4; i++) c.fill(roundRect(14, 40 + i * 52, 136, 78 + i * 52, 8), C.white);
  return c;
})());
png("assets/img/change_theme_page_selected.png", glyph("checked"));
// The video grid's cells: a shade that darkens towards the bottom edge under the count, and the
// picture standing in for the cover of a removed video (a card with a bin on it, 3:4).
png("assets/img/mine_my_video_shade.png", (() => {
  const c = new Canvas(120, 60);
  // Strip by strip, as the alpha changes with each row. The power curve keeps the upper part
  // light: 0 in the top row, about 0.24 at y 30 and 0.7 in the bottom row.
  for (let y = 0; y < 60; y++) c.fill(roundRect(0, y, 120, y + 1, 0), [0, 0, 0], 0.7 * Math.pow(y / 59, 1.6));
  return c;
})());
png("assets/img/mine_my_video_delect.png", (() => {
  const c = new Canvas(240, 320);
  c.fill(roundRect(0, 0, 240, 320, 0), vertical(C.card, C.bg, 320));
  const g = glyph("trash", C.grey, 72);
  c.fill((x, y) => {
    // The 72-pixel bin is centred across, (240 - 72) / 2 = 84, and sits 12 pixels above the
    // middle, which would be 124.
    const gx = Math.floor(x - 84), gy = Math.floor(y - 112);
    if (gx < 0 || gy < 0 || gx >= g.width || gy >= g.height) return 1;
    return 0.5 - g.px[(gy * g.width + gx) * 4 + 3] / 255;
  }, C.grey);
  return c;
})());
png("assets/img/change_theme_page_unselected.png", glyph("unchecked", C.grey));

// Placeholders.
const placeholders = {
  ph_empty: "task", ph_empty_coach: "people", ph_empty_fans_medal: "heart", ph_empty_peole: "people",
  ph_network: "ban", v3img_placeholder_empty: "task", v3img_placeholder_nobill: "crown",
  v3icons_personal_nopeople: "people", icons_personal_no_dynamic: "image", person_page_no_more_icon: "check",
};
// The pictures the shared placeholder shows above its message.
const RAISED = new Set(["ph_empty", "ph_empty_coach", "ph_empty_fans_medal", "ph_empty_peole", "ph_network", "icons_personal_no_dynamic"]);
// Membership in `RAISED` decides the disc's place, so a picture newly shown by the shared
// placeholder has to be added there too.
for (const [name, kind] of Object.entries(placeholders)) png(`assets/img/${name}.png`, placeholder(kind, 160, RAISED.has(name)));

// Icons: [file name, glyph, colour].
const icons = [
  ["av_icon_post_praise_checked", "heart", C.pink], ["corva_coin_icon", "coin"], ["corva_coin_icon2", "coin"],
  ["corvarich_icon", "gem"], ["dadorovud_icon", "coin"], ["follow_each_other_light", "people", C.bg],
  ["follow_icon_light", "add", C.bg], ["followed_icon_light", "check", C.bg], ["ic_add_head", "addHead"],
  ["ic_avatar", "person", C.grey], ["ic_customer_service", "headset"], ["ic_dark_back", "forward", C.ink],
  ["ic_live", "live", C.accent], ["ic_men", "male", C.blue], ["ic_personal_activity", "star", C.accent],
  ["ic_select", "checked"], ["ic_sport_meet_coach", "people", C.accent], ["ic_start", "star", C.accent],
  ["ic_start_lucky_coin", "coin"], ["ic_unselect", "unchecked", C.grey], ["ic_women", "female", C.pink],
  ["icon_clear_friend_request_input", "cross", C.grey], ["icon_close_dialog_outer", "close"],
  ["icon_corva_bean_donate_success", "checked"], ["icon_donate_corva_bean_more", "more"],
  ["icon_draw_more", "more", C.grey], ["icon_female", "female", C.pink], ["icon_gird_view_more", "grid", [0x6b, 0x6e, 0x8a]],
  ["icon_homepage_more", "forward"], ["icon_homepage_more_light", "forward", C.bg], ["icon_input_more", "forward", C.grey],
  ["icon_intimate_down", "arrowDown", C.red], ["icon_intimate_up", "arrowUp", C.green],
  ["icon_male", "male", C.blue], ["icon_new_user_reward", "gift", C.accent],
  ["icon_position", "pin"], ["icon_post_comment_dark", "comment"],
  ["icon_post_comment_light", "comment", C.bg], ["icon_post_location", "pin", C.grey],
  ["icon_post_praise_dark_normal", "heartLine"], ["icon_post_praise_light_normal", "heartLine", C.bg],
  ["icon_post_rewards_dark", "gift"], ["icon_post_rewards_light", "gift", C.bg],
  ["icon_question_light", "question", C.bg], ["icon_tool_close", "close", C.grey],
  ["icon_user_id_fancy", "star", C.accent], ["icons_list_more_white", "moreVertical"],
  ["icons_personal_crown", "crown", C.accent],
  
  ["icons_personal_fans", "heart", C.pink], ["icons_personal_job", "bag"], 
  ["icons_personal_location", "pin"], 
  ["icons_personal_popup_job", "bag", C.grey],
  ["icons_personal_popup_location", "pin", C.grey], ["icons_personal_popup_tag", "tag", C.grey],
  ["icons_personal_sign", "edit"],
  ["icons_personal_tag", "tag"], 
  ["icons_popup_close", "close"], ["icons_tag_more_white", "more"], ["img_checkbox_checked", "checked"],
  ["img_checkbox_normal", "unchecked", C.grey], ["img_checkbox_normal_light", "unchecked", C.line],
  ["img_title_back", "back"], ["img_title_back_light", "back", C.bg],
  ["list_short_video_num_like", "heart"], ["list_short_video_num_look", "eye"], ["manager", "shield", C.violet],
  ["mine_lucky_coin_withdrawals_error", "cross", C.red], ["mine_lucky_coin_withdrawals_success", "checked"],
  ["mine_lucky_coin_withdrawals_wait", "clock", C.accent], ["mine_my_achievement", "star", C.accent],
  ["mine_my_contribution", "chart", C.violet], ["mine_my_fans_club", "heart", C.pink],
  ["mine_my_prohibit", "ban", C.red], ["mine_my_record", "task", C.cyan], ["mine_my_signing", "edit", C.accent],
  ["mine_setting_select", "check", C.accent],
  ["mine_withdrawals_complete", "checked"], ["mine_withdrawals_error", "cross", C.red],
  ["mine_withdrawals_uncomplete", "clock", C.accent],
  ["mypage_search_icon_dark", "search"], ["mypage_search_icon_light", "search", C.bg], ["play_icon", "play"],
  ["personpage_card_more_icon_dark", "more"], ["personpage_card_more_icon_light", "more", C.bg],
  ["personpage_edit_icon_dark", "edit"], ["personpage_edit_icon_light", "edit", C.bg],
  ["report_img", "camera", C.grey],
  ["user_info_page_more_dark", "more"], ["user_info_page_more_light", "more", C.bg],
  ["user_info_page_report_dark", "ban"], ["user_info_page_report_light", "ban", C.bg],
  ["v3icons_personal_bean", "coin"], ["v3icons_personal_card_copy", "copy", C.grey], ["v3icons_personal_coin", "coin"],
  ["v3icons_personal_popup_sign", "edit", C.grey], ["verify_add_image", "camera", C.grey],
  ["verify_delete_image", "cross", C.bg], ["verify_status_fail", "cross", C.red],
  ["verify_status_pending", "clock", C.accent], ["verify_status_success", "checked"],
  ["voiceroom_withdraw_fail_icon", "cross", C.red], ["voiceroom_withdraw_success_icon", "checked"],
  ["voiceroom_withdraw_wait_icon", "clock", C.accent], ["white_triangle", "triangle"],
  ["mine_invitation", "share", C.accent],
];
// Entries of two items leave `color` undefined, and the default of `glyph`, white, applies.
for (const [name, kind, color] of icons) png(`assets/img/${name}.png`, glyph(kind, color));

// The mine page's function cards and the message centre's entries: [file name, glyph, tile colours].
const VIOLET_TILE = [[0x8c, 0x6b, 0xff], [0x5e, 0x35, 0xb1]];
const BLUE_TILE = [[0x4f, 0x9d, 0xff], [0x1a, 0x4d, 0xb3]];
const PINK_TILE = [[0xff, 0x6b, 0xb5], [0xc2, 0x18, 0x5b]];
const ORANGE_TILE = [[0xff, 0x9a, 0x3c], [0xd8, 0x43, 0x15]];
const TEAL_TILE = [[0x26, 0xc6, 0xda], [0x00, 0x69, 0x7a]];
const GREEN_TILE = [[0x4c, 0xc3, 0x6a], [0x1b, 0x7a, 0x3e]];
const tiles = [
  ["icons_personal_shop", "bag", ORANGE_TILE], ["icons_personal_dress", "tag", PINK_TILE],
  ["icon_personal_post", "image", BLUE_TILE], ["icons_personal_level", "star", ORANGE_TILE],
  ["icons_personal_task", "task", GREEN_TILE], ["icons_personal_anchor_level", "chart", VIOLET_TILE],
  ["icons_personal_currencydealer", "gem", ORANGE_TILE], ["icons_personal_union", "people", VIOLET_TILE],
  ["icons_personal_player", "live", PINK_TILE], ["icons_personal_liveroom", "room", TEAL_TILE],
  ["icon_invite_share", "share", GREEN_TILE], ["icons_personal_set", "gear", BLUE_TILE],
  ["icons_personal_manager", "shield", VIOLET_TILE],
  // The message centre's entries, on the look's post-card colour.
  ["msg_comment", "comment", BLUE_TILE], ["msg_follow", "person", PINK_TILE],
  ["msg_like", "heart", [[0xff, 0x52, 0x52], [0xc6, 0x28, 0x28]]], ["msg_system", "bell", ORANGE_TILE],
];
for (const [name, kind, [a, b]] of tiles) png(`assets/img/${name}.png`, tile(kind, a, b));

// The follow-relation buttons.
[["relationship_notyet", "add"], ["relationship_followed", "check"], ["relationship_each", "people"]].forEach(([name, kind]) =>
  png(`assets/img/${name}.png`, relationPill(kind)),
);

// The app icon.
png("assets/img/icon.png", (() => {
  const c = new Canvas(96, 96);
  c.fill(roundRect(0, 0, 96, 96, 22), vertical([0x2b, 0x23, 0x55], C.bg, 96));
  c.fill(star(48, 50, 28, 0.5), vertical(C.accent, C.orange, 96));
  return c;
})());

// Localised variants: the same picture with a language mark in the corner.
const LOCALISED = {
  zh_CN: ["person_page_no_more_icon", "icon_user_id_fancy", "icon_new_user_reward", "icon_gird_view_more", "mine_invitation"],
  zh_TW: ["person_page_no_more_icon", "icon_user_id_fancy", "icon_new_user_reward"],
  id: ["icon_user_id_fancy", "icon_new_user_reward"],
  vi: ["icon_user_id_fancy", "icon_new_user_reward"],
  ms: ["icon_user_id_fancy"],
};
/**
 * Needs an entry for each language in `LOCALISED`: `fill` reads the channels of the colour it is
 * given, so a missing one stops the run.
 */
const LANGUAGE_MARK = { zh_CN: C.red, zh_TW: C.blue, id: C.orange, vi: C.green, ms: C.cyan };
for (const [lang, names] of Object.entries(LOCALISED)) {
  for (const name of names) {
    // The name is looked up among the placeholders first and then among the icons, and the picture
    // is drawn again with the same settings. It must be in one of the two, as `icon[1]` is read
    // without a check.
    const kind = placeholders[name];
    const icon = icons.find(([n]) => n === name);
    const c = kind ? placeholder(kind, 160, RAISED.has(name)) : glyph(icon[1], icon[2]);
    const r = c.width * 0.09;
    // The mark scales with the picture and keeps 0.4 of its radius clear of both edges: at 48
    // pixels it has radius 4.32 and its centre at about (42, 6).
    c.fill(circle(c.width - r * 1.4, r * 1.4, r), LANGUAGE_MARK[lang]);
    png(`assets/img_${lang}/${name}.png`, c);
  }
}

// Vector animations.
// The charm ranks' pendants: a glowing ring with a star on its top, all outside the face even at
// the pulse's smallest (95%).
const CHARM_PULSE = 0.025;
const svgaGlow = (tone) => {
  const c = new Canvas(120, 120);
  // The inner radius that still clears the face when the picture is smallest: 43.6 / 0.95 is 45.9,
  // plus 1 makes 46.9, which shrinks to 44.6. A larger pulse moves this edge outwards by itself.
  const clear = PENDANT_FACE / (1 - 2 * CHARM_PULSE) + 1;
  c.fill(subtract(circle(60, 60, 58), circle(60, 60, clear)), tone, 0.3);
  c.fill(ring(60, 60, 52, 5), vertical(tone, mix(tone, C.white, 0.45), 120));
  // A darker edge keeps the light ranks' rings on the light look's white post cards.
  c.fill(ring(60, 60, 55, 1.3), mix(tone, C.bg, 0.35), 0.8);
  // The star reaches down to y 14 at most, 46 from the centre. At the smallest size that is 43.7,
  // just outside the face, so it cannot be made bigger or lower without checking this again.
  c.fill(star(60, 7, 7), tone);
  c.fill(star(60, 7, 3.5), C.white, 0.9);
  return c.png();
};
put("assets/img/charm_first.svga", svga(svgaGlow(C.accent), 120, 40, CHARM_PULSE));
put("assets/img/charm_second.svga", svga(svgaGlow([0xb4, 0xbc, 0xd4]), 120, 40, CHARM_PULSE));
put("assets/img/charm_third.svga", svga(svgaGlow(C.orange), 120, 40, CHARM_PULSE));
/**
 * Three still bars. The movement comes from `svga`, which scales and turns the one picture as a
 * whole, so the bars do not change their heights separately.
 */
const liveBars = () => {
  const c = new Canvas(48, 48);
  c.fill(union(segment(15, 30, 15, 36, 4), segment(24, 14, 24, 36, 4), segment(33, 22, 33, 36, 4)), C.accent);
  return c.png();
};
// 24 frames at 20 a second last 1.2 seconds, and the default pulse shrinks the bars to 80%.
put("assets/img/live_ing.svga", svga(liveBars(), 48, 24));
put("assets/img/party_live_ing.svga", svga(liveBars(), 48, 24));

// ---------------------------------------------------------------- write

let bytes = 0;
for (const [path, data] of files) {
  const target = join(OUT, path);
  // `recursive` creates missing parent folders and accepts those that exist. Files of the same
  // name are overwritten, while others already in the folder are left there.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  bytes += data.length;
}
console.log(`${files.size} assets, ${Math.round(bytes / 1024)} KiB, in ${OUT}`);

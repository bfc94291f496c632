// Stroke lettering of the shipped app's pictures and covers: numbers and words drawn as centre
// lines with round ends, with a soft shadow.
import { clamp01, lerp, smooth } from '../raster.mjs';
import { H, W } from './scene.mjs';

// ---------------------------------------------------------------------------------------------
// Stroke lettering
// ---------------------------------------------------------------------------------------------

// Glyphs are centre lines in a box one unit tall (y grows downwards), stroked with round ends.
// Each is a list of parts: ['L', x0, y0, x1, y1, ...] polyline, or
// ['A', cx, cy, rx, ry, fromDeg, toDeg] elliptic arc (angles in screen coordinates).
/**
 * @typedef {['L', ...number[]] | ['A', number, number, number, number, number, number]} Part
 * @typedef {{ w: number, parts: Part[] }} Glyph
 * @typedef {[number, number, number, number]} Segment
 * @typedef {{ width: number, opacity: number, shadow: number, blur: number, offset: [number, number] }} StrokeStyle
 */
/** @type {Record<string, Glyph>} */
const GLYPHS = {
  0: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.28, 0.28, 0.28, 180, 360],
      ['L', 0.56, 0.28, 0.56, 0.72],
      ['A', 0.28, 0.72, 0.28, 0.28, 0, 180],
      ['L', 0, 0.72, 0, 0.28],
    ],
  },
  1: { w: 0.36, parts: [['L', 0.02, 0.2, 0.28, 0, 0.28, 1]] },
  2: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.28, 0.28, 0.28, 195, 390],
      ['L', 0.5225, 0.42, 0, 1, 0.57, 1],
    ],
  },
  3: {
    w: 0.55,
    parts: [
      ['A', 0.27, 0.25, 0.25, 0.25, 200, 450],
      ['A', 0.27, 0.75, 0.28, 0.25, 270, 520],
      ['L', 0.13, 0.5, 0.27, 0.5],
    ],
  },
  4: { w: 0.58, parts: [['L', 0.42, 1, 0.42, 0, 0, 0.68, 0.58, 0.68]] },
  5: {
    w: 0.57,
    parts: [
      ['L', 0.52, 0, 0.08, 0, 0.058, 0.491],
      ['A', 0.28, 0.69, 0.29, 0.31, -140, 150],
    ],
  },
  6: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.7, 0.28, 0.3, 0, 360],
      ['A', 0.6, 0.7, 0.6, 0.74, 180, 250],
    ],
  },
  7: { w: 0.56, parts: [['L', 0, 0, 0.56, 0, 0.16, 1]] },
  8: {
    w: 0.56,
    parts: [
      ['A', 0.28, 0.245, 0.23, 0.245, 0, 360],
      ['A', 0.28, 0.735, 0.28, 0.265, 0, 360],
    ],
  },
  G: {
    w: 0.62,
    parts: [
      ['A', 0.31, 0.5, 0.31, 0.5, -40, -360],
      ['L', 0.62, 0.5, 0.36, 0.5],
    ],
  },
  A: {
    w: 0.6,
    parts: [
      ['L', 0, 1, 0.3, 0, 0.6, 1],
      ['L', 0.1, 0.66, 0.5, 0.66],
    ],
  },
  U: {
    w: 0.56,
    parts: [
      ['L', 0, 0, 0, 0.7],
      ['A', 0.28, 0.7, 0.28, 0.3, 180, 0],
      ['L', 0.56, 0.7, 0.56, 0],
    ],
  },
  R: {
    w: 0.56,
    parts: [
      ['L', 0, 1, 0, 0, 0.28, 0],
      ['A', 0.28, 0.27, 0.27, 0.27, -90, 90],
      ['L', 0.28, 0.54, 0, 0.54],
      ['L', 0.26, 0.54, 0.56, 1],
    ],
  },
  O: { w: 0.72, parts: [['A', 0.36, 0.5, 0.36, 0.5, 0, 360]] },
};
// A nine is a six turned half a turn.
GLYPHS[9] = {
  w: GLYPHS[6].w,
  parts: GLYPHS[6].parts.map((part) =>
    part[0] === 'A'
      ? ['A', GLYPHS[6].w - part[1], 1 - part[2], part[3], part[4], part[5] + 180, part[6] + 180]
      : [
          'L',
          .../** @type {number[]} */ (part.slice(1)).map((v, i) =>
            i % 2 === 0 ? GLYPHS[6].w - v : 1 - v,
          ),
        ],
  ),
};

/**
 * Flattens a string laid out around (cx, cy) into pixel-space line segments [x0,y0,x1,y1].
 * @param {string} text
 * @param {number} cx
 * @param {number} cy
 * @param {number} size
 * @param {number} spacing
 * @returns {Segment[]}
 */
export function layoutText(text, cx, cy, size, spacing) {
  const glyphs = [...text].map((ch) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    return glyph;
  });
  const width = glyphs.reduce((sum, g) => sum + g.w, 0) + spacing * (glyphs.length - 1);
  let left = -width / 2;
  /** @type {Segment[]} */
  const segments = [];
  /** @type {(x: number, y: number) => [number, number]} */
  const map = (x, y) => [cx + (left + x) * size, cy + (y - 0.5) * size];
  for (const glyph of glyphs) {
    for (const part of glyph.parts) {
      /** @type {[number, number][]} */
      const points = [];
      if (part[0] === 'L') {
        const line = /** @type {number[]} */ (part);
        for (let i = 1; i < line.length; i += 2) points.push(map(line[i], line[i + 1]));
      } else {
        const [, ax, ay, rx, ry, from, to] = part;
        const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 4));
        for (let s = 0; s <= steps; s++) {
          const a = ((from + ((to - from) * s) / steps) * Math.PI) / 180;
          points.push(map(ax + rx * Math.cos(a), ay + ry * Math.sin(a)));
        }
      }
      for (let i = 1; i < points.length; i++) segments.push([...points[i - 1], ...points[i]]);
    }
    left += glyph.w + spacing;
  }
  return segments;
}

/**
 * Line segments of a rounded rectangle outline.
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} radius
 * @returns {Segment[]}
 */
export function roundedRect(x0, y0, x1, y1, radius) {
  /** @type {[number, number][]} */
  const points = [];
  /** @type {(cx: number, cy: number, from: number) => void} */
  const corner = (cx, cy, from) => {
    for (let s = 0; s <= 12; s++) {
      const a = ((from + (90 * s) / 12) * Math.PI) / 180;
      points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
    }
  };
  corner(x1 - radius, y0 + radius, -90);
  corner(x1 - radius, y1 - radius, 0);
  corner(x0 + radius, y1 - radius, 90);
  corner(x0 + radius, y0 + radius, 180);
  points.push(points[0]);
  /** @type {Segment[]} */
  const segments = [];
  for (let i = 1; i < points.length; i++) segments.push([...points[i - 1], ...points[i]]);
  return segments;
}

/** Canvas value that the final tone curve turns into near-white (about 242 of 255). */
const INK = 2.7;

/**
 * Strokes segments in semi-opaque white over a soft drop shadow. Coverage comes from the exact
 * distance to the nearest segment, which gives anti-aliased edges and round joins for free.
 * @param {import('./scene.mjs').Canvas} c
 * @param {Segment[]} segments
 * @param {StrokeStyle} style
 */
export function strokeSegments(c, segments, { width, opacity, shadow, blur, offset }) {
  const half = width / 2;
  const margin = half + blur + Math.max(Math.abs(offset[0]), Math.abs(offset[1])) + 2;
  let bx0 = Infinity;
  let by0 = Infinity;
  let bx1 = -Infinity;
  let by1 = -Infinity;
  for (const [x0, y0, x1, y1] of segments) {
    bx0 = Math.min(bx0, x0, x1);
    by0 = Math.min(by0, y0, y1);
    bx1 = Math.max(bx1, x0, x1);
    by1 = Math.max(by1, y0, y1);
  }
  const ox = Math.max(0, Math.floor(bx0 - margin));
  const oy = Math.max(0, Math.floor(by0 - margin));
  const bw = Math.min(W, Math.ceil(bx1 + margin)) - ox;
  const bh = Math.min(H, Math.ceil(by1 + margin)) - oy;
  const dist = new Float32Array(bw * bh).fill(Infinity);
  const reach = half + blur + 2;
  for (const [x0, y0, x1, y1] of segments) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1e-9;
    const sx0 = Math.max(0, Math.floor(Math.min(x0, x1) - reach) - ox);
    const sx1 = Math.min(bw, Math.ceil(Math.max(x0, x1) + reach) - ox);
    const sy0 = Math.max(0, Math.floor(Math.min(y0, y1) - reach) - oy);
    const sy1 = Math.min(bh, Math.ceil(Math.max(y0, y1) + reach) - oy);
    for (let y = sy0; y < sy1; y++) {
      const py = y + oy + 0.5 - y0;
      for (let x = sx0; x < sx1; x++) {
        const px = x + ox + 0.5 - x0;
        let t = (px * dx + py * dy) / len2;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const ex = px - t * dx;
        const ey = py - t * dy;
        const d = Math.sqrt(ex * ex + ey * ey);
        const k = y * bw + x;
        if (d < dist[k]) dist[k] = d;
      }
    }
  }
  const [sdx, sdy] = offset;
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      const i = (y + oy) * W + x + ox;
      // Shadow: the same distance field, shifted and widened.
      const sxs = x - sdx;
      const sys = y - sdy;
      if (sxs >= 0 && sxs < bw && sys >= 0 && sys < bh) {
        const sd = dist[sys * bw + sxs];
        if (sd < half + blur) {
          const a = shadow * (1 - smooth(clamp01((sd - half + blur * 0.35) / (blur * 1.35))));
          c.r[i] *= 1 - a;
          c.g[i] *= 1 - a;
          c.b[i] *= 1 - a;
        }
      }
      const d = dist[y * bw + x];
      const a = opacity * clamp01(half - d + 0.5);
      if (a > 0) {
        c.r[i] = lerp(c.r[i], INK, a);
        c.g[i] = lerp(c.g[i], INK, a);
        c.b[i] = lerp(c.b[i], INK, a);
      }
    }
  }
}

// Small numeric and colour helpers shared by the deterministic image generators: a seeded
// random source, easing, HSL colours and smooth 1-D noise.

export { makeRandom } from './seededRandom.js';

/** @param {string} text */
export function seedOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** @type {(a: number, b: number, t: number) => number} */
export const lerp = (a, b, t) => a + (b - a) * t;
/** @type {(v: number) => number} */
export const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/** @type {(t: number) => number} */
export const smooth = (t) => t * t * (3 - 2 * t);

/**
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {[number, number, number]}
 */
export function hsl(h, s, l) {
  h = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  /** @param {number} t */
  const channel = (t) => {
    t = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

/**
 * Smooth 1-D value noise in [0, 1] sampled at every pixel of [0, length): random values on a
 * lattice `cell` pixels apart, eased in between.
 * @param {() => number} rand
 * @param {number} length
 * @param {number} cell
 */
export function noise1d(rand, length, cell) {
  const knots = new Float32Array(Math.ceil(length / cell) + 2);
  for (let i = 0; i < knots.length; i++) knots[i] = rand();
  const out = new Float32Array(length);
  for (let x = 0; x < length; x++) {
    const f = x / cell;
    const i = Math.floor(f);
    out[x] = lerp(knots[i], knots[i + 1], smooth(f - i));
  }
  return out;
}

/**
 * Sum of octaves of noise1d, normalised to [0, 1].
 * @param {() => number} rand
 * @param {number} length
 * @param {number} cell
 * @param {number} octaves
 */
export function fractal1d(rand, length, cell, octaves) {
  const out = new Float32Array(length);
  let weight = 1;
  let total = 0;
  for (let o = 0; o < octaves; o++) {
    const layer = noise1d(rand, length, Math.max(2, cell / 2 ** o));
    for (let x = 0; x < length; x++) out[x] += layer[x] * weight;
    total += weight;
    weight *= 0.5;
  }
  for (let x = 0; x < length; x++) out[x] /= total;
  return out;
}

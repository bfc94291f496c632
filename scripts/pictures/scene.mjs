// The shipped app's aurora night scenes: sky, stars, bands of light, land and trees, painted
// into a canvas of floats (light adds up and is tone-mapped once, when encoded).
import { clamp01, fractal1d, hsl, lerp, makeRandom, noise1d, seedOf, smooth } from '../raster.mjs';

// ---------------------------------------------------------------------------------------------
// Raster helpers
// ---------------------------------------------------------------------------------------------

export const W = 1080;
export const H = 1920;

/** A canvas of linear-ish RGB floats; light adds up and is tone-mapped once at the end. */
/** @typedef {ReturnType<typeof makeCanvas>} Canvas */
/** @typedef {ReturnType<typeof sceneParams>} Scene */

export function makeCanvas() {
  return { r: new Float32Array(W * H), g: new Float32Array(W * H), b: new Float32Array(W * H) };
}

// ---------------------------------------------------------------------------------------------
// Scene
// ---------------------------------------------------------------------------------------------

/**
 * Everything that makes one picture differ from another, drawn from a seeded stream.
 * @param {string} seedText
 * @param {number} hue
 */
export function sceneParams(seedText, hue) {
  const rand = makeRandom(seedOf(seedText));
  const shift = (rand() < 0.5 ? -1 : 1) * lerp(45, 110, rand());
  const skyHue = hue + 180 + lerp(-40, 40, rand());
  const horizon = lerp(0.74, 0.83, rand()) * H;
  const bandCount = 1 + Math.floor(rand() * 3);
  const bands = [];
  for (let i = 0; i < bandCount; i++) {
    const bandHue = hue + lerp(-18, 18, rand());
    bands.push({
      base: lerp(0.3, horizon / H - 0.12, (i + rand()) / bandCount) * H,
      slope: lerp(-0.35, 0.35, rand()),
      waves: [
        { amp: lerp(25, 150, rand()), freq: lerp(0.6, 2.2, rand()), phase: rand() * 6.283 },
        { amp: lerp(10, 70, rand()), freq: lerp(2.5, 5, rand()), phase: rand() * 6.283 },
      ],
      height: lerp(160, 520, rand()),
      soft: lerp(10, 26, rand()),
      strength: lerp(0.75, 1.35, rand()) * (i === 0 ? 1 : 0.8),
      slant: lerp(-0.35, 0.35, rand()),
      rayCell: lerp(5, 14, rand()),
      rayDepth: lerp(0.35, 0.7, rand()),
      low: hsl(bandHue, 0.95, 0.55),
      high: hsl(bandHue + shift, 0.85, 0.5),
    });
  }
  return {
    rand,
    hue,
    skyTop: hsl(skyHue, 0.55, 0.025),
    skyLow: hsl(skyHue + 20, 0.45, 0.11),
    glow: hsl(hue, 0.7, 0.18),
    horizon,
    bands,
    stars: Math.floor(lerp(180, 380, rand())),
    ridgeAmp: lerp(50, 170, rand()),
    ridgeCell: lerp(160, 420, rand()),
    lake: rand() < 0.45,
    trees: rand() < 0.6,
    ground: hsl(skyHue, 0.35, 0.018),
    ridge: hsl(skyHue, 0.3, 0.05),
  };
}

/**
 * @param {Canvas} c
 * @param {Scene} p
 */
export function paintSky(c, p) {
  for (let y = 0; y < H; y++) {
    const t = clamp01(y / p.horizon);
    const k = t * t;
    const glow = Math.exp(-(((p.horizon - y) / 380) ** 2)) * 0.9;
    const r = lerp(p.skyTop[0], p.skyLow[0], k) + p.glow[0] * glow;
    const g = lerp(p.skyTop[1], p.skyLow[1], k) + p.glow[1] * glow;
    const b = lerp(p.skyTop[2], p.skyLow[2], k) + p.glow[2] * glow;
    const row = y * W;
    c.r.fill(r, row, row + W);
    c.g.fill(g, row, row + W);
    c.b.fill(b, row, row + W);
  }
}

/**
 * @param {Canvas} c
 * @param {Scene} p
 */
export function paintStars(c, p) {
  const { rand } = p;
  for (let s = 0; s < p.stars; s++) {
    const sx = rand() * W;
    const sy = rand() ** 1.3 * (p.horizon - 40);
    const bright = 0.15 + 0.85 * rand() ** 4;
    const radius = 0.55 + 1.1 * rand() ** 3;
    const tint = rand();
    const tr = lerp(0.85, 1, tint);
    const tb = lerp(1, 0.85, tint);
    const reach = Math.ceil(radius * 3);
    for (let y = Math.max(0, Math.floor(sy) - reach); y <= Math.min(H - 1, sy + reach); y++) {
      for (let x = Math.max(0, Math.floor(sx) - reach); x <= Math.min(W - 1, sx + reach); x++) {
        const dx = x + 0.5 - sx;
        const dy = y + 0.5 - sy;
        const v = bright * Math.exp(-(dx * dx + dy * dy) / (radius * radius));
        const i = y * W + x;
        c.r[i] += v * tr;
        c.g[i] += v;
        c.b[i] += v * tb;
      }
    }
  }
}

/**
 * One curtain: a wavy lower edge with striated light fading upwards and a wide soft halo.
 * @param {Canvas} c
 * @param {Scene} p
 * @param {Scene['bands'][number]} band
 */
export function paintBand(c, p, band) {
  const { rand } = p;
  const pad = 600;
  const edge = new Float32Array(W);
  const reach = new Float32Array(W);
  const bright = fractal1d(rand, W, lerp(180, 360, rand()), 2);
  const lift = noise1d(rand, W, 140);
  const rays = fractal1d(rand, W + 2 * pad, band.rayCell * 4, 3);
  let top = H;
  let bottom = 0;
  for (let x = 0; x < W; x++) {
    const u = x / W;
    let y = band.base + band.slope * (u - 0.5) * W * 0.6;
    for (const w of band.waves) y += w.amp * Math.sin(u * w.freq * 6.283 + w.phase);
    edge[x] = y;
    reach[x] = band.height * (0.55 + 0.9 * lift[x]);
    const fade = smooth(clamp01((bright[x] - 0.25) / 0.6));
    bright[x] = band.strength * fade;
    top = Math.min(top, y - reach[x] * 6);
    bottom = Math.max(bottom, y + band.soft * 3 + 120);
  }
  // Rays get their contrast stretched so that the curtain reads as fine vertical folds.
  for (let i = 0; i < rays.length; i++) rays[i] = smooth(clamp01((rays[i] - 0.3) / 0.4));
  const [lr, lg, lb] = band.low;
  const [hr, hg, hb] = band.high;
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(Math.ceil(p.horizon), Math.ceil(bottom));
  for (let y = y0; y < y1; y++) {
    const row = y * W;
    for (let x = 0; x < W; x++) {
      const b = bright[x];
      if (b <= 0.002) continue;
      const d = edge[x] - y;
      const h = reach[x];
      let v;
      let t;
      let halo;
      if (d < 0) {
        const q = d / band.soft;
        v = Math.exp(-q * q);
        t = 0;
        halo = 0.11 * Math.exp(-((d / 50) ** 2));
      } else {
        // A bright rim along the lower edge, then rays that fade out upwards.
        v = 0.45 * Math.exp(-d / h) + 0.75 * Math.exp(-d / (band.soft * 3));
        t = d / (h * 1.6);
        if (t > 1) t = 1;
        halo = 0.12 * Math.exp(-(((d - h * 0.4) / (h * 1.3)) ** 2));
      }
      let ri = (x + pad + d * band.slant) | 0;
      if (ri < 0) ri = 0;
      else if (ri >= rays.length) ri = rays.length - 1;
      // Rays stand out more the higher they reach above the rim.
      const depth = band.rayDepth * (0.45 + 0.55 * t);
      const ray = 1 - depth + depth * rays[ri];
      const s = b * (v * ray + halo);
      const i = row + x;
      c.r[i] += s * (lr + (hr - lr) * t);
      c.g[i] += s * (lg + (hg - lg) * t);
      c.b[i] += s * (lb + (hb - lb) * t);
    }
  }
}

/**
 * Distant ridge, optional lake mirroring the sky, and a near shore with or without trees.
 * @param {Canvas} c
 * @param {Scene} p
 */
export function paintLand(c, p) {
  const { rand } = p;
  const ridgeNoise = fractal1d(rand, W, p.ridgeCell, 4);
  const ridge = new Float32Array(W);
  for (let x = 0; x < W; x++) ridge[x] = p.horizon - p.ridgeAmp * ridgeNoise[x];
  const water = p.lake ? p.horizon + lerp(40, 90, rand()) : H;
  const [rr, rg, rb] = p.ridge;
  for (let x = 0; x < W; x++) {
    const yTop = ridge[x];
    for (let y = Math.max(0, Math.floor(yTop)); y < Math.min(H, Math.ceil(water)); y++) {
      const cover = clamp01(y + 1 - yTop);
      const i = y * W + x;
      // The ridge catches a little of the sky's light near its crest.
      const lit = 1 + 1.6 * Math.exp(-(y - yTop) / 60);
      c.r[i] = lerp(c.r[i], rr * lit, cover);
      c.g[i] = lerp(c.g[i], rg * lit, cover);
      c.b[i] = lerp(c.b[i], rb * lit, cover);
    }
  }
  if (p.lake) {
    const w0 = Math.floor(water);
    for (let y = w0; y < H; y++) {
      const src = 2 * w0 - y - 1;
      if (src < 0) break;
      const depth = (y - w0) / (H - w0);
      const ripple = Math.round(4 * Math.sin(y * 0.45) * (0.3 + depth));
      const dim = 0.55 * (1 - 0.5 * depth);
      for (let x = 0; x < W; x++) {
        let sx = x + ripple;
        sx = sx < 0 ? 0 : sx >= W ? W - 1 : sx;
        const i = y * W + x;
        const j = src * W + sx;
        c.r[i] = c.r[j] * dim;
        c.g[i] = c.g[j] * dim;
        c.b[i] = c.b[j] * dim * 1.08;
      }
    }
  }
  // Near shore: a low rolling line, optionally lined with spruces. Both go into one coverage
  // mask so that the trees' stepped outlines stay anti-aliased.
  const shoreBase = p.lake ? lerp(water + 150, H - 120, rand()) : p.horizon + lerp(50, 140, rand());
  const shoreNoise = fractal1d(rand, W, 300, 3);
  const shore = new Float32Array(W);
  for (let x = 0; x < W; x++) shore[x] = shoreBase - 70 * shoreNoise[x];
  const mask = new Float32Array(W * H);
  for (let x = 0; x < W; x++) {
    for (let y = Math.max(0, Math.floor(shore[x])); y < H; y++) {
      mask[y * W + x] = clamp01(y + 1 - shore[x]);
    }
  }
  if (p.trees) {
    const clusters = fractal1d(rand, W + 200, 220, 2);
    let x = -30 + rand() * 30;
    while (x < W + 30) {
      const cluster = clusters[Math.max(0, Math.min(W + 199, Math.round(x) + 100))];
      if (cluster > 0.42) paintSpruce(mask, x, shore, lerp(50, 190, rand() ** 1.4) * cluster, rand);
      x += lerp(10, 34, rand());
    }
  }
  const [gr, gg, gb] = p.ground;
  for (let i = 0; i < W * H; i++) {
    const a = mask[i];
    if (a <= 0) continue;
    c.r[i] = lerp(c.r[i], gr, a);
    c.g[i] = lerp(c.g[i], gg, a);
    c.b[i] = lerp(c.b[i], gb, a);
  }
}

/**
 * A spruce silhouette into a coverage mask: stacked tiers of branches narrowing to a tip.
 * @param {Float32Array} mask
 * @param {number} cx
 * @param {Float32Array} shore
 * @param {number} height
 * @param {() => number} rand
 */
function paintSpruce(mask, cx, shore, height, rand) {
  const column = Math.max(0, Math.min(W - 1, Math.round(cx)));
  const base = shore[column] + 6;
  const tip = base - height;
  const half = height * lerp(0.2, 0.27, rand());
  const tiers = 4 + Math.floor(rand() * 4);
  for (let y = Math.max(0, Math.floor(tip)); y < Math.min(H, Math.ceil(base)); y++) {
    const f = (y + 0.5 - tip) / height;
    const local = (f * tiers) % 1;
    const reach = Math.max(1.2, half * f * (0.6 + 0.4 * local));
    for (
      let x = Math.max(0, Math.floor(cx - reach - 1));
      x < Math.min(W, Math.ceil(cx + reach + 1));
      x++
    ) {
      const a = clamp01(reach - Math.abs(x + 0.5 - cx) + 0.5);
      const i = y * W + x;
      if (a > mask[i]) mask[i] = a;
    }
  }
}

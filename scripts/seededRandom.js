// A small seeded random source, the same numbers on every run and machine: the image
// generators paint with it and tests draw from it. CommonJS, so that both the generators (ES
// modules run by Node) and the unit tests can load it.

/**
 * A mulberry32 generator started from `seed`; each call returns a float in [0, 1).
 * @param {number} seed
 * @returns {() => number}
 */
function makeRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

module.exports = { makeRandom };

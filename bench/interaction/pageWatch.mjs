// What the interaction benchmark runs in the pages it drives, before their own scripts. Both
// functions are handed to the page as they stand (page.addInitScript), so each keeps all it
// uses inside itself.

/**
 * Watches the pictures and the frames of the page:
 *
 * - `__tapAt`: when the last pointer went down (ms since the load began, as performance.now());
 * - for every picture, when the first frame after it was loaded and decoded was painted, and
 *   when it was first painted at full opacity (a fade-in has ended). A view that draws a
 *   smaller copy first and its full picture later counts from the copy, which is as sharp as
 *   the screen shows it: the app draws no copy smaller than its view needs. It counts from the
 *   copy also when the full picture takes its place before that frame: the frame then draws
 *   one of the two, both decoded;
 * - `__picturesPainted(title, atLeast)`: once the header reads `title` and at least `atLeast`
 *   pictures are on screen, every one of them painted: their count, when the last was painted
 *   and when the last was painted at full opacity (null until then); null while one is still
 *   on its way;
 * - `__frames`: while `__recordFrames` is set, the time of every frame, so that the gaps
 *   between them show the frames the page missed.
 */
export function watchInteractions() {
  window.__tapAt = null;
  window.__recordFrames = false;
  window.__frames = [];
  window.addEventListener(
    'pointerdown',
    (event) => {
      window.__tapAt = event.timeStamp;
    },
    { capture: true },
  );
  /** @param {Element} el */
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight
    );
  };
  /** @param {string} title */
  const headerShown = (title) => {
    for (const el of document.querySelectorAll('[role="heading"]')) {
      if (
        (el.textContent ?? '').trim() === title &&
        onScreen(el) &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };
  /**
   * The opacity a picture is drawn at: its own times its ancestors'. The platform's image view
   * draws its picture as its box's background and keeps a transparent <img> of it for the
   * browser's own menus: a picture of no opacity of its own is drawn by its box.
   */
  const opacity = (/** @type {HTMLImageElement} */ img) => {
    const own = Number(getComputedStyle(img).opacity);
    let value = own === 0 ? 1 : own;
    for (let el = img.parentElement; el && value > 0; el = el.parentElement) {
      value *= Number(getComputedStyle(el).opacity);
    }
    return value;
  };
  // A frame has been painted once a task queued from its frame callback runs.
  /** @param {(at: number) => void} record */
  const afterThisPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  /** @param {(at: number) => void} record */
  const afterNextPaint = (record) => requestAnimationFrame(() => afterThisPaint(record));
  const shownImages = () =>
    [...document.images].filter((img) => onScreen(img) && img.checkVisibility());
  /** @type {Set<HTMLImageElement>} */
  const fading = new Set();
  // Read once a frame, before it is drawn, rather than on every change of the page: a page
  // that changes more (a fade, say) pays no more for being watched.
  const check = () => {
    for (const img of document.images) {
      const src = img.currentSrc;
      if (img.__watchedSrc === src || !img.complete || img.naturalWidth === 0) continue;
      img.__watchedSrc = src;
      const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
      decoded
        .catch(() => {})
        .then(() =>
          afterNextPaint((at) => {
            if (img.__paintedAt !== undefined) return;
            img.__paintedAt = at;
            fading.add(img);
          }),
        );
    }
  };
  // Fades show frame by frame, so the pictures painted but not yet at full opacity are read
  // each frame; the rest of the page is left alone, and nothing is read while frames are
  // counted, so that reading costs the frames nothing.
  const checkOpacity = () => {
    for (const img of fading) {
      if (opacity(img) < 0.999) continue;
      fading.delete(img);
      afterThisPaint((at) => {
        img.__opaqueAt ??= at;
      });
    }
  };
  /** @param {number} at */
  const frame = (at) => {
    if (window.__recordFrames) {
      window.__frames.push(at);
    } else {
      check();
      checkOpacity();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  window.__picturesPainted = (title, atLeast) => {
    if (!headerShown(title)) return null;
    const shown = shownImages();
    if (shown.length < atLeast || shown.some((img) => img.__paintedAt === undefined)) return null;
    const opaque = shown.map((img) => img.__opaqueAt);
    return {
      count: shown.length,
      at: Math.max(...shown.map((img) => /** @type {number} */ (img.__paintedAt))),
      opaqueAt: opaque.some((at) => at === undefined)
        ? null
        : Math.max(.../** @type {number[]} */ (opaque)),
    };
  };
}

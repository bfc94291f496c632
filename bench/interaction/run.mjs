#!/usr/bin/env node
// Taps that open a screen, in the exported preview against a framework baseline built in this
// run from the same node_modules with the same bundler options (bench/interaction/framework:
// a native-stack push to a grid of the same thumbnails, a push to one full picture that pages
// and zooms), both loaded in the same Chromium, runs in turn.
//
//   node bench/interaction/run.mjs [--runs 7] [--reuse-builds] [--compare NAME=DIR ...]
//
// `--compare NAME=DIR` also drives the app exported in DIR (an earlier build of it, say,
// copied from dist/bench/interaction-app before a change), in the same runs and in turn with
// the others, so that a change is measured before and after on the same machine at the same
// time; its times and ratios are printed under NAME. It may be given more than once.
//
// A run is a fresh browser context (its cache empty, as on a first visit, and then kept as a
// browser keeps it), at each CPU speed in turn (as it
// is, and slowed 4 x by the browser's own throttling, a low-end phone). Once the first
// screen's pictures are painted and have settled, it taps (pointer down and up):
//
// - the tile "Gallery 2", until the gallery's header shows and every thumbnail on screen is
//   decoded and painted;
// - the thumbnail "Aurora (18)", until the viewer's header shows it and its picture is
//   decoded and painted.
//
// A time runs from the pointer going down to the frame in which the last picture on screen was
// painted; "shown" is until the last of them was painted at full opacity (after a fade-in).
// At 4 x it also counts the frames over two frame budgets while flinging the grid and while
// paging the viewer. Then one more run of each at 1 x under the browser's profiler, whose
// main-thread time from the first tap to the viewer's picture is told by module (and the
// app's by function).
//
// Prints the medians and the app's ratios against the framework. Goals: each tap at most
// 1.2 x the framework's, at both speeds; no more missed frames than the framework's. The
// numbers go to bench/results/.
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sourceMap from 'source-map';

import { watchInteractions } from './pageWatch.mjs';
import { profileSettings } from '../../e2e/profiles.mjs';
import { withoutInterstitials } from '../../e2e/support/app.mjs';
import { launchChromium } from '../../e2e/support/chromium.mjs';
import { expoExport, REPO_ROOT } from '../../e2e/support/expoExport.mjs';
import { withRunLock } from '../../e2e/support/runLock.mjs';
import { serveStatic } from '../../e2e/support/staticServer.mjs';
import { packageOf } from '../support/packages.mjs';
import { comparedExports, median, runOptions } from '../support/runs.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BUILD_ROOT = path.join(REPO_ROOT, 'dist', 'bench');
const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');
const VIEWPORT = { width: 412, height: 915 };
const TIMEOUT_MS = 60_000;
/** The pictures on screen count as all there are once they have not changed for this long. */
const SETTLE_MS = 1_000;
/** A frame is missed when the gap before it is over this many frame budgets. */
const MISSED_BUDGETS = 2;
const FRAME_MS = 1000 / 60;
const SLOW_CPU = 4;
const GOAL = 1.2;
const TOP_MODULES = 12;
const TOP_FUNCTIONS = 15;
const GALLERY = 'Gallery 2';
const THUMBNAILS = 10;
const PICTURE = 'Aurora (18)';
const WATCHER_URL = 'interaction-bench-watcher.js';

/**
 * @typedef {{ name: string, projectRoot: string, home: string, query: string, env: Record<string, string> }} Subject
 * @typedef {{ tileMs: number, tileShownMs: number | null, thumbnails: number, pictureMs: number, pictureShownMs: number | null, flingMissed?: number, flingFrames?: number, pagingMissed?: number, pagingFrames?: number, pagedTo?: string }} Run
 * @typedef {Subject & { outputDir: string, url: string, runs: Record<string, Run[]>, profile?: Map<string, number>, functions?: Map<string, number> }} Built
 */

/** @type {Subject[]} */
const SUBJECTS = [
  {
    name: 'app',
    projectRoot: REPO_ROOT,
    home: 'Dashboard',
    // Banners and native ads as a person sees them; no interstitial in the way of the taps.
    query: withoutInterstitials(),
    env: { ...profileSettings('default'), EXPO_NO_DOTENV: '1' },
  },
  {
    name: 'framework',
    projectRoot: path.join(HERE, 'framework'),
    home: 'Framework',
    query: '',
    env: { EXPO_NO_DOTENV: '1' },
  },
];

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the screen `title` shows at least `atLeast` pictures, all painted, and nothing
 * has changed for SETTLE_MS.
 * @param {import('playwright-core').Page} page
 * @param {string} title
 * @param {number} atLeast
 */
async function settledPictures(page, title, atLeast) {
  const deadline = Date.now() + TIMEOUT_MS;
  let last = null;
  let stableSince = 0;
  for (;;) {
    const painted = await page.evaluate(({ t, n }) => window.__picturesPainted(t, n), {
      t: title,
      n: atLeast,
    });
    const key = JSON.stringify(painted);
    if (key !== JSON.stringify(last)) {
      last = painted;
      stableSince = Date.now();
    }
    if (painted && Date.now() - stableSince >= SETTLE_MS) return painted;
    if (Date.now() > deadline) {
      throw new Error(`The pictures of "${title}" were not all painted (${key})`);
    }
    await sleep(100);
  }
}

/**
 * A tap on the button `label`: the pointer down and up at its centre. Answers when the pointer
 * went down, as the page timed it.
 * @param {import('playwright-core').Page} page
 * @param {string} label
 */
async function tap(page, label) {
  const target = page.getByRole('button', { name: label, exact: true }).first();
  await target.waitFor({ timeout: TIMEOUT_MS });
  const box = await target.boundingBox();
  if (!box) throw new Error(`"${label}" is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  return /** @type {number} */ (await page.evaluate(() => window.__tapAt));
}

/**
 * The frames missed while `gesture` runs and for the half second after it.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} gesture
 */
async function missedFrames(page, gesture) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__recordFrames = true;
  });
  await gesture();
  await sleep(500);
  const frames = await page.evaluate(() => {
    window.__recordFrames = false;
    return window.__frames;
  });
  let missed = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] - frames[i - 1] > MISSED_BUDGETS * FRAME_MS) missed++;
  }
  return { missed, frames: frames.length };
}

/**
 * Three flings up the grid and three back down, as a finger on a touch screen does them.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function flingGrid(cdp) {
  for (const yDistance of [-600, -600, -600, 600, 600, 600]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
      yDistance,
      speed: 3000,
      gestureSourceType: 'touch',
    });
  }
}

/**
 * Three swipes to the next picture: a finger drawn from right to left across the picture.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function pageViewer(cdp) {
  const y = VIEWPORT.height / 2;
  const steps = 12;
  for (let swipe = 0; swipe < 3; swipe++) {
    const from = VIEWPORT.width * 0.85;
    const to = VIEWPORT.width * 0.1;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * step) / steps, y }],
      });
      await sleep(FRAME_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(400);
  }
}

/**
 * The title of the one header on screen.
 * @param {import('playwright-core').Page} page
 */
const shownTitle = (page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('[role="heading"]')) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && el.checkVisibility())
        return (el.textContent ?? '').trim();
    }
    return '';
  });

/**
 * One run: load, wait for the first screen, tap into the gallery, then into the viewer. With
 * `gestures`, the flings and swipes whose missed frames are counted; with `profile`, the
 * profiler runs from the first tap to the viewer's picture.
 * @param {import('playwright-core').Browser} browser
 * @param {Built} subject
 * @param {{ cpu: number, gestures: boolean, profile?: boolean }} how
 * @returns {Promise<Run & { cpuProfile?: any }>}
 */
async function measure(browser, subject, { cpu, gestures, profile = false }) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Named, so that the profile tells the watcher's own time apart.
    await page.addInitScript({
      content: `(${watchInteractions})();\n//# sourceURL=${WATCHER_URL}`,
    });
    await page.goto(new URL(subject.query, subject.url).href, { waitUntil: 'commit' });
    await settledPictures(page, subject.home, 1);

    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    const tileAt = await tap(page, GALLERY);
    const grid = await settledPictures(page, GALLERY, THUMBNAILS);
    /** @type {Partial<Run>} */
    const fling = {};
    if (gestures) {
      const { missed, frames } = await missedFrames(page, () => flingGrid(cdp));
      Object.assign(fling, { flingMissed: missed, flingFrames: frames });
      await settledPictures(page, GALLERY, THUMBNAILS);
    }
    const pictureAt = await tap(page, PICTURE);
    const picture = await settledPictures(page, PICTURE, 1);
    const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
    /** @type {Partial<Run>} */
    const paging = {};
    if (gestures) {
      const { missed, frames } = await missedFrames(page, () => pageViewer(cdp));
      Object.assign(paging, {
        pagingMissed: missed,
        pagingFrames: frames,
        pagedTo: await shownTitle(page),
      });
    }
    return {
      tileMs: grid.at - tileAt,
      tileShownMs: grid.opaqueAt === null ? null : grid.opaqueAt - tileAt,
      thumbnails: grid.count,
      pictureMs: picture.at - pictureAt,
      pictureShownMs: picture.opaqueAt === null ? null : picture.opaqueAt - pictureAt,
      ...fling,
      ...paging,
      cpuProfile,
    };
  } finally {
    await context.close();
  }
}

/**
 * Exports the subject for the web with source maps, which the profile's breakdown reads (the
 * browser fetches no map unless asked).
 * @param {Subject} subject
 * @param {boolean} reuseBuilds
 */
async function build(subject, reuseBuilds) {
  const outputDir = path.join(BUILD_ROOT, `interaction-${subject.name}`);
  if (!(reuseBuilds && existsSync(path.join(outputDir, 'index.html')))) {
    await expoExport({
      projectRoot: subject.projectRoot,
      outputDir,
      env: subject.env,
      options: ['--source-maps'],
      cacheDir: path.join(BUILD_ROOT, '.cache', `interaction-${subject.name}`),
      logFile: path.join(BUILD_ROOT, `interaction-${subject.name}.export.log`),
    });
  }
  return /** @type {Built} */ ({ ...subject, outputDir, runs: {} });
}

/**
 * Main-thread time of a CPU profile by module (package, or the app's own folder), from the
 * bundles' source maps, and by function (its own time, without what it called). Time outside
 * the page's scripts goes by the profiler's own names: "(program)" is the browser's own work
 * (style, layout, paint, decoding), "(garbage collector)".
 * @param {{ nodes: { id: number, children?: number[], callFrame: { url: string, lineNumber: number, columnNumber: number, functionName: string } }[], samples: number[], timeDeltas: number[] }} profile
 * @param {string} outputDir
 */
async function timeByModule(profile, outputDir) {
  /** @type {Map<string, sourceMap.SourceMapConsumer | null>} */
  const maps = new Map();
  /** @param {string} url */
  const mapOf = async (url) => {
    if (!maps.has(url)) {
      const file = path.join(outputDir, new URL(url).pathname);
      const raw = await readFile(`${file}.map`, 'utf8').catch(() => null);
      maps.set(url, raw ? new sourceMap.SourceMapConsumer(JSON.parse(raw)) : null);
    }
    return maps.get(url) ?? null;
  };
  /** @type {Map<number, number>} */
  const parentOf = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  /** @type {Map<number, string>} */
  const moduleOfNode = new Map();
  /** @type {Map<number, string>} */
  const functionOfNode = new Map();
  /**
   * @param {number} id
   * @returns {Promise<string>}
   */
  const moduleOf = async (id) => {
    const known = moduleOfNode.get(id);
    if (known !== undefined) return known;
    const { url, lineNumber, columnNumber, functionName } = nodes.get(id)?.callFrame ?? {
      url: '',
      lineNumber: 0,
      columnNumber: 0,
      functionName: '(root)',
    };
    let name;
    if (url === WATCHER_URL) {
      name = "(the benchmark's watcher)";
    } else if (url) {
      const map = await mapOf(url);
      const original = map?.originalPositionFor({
        line: lineNumber + 1,
        column: columnNumber,
      });
      const source = original?.source?.replace(/^\/+/, '');
      name = source ? packageOf(source) : 'other scripts';
      // The bundles' own names are minified: the place in the source says which it is.
      if (source) {
        const file = source.split('/').slice(-2).join('/');
        functionOfNode.set(
          id,
          `${original?.name ?? functionName ?? '(anonymous)'} ${file}:${original?.line}`,
        );
      }
    } else if (functionName.startsWith('(')) {
      // The profiler's own: "(program)", "(idle)", "(garbage collector)", "(root)".
      name = functionName;
    } else {
      // A built-in function counts to the module that called it.
      const parent = parentOf.get(id);
      name = parent === undefined ? 'built-ins' : await moduleOf(parent);
    }
    moduleOfNode.set(id, name);
    return name;
  };
  for (const { id } of profile.nodes) await moduleOf(id);
  /** @type {Map<string, number>} */
  const times = new Map();
  /** @type {Map<string, number>} */
  const functions = new Map();
  profile.samples.forEach((id, i) => {
    const name = moduleOfNode.get(id) ?? 'unknown';
    if (name === '(idle)') return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    times.set(name, (times.get(name) ?? 0) + ms);
    const fn = functionOfNode.get(id) ?? name;
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
  });
  return { times, functions };
}

async function main() {
  const argv = process.argv.slice(2);
  const { runs, reuseBuilds } = runOptions(argv, 7);
  const compare = comparedExports(
    argv,
    SUBJECTS.map((subject) => subject.name),
  );
  await mkdir(BUILD_ROOT, { recursive: true });
  await withRunLock(BUILD_ROOT, () => bench(runs, reuseBuilds, compare), {
    log: (line) => console.log(`bench: ${line}`),
  });
}

/**
 * The subjects in the order of run `run`: each goes first in turn, and two subjects swap
 * places from one run to the next (the order reversed), so that none always follows another.
 * @template T
 * @param {T[]} subjects
 * @param {number} run
 */
function turn(subjects, run) {
  const shift = Math.floor(run / 2) % subjects.length;
  const rotated = [...subjects.slice(shift), ...subjects.slice(0, shift)];
  return run % 2 === 0 ? rotated : rotated.reverse();
}

/**
 * @param {number} runs
 * @param {boolean} reuseBuilds
 * @param {{ name: string, dir: string }[]} compare
 */
async function bench(runs, reuseBuilds, compare) {
  console.log(`bench: exporting the app and the baseline${reuseBuilds ? ' (reusing builds)' : ''}`);
  const subjects = await Promise.all(SUBJECTS.map((subject) => build(subject, reuseBuilds)));
  for (const { name, dir } of compare) {
    const [app] = SUBJECTS;
    subjects.push({ ...app, name, outputDir: dir, url: '', runs: {} });
  }
  const speeds = [
    { key: '1x', cpu: 1, gestures: false },
    { key: `${SLOW_CPU}x`, cpu: SLOW_CPU, gestures: true },
  ];

  const servers = [];
  const browser = await launchChromium();
  try {
    for (const subject of subjects) {
      const server = await serveStatic(subject.outputDir);
      servers.push(server);
      subject.url = server.url;
    }
    // One unrecorded run of each, so none pays for the browser's first start-up.
    for (const subject of subjects) await measure(browser, subject, { cpu: 1, gestures: false });
    for (let run = 0; run < runs; run++) {
      // Change which goes first, so a drift in the machine's load hits all alike.
      const order = turn(subjects, run);
      for (const speed of speeds) {
        for (const subject of order) {
          const { cpuProfile: _, ...result } = await measure(browser, subject, speed);
          (subject.runs[speed.key] ??= []).push(result);
        }
      }
    }
    for (const subject of subjects.slice(0, 2)) {
      const { cpuProfile } = await measure(browser, subject, {
        cpu: 1,
        gestures: false,
        profile: true,
      });
      const { times, functions } = await timeByModule(cpuProfile, subject.outputDir);
      subject.profile = times;
      subject.functions = functions;
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  await report(subjects, runs, speeds);
}

/**
 * @param {Built[]} subjects
 * @param {number} runs
 * @param {{ key: string, cpu: number, gestures: boolean }[]} speeds
 */
async function report(subjects, runs, speeds) {
  const [app, framework, ...others] = subjects;
  /** @param {number} value */
  const ms = (value) => `${value.toFixed(0)} ms`;
  /**
   * @param {string} label
   * @param {number[]} times
   */
  const timeLine = (label, times) =>
    `    ${label.padEnd(10)} median ${ms(median(times))}  (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`;
  /**
   * @param {number} value
   * @param {number} limit
   */
  const goal = (value, limit) =>
    `${value.toFixed(2)} (goal at most ${limit}: ${value <= limit ? 'met' : 'missed'})`;
  /** @type {Record<string, Record<string, number>>} */
  const ratios = {};

  console.log(
    `\nTaps, ${runs} run(s) each (fresh context, empty cache), from the pointer going down:`,
  );
  for (const { key, gestures } of speeds) {
    const a = app.runs[key];
    const f = framework.runs[key];
    ratios[key] = {};
    console.log(` CPU ${key === '1x' ? 'as it is' : `slowed ${key}`}:`);
    /**
     * @param {string} label
     * @param {string} name
     * @param {(run: Run) => number | null} pick
     * @param {boolean} [withGoal]
     */
    const figure = (label, name, pick, withGoal = true) => {
      const at = a.map(pick);
      const ft = f.map(pick);
      const ot = others.map((other) => other.runs[key].map(pick));
      if ([...at, ...ft, ...ot.flat()].some((t) => t === null)) {
        console.log(`  ${label}: not every picture reached full opacity`);
        return;
      }
      console.log(`  ${label}:`);
      console.log(timeLine('app', /** @type {number[]} */ (at)));
      others.forEach((other, i) =>
        console.log(timeLine(other.name, /** @type {number[]} */ (ot[i]))),
      );
      console.log(timeLine('framework', /** @type {number[]} */ (ft)));
      const ratio = median(/** @type {number[]} */ (at)) / median(/** @type {number[]} */ (ft));
      ratios[key][name] = ratio;
      console.log(`    ratio app/framework: ${withGoal ? goal(ratio, GOAL) : ratio.toFixed(2)}`);
      others.forEach((other, i) => {
        const was = median(/** @type {number[]} */ (ot[i])) / median(/** @type {number[]} */ (ft));
        ratios[key][`${name}:${other.name}`] = was;
        console.log(`    ratio ${other.name}/framework: ${was.toFixed(2)}`);
      });
    };
    figure(
      `tile "${GALLERY}" until its ${a[0].thumbnails} thumbnails are painted`,
      'tile',
      (r) => r.tileMs,
    );
    figure('  ... until they are shown at full opacity', 'tileShown', (r) => r.tileShownMs, false);
    figure(
      `thumbnail "${PICTURE}" until the viewer's picture is painted`,
      'picture',
      (r) => r.pictureMs,
    );
    figure(
      '  ... until it is shown at full opacity',
      'pictureShown',
      (r) => r.pictureShownMs,
      false,
    );
    if (gestures) {
      /**
       * @param {string} label
       * @param {(run: Run) => number | undefined} missed
       * @param {(run: Run) => number | undefined} frames
       */
      const jank = (label, missed, frames) => {
        const am = median(a.map((r) => missed(r) ?? 0));
        const fm = median(f.map((r) => missed(r) ?? 0));
        console.log(`  frames over ${MISSED_BUDGETS} frame budgets ${label} (median):`);
        console.log(`    app        ${am} of ${median(a.map((r) => frames(r) ?? 0))} frames`);
        for (const { name, runs: theirs } of others) {
          const om = median(theirs[key].map((r) => missed(r) ?? 0));
          const of = median(theirs[key].map((r) => frames(r) ?? 0));
          console.log(`    ${name.padEnd(10)} ${om} of ${of} frames`);
        }
        console.log(`    framework  ${fm} of ${median(f.map((r) => frames(r) ?? 0))} frames`);
        console.log(
          `    ratio app/framework: ${fm === 0 ? (am === 0 ? '1.00' : 'n/a (the framework missed none)') : (am / fm).toFixed(2)} (goal: no more than the framework's: ${am <= fm ? 'met' : 'missed'})`,
        );
      };
      jank(
        'while flinging the grid',
        (r) => r.flingMissed,
        (r) => r.flingFrames,
      );
      jank(
        'while paging the viewer',
        (r) => r.pagingMissed,
        (r) => r.pagingFrames,
      );
      console.log(
        `    (three swipes from "${PICTURE}" ended on: app "${a[0].pagedTo}", framework "${f[0].pagedTo}")`,
      );
    }
  }

  // Where the app's extra main-thread time goes, from the tap on the tile to the viewer's picture.
  const appTimes = /** @type {Map<string, number>} */ (app.profile);
  const frameworkTimes = /** @type {Map<string, number>} */ (framework.profile);
  const total = (/** @type {Map<string, number>} */ times) =>
    [...times.values()].reduce((sum, t) => sum + t, 0);
  const names = new Set([...appTimes.keys(), ...frameworkTimes.keys()]);
  const rows = [...names]
    .map((name) => ({
      name,
      app: appTimes.get(name) ?? 0,
      framework: frameworkTimes.get(name) ?? 0,
    }))
    .sort((x, y) => y.app - y.framework - (x.app - x.framework));
  console.log(
    `Main-thread time from the tap on the tile to the viewer's picture, 1 x (one profiled run; app ${ms(total(appTimes))}, framework ${ms(total(frameworkTimes))}), by module, largest extra first:`,
  );
  console.log(`    ${'app'.padStart(8)} ${'framework'.padStart(10)}  module`);
  for (const row of rows.slice(0, TOP_MODULES)) {
    console.log(`    ${ms(row.app).padStart(8)} ${ms(row.framework).padStart(10)}  ${row.name}`);
  }
  // The same run of the app by function, where a lever is found: a function's own time, with
  // its place in the source (the bundle's names are minified).
  const functions = [.../** @type {Map<string, number>} */ (app.functions)]
    .map(([name, time]) => ({ name, app: time }))
    .sort((x, y) => y.app - x.app);
  console.log("  the app's largest by function (its own time):");
  for (const row of functions.slice(0, TOP_FUNCTIONS)) {
    console.log(`    ${ms(row.app).padStart(8)}  ${row.name}`);
  }

  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  await mkdir(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `interaction-${stamp}.json`);
  const summary = {
    runs,
    ratios,
    app: app.runs,
    framework: framework.runs,
    ...Object.fromEntries(others.map((other) => [other.name, other.runs])),
    mainThreadByModule: rows,
    appMainThreadByFunction: functions.slice(0, 100),
  };
  await writeFile(file, JSON.stringify(summary, null, 2) + '\n');
  console.log(`Saved: ${path.relative(REPO_ROOT, file)}`);
}

main().catch((error) => {
  console.error(`bench: ${error?.stack ?? JSON.stringify(error, null, 1)}`);
  process.exit(1);
});

#!/usr/bin/env node
// Start-up of the exported preview against three baselines, all built in this run from the same
// node_modules with the same bundler options, and loaded in the same Chromium, runs in turn:
//
// - framework: one native-stack screen with the Material controls (react-native-paper) and
//   one cover picture, in a side drawer, with a lazily loaded second screen whose picture is
//   pinched on the UI thread (the gesture and animation libraries the app uses, loaded as the
//   app loads them), the floor the app's own choice of libraries sets;
// - screen: the same framework drawing what the app's first screen shows (a header with its
//   menu and action icons, four covers with captions), so that the app's ratio to it is the
//   cost of the app itself rather than of its first screen's content;
// - bare: one native-stack screen and a text.
//
//   node bench/startup/run.mjs [--runs 15] [--reuse-builds | --reuse-baselines]
//                              [--compare NAME=DIR ...]
//
// `--reuse-baselines` exports the app again but keeps the baselines' last exports.
// `--compare NAME=DIR` also loads the app exported in DIR (an earlier build of it, say, copied
// from dist/bench/app before a change), in the same runs and in turn with the others, so that
// a change is measured before and after on the same machine at the same time; its times and
// ratios are printed under NAME. It may be given more than once.
//
// A run is a fresh browser context with the cache disabled. It records, from the start of the
// page load:
//
// - header: until the first screen's header title is shown (the app's "Dashboard", the
//   baselines' "Framework", "Screen" and "Baseline");
// - covers: until every picture on screen has been loaded, decoded and painted (what a user
//   of the app waits for: the dashboard's covers);
// - the JavaScript files the page had loaded by then (the start-up web bundle).
//
// Prints the medians and the app's ratios against the framework (and, for the times, against the
// screen baseline), the Hermes bundle sizes of the Android exports, and where the bytes of the
// app's Hermes bundle and start-up web bundle go (by package, from the source maps of a second
// export of the app). Goals, against the framework: covers painted at most 1.2 x, Hermes bundle
// at most 2 x, start-up web JavaScript at most 1.5 x. The numbers go to bench/results/, with
// the source-map treemaps as HTML.
import { existsSync } from 'node:fs';
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { explore } from 'source-map-explorer';

import { profileSettings } from '../../e2e/profiles.mjs';
import { launchChromium } from '../../e2e/support/chromium.mjs';
import { expoExport, REPO_ROOT, webBundles } from '../../e2e/support/expoExport.mjs';
import { withRunLock } from '../../e2e/support/runLock.mjs';
import { serveStatic } from '../../e2e/support/staticServer.mjs';
import { packageOf } from '../support/packages.mjs';
import { comparedExports, median, runOptions } from '../support/runs.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BUILD_ROOT = path.join(REPO_ROOT, 'dist', 'bench');
const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');
const VIEWPORT = { width: 412, height: 915 };
const TIMEOUT_MS = 30_000;
/** The pictures on screen count as all there are once they have not changed for this long. */
const SETTLE_MS = 1_000;
/** Packages listed per bundle in the byte breakdown. */
const TOP_PACKAGES = 12;
const GOALS = { coversScreen: 1.1, hermes: 1.5, startJs: 1.15 };

// The app as the browser tests see it: no keys, nothing from a .env file.
const APP_ENV = { ...profileSettings('default'), EXPO_NO_DOTENV: '1' };

/**
 * @typedef {{ name: string, projectRoot: string, title: string, covers: boolean, hermes: boolean, env: Record<string, string> }} Subject
 * @typedef {Awaited<ReturnType<typeof hermesBundles>>} Bundles
 * @typedef {{ headerMs: number, coversMs: number | null, coverCount: number, scripts: string[] }} Run
 * @typedef {{ total: number, packages: { name: string, bytes: number }[] }} PackageBytes
 * @typedef {Subject & {
 *   outputDir: string,
 *   bundle: Bundles,
 *   hermesBundle: Bundles | null,
 *   url: string,
 *   runs: Run[],
 *   headerTimes: number[],
 *   coverTimes: number[],
 *   startBundle: Bundles,
 * }} Built
 */

/** @type {Subject[]} */
const SUBJECTS = [
  {
    name: 'app',
    projectRoot: REPO_ROOT,
    title: 'Dashboard',
    covers: true,
    hermes: true,
    env: APP_ENV,
  },
  {
    name: 'framework',
    projectRoot: path.join(HERE, 'framework'),
    title: 'Framework',
    covers: true,
    hermes: true,
    env: { EXPO_NO_DOTENV: '1' },
  },
  {
    name: 'screen',
    projectRoot: path.join(HERE, 'screen'),
    title: 'Screen',
    covers: true,
    hermes: false,
    env: { EXPO_NO_DOTENV: '1' },
  },
  {
    name: 'baseline',
    projectRoot: path.join(HERE, 'baseline'),
    title: 'Baseline',
    covers: false,
    hermes: false,
    env: { EXPO_NO_DOTENV: '1' },
  },
];

/**
 * Runs in the page before its own scripts. Records performance.now() (milliseconds since the
 * load began) the first time a visible header reads the title, and for every picture the
 * time of the first frame painted after it was loaded and decoded. `window.__coversPainted()`
 * answers the pictures on screen and when the last of them was painted, or null while one of
 * them is still on its way.
 * @param {string} title
 */
function watchStartup(title) {
  window.__firstScreenAt = null;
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
  const headerShown = () => {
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
  // The frame after this one has been painted once a task queued from its frame callback runs.
  /** @param {(at: number) => void} record */
  const afterNextPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(null);
    });
  const seen = new WeakSet();
  const check = () => {
    if (window.__firstScreenAt === null && headerShown()) {
      window.__firstScreenAt = performance.now();
    }
    for (const img of document.images) {
      if (seen.has(img) || !img.complete || img.naturalWidth === 0) continue;
      seen.add(img);
      const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
      decoded
        .catch(() => {})
        .then(() =>
          afterNextPaint((at) => {
            img.__paintedAt = at;
          }),
        );
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // Loads and style-only changes (a fade, a slide) are caught frame by frame.
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  window.__coversPainted = () => {
    // An image view's picture is an <img> that fills it; a hidden screen's are not visible.
    const shown = [...document.images].filter((img) => onScreen(img) && img.checkVisibility());
    if (shown.length === 0 || shown.some((img) => img.__paintedAt === undefined)) return null;
    return {
      count: shown.length,
      at: Math.max(...shown.map((img) => /** @type {number} */ (img.__paintedAt))),
    };
  };
}

/**
 * The JavaScript files the page had finished loading by `until` (ms since the load began).
 * @param {number} until
 */
function scriptsLoaded(until) {
  const resources = /** @type {PerformanceResourceTiming[]} */ (
    performance.getEntriesByType('resource')
  );
  return resources
    .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= until)
    .map((entry) => new URL(entry.name).pathname);
}

/** @param {import('playwright-core').Page} page */
async function waitForCovers(page) {
  const deadline = Date.now() + TIMEOUT_MS;
  let last = null;
  let stableSince = 0;
  for (;;) {
    const painted = await page.evaluate(() => window.__coversPainted());
    const key = JSON.stringify(painted);
    if (key !== JSON.stringify(last)) {
      last = painted;
      stableSince = Date.now();
    }
    if (painted && Date.now() - stableSince >= SETTLE_MS) return painted;
    if (Date.now() > deadline) throw new Error('The pictures on screen were not all painted');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Built} subject
 * @returns {Promise<Run>}
 */
async function measure(browser, subject) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchStartup, subject.title);
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== null, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    // Set once the wait above is over.
    const headerMs = /** @type {number} */ (await page.evaluate(() => window.__firstScreenAt));
    const covers = subject.covers ? await waitForCovers(page) : null;
    const scripts = await page.evaluate(scriptsLoaded, covers ? covers.at : headerMs);
    return { headerMs, coversMs: covers?.at ?? null, coverCount: covers?.count ?? 0, scripts };
  } finally {
    await context.close();
  }
}

/**
 * @param {{ name: string, reuseBuilds: boolean, ready: boolean } & Omit<
 *   Parameters<typeof expoExport>[0],
 *   'cacheDir' | 'logFile'
 * >} exportOptions
 */
async function exportOnce({ name, reuseBuilds, ready, ...exportOptions }) {
  if (reuseBuilds && ready) return;
  await expoExport({
    ...exportOptions,
    cacheDir: path.join(BUILD_ROOT, '.cache', name),
    logFile: path.join(BUILD_ROOT, `${name}.export.log`),
  });
}

/**
 * @param {Subject} subject
 * @param {boolean} reuseBuilds
 * @returns {Promise<Built>}
 */
async function build(subject, reuseBuilds) {
  const outputDir = path.join(BUILD_ROOT, subject.name);
  const hermesDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const { hermes } = subject;
  await exportOnce({
    name: subject.name,
    reuseBuilds,
    ready: existsSync(path.join(outputDir, 'index.html')) && (!hermes || existsSync(hermesDir)),
    projectRoot: subject.projectRoot,
    outputDir,
    platforms: hermes ? ['web', 'android'] : ['web'],
    env: subject.env,
  });
  // bench() fills in the rest once it has served and measured it.
  return /** @type {Built} */ ({
    ...subject,
    outputDir,
    bundle: await webBundles(outputDir),
    hermesBundle: hermes ? await hermesBundles(hermesDir) : null,
  });
}

/**
 * The app once more with source maps, for the byte breakdown: the web bundles as measured
 * (but for their source-map comment) and the Android bundle as the JavaScript that Hermes
 * compiles to bytecode, which a source map can attribute byte by byte.
 * @param {boolean} reuseBuilds
 */
async function buildForSourceMaps(reuseBuilds) {
  const outputDir = path.join(BUILD_ROOT, 'app-source-maps');
  await exportOnce({
    name: 'app-source-maps',
    reuseBuilds,
    ready: existsSync(path.join(outputDir, '_expo', 'static', 'js', 'android')),
    outputDir,
    platforms: ['web', 'android'],
    env: APP_ENV,
    options: ['--source-maps', '--no-bytecode'],
  });
  return outputDir;
}

/**
 * The Hermes bytecode bundles of a phone export and their total size in bytes.
 * @param {string} dir
 */
async function hermesBundles(dir) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (names.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  const files = await Promise.all(
    names.map(async (name) => ({ name, bytes: (await stat(path.join(dir, name))).size })),
  );
  return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}

/**
 * The files behind the script paths a page loaded, and their total size in bytes.
 * @param {string} outputDir
 * @param {string[]} scripts
 */
async function startBundle(outputDir, scripts) {
  const names = [...new Set(scripts)].sort();
  const files = await Promise.all(
    names.map(async (name) => ({ name, bytes: (await stat(path.join(outputDir, name))).size })),
  );
  return { files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}

/**
 * Bytes by package of the given bundles (each with its .map beside it), by source-map-explorer,
 * which also draws them as a treemap into htmlFile.
 * @param {string[]} bundleFiles
 * @param {string} htmlFile
 * @returns {Promise<PackageBytes>}
 */
async function bytesByPackage(bundleFiles, htmlFile) {
  // The bundles' own source-map comments name the server they were built for.
  const bundles = bundleFiles.map((code) => ({ code, map: `${code}.map` }));
  // A line's last mapping runs to its end (column Infinity), which the border check refuses.
  const options = { noRoot: true, excludeSourceMapComment: true, noBorderChecks: true };
  const result = await explore(bundles, options);
  await explore(bundles, { ...options, output: { format: 'html', filename: htmlFile } });
  /** @type {Map<string, number>} */
  const sizes = new Map();
  let total = 0;
  for (const bundle of result.bundles) {
    total += bundle.totalBytes;
    for (const [source, { size }] of Object.entries(bundle.files)) {
      const name = packageOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + size);
    }
  }
  const packages = [...sizes].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => ({ name, bytes }));
  return { total, packages };
}

/**
 * Where the bytes of the app's Hermes bundle and of its start-up web bundle go.
 * @param {string} mapsDir
 * @param {{ name: string }[]} startFiles
 * @param {string} stamp
 */
async function breakdown(mapsDir, startFiles, stamp) {
  /** @param {string} platform */
  const jsDir = (platform) => path.join(mapsDir, '_expo', 'static', 'js', platform);
  const android = (await readdir(jsDir('android')))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir('android'), name));
  // Bundle names carry a hash of their content, which the source-map comment changes: match
  // the started files by the name before the hash.
  /** @param {string} name */
  const stem = (name) => path.basename(name).replace(/-[0-9a-f]{32}\.js$/, '');
  const started = new Set(startFiles.map((file) => stem(file.name)));
  const web = (await readdir(jsDir('web')))
    .filter((name) => name.endsWith('.js') && started.has(stem(name)))
    .map((name) => path.join(jsDir('web'), name));
  if (android.length === 0 || web.length !== started.size) {
    throw new Error(`The source-map export in ${mapsDir} lacks some of the bundles measured`);
  }
  return {
    hermes: await bytesByPackage(android, path.join(RESULTS_DIR, `startup-${stamp}-hermes.html`)),
    startWeb: await bytesByPackage(web, path.join(RESULTS_DIR, `startup-${stamp}-web.html`)),
  };
}

/**
 * The earlier exports of the app to load beside it: `--compare NAME=DIR`, any number of times.
 * @param {string[]} argv
 * @returns {Promise<Built[]>}
 */
async function comparedBuilds(argv) {
  const [app] = SUBJECTS;
  const exports = comparedExports(
    argv,
    SUBJECTS.map((subject) => subject.name),
  );
  return Promise.all(
    exports.map(
      async ({ name, dir }) =>
        /** @type {Built} */ ({
          ...app,
          name,
          hermes: false,
          outputDir: dir,
          bundle: await webBundles(dir),
          hermesBundle: null,
        }),
    ),
  );
}

async function main() {
  const argv = process.argv.slice(2);
  const { runs, reuseBuilds } = runOptions(argv, 15);
  const reuseBaselines = reuseBuilds || argv.includes('--reuse-baselines');
  const compared = await comparedBuilds(argv);
  await mkdir(BUILD_ROOT, { recursive: true });
  await withRunLock(BUILD_ROOT, () => bench(runs, { reuseBuilds, reuseBaselines }, compared), {
    log: (line) => console.log(`bench: ${line}`),
  });
}

/**
 * @param {number} runs
 * @param {{ reuseBuilds: boolean, reuseBaselines: boolean }} reuse
 * @param {Built[]} compared
 */
async function bench(runs, { reuseBuilds, reuseBaselines }, compared) {
  const reusing = reuseBuilds
    ? ' (reusing builds)'
    : reuseBaselines
      ? " (reusing the baselines')"
      : '';
  console.log(`bench: exporting the app and the baselines${reusing}`);
  const [built, mapsDir] = await Promise.all([
    Promise.all(
      SUBJECTS.map((subject) =>
        build(subject, subject.name === 'app' ? reuseBuilds : reuseBaselines),
      ),
    ),
    buildForSourceMaps(reuseBuilds),
  ]);
  // The earlier builds run right after the app (and right before it, in the reversed order).
  const subjects = [built[0], ...compared, ...built.slice(1)];

  const servers = [];
  const browser = await launchChromium();
  try {
    for (const subject of subjects) {
      const server = await serveStatic(subject.outputDir);
      servers.push(server);
      subject.url = server.url;
      subject.runs = [];
    }
    // One unrecorded load of each, so neither pays for the browser's first start-up.
    for (const subject of subjects) await measure(browser, subject);
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so a drift in the machine's load hits all alike.
      const order = run % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) subject.runs.push(await measure(browser, subject));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  for (const subject of subjects) {
    subject.headerTimes = subject.runs.map((run) => run.headerMs);
    // Null only for a subject without covers, whose cover times are never read.
    subject.coverTimes = /** @type {number[]} */ (subject.runs.map((run) => run.coversMs));
    // The files of the run that had loaded the most, which is every run once start-up is fixed.
    const scripts = subject.runs.map((run) => run.scripts).sort((a, b) => b.length - a.length)[0];
    subject.startBundle = await startBundle(subject.outputDir, scripts);
  }

  const [app, framework, screen, baseline] = built;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  await mkdir(RESULTS_DIR, { recursive: true });
  const bytes = await breakdown(mapsDir, app.startBundle.files, stamp);

  // Both were exported for Android too (`hermes: true`).
  const appHermes = /** @type {Bundles} */ (app.hermesBundle);
  const frameworkHermes = /** @type {Bundles} */ (framework.hermesBundle);
  const ratios = {
    header: median(app.headerTimes) / median(framework.headerTimes),
    headerBare: median(app.headerTimes) / median(baseline.headerTimes),
    headerScreen: median(app.headerTimes) / median(screen.headerTimes),
    covers: median(app.coverTimes) / median(framework.coverTimes),
    coversScreen: median(app.coverTimes) / median(screen.coverTimes),
    hermes: appHermes.bytes / frameworkHermes.bytes,
    startJs: app.startBundle.bytes / framework.startBundle.bytes,
    webJs: app.bundle.bytes / framework.bundle.bytes,
  };
  /** @param {number} value */
  const ms = (value) => `${value.toFixed(0)} ms`;
  /**
   * @param {string} label
   * @param {number[]} times
   */
  const timeLine = (label, times) =>
    `  ${label.padEnd(10)} median ${ms(median(times))}  (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`;
  /** @param {number} n */
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  /**
   * @param {string} label
   * @param {Bundles} bundle
   */
  const sizeLine = (label, bundle) =>
    `  ${label.padEnd(10)} ${bundle.bytes} bytes (${kib(bundle.bytes)} in ${bundle.files.length} file(s))`;
  /**
   * @param {number} value
   * @param {number} limit
   */
  const goal = (value, limit) =>
    `${value.toFixed(2)} (goal at most ${limit}: ${value <= limit ? 'met' : 'missed'})`;
  /** @param {PackageBytes} bytesOf */
  const packageLines = ({ total, packages }) =>
    packages
      .slice(0, TOP_PACKAGES)
      .map(
        ({ name, bytes: size }) =>
          `    ${kib(size).padStart(9)}  ${((100 * size) / total).toFixed(1).padStart(5)} %  ${name}`,
      );

  console.log(`\nStart-up, ${runs} run(s) each (fresh context, no cache), from the page load:`);
  console.log(' header shown:');
  console.log(timeLine('app', app.headerTimes));
  console.log(timeLine('framework', framework.headerTimes));
  console.log(timeLine('screen', screen.headerTimes));
  console.log(timeLine('bare', baseline.headerTimes));
  console.log(`  ratio app/framework (medians): ${ratios.header.toFixed(2)}`);
  console.log(`  ratio app/screen (medians): ${ratios.headerScreen.toFixed(2)}`);
  console.log(`  ratio app/bare (medians): ${ratios.headerBare.toFixed(2)}`);
  console.log(' every picture on screen decoded and painted:');
  console.log(`${timeLine('app', app.coverTimes)}  ${app.runs[0].coverCount} picture(s)`);
  console.log(
    `${timeLine('framework', framework.coverTimes)}  ${framework.runs[0].coverCount} picture(s)`,
  );
  console.log(`${timeLine('screen', screen.coverTimes)}  ${screen.runs[0].coverCount} picture(s)`);
  console.log(`  ratio app/framework (medians): ${ratios.covers.toFixed(2)}`);
  console.log(`  ratio app/screen (medians): ${goal(ratios.coversScreen, GOALS.coversScreen)}`);
  for (const other of compared) {
    const coversScreen = median(other.coverTimes) / median(screen.coverTimes);
    console.log(` ${other.name} (${other.outputDir}), in the same runs:`);
    console.log(timeLine('header', other.headerTimes));
    console.log(timeLine('covers', other.coverTimes));
    console.log(`  ratio ${other.name}/screen (covers, medians): ${coversScreen.toFixed(2)}`);
    console.log(
      `  ratio app/${other.name} (covers, medians): ${(median(app.coverTimes) / median(other.coverTimes)).toFixed(2)}`,
    );
    console.log(sizeLine('start JS', other.startBundle));
  }
  console.log('Hermes bundles (Android export):');
  console.log(sizeLine('app', appHermes));
  console.log(sizeLine('framework', frameworkHermes));
  console.log(`  ratio app/framework: ${goal(ratios.hermes, GOALS.hermes)}`);
  console.log('Web JavaScript loaded at start (by the time the pictures were painted):');
  console.log(sizeLine('app', app.startBundle));
  console.log(sizeLine('framework', framework.startBundle));
  console.log(sizeLine('bare', baseline.startBundle));
  console.log(`  ratio app/framework: ${goal(ratios.startJs, GOALS.startJs)}`);
  console.log('Web JavaScript in all (loaded later as needed):');
  console.log(sizeLine('app', app.bundle));
  console.log(sizeLine('framework', framework.bundle));
  console.log(`  ratio app/framework: ${ratios.webJs.toFixed(2)}`);
  console.log(
    `Largest packages of the app's Hermes bundle (its JavaScript, ${kib(bytes.hermes.total)}):`,
  );
  for (const line of packageLines(bytes.hermes)) console.log(line);
  console.log(`Largest packages of the app's start-up web bundle (${kib(bytes.startWeb.total)}):`);
  for (const line of packageLines(bytes.startWeb)) console.log(line);

  const file = path.join(RESULTS_DIR, `startup-${stamp}.json`);
  /** @param {Built} s */
  const record = (s) => ({
    header: { medianMs: median(s.headerTimes), timesMs: s.headerTimes },
    ...(s.covers ? { covers: { medianMs: median(s.coverTimes), timesMs: s.coverTimes } } : {}),
    webBundleBytes: s.bundle.bytes,
    startWebBundle: s.startBundle,
    ...(s.hermesBundle ? { hermesBundleBytes: s.hermesBundle.bytes } : {}),
  });
  const summary = {
    runs,
    ratios,
    app: record(app),
    framework: record(framework),
    screen: record(screen),
    baseline: record(baseline),
    compared: Object.fromEntries(
      compared.map((other) => [other.name, { dir: other.outputDir, ...record(other) }]),
    ),
    bytesByPackage: bytes,
  };
  await writeFile(file, JSON.stringify(summary, null, 2) + '\n');
  console.log(`Saved: ${path.relative(REPO_ROOT, file)} (treemaps beside it)`);
}

main().catch((error) => {
  console.error(`bench: ${error?.stack ?? JSON.stringify(error, null, 1)}`);
  process.exit(1);
});

#!/usr/bin/env node
// Start-up time of the exported preview against two baselines, all built in this run from the
// same node_modules and loaded in the same Chromium, runs in turn:
//
// - framework: one native-stack screen with the Material controls (react-native-paper), the
//   floor the app's own choice of libraries sets; goals: start-up at most 1.3 x, Hermes
//   bundle at most 2 x;
// - bare: one native-stack screen and a text.
//
//   node bench/startup/run.mjs [--runs 15] [--reuse-builds]
//
// A run is a fresh browser context with the cache disabled. Its time is from the start of
// the page load until the first screen's header title is shown (the app's "Dashboard", the
// baselines' "Framework" and "Baseline"). Prints the medians, the app's ratios against both
// baselines, the web bundle sizes and the Hermes bundle sizes of the Android export of the
// app and the framework baseline; the numbers also go to bench/results/.
import { existsSync } from 'node:fs';
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { profileSettings } from '../../e2e/profiles.mjs';
import { launchChromium } from '../../e2e/support/chromium.mjs';
import { expoExport, REPO_ROOT, webBundles } from '../../e2e/support/expoExport.mjs';
import { withRunLock } from '../../e2e/support/runLock.mjs';
import { serveStatic } from '../../e2e/support/staticServer.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BUILD_ROOT = path.join(REPO_ROOT, 'dist', 'bench');
const VIEWPORT = { width: 412, height: 915 };
const TIMEOUT_MS = 30_000;

/**
 * @typedef {{ name: string, projectRoot: string, title: string, hermes?: boolean, env: Record<string, string> }} Subject
 * @typedef {Awaited<ReturnType<typeof hermesBundles>>} Bundles
 * @typedef {Subject & { outputDir: string, bundle: Bundles, hermesBundle: Bundles | null, url: string, times: number[] }} Built
 */

/** @type {Subject[]} */
const SUBJECTS = [
  {
    name: 'app',
    projectRoot: REPO_ROOT,
    title: 'Dashboard',
    hermes: true,
    // The app as the browser tests see it: no keys, nothing from a .env file.
    env: { ...profileSettings('default'), EXPO_NO_DOTENV: '1' },
  },
  {
    name: 'framework',
    projectRoot: path.join(HERE, 'framework'),
    title: 'Framework',
    env: { EXPO_NO_DOTENV: '1' },
    hermes: true,
  },
  {
    name: 'baseline',
    projectRoot: path.join(HERE, 'baseline'),
    title: 'Baseline',
    env: { EXPO_NO_DOTENV: '1' },
  },
];

/** @param {string[]} argv */
function options(argv) {
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 15;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  return { runs, reuseBuilds: argv.includes('--reuse-builds') };
}

/**
 * Runs in the page before its own scripts: records performance.now() (milliseconds since the
 * load began) the first time a visible header reads the title.
 * @param {string} title
 */
function watchForTitle(title) {
  window.__firstScreenAt = null;
  /** @param {Element} el */
  const shown = (el) => {
    if ((el.textContent ?? '').trim() !== title) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const check = () => {
    if (window.__firstScreenAt !== null) return true;
    for (const el of document.querySelectorAll('[role="heading"]')) {
      if (shown(el)) {
        window.__firstScreenAt = performance.now();
        return true;
      }
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // Style-only changes (a fade, a slide) are caught frame by frame.
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Built} subject
 */
async function measure(browser, subject) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchForTitle, subject.title);
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== null, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    // Set once the wait above is over.
    return /** @type {number} */ (await page.evaluate(() => window.__firstScreenAt));
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * @param {Subject} subject
 * @param {boolean} reuseBuilds
 * @returns {Promise<Built>}
 */
async function build(subject, reuseBuilds) {
  const outputDir = path.join(BUILD_ROOT, subject.name);
  const hermesDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const built =
    existsSync(path.join(outputDir, 'index.html')) && (!subject.hermes || existsSync(hermesDir));
  if (!(reuseBuilds && built)) {
    await mkdir(BUILD_ROOT, { recursive: true });
    await expoExport({
      projectRoot: subject.projectRoot,
      outputDir,
      platforms: subject.hermes ? ['web', 'android'] : ['web'],
      env: subject.env,
      cacheDir: path.join(BUILD_ROOT, '.cache', subject.name),
      logFile: path.join(BUILD_ROOT, `${subject.name}.export.log`),
    });
  }
  return {
    ...subject,
    outputDir,
    bundle: await webBundles(outputDir),
    hermesBundle: subject.hermes ? await hermesBundles(hermesDir) : null,
    url: '',
    times: [],
  };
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

async function main() {
  const { runs, reuseBuilds } = options(process.argv.slice(2));
  await mkdir(BUILD_ROOT, { recursive: true });
  await withRunLock(BUILD_ROOT, () => bench(runs, reuseBuilds), {
    log: (line) => console.log(`bench: ${line}`),
  });
}

/**
 * @param {number} runs
 * @param {boolean} reuseBuilds
 */
async function bench(runs, reuseBuilds) {
  console.log(
    `bench: exporting the app and the baselines${reuseBuilds ? ' (reusing builds)' : ''}`,
  );
  const subjects = await Promise.all(SUBJECTS.map((subject) => build(subject, reuseBuilds)));

  const servers = [];
  const browser = await launchChromium();
  try {
    for (const subject of subjects) {
      const server = await serveStatic(subject.outputDir);
      servers.push(server);
      subject.url = server.url;
      subject.times = [];
    }
    // One unrecorded load of each, so neither pays for the browser's first start-up.
    for (const subject of subjects) await measure(browser, subject);
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so a drift in the machine's load hits both alike.
      const order = run % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) subject.times.push(await measure(browser, subject));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const [app, framework, baseline] = subjects;
  const ratio = median(app.times) / median(baseline.times);
  const frameworkRatio = median(app.times) / median(framework.times);
  // Both were exported for Android too (`hermes: true`).
  const appHermes = /** @type {Bundles} */ (app.hermesBundle);
  const frameworkHermes = /** @type {Bundles} */ (framework.hermesBundle);
  const hermesRatio = appHermes.bytes / frameworkHermes.bytes;
  /** @param {number} value */
  const ms = (value) => `${value.toFixed(0)} ms`;
  /**
   * @param {string} label
   * @param {Built} s
   */
  const timeLine = (label, s) =>
    `  ${label.padEnd(10)} median ${ms(median(s.times))}  (min ${ms(Math.min(...s.times))}, max ${ms(Math.max(...s.times))})`;
  /**
   * @param {string} label
   * @param {Bundles} bundle
   */
  const sizeLine = (label, bundle) =>
    `  ${label.padEnd(10)} ${bundle.bytes} bytes (${(bundle.bytes / 1024).toFixed(0)} KiB in ${bundle.files.length} file(s))`;
  /**
   * @param {number} value
   * @param {number} limit
   */
  const goal = (value, limit) =>
    `${value.toFixed(2)} (goal at most ${limit}: ${value <= limit ? 'met' : 'missed'})`;
  console.log(`\nStart-up to the first screen, ${runs} runs each (fresh context, no cache):`);
  console.log(timeLine('app', app));
  console.log(timeLine('framework', framework));
  console.log(timeLine('bare', baseline));
  console.log(`  ratio app/framework (medians): ${goal(frameworkRatio, 1.3)}`);
  console.log(`  ratio app/bare (medians): ${ratio.toFixed(2)}`);
  console.log('Hermes bundles (Android export):');
  console.log(sizeLine('app', appHermes));
  console.log(sizeLine('framework', frameworkHermes));
  console.log(`  ratio app/framework: ${goal(hermesRatio, 2)}`);
  console.log('Web bundles:');
  console.log(sizeLine('app', app.bundle));
  console.log(sizeLine('framework', framework.bundle));
  console.log(sizeLine('bare', baseline.bundle));
  console.log(`  ratio app/framework: ${(app.bundle.bytes / framework.bundle.bytes).toFixed(2)}`);
  console.log(`  ratio app/bare: ${(app.bundle.bytes / baseline.bundle.bytes).toFixed(2)}`);

  const resultsDir = path.join(REPO_ROOT, 'bench', 'results');
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(
    resultsDir,
    `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  /** @param {Built} s */
  const record = (s) => ({
    medianMs: median(s.times),
    timesMs: s.times,
    bundleBytes: s.bundle.bytes,
    ...(s.hermesBundle ? { hermesBundleBytes: s.hermesBundle.bytes } : {}),
  });
  const summary = {
    runs,
    ratio,
    frameworkRatio,
    hermesRatio,
    app: record(app),
    framework: record(framework),
    baseline: record(baseline),
  };
  await writeFile(file, JSON.stringify(summary, null, 2) + '\n');
  console.log(`Saved: ${path.relative(REPO_ROOT, file)}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});

#!/usr/bin/env node
// Start-up time of the exported preview against a bare app with one stack screen, both built
// in this run from the same node_modules and loaded in the same Chromium, runs alternating.
//
//   node bench/startup/run.mjs [--runs 15] [--reuse-builds]
//
// A run is a fresh browser context with the cache disabled. Its time is from the start of
// the page load until the first screen's header title is shown (the app's "Dashboard", the
// baseline's "Baseline"). Prints both medians, their ratio (app / baseline) and the sizes of
// both web bundles; the numbers also go to bench/results/.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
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

const SUBJECTS = [
  {
    name: 'app',
    projectRoot: REPO_ROOT,
    title: 'Dashboard',
    // The app as the browser tests see it: no keys, nothing from a .env file.
    env: { ...profileSettings('default'), EXPO_NO_DOTENV: '1' },
  },
  {
    name: 'baseline',
    projectRoot: path.join(HERE, 'baseline'),
    title: 'Baseline',
    env: { EXPO_NO_DOTENV: '1' },
  },
];

function options(argv) {
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 15;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  return { runs, reuseBuilds: argv.includes('--reuse-builds') };
}

/**
 * Runs in the page before its own scripts: records performance.now() (milliseconds since the
 * load began) the first time a visible header reads the title.
 */
function watchForTitle(title) {
  window.__firstScreenAt = null;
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
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function build(subject, reuseBuilds) {
  const outputDir = path.join(BUILD_ROOT, subject.name);
  if (!(reuseBuilds && existsSync(path.join(outputDir, 'index.html')))) {
    await mkdir(BUILD_ROOT, { recursive: true });
    await expoExport({
      projectRoot: subject.projectRoot,
      outputDir,
      env: subject.env,
      cacheDir: path.join(BUILD_ROOT, '.cache', subject.name),
      logFile: path.join(BUILD_ROOT, `${subject.name}.export.log`),
    });
  }
  return { ...subject, outputDir, bundle: await webBundles(outputDir) };
}

async function main() {
  const { runs, reuseBuilds } = options(process.argv.slice(2));
  await mkdir(BUILD_ROOT, { recursive: true });
  await withRunLock(BUILD_ROOT, () => bench(runs, reuseBuilds), {
    log: (line) => console.log(`bench: ${line}`),
  });
}

async function bench(runs, reuseBuilds) {
  console.log(`bench: exporting the app and the baseline${reuseBuilds ? ' (reusing builds)' : ''}`);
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

  const [app, baseline] = subjects;
  const ratio = median(app.times) / median(baseline.times);
  const ms = (value) => `${value.toFixed(0)} ms`;
  const timeLine = (label, s) =>
    `  ${label.padEnd(9)} median ${ms(median(s.times))}  (min ${ms(Math.min(...s.times))}, max ${ms(Math.max(...s.times))})`;
  const sizeLine = (label, s) =>
    `  ${label.padEnd(9)} ${s.bundle.bytes} bytes (${(s.bundle.bytes / 1024).toFixed(0)} KiB in ${s.bundle.files.length} file(s))`;
  console.log(`\nStart-up to the first screen, ${runs} runs each (fresh context, no cache):`);
  console.log(timeLine('app', app));
  console.log(timeLine('baseline', baseline));
  console.log(`  ratio app/baseline (medians): ${ratio.toFixed(2)}`);
  console.log('Web bundles:');
  console.log(sizeLine('app', app));
  console.log(sizeLine('baseline', baseline));
  console.log(`  ratio app/baseline: ${(app.bundle.bytes / baseline.bundle.bytes).toFixed(2)}`);

  const resultsDir = path.join(REPO_ROOT, 'bench', 'results');
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(
    resultsDir,
    `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  );
  const record = (s) => ({
    medianMs: median(s.times),
    timesMs: s.times,
    bundleBytes: s.bundle.bytes,
  });
  await writeFile(
    file,
    JSON.stringify({ runs, ratio, app: record(app), baseline: record(baseline) }, null, 2) + '\n',
  );
  console.log(`Saved: ${path.relative(REPO_ROOT, file)}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});

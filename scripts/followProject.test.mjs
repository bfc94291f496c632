// Following a project under the development server: which changes regenerate, what is said,
// and that an invalid description leaves the last sound output in place.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { followProject, passedOver, runGeneratorIfStale, watchFolder } from './followProject.mjs';
import selection from './project/selection.js';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A follower driven by hand: `change(file)` plays the watcher, `outcomes` are what the
 * generator's runs come to in turn (a function: a run that ends when it says).
 * @param {(import('./followProject.mjs').Outcome | (() => Promise<import('./followProject.mjs').Outcome>))[]} outcomes
 */
function follower(outcomes) {
  /** @type {string[]} */
  const lines = [];
  /** @type {(file: string | null) => void} */
  let change = () => {};
  /** @type {(error: Error) => void} */
  let fail = () => {};
  const watcher = { closed: false, close: () => (watcher.closed = true) };
  let runs = 0;
  const follow = followProject({
    name: 'projects/seaside/app.json',
    watch: (onChange, onError) => {
      change = onChange;
      fail = onError;
      return watcher;
    },
    regenerate: async () => {
      const next = outcomes[runs++];
      if (next === undefined) throw new Error('more runs than expected');
      return typeof next === 'function' ? next() : next;
    },
    log: (line) => lines.push(line),
    settleMs: 5,
  });
  return {
    follow,
    lines,
    watcher,
    change,
    fail: (/** @type {Error} */ e) => fail(e),
    runs: () => runs,
  };
}

describe('following a project', () => {
  test('a burst of changes regenerates once, and says the preview reloads', async () => {
    const f = follower(['written']);
    f.change('app.json');
    f.change('app.json');
    f.change('pictures/beach/1.jpg');
    await f.follow.settled();
    assert.equal(f.runs(), 1);
    assert.deepEqual(f.lines, [
      'preview: projects/seaside/app.json regenerated; the preview reloads',
    ]);
  });

  test('editor and system files are no change', async () => {
    for (const file of ['.app.json.swp', 'app.json~', '4913', '#app.json#', 'pictures/.DS_Store']) {
      assert.ok(passedOver(file), file);
    }
    assert.ok(!passedOver('pictures/beach/1.jpg'));
    const f = follower([]);
    f.change('.app.json.swp');
    f.change('pictures/.thumbnails/1.jpg');
    await f.follow.settled();
    assert.equal(f.runs(), 0);
  });

  test('an invalid description keeps the last sound preview, until it is sound again', async () => {
    const f = follower(['invalid', 'invalid', 'written', 'invalid', 'current', 'current']);
    for (let i = 0; i < 6; i++) {
      f.change('app.json');
      await f.follow.settled();
    }
    assert.equal(f.runs(), 6);
    const keeps =
      'preview: projects/seaside/app.json has problems (above); the preview keeps running its last sound version. Fix them and save again.';
    assert.deepEqual(f.lines, [
      keeps,
      keeps,
      'preview: projects/seaside/app.json is sound again: regenerated; the preview reloads',
      keeps,
      // Put back as it was: nothing to regenerate, and nothing more to say after that.
      'preview: projects/seaside/app.json is sound again; the preview already shows it',
    ]);
  });

  test('a change during a run regenerates once more after it', async () => {
    /** @type {() => void} */
    let finish = () => {};
    /** @type {() => void} */
    let started = () => {};
    const running = new Promise((resolve) => (started = () => resolve(undefined)));
    const f = follower([
      () => {
        started();
        return new Promise((resolve) => (finish = () => resolve('written')));
      },
      'written',
    ]);
    f.change('app.json');
    await running;
    f.change('pictures/beach/2.jpg');
    f.change('pictures/beach/3.jpg');
    finish();
    await f.follow.settled();
    assert.equal(f.runs(), 2);
    assert.equal(f.lines.length, 2);
  });

  test('a generator that fails to run keeps the preview too; a lost watcher is said', async () => {
    const f = follower([
      async () => {
        throw new Error('spawn node ENOENT');
      },
    ]);
    f.change('app.json');
    await f.follow.settled();
    assert.deepEqual(f.lines.slice(0, 1), [
      'preview: projects/seaside/app.json could not be regenerated: spawn node ENOENT',
    ]);
    assert.match(f.lines[1], /keeps running its last sound version/);
    f.fail(new Error('EMFILE'));
    assert.ok(f.watcher.closed);
    assert.match(f.lines[2], /stopped following projects\/seaside\/app\.json \(EMFILE\)/);
    f.change('app.json');
    await f.follow.settled();
    assert.equal(f.lines.length, 3, 'nothing follows once closed');
  });

  test('the generator rewrites a sound edit, and leaves the last output of an invalid one', async () => {
    const scratch = mkdtempSync(path.join(os.tmpdir(), 'follow-'));
    const dir = path.join(scratch, 'seaside');
    cpSync(path.join(REPO_ROOT, 'projects', 'driftwood'), dir, { recursive: true });
    const env = { ...process.env, APP_PROJECT: dir };
    const project = selection.selectedProject(env);
    after(() => {
      rmSync(scratch, { recursive: true, force: true });
      rmSync(project.outDir, { recursive: true, force: true });
    });
    const description = path.join(dir, 'app.json');
    const edit = (/** @type {(text: string) => string} */ change) =>
      writeFileSync(description, change(readFileSync(description, 'utf8')));
    const config = () => readFileSync(path.join(project.outDir, 'config.ts'), 'utf8');

    assert.equal((await runGeneratorIfStale(project, { env, collect: true })).outcome, 'written');
    assert.equal((await runGeneratorIfStale(project, { env, collect: true })).outcome, 'current');

    edit((text) => text.replace('"Shoreline"', '"Shoreline at noon"'));
    assert.equal((await runGeneratorIfStale(project, { env, collect: true })).outcome, 'written');
    const sound = config();
    assert.match(sound, /Shoreline at noon/);

    edit((text) => text.replace('"columnCount": 2', '"columnCount": "two"'));
    const invalid = await runGeneratorIfStale(project, { env, collect: true });
    assert.equal(invalid.outcome, 'invalid');
    assert.match(invalid.output, /columnCount: expected a number, found the text "two"/);
    assert.equal(config(), sound, 'the last sound output stays');
  });

  test('the watcher sees files saved by renaming over them, again and again, and new folders', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'watch-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(path.join(dir, 'pictures', 'beach'), { recursive: true });
    writeFileSync(path.join(dir, 'app.json'), '{}');
    /** @type {(string | null)[]} */
    const seen = [];
    const watcher = watchFolder(dir)(
      (file) => seen.push(file),
      (error) => assert.fail(error),
    );
    after(() => watcher.close());
    /** Makes a change until the watcher reports `file` (a bounded wait, not a timing). */
    const sees = async (/** @type {string} */ file, /** @type {() => void} */ change) => {
      seen.length = 0;
      change();
      for (let i = 0; i < 500 && !seen.includes(file); i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      assert.ok(seen.includes(file), `${file} among ${JSON.stringify(seen)}`);
    };
    const saveByRename = (/** @type {string} */ text) => () => {
      writeFileSync(path.join(dir, 'app.json.tmp'), text);
      renameSync(path.join(dir, 'app.json.tmp'), path.join(dir, 'app.json'));
    };
    await sees('app.json', saveByRename('{"a": 1}'));
    await sees('app.json', saveByRename('{"a": 2}'));
    await sees('app.json', () => writeFileSync(path.join(dir, 'app.json'), '{"a": 3}'));
    const picture = path.join('pictures', 'beach', '1.jpg');
    await sees(picture, () => writeFileSync(path.join(dir, picture), 'x'));
    await sees(path.join('pictures', 'dunes'), () =>
      mkdirSync(path.join(dir, 'pictures', 'dunes')),
    );
    const inNew = path.join('pictures', 'dunes', '1.jpg');
    await sees(inNew, () => writeFileSync(path.join(dir, inNew), 'y'));
  });
});

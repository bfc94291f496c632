// A new app from a folder of pictures: what it makes passes the generator's loader, the pictures
// are copied untouched, and every refusal names its problems and writes nothing.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { appIdOf, slugOf, uniqueNames } from './description.mjs';
import { makeApp } from './makeApp.mjs';
import { loadProject } from '../project/load.mjs';
import { BUNDLER_SAFE_PATH } from '../project/pictureFiles.mjs';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXAMPLE = path.join(REPO_ROOT, 'projects', 'driftwood');
const SHIPPED = path.join(REPO_ROOT, 'projects', 'orvalin');
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A repository stand-in: new projects go inside it. */
const root = path.join(scratch, 'repo');
mkdirSync(root);

/**
 * A JPEG of one colour.
 * @param {number} width
 * @param {number} height
 * @param {number} shade
 */
function picture(width, height, shade) {
  const data = Buffer.alloc(width * height * 4, shade);
  return jpeg.encode({ data, width, height }, 40).data;
}

/** @type {Buffer[]} */
const shades = [];
before(() => {
  for (let i = 0; i < 4; i++) shades.push(picture(720, 1280, 40 + i * 50));
});

let folders = 0;
/**
 * A folder of pictures: name -> bytes (or null for a folder), written under a fresh folder.
 * @param {Record<string, Buffer | string | null>} files
 */
function pictureFolder(files) {
  const dir = path.join(scratch, `pictures-${++folders}`);
  mkdirSync(dir);
  for (const [name, bytes] of Object.entries(files)) {
    const file = path.join(dir, ...name.split('/'));
    if (bytes === null) {
      mkdirSync(file, { recursive: true });
    } else {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  }
  return dir;
}

/**
 * Every file below dir, relative path -> bytes and modification time.
 * @param {string} dir
 * @returns {Record<string, string>}
 */
function snapshot(dir) {
  if (!existsSync(dir)) return {};
  /** @type {Record<string, string>} */
  const out = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = path.join(entry.parentPath, entry.name);
    const rel = path.relative(dir, file);
    out[rel] = entry.isFile()
      ? `${readFileSync(file).toString('base64')}@${statSync(file).mtimeMs}`
      : 'folder';
  }
  return out;
}

let targets = 0;
const newTarget = () => path.join(root, 'projects', `app-${++targets}`);

/** @param {Partial<import('./makeApp.mjs').MakeOptions> & { pictures: string }} options */
const make = (options) =>
  makeApp({
    target: newTarget(),
    name: 'Seaside',
    root,
    example: EXAMPLE,
    shipped: SHIPPED,
    ...options,
  });

describe('new-app', () => {
  test('makes a sound project from sub-folders and loose pictures, copying them untouched', async () => {
    const pictures = pictureFolder({
      'Rock pools/Crab 10.JPG': shades[0],
      'Rock pools/Crab 9.jpeg': shades[1],
      'Rock pools/low tide.jpg': shades[2],
      'Côte/a-b.jpg': shades[0],
      'Côte/ab.jpg': shades[1],
      'Côte/AB.jpeg': shades[2],
      'Sunrise.jpg': shades[3],
      '.DS_Store': 'not a picture',
    });
    const before = snapshot(pictures);
    const target = newTarget();
    const result = await make({ target, pictures });
    assert.deepEqual(result.problems, []);
    assert.deepEqual(snapshot(pictures), before, 'the pictures folder is as it was');
    assert.equal(result.made?.appId, 'com.example.seaside');

    const loaded = loadProject(target);
    assert.deepEqual(loaded.problems, [], 'the generator takes it as it is');
    assert.ok(loaded.project);
    const project = loaded.project;
    assert.equal(project.appName, 'Seaside');
    assert.equal(project.appId, 'com.example.seaside');
    assert.equal(project.rating.storeAppId, 'com.example.seaside');
    assert.deepEqual(
      [project.bannerUnits, project.interstitialUnits, project.nativeUnits],
      [[{ unitId: TEST_BANNER }], [{ unitId: TEST_INTERSTITIAL }], []],
    );
    const example = JSON.parse(readFileSync(path.join(EXAMPLE, 'app.json'), 'utf8'));
    assert.deepEqual(project.theme, example.theme, "the example's colours");

    const [dashboard, ...rest] = project.screens.map((e) => e.screen);
    const about = rest.pop();
    assert.equal(dashboard.kind, 'dashboard');
    assert.equal(about?.kind, 'about');
    assert.equal(about?.kind === 'about' && about.aboutText, example.screens[3].screen.aboutText);
    const galleries = rest.flatMap((s) => (s.kind === 'gallery' ? [s] : []));
    assert.deepEqual(
      galleries.map((g) => [g.title, g.pictureList.pictures.map((p) => p.title)]),
      [
        [path.basename(pictures), ['Sunrise']],
        ['Côte', ['a-b', 'AB', 'ab']],
        ['Rock pools', ['Crab 9', 'Crab 10', 'low tide']],
      ],
      'galleries by folder, pictures in name order, titled by their file names',
    );
    const images = galleries.flatMap((g) => g.pictureList.pictures.map((p) => p.image));
    assert.equal(
      new Set(images.map((i) => i.replace(/\.[^.]+$/, '').toLowerCase())).size,
      images.length,
      'names that Android would fold together are kept apart',
    );
    // Names the generator bundles as they are, without a copy of its own.
    for (const image of images) assert.match(image, BUNDLER_SAFE_PATH);
    const copied = loaded.pictures.get(galleries[2].pictureList.pictures[0].image);
    assert.deepEqual(
      readFileSync(copied?.file ?? ''),
      readFileSync(path.join(pictures, 'Rock pools', 'Crab 9.jpeg')),
      'copied byte for byte',
    );

    assert.equal(dashboard.kind === 'dashboard' && dashboard.title, 'Seaside');
    const routes = project.screens.map((e) => e.screen.route);
    assert.equal(new Set(routes).size, routes.length, 'every route its own');
    assert.equal(project.startRoute, dashboard.route);
    assert.deepEqual(
      dashboard.kind === 'dashboard' && dashboard.tileLinks.map((l) => l.entryRoute),
      galleries.map((g) => g.route),
      'a tile per gallery',
    );
    galleries.forEach((gallery, i) => {
      const tile = project.screens[i + 1].tiles[dashboard.route];
      assert.equal(
        tile.kind !== 'nativeAdCard' && tile.image,
        gallery.pictureList.pictures[0].image,
      );
      assert.equal(tile.kind !== 'nativeAdCard' && tile.title, gallery.title);
    });
    assert.deepEqual(
      project.drawer.items.map((item) => (item.kind === 'item' ? item.screen : 'divider')),
      [dashboard.route, 'divider', ...galleries.map((g) => g.route)],
      'the side menu lists the galleries (About is its fixed last entry)',
    );
    assert.equal(existsSync(path.join(root, 'dist', 'new-app')), false, 'no scratch left behind');
  });

  test('replaces an existing project with --force, and only then', async () => {
    const pictures = pictureFolder({ 'Dunes/1.jpg': shades[0] });
    const target = newTarget();
    assert.deepEqual((await make({ target, pictures })).problems, []);
    writeFileSync(path.join(target, 'old.txt'), 'from before');
    const refused = await make({ target, pictures, name: 'Other' });
    assert.match(refused.problems.join('\n'), /already exists; add --force to replace it/);
    assert.ok(existsSync(path.join(target, 'old.txt')));

    const replaced = await make({ target, pictures, name: 'Other', force: true });
    assert.deepEqual(replaced.problems, []);
    assert.equal(existsSync(path.join(target, 'old.txt')), false);
    assert.equal(loadProject(target).project?.appName, 'Other');
    assert.deepEqual(
      readdirSync(path.dirname(target)).filter((n) => n.startsWith('.')),
      [],
      'the old project is gone',
    );
  });

  const small = () => picture(600, 800, 90);
  /**
   * Each refusal: the pictures folder (or a path), the options, what the problems say.
   * @type {[string, () => Partial<import('./makeApp.mjs').MakeOptions> & { pictures: string }, RegExp[]][]}
   */
  const REFUSALS = [
    [
      'a pictures folder that is not there',
      () => ({ pictures: path.join(scratch, 'nowhere') }),
      [/^--pictures .*nowhere: there is no such folder$/],
    ],
    [
      'a file for the pictures folder',
      () => ({ pictures: path.join(pictureFolder({ 'a.jpg': shades[0] }), 'a.jpg') }),
      [/: is a file; name a folder of pictures$/],
    ],
    [
      'an empty folder, but for hidden files',
      () => ({ pictures: pictureFolder({ '.DS_Store': 'x', '.thumbnails': null }) }),
      [/: the folder is empty/],
    ],
    [
      'a gallery folder without pictures, and a folder inside one',
      () => ({
        pictures: pictureFolder({
          Empty: null,
          'Dunes/1.jpg': shades[0],
          'Dunes/old/2.jpg': shades[1],
        }),
      }),
      [/^Empty\/: has no pictures/, /^Dunes\/old\/: a folder inside a gallery's folder/],
    ],
    [
      "pictures the generator's rules refuse, each named by its own file",
      () => ({
        pictures: pictureFolder({
          'Dunes/small.jpg': small(),
          'Dunes/notes.txt': 'a note',
          'Dunes/fake.jpg': 'not a JPEG',
          'Dunes/fine.jpg': shades[0],
        }),
      }),
      [
        /^"Dunes\/small\.jpg" is too small \(600 x 800\)/,
        /^"Dunes\/notes\.txt" is not a JPEG file/,
        /^"Dunes\/fake\.jpg" is not a JPEG picture$/,
      ],
    ],
    [
      'names that make no title, each named by its file or folder',
      () => ({
        pictures: pictureFolder({ 'Dunes/ .jpg': shades[0], ' /1.jpg': shades[1] }),
      }),
      [
        /^"Dunes\/ \.jpg" \(its file name is the picture's title\): title must not be empty$/,
        /^ \/ \(its name is the gallery's title\): title must not be empty$/,
      ],
    ],
    [
      'a target that is there, with the pictures still checked',
      () => {
        const target = newTarget();
        mkdirSync(target, { recursive: true });
        writeFileSync(path.join(target, 'notes.txt'), 'mine');
        return { target, pictures: pictureFolder({ 'small.jpg': small() }) };
      },
      [/^projects\/app-\d+: already exists; add --force/, /^"small\.jpg" is too small/],
    ],
    [
      '--force on a folder that is no project',
      () => {
        const target = newTarget();
        mkdirSync(target, { recursive: true });
        writeFileSync(path.join(target, 'notes.txt'), 'mine');
        return { target, force: true, pictures: pictureFolder({ 'a.jpg': shades[0] }) };
      },
      [/holds no app\.json, so it is no project; --force replaces only a project$/],
    ],
    [
      'a target outside the repository',
      () => ({
        target: path.join(scratch, 'elsewhere'),
        pictures: pictureFolder({ 'a.jpg': shades[0] }),
      }),
      [/: the project must be a folder inside the repository/],
    ],
    [
      'the pictures folder inside the target it would replace',
      () => {
        const target = newTarget();
        const pictures = path.join(target, 'mine');
        mkdirSync(pictures, { recursive: true });
        writeFileSync(path.join(target, 'app.json'), '{}');
        writeFileSync(path.join(pictures, 'a.jpg'), shades[0]);
        return { target, pictures, force: true };
      },
      [/: holds the pictures folder, whose pictures are copied and never changed$/],
    ],
    [
      'a target inside the pictures folder',
      () => {
        const pictures = pictureFolder({ 'a.jpg': shades[0] });
        const pictureRoot = path.join(scratch, 'repo', 'mine');
        cpSync(pictures, pictureRoot, { recursive: true });
        return { pictures: pictureRoot, target: path.join(pictureRoot, 'app') };
      },
      [/: lies inside the pictures folder$/],
    ],
    [
      'no name',
      () => ({ name: ' ', pictures: pictureFolder({ 'a.jpg': shades[0] }) }),
      [/^--name: the app needs a name$/],
    ],
    [
      'a name without a latin letter or digit to make an id of, in a folder without one',
      () => ({
        name: '日本',
        target: path.join(root, 'projects', '日本'),
        pictures: pictureFolder({ 'a.jpg': shades[0] }),
      }),
      [/^--name "日本": neither it nor the folder's name has a latin letter or digit/],
    ],
  ];

  for (const [what, options, expected] of REFUSALS) {
    test(`refuses ${what}, writing nothing`, async () => {
      const given = options();
      const target = given.target ?? newTarget();
      const before = snapshot(target);
      const result = await make({ ...given, target });
      for (const pattern of expected) {
        assert.ok(
          result.problems.some((line) => pattern.test(line)),
          `${pattern} among:\n${result.problems.join('\n')}`,
        );
      }
      assert.equal(result.made, undefined);
      assert.deepEqual(snapshot(target), before, 'the target is as it was');
      assert.equal(existsSync(path.join(root, 'dist', 'new-app')), false, 'no scratch left');
    });
  }

  test('never replaces the example or the shipped app, even with --force', async () => {
    const pictures = pictureFolder({ 'a.jpg': shades[0] });
    for (const target of [EXAMPLE, SHIPPED, path.join(EXAMPLE, 'pictures')]) {
      const before = snapshot(target);
      const result = await makeApp({
        target,
        name: 'Seaside',
        pictures,
        force: true,
        root: REPO_ROOT,
        example: EXAMPLE,
        shipped: SHIPPED,
      });
      assert.match(
        result.problems.join('\n'),
        /would replace (the example project|the shipped app)/,
      );
      assert.deepEqual(snapshot(target), before);
    }
  });

  test('the short name and app id come from the name', () => {
    /** @type {[string, string, string][]} */
    const CASES = [
      ['Seaside', 'seaside', 'com.example.seaside'],
      ["Côte d'Azur 2", 'cote-d-azur-2', 'com.example.cotedazur2'],
      ['2024 Trips', '2024-trips', 'com.example.app2024trips'],
      ['New', 'new', 'com.example.appnew'],
      ['Fun', 'fun', 'com.example.appfun'],
      ['日本', '', 'com.example.app'],
    ];
    for (const [name, slug, appId] of CASES) {
      assert.equal(slugOf(name), slug, name);
      assert.equal(appIdOf(slugOf(name)), appId, name);
    }
    assert.ok(slugOf('word '.repeat(30)).length <= 40);
    const names = uniqueNames('picture');
    assert.deepEqual(['a-b', 'ab', 'AB', 'a_b', '', '***'].map(names), [
      'a_b',
      'ab',
      'ab_2',
      'a_b_2',
      'picture',
      'picture_2',
    ]);
  });

  test('the command says what it made and how to preview and build it', () => {
    const pictures = pictureFolder({ 'Dunes/1.jpg': shades[0] });
    const target = path.join(REPO_ROOT, 'dist', 'new-app-test', `seaside-${process.pid}`);
    after(() => rmSync(path.dirname(target), { recursive: true, force: true }));
    const run = (/** @type {string[]} */ args) =>
      spawnSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'new-app.mjs'), ...args], {
        cwd: REPO_ROOT,
        env: { ...process.env, INIT_CWD: REPO_ROOT },
        encoding: 'utf8',
      });
    const made = run([
      path.relative(REPO_ROOT, target),
      '--name',
      'Seaside',
      '--pictures',
      pictures,
    ]);
    assert.equal(made.status, 0, made.stderr);
    const project = path.relative(REPO_ROOT, target);
    assert.match(made.stdout, /app id: com\.example\.seaside/);
    assert.match(made.stdout, new RegExp(`APP_PROJECT=${project} npm start`));
    assert.match(made.stdout, new RegExp(`APP_PROJECT=${project} npx expo run:android`));

    const usage = run(['--name', 'Seaside', '--pictures']);
    assert.equal(usage.status, 1);
    assert.match(usage.stderr, /usage: npm run new-app -- <project folder>/);
  });
});

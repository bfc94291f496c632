// The checks of a project description, on a copy of the example project with one fault each.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { loadProject } from './load.mjs';

/**
 * This file sits in scripts/project, so two steps up give the repository root. The example, the
 * generator script, its output folder and the TypeScript compiler are all found from here,
 * whatever folder the tests are started in.
 */
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXAMPLE = path.join(REPO_ROOT, 'projects', 'driftwood');
/**
 * The gallery at screens[1] has this route, and the first tile link of screens[0] points at it;
 * the expected messages rely on both.
 */
const SHORE = '/photogallery_1700000100_0f1e2d3c4b';
/**
 * Built like a gallery route but carried by no screen of the example, so a link to it is reported
 * as leading nowhere rather than as misspelt.
 */
const NOWHERE = '/photogallery_1700000999_0000000000';

/**
 * Project copies and the temporary tsconfig go here, outside the repository, and the hook below
 * removes them once the tests have run.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'project-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A change to a description: its parsed JSON, edited in place, and the copy's folder. */
/** @typedef {(description: any, dir: string) => unknown} Change */

let copies = 0;
/**
 * A copy of the example project, its description changed by `change` (given the parsed JSON).
 * @param {Change} change
 */
function exampleWith(change = () => {}) {
  // The counter gives every call its own folder. A change that creates something, such as the
  // folder.jpg directory, would fail if it ran a second time in the same copy.
  const dir = path.join(scratch, `copy-${++copies}`);
  // The whole folder is copied because the loader opens the picture files too, and because some
  // changes add files that must not end up in the example.
  cpSync(EXAMPLE, dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8'));
  // The result is ignored and only the edits to the object count, which lets a case be a bare
  // assignment or delete expression. Files that the change adds are in place before anything loads
  // the copy.
  change(description, dir);
  writeFileSync(file, JSON.stringify(description, null, 2));
  return dir;
}

/** @param {string} dir */
const problemsOf = (dir) => loadProject(dir).problems;
/** @param {any} d */
const shore = (d) => d.screens[1].screen;

describe('a project description', () => {
  test('the example is sound, with its defaults filled in', () => {
    const loaded = loadProject(EXAMPLE);
    assert.deepEqual(loaded.problems, []);
    // Besides checking, this narrows the type: a failed load has no project. The assertion on the
    // gallery kind below does the same for pictureList.
    assert.ok(loaded.project);
    assert.equal(loaded.project.appName, 'Driftwood');
    const gallery = loaded.project.screens[1].screen;
    assert.ok(gallery.kind === 'gallery');
    assert.equal(gallery.pictureList.pictures[0].description, '');
    // The map is keyed by relative path, so this counts distinct files, however often the
    // description names them.
    assert.equal(loaded.pictures.size, 8);
    // A Map keeps insertion order, so the first entry is the first picture that the description
    // names, walking the screens in order.
    assert.deepEqual(
      [...loaded.pictures.values()].map((p) => [p.assetPath, p.width, p.height])[0],
      ['pictures/shore/1.jpg', 1080, 1920],
    );
  });

  /** @type {[string, Change, string][]} */
  const CASES = [
    ['a missing field', (d) => delete d.appName, 'appName: missing; expected a string'],
    [
      'a wrong type',
      (d) => (d.versionCode = '3'),
      'versionCode: expected a number, found the text "3"',
    ],
    [
      'an unknown field',
      (d) => (shore(d).titel = 'Shore'),
      'screens[1].screen.titel: unknown field (check its spelling)',
    ],
    [
      'a tile linking to no screen',
      (d) => (d.screens[0].screen.tileLinks[1].entryRoute = NOWHERE),
      `screens[0].screen.tileLinks[1].entryRoute: no screen has the route "${NOWHERE}"`,
    ],
    [
      'a tile link to a key the screen has no tile for',
      (d) => (d.screens[0].screen.tileLinks[0].tileKey = 'nativeadcard_1700000000_0000000000'),
      `screens[0].screen.tileLinks[0].tileKey: the screen "${SHORE}" has no tile "nativeadcard_1700000000_0000000000"`,
    ],
    [
      'two screens with one route',
      (d) => (d.screens[2].screen.route = SHORE),
      `screens[2].screen.route: "${SHORE}" is also the route of screens[1]; each screen needs its own`,
    ],
    [
      'a start route that no screen has',
      (d) => (d.startRoute = '/dashboard_1700000000_ffffffffff'),
      'startRoute: no screen has the route "/dashboard_1700000000_ffffffffff"',
    ],
    [
      'a route of the wrong form',
      (d) => (d.startRoute = '/home'),
      'startRoute: "/home" is not a route; expected "/about" or "/" + dashboard, photogallery or website + "_" + 10 digits + "_" + 10 lower-case hexadecimal digits',
    ],
    [
      "a route of another kind's form",
      (d) => {
        // Only the prefix of the route changes. The loader maps "website" to the kind webPage,
        // while the screen still says gallery. The tile link and the drawer item get the same
        // route so that they still find a screen.
        d.screens[1].screen.route = '/website_1700000100_0f1e2d3c4b';
        d.screens[0].screen.tileLinks[0].entryRoute = '/website_1700000100_0f1e2d3c4b';
        d.drawer.items[2].screen = '/website_1700000100_0f1e2d3c4b';
      },
      `screens[1].screen.route: a gallery screen's route cannot be "/website_1700000100_0f1e2d3c4b", which is the route form of a webPage screen`,
    ],
    [
      'an ad unit id in the wrong form',
      (d) => (d.bannerUnits[0].unitId = 'ca-app-pub-123/456'),
      'bannerUnits[0].unitId: "ca-app-pub-123/456" is not an ad unit id; expected "ca-app-pub-" + 16 digits + "/" + 10 digits',
    ],
    [
      'a colour that is not a colour',
      (d) => (d.theme.colorScheme.primary = 'teal'),
      'theme.colorScheme.primary: "teal" is not a colour; expected "#RRGGBB" or "#AARRGGBB"',
    ],
    [
      'an icon the app cannot draw',
      (d) => (shore(d).icon.codePoint = '0xF000'),
      'screens[1].screen.icon.codePoint: the app draws no FontAwesome5_Solid glyph at 0xF000; it knows 0xF302, 0xF0AC, 0xF00A, 0xF129, 0xF338',
    ],
    [
      'a screen kind that does not exist',
      (d) => (shore(d).kind = 'carousel'),
      'screens[1].screen.kind: kind must be one of "dashboard", "gallery", "webPage", "about"',
    ],
    [
      'a picture path outside the project folder',
      (d) => (shore(d).pictureList.pictures[0].image = '../orvalin/icons/icon.png'),
      `screens[1].screen.pictureList.pictures[0].image: "../orvalin/icons/icon.png" lies outside the project's folder`,
    ],
    [
      'an absolute picture path',
      (d) => (shore(d).pictureList.pictures[0].image = '/etc/passwd'),
      'screens[1].screen.pictureList.pictures[0].image: "/etc/passwd" is not a path relative to the description',
    ],
    [
      'an empty gallery',
      (d) => (shore(d).pictureList.pictures = []),
      'screens[1].screen.pictureList.pictures: a gallery needs at least one picture',
    ],
    [
      'a duplicate picture',
      (d) => (shore(d).pictureList.pictures[2].image = 'pictures/shore/1.jpg'),
      'screens[1].screen.pictureList.pictures[2].image: "pictures/shore/1.jpg" is already picture 0 of this gallery',
    ],
    [
      'the same picture under another name',
      (d, dir) => {
        // The bytes are the same but the path is new, so the check for repeated paths finds
        // nothing; the match is made on the content hash, within one gallery.
        cpSync(path.join(dir, 'pictures/shore/1.jpg'), path.join(dir, 'pictures/shore/again.jpg'));
        shore(d).pictureList.pictures[2].image = 'pictures/shore/again.jpg';
      },
      'screens[1].screen.pictureList.pictures[2].image: "pictures/shore/again.jpg" is the same picture as "pictures/shore/1.jpg" in this gallery',
    ],
    [
      'a missing picture',
      (d) => (shore(d).pictureList.pictures[1].image = 'pictures/shore/9.jpg'),
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/9.jpg" does not exist',
    ],
    [
      'an unreadable picture',
      (d, dir) => {
        // A directory with a picture's name does exist, so the failure comes from reading it and
        // not from the check for a missing file.
        mkdirSync(path.join(dir, 'pictures/shore/folder.jpg'));
        shore(d).pictureList.pictures[1].image = 'pictures/shore/folder.jpg';
      },
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/folder.jpg" cannot be read (EISDIR)',
    ],
    [
      'a file that is not a picture',
      (d, dir) => {
        writeFileSync(path.join(dir, 'pictures/shore/notes.jpg'), 'not a picture');
        shore(d).pictureList.pictures[1].image = 'pictures/shore/notes.jpg';
      },
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/notes.jpg" is not a JPEG picture',
    ],
    [
      'a picture that is too small',
      (d, dir) => {
        // Four bytes per pixel, 64 * 64 * 4 = 16384, all mid-grey. Encoding them gives a real
        // JPEG, so the picture is refused for its size and not for its format.
        const data = Buffer.alloc(64 * 64 * 4, 128);
        writeFileSync(
          path.join(dir, 'pictures/shore/tiny.jpg'),
          jpeg.encode({ data, width: 64, height: 64 }).data,
        );
        shore(d).pictureList.pictures[1].image = 'pictures/shore/tiny.jpg';
      },
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/tiny.jpg" is too small (64 x 64); pictures need at least 720 x 1280',
    ],
    [
      'an icon that is not a PNG',
      (d) => (d.icons.favicon = 'pictures/shore/1.jpg'),
      'icons.favicon: "pictures/shore/1.jpg" is not a PNG picture',
    ],
  ];

  for (const [name, change, expected] of CASES) {
    test(`names ${name}`, () => {
      // One problem must equal the expected text in full, but others may stand beside it: the
      // start route "/home" is both of the wrong form and the route of no screen. The second
      // argument is evaluated even when the assertion holds, so each case builds and loads two
      // copies.
      assert.ok(
        problemsOf(exampleWith(change)).includes(expected),
        problemsOf(exampleWith(change)).join('\n'),
      );
    });
  }

  test('reports every problem in one run', () => {
    // The faults come from different stages: the missing name and the colour from the schema, the
    // start route from the cross-checks, the picture from the file checks. An exact count of four
    // shows that a failed schema does not stop the later stages, and that no fault is reported
    // twice.
    const problems = problemsOf(
      exampleWith((d) => {
        delete d.appName;
        d.theme.colorScheme.primary = 'teal';
        d.startRoute = '/dashboard_1700000000_ffffffffff';
        shore(d).pictureList.pictures[1].image = 'pictures/shore/9.jpg';
      }),
    );
    assert.equal(problems.length, 4, problems.join('\n'));
  });

  test('names a file that is not JSON, and where', () => {
    const dir = exampleWith();
    // The comma makes the parser expect another property name but meet the closing brace at offset
    // 26, which is column 27 counted from one. The words after the column are the JavaScript
    // engine's own, so another engine version may phrase them differently.
    writeFileSync(path.join(dir, 'app.json'), '{ "appName": "Driftwood", }');
    const [problem, ...rest] = problemsOf(dir);
    assert.equal(
      problem,
      'app.json: not valid JSON at line 1, column 27: Expected double-quoted property name',
    );
    // Without parsed JSON there is nothing more to check, so the loader returns at once with this
    // single problem.
    assert.deepEqual(rest, []);
  });
});

// The generator runs as a child process that gets the project folder through APP_PROJECT. outDirOf
// has to name the output folder just as the generator does: each run of other characters becomes
// one underscore, so "../../tmp/project-x/copy-1" gives ".._.._tmp_project-x_copy-1". With a wrong
// name, the check that nothing was written would pass without proving anything.
describe('npm run generate', () => {
  /** @param {string} dir */
  const generate = (dir) =>
    spawnSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'generate.mjs')], {
      env: { ...process.env, APP_PROJECT: dir },
      encoding: 'utf8',
    });
  /** @param {string} dir */
  const outDirOf = (dir) =>
    path.join(
      REPO_ROOT,
      'dist',
      'generated',
      path
        .relative(REPO_ROOT, dir)
        .split(path.sep)
        .join('/')
        .replace(/[^\w.-]+/g, '_'),
    );

  test('writes nothing while a problem stands, and lists each', () => {
    const dir = exampleWith((d) => {
      d.versionCode = '3';
      d.bannerUnits[0].unitId = 'nope';
    });
    const run = generate(dir);
    assert.equal(run.status, 1);
    // This fixes the count, the order and the two-space indent of the list. A dot does not match a
    // line break, so the versionCode problem has to fit on one line.
    assert.match(
      run.stderr,
      /has 2 problems; nothing was written:\n {2}versionCode: .*\n {2}bannerUnits\[0\]\.unitId: /,
    );
    assert.equal(existsSync(outDirOf(dir)), false);
  });

  test('writes the modules and the smaller copies of a sound project', () => {
    // The changed name shows that config.ts was made from this copy and not from the example
    // itself.
    const dir = exampleWith((d) => (d.appName = 'Driftwood Two'));
    const out = outDirOf(dir);
    try {
      const run = generate(dir);
      assert.equal(run.status, 0, run.stderr);
      assert.match(readFileSync(path.join(out, 'config.ts'), 'utf8'), /appName: 'Driftwood Two'/);
      // The tile images' copies, drawn from the start, apart from the gallery pictures'.
      const tiles = readFileSync(path.join(out, 'pictureRenditions.ts'), 'utf8');
      const gallery = readFileSync(path.join(out, 'galleryRenditions.ts'), 'utf8');
      assert.match(tiles, /'pictures\/shore\/cover\.jpg': \[\n {4}\{ width: 135, height: 240, /);
      // The first copy listed for the 1080 x 1920 original is an eighth of its size: 135 x 240.
      assert.match(gallery, /'pictures\/shore\/1\.jpg': \[\n {4}\{ width: 135, height: 240, /);
      assert.doesNotMatch(tiles, /shore\/1\.jpg/);
      assert.doesNotMatch(gallery, /cover\.jpg/);
      // The modules only list the copies; this checks that one was really written to disk.
      assert.ok(existsSync(path.join(out, 'renditions', 'pictures', 'shore', '1.w540.jpg')));
      // The modules of any project, not only the shipped one, are sound TypeScript.
      const tsconfig = path.join(scratch, 'tsconfig.generated.json');
      writeFileSync(
        tsconfig,
        JSON.stringify({
          extends: path.join(REPO_ROOT, 'tsconfig.json'),
          compilerOptions: {
            baseUrl: REPO_ROOT,
            typeRoots: [path.join(REPO_ROOT, 'node_modules', '@types')],
          },
          include: [],
          exclude: [],
          files: [
            'config.ts',
            'index.ts',
            'pictureAssets.ts',
            'pictureRenditions.ts',
            'galleryRenditions.ts',
          ].map((f) => path.join(out, f)),
        }),
      );
      const tsc = path.join(REPO_ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
      const typecheck = spawnSync(process.execPath, [tsc, '--noEmit', '-p', tsconfig], {
        encoding: 'utf8',
      });
      // The compiler prints its diagnostics to standard output, so both streams go into the
      // failure message.
      assert.equal(typecheck.status, 0, typecheck.stdout + typecheck.stderr);
    } finally {
      // The output lies under the repository's dist folder, which the clean-up of the temporary
      // folder does not reach. The finally block removes it even when an assertion fails.
      rmSync(out, { recursive: true, force: true });
    }
  });
});

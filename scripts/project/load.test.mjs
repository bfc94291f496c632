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
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import ts from 'typescript';

import { loadProject } from './load.mjs';
import { isUpToDate, STAMP_FILE, writeOutput } from './output.mjs';
import { androidResourceName, BUNDLER_SAFE_PATH } from './pictureFiles.mjs';
import selection from './selection.js';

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
 * @param {string} [folder] the copy's folder name
 */
function exampleWith(change = () => {}, folder = `copy-${++copies}`) {
  const dir = path.join(scratch, folder);
  cpSync(EXAMPLE, dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8'));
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

/** A JPEG of `width` x `height` in one grey, `shade` telling pictures apart. */
function jpegOf(width = 720, height = 1280, shade = 128) {
  const data = Buffer.alloc(width * height * 4, shade);
  return Buffer.from(jpeg.encode({ data, width, height }, 60).data);
}

/**
 * The offset of a JPEG's first frame header (its marker), to patch it.
 * @param {Buffer} bytes
 */
function frameAt(bytes) {
  let at = 2;
  while (bytes[at + 1] < 0xc0 || bytes[at + 1] > 0xc2) at += 2 + bytes.readUInt16BE(at + 2);
  return at;
}

/**
 * A change that puts `bytes` in the project as the shore gallery's second picture.
 * @param {string} name
 * @param {(dir: string) => Buffer} bytes
 * @returns {Change}
 */
const secondPicture = (name, bytes) => (d, dir) => {
  writeFileSync(path.join(dir, 'pictures/shore', name), bytes(dir));
  shore(d).pictureList.pictures[1].image = `pictures/shore/${name}`;
};

/**
 * @param {(bytes: Buffer) => void} patch
 * @returns {(dir: string) => Buffer}
 */
const patchedShore = (patch) => (dir) => {
  const bytes = readFileSync(path.join(dir, 'pictures/shore/1.jpg'));
  patch(bytes);
  return bytes;
};

/**
 * A change that puts `bytes` in the project as its favicon.
 * @param {(dir: string) => Buffer} bytes
 * @returns {Change}
 */
const favicon = (bytes) => (d, dir) => {
  writeFileSync(path.join(dir, 'icons/odd.png'), bytes(dir));
  d.icons.favicon = 'icons/odd.png';
};

describe('what a description may hold', () => {
  const GALLERY_TITLE = 'screens[1].screen.title';
  /** @type {[string, Change, string][]} */
  const CASES = [
    // Texts that would not survive the formats they land in.
    [
      'a NUL in a text',
      (d) => (d.drawer.headerSubtitle = 'Pick\u0000 a beach'),
      'drawer.headerSubtitle: the text holds a control character (U+0000) at character 5; expected one line of text without control characters',
    ],
    [
      'a control character in the About text',
      (d) => (d.screens[3].screen.aboutText = 'Bell\u0007'),
      'screens[3].screen.aboutText: the text holds a control character (U+0007) at character 5; expected text without control characters',
    ],
    [
      'a lone surrogate in a title',
      (d) => (shore(d).title = 'Shore \ud83d'),
      `${GALLERY_TITLE}: the text holds a lone surrogate (U+D83D) at character 7; expected one line of text without control characters`,
    ],
    [
      'a line break in a title',
      (d) => (shore(d).title = 'Shore\nline'),
      `${GALLERY_TITLE}: the text holds a line break (U+000A) at character 6; expected one line of text without control characters`,
    ],
    [
      'a line separator in a menu text',
      (d) => (d.screens[0].screen.appBarActions[0].menuItemText = 'About\u2028x'),
      'screens[0].screen.appBarActions[0].menuItemText: the text holds a line break (U+2028) at character 6; expected one line of text without control characters',
    ],
    [
      'a control character in the app name',
      (d) => (d.appName = 'Drift\u001bwood'),
      'appName: the name holds a control character (U+001B) at character 6; expected one line of text',
    ],
    [
      'a "$" in the app name',
      (d) => (d.appName = 'A$1B'),
      'appName: the name holds "$", which the Android build script reads as a pattern',
    ],
    [
      'a "\\" in the app name',
      (d) => (d.appName = 'A\\nB'),
      'appName: the name holds "\\", which Android reads as the start of an escape',
    ],
    [
      'an app name starting with "?"',
      (d) => (d.appName = '?attr/x'),
      'appName: the name starts with "?", which Android reads as a theme attribute',
    ],
    // Values that a later tool or store refuses.
    [
      'an app name longer than the stores take',
      (d) => (d.appName = 'W'.repeat(31)),
      'appName: 31 characters is too long; the stores take at most 30',
    ],
    [
      'an app id with "_"',
      (d) => (d.appId = 'com.my_app.walls'),
      'appId: "_" is not allowed (the App Store refuses it)',
    ],
    [
      'an app id with a Java keyword',
      (d) => (d.appId = 'com.int.new'),
      'appId: "int" is a reserved word of Java or Kotlin, which the Android project cannot take as a part of its package name',
    ],
    [
      'an app id with a Kotlin keyword',
      (d) => (d.appId = 'com.example.fun'),
      'appId: "fun" is a reserved word of Java or Kotlin, which the Android project cannot take as a part of its package name',
    ],
    [
      'an app id too long',
      (d) => (d.appId = `com.${'a'.repeat(150)}`),
      'appId: 154 characters is too long; at most 150',
    ],
    [
      'a version code over Google Play’s',
      (d) => (d.versionCode = 2100000001),
      "versionCode: at most 2,100,000,000 (Google Play's largest version code)",
    ],
    [
      'a font family the app does not carry',
      (d) => (d.theme.typography.fontFamily = 'Comic Sans'),
      'theme.typography.fontFamily: expected "Roboto" or "Lato", found the text "Comic Sans"',
    ],
    [
      'a grid of more columns than a phone fits',
      (d) => (d.screens[0].screen.columnCount = 9007199254740991),
      'screens[0].screen.columnCount: at most 6 columns, which is what a phone fits',
    ],
    [
      'a header higher than any screen',
      (d) => (d.screens[0].screen.headerHeight = 1e308),
      'screens[0].screen.headerHeight: at most 1,000 logical pixels',
    ],
    [
      'a text size out of bounds',
      (d) => (d.theme.typography.sizes[0] = 5000),
      'theme.typography.sizes[0]: at most 200 logical pixels',
    ],
    [
      'a delay beyond what a timer keeps',
      (d) => (d.defaultInterstitialDelay = 2 ** 31),
      'defaultInterstitialDelay: at most 2,147,483,647 milliseconds',
    ],
    [
      'a wait of a million days',
      (d) => (d.rating.remindDays = 1e6),
      'rating.remindDays: at most 3,650 days',
    ],
    // Pictures and icons that would fail later, unnamed.
    [
      'a picture claiming 65000 x 65000 pixels',
      secondPicture(
        'huge.jpg',
        patchedShore((bytes) => {
          bytes.writeUInt16BE(65000, frameAt(bytes) + 5);
          bytes.writeUInt16BE(65000, frameAt(bytes) + 7);
        }),
      ),
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/huge.jpg" is 65000 x 65000 (4225 megapixels); pictures have at most 24 megapixels',
    ],
    [
      'a cut-off picture',
      secondPicture('cut.jpg', (dir) =>
        readFileSync(path.join(dir, 'pictures/shore/1.jpg')).subarray(0, 20000),
      ),
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/cut.jpg" ends before its picture does (the file is cut short); copy or save it again',
    ],
    [
      'an arithmetic-coded picture',
      secondPicture(
        'arith.jpg',
        patchedShore((bytes) => (bytes[frameAt(bytes) + 1] = 0xc9)),
      ),
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/arith.jpg" is a JPEG of a kind that phones do not all decode (arithmetic-coded, marker c9); save it as a baseline or progressive JPEG',
    ],
    [
      'a picture of 12 bits a sample',
      secondPicture(
        'deep.jpg',
        patchedShore((bytes) => (bytes[frameAt(bytes) + 4] = 12)),
      ),
      'screens[1].screen.pictureList.pictures[1].image: "pictures/shore/deep.jpg" is a JPEG of 12 bits a sample, which phones do not all decode; save it with 8',
    ],
    [
      'a tiny icon file claiming 100000 x 100000 pixels',
      favicon((dir) => {
        const bytes = readFileSync(path.join(dir, 'icons/favicon.png'));
        bytes.writeUInt32BE(100000, 16);
        bytes.writeUInt32BE(100000, 20);
        return bytes;
      }),
      'icons.favicon: "icons/odd.png" is too large (100000 pixels); an icon has at most 4096',
    ],
    [
      'an icon whose data is broken',
      favicon((dir) => {
        const bytes = readFileSync(path.join(dir, 'icons/favicon.png'));
        bytes.fill(0, 40, bytes.length - 12);
        return bytes;
      }),
      'icons.favicon: "icons/odd.png" cannot be decoded as a PNG',
    ],
    // Messages that named neither the field nor what was expected.
  ];

  /**
   * @param {Change} change
   * @param {(description: string) => string} [edit] an edit of the file's text
   */
  const problemsWith = (change, edit = (text) => text) => {
    const dir = exampleWith(change);
    const file = path.join(dir, 'app.json');
    writeFileSync(file, edit(readFileSync(file, 'utf8')));
    return problemsOf(dir);
  };

  for (const [name, change, expected] of CASES) {
    test(`names ${name}`, () => {
      const problems = problemsWith(change);
      assert.ok(
        problems.some((p) => p.startsWith(expected)),
        `expected ${expected}\nfound:\n${problems.join('\n')}`,
      );
    });
  }

  test('takes texts in any script, emoji and quotes, and line breaks where a text may have them', () => {
    const loaded = loadProject(
      exampleWith((d) => {
        d.appName = '壁紙 "Drift" & <wood> 🌊';
        shore(d).title = "L'océan \\ */ 'quoted'";
        d.screens[3].screen.aboutText = 'Two\nlines\tand a tab.';
      }),
    );
    assert.deepEqual(loaded.problems, []);
  });

  /** @type {[string, string, string][]} */
  const FILE_CASES = [
    [
      'a byte-order mark',
      '\uFEFF{}',
      'app.json: starts with a byte-order mark (U+FEFF); save it as UTF-8 without one',
    ],
    [
      'an invisible character between values',
      '{\n  "appName":\u00a0"Driftwood"\n}',
      'app.json: not valid JSON at line 2, column 13: unexpected U+00A0 (a no-break space)',
    ],
    [
      'a key given twice',
      '{\n  "appName": "One",\n  "appName": "Two"\n}',
      'appName: given twice in one object (lines 2 and 3); keep one',
    ],
  ];
  test('names a number too large to hold', () => {
    const problems = problemsWith(
      () => {},
      (text) => text.replace('"versionCode": 3', '"versionCode": 1e400'),
    );
    assert.ok(
      problems.includes(
        'versionCode: expected a number, found a number beyond the largest a description can hold (about 1.8e308)',
      ),
      problems.join('\n'),
    );
  });

  for (const [name, text, expected] of FILE_CASES) {
    test(`names ${name} in the file`, () => {
      const problems = problemsWith(
        () => {},
        () => text,
      );
      assert.ok(problems.includes(expected), problems.join('\n'));
    });
  }

  test('names a key given twice deep in the description, at its path', () => {
    const problems = problemsWith(
      () => {},
      (text) => text.replace('"title": "Shore 2"', '"title": "Shore 2", "title": "Shore two"'),
    );
    assert.ok(
      problems.some((p) =>
        /^screens\[1\]\.screen\.pictureList\.pictures\[1\]\.title: given twice in one object \(lines (\d+) and \1\); keep one$/.test(
          p,
        ),
      ),
      problems.join('\n'),
    );
  });

  test('names a file that is not UTF-8', () => {
    const dir = exampleWith();
    writeFileSync(path.join(dir, 'app.json'), Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]));
    assert.deepEqual(problemsOf(dir), ['app.json: is not UTF-8 text; save it as UTF-8']);
  });
});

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

  /**
   * Every file the generated modules require, resolved.
   * @param {string} out
   */
  const requiredFiles = (out) =>
    ['pictureAssets.ts', 'pictureRenditions.ts', 'galleryRenditions.ts'].flatMap((module) =>
      [...readFileSync(path.join(out, module), 'utf8').matchAll(/require\('([^']+)'\)/g)].map(
        ([, relative]) => path.resolve(out, relative),
      ),
    );

  test('writes every text as it is, in sound source, whatever it holds', () => {
    const about = "First line\nsecond\u2028third 'q' \\ */ end";
    const title = "L'océan \\ */ 'quoted' \"double\" ${x}";
    const dir = exampleWith((d) => {
      d.screens[3].screen.aboutText = about;
      shore(d).title = title;
      shore(d).pictureList.pictures[0].description = 'Two\nlines';
    }, 'copy-\u2028export const pwned = 1; /*');
    const out = outDirOf(dir);
    try {
      const run = generate(dir);
      assert.equal(run.status, 0, run.stderr);
      const source = readFileSync(path.join(out, 'config.ts'), 'utf8');
      const { diagnostics = [] } = ts.transpileModule(source, { reportDiagnostics: true });
      assert.deepEqual(
        diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')),
        [],
      );
      const file = ts.createSourceFile('config.ts', source, ts.ScriptTarget.Latest);
      /** @type {string[]} */
      const strings = [];
      /** @type {string[]} */
      const names = [];
      /** @param {import('typescript').Node} node */
      const visit = (node) => {
        if (ts.isStringLiteral(node)) strings.push(node.text);
        if (ts.isIdentifier(node)) names.push(node.text);
        ts.forEachChild(node, visit);
      };
      visit(file);
      for (const text of [about, title, 'Two\nlines']) assert.ok(strings.includes(text), text);
      assert.ok(!names.includes('pwned'), "the folder's name stays in its comment");
      for (const module of ['index.ts', 'pictureAssets.ts', 'galleryRenditions.ts']) {
        const header = readFileSync(path.join(out, module), 'utf8').split('\n')[0];
        assert.match(header, /^\/\/ Generated by .*\\u2028export const pwned/);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('bundles every picture under a name that is safe and unique on each target', () => {
    const NAMES = [
      'c.jpg',
      'c.jpeg',
      'UP.JPG',
      'x@2x.jpg',
      'a#b?c%d.jpg',
      'a-b.jpg',
      'ab.jpg',
      'Up.jpg',
      'up.jpg',
      'line\u2028break.jpg',
      'plain_1.jpg',
    ];
    const dir = exampleWith((d, dir) => {
      NAMES.forEach((name, i) =>
        writeFileSync(path.join(dir, 'pictures/shore', name), jpegOf(720, 1280, 10 + 20 * i)),
      );
      shore(d).pictureList.pictures = NAMES.map((name, i) => ({
        image: `pictures/shore/${name}`,
        title: `Shore ${i}`,
      }));
    });
    const out = outDirOf(dir);
    try {
      const run = generate(dir);
      assert.equal(run.status, 0, run.stderr);
      const required = requiredFiles(out);
      for (const file of required) {
        const within = path
          .relative(file.startsWith(out) ? out : dir, file)
          .split(path.sep)
          .join('/');
        assert.match(within, /^[a-z0-9_/]+(\.w\d+)?\.jpg$/, `${within} is bundled as it is`);
        assert.ok(existsSync(file), `${file} exists`);
      }
      const resources = required.map((file) =>
        androidResourceName(path.relative(REPO_ROOT, file).split(path.sep).join('/')),
      );
      assert.equal(new Set(resources).size, resources.length, 'one Android resource each');
      // A picture bundled as it is where its name allows, else as a copy of the same bytes.
      const assets = readFileSync(path.join(out, 'pictureAssets.ts'), 'utf8');
      assert.match(assets, /require\('(\.\.\/)+[^']*pictures\/shore\/plain_1\.jpg'\)/);
      const copy =
        /get 'pictures\/shore\/UP\.JPG'\(\) \{\s+return require\('\.\/(copies\/[^']+)'\)/.exec(
          assets,
        );
      assert.ok(copy && BUNDLER_SAFE_PATH.test(copy[1]), assets);
      assert.ok(
        readFileSync(path.join(out, copy[1])).equals(
          readFileSync(path.join(dir, 'pictures/shore/UP.JPG')),
        ),
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('names a picture that cannot be decoded, and writes nothing', () => {
    const dir = exampleWith(
      secondPicture('nohuffman.jpg', (dir) => {
        // A picture whose header is sound and whose coding tables are missing.
        const bytes = readFileSync(path.join(dir, 'pictures/shore/2.jpg'));
        const parts = [bytes.subarray(0, 2)];
        for (let at = 2; ;) {
          const type = bytes[at + 1];
          if (type === 0xda) {
            parts.push(bytes.subarray(at));
            break;
          }
          const end = at + 2 + bytes.readUInt16BE(at + 2);
          if (type !== 0xc4) parts.push(bytes.subarray(at, end));
          at = end;
        }
        return Buffer.concat(parts);
      }),
    );
    const run = generate(dir);
    assert.equal(run.status, 1);
    assert.match(
      run.stderr,
      /nothing was written:\n {2}screens\[1\]\.screen\.pictureList\.pictures\[1\]\.image: "pictures\/shore\/nohuffman\.jpg" cannot be decoded \(/,
    );
    assert.equal(existsSync(outDirOf(dir)), false);
  });

  test('regenerates an output that is not whole, though its stamp is current', () => {
    const dir = exampleWith();
    const out = outDirOf(dir);
    const rendition = path.join(out, 'renditions', 'pictures', 'shore', '1.w540.jpg');
    try {
      assert.equal(generate(dir).status, 0);
      rmSync(rendition);
      const project = selection.selectedProject({ APP_PROJECT: dir });
      const stamp = JSON.parse(readFileSync(path.join(out, STAMP_FILE), 'utf8'));
      assert.equal(isUpToDate(project, stamp.inputs), false);
      const run = spawnSync(
        process.execPath,
        [path.join(REPO_ROOT, 'scripts', 'generate.mjs'), '--if-stale'],
        { env: { ...process.env, APP_PROJECT: dir }, encoding: 'utf8' },
      );
      assert.equal(run.status, 0, run.stderr);
      assert.ok(existsSync(rendition), 'the lost copy is written again');
      assert.equal(isUpToDate(project, stamp.inputs), true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('writing the output', () => {
  /** @param {string} dir */
  const contentsOf = (dir) =>
    Object.fromEntries(
      /** @type {string[]} */ (readdirSync(dir, { recursive: true }))
        .filter((f) => !statSync(path.join(dir, f)).isDirectory())
        .sort()
        .map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]),
    );
  /** @param {string} version */
  const output = (version) =>
    new Map([
      ['config.ts', `config ${version}`],
      ['index.ts', `index ${version}`],
      [`renditions/pictures/${version}.w135.jpg`, version],
      ['copies/a.jpg', version],
      [STAMP_FILE, `stamp ${version}`],
    ]);

  /** @type {[string, (count: number) => boolean, 'writeFile' | 'rename'][]} */
  const FAILURES = [
    ['at its first write', (n) => n === 1, 'writeFile'],
    ['in the middle of its writes', (n) => n === 3, 'writeFile'],
    ['while swapping it in', (n) => n === 4, 'rename'],
    ['at the stamp', (n) => n === 10, 'rename'],
  ];
  for (const [when, fails, which] of FAILURES) {
    test(`keeps the old output whole when writing fails ${when}`, () => {
      const outDir = path.join(mkdtempSync(path.join(scratch, 'out-')), 'generated');
      mkdirSync(outDir);
      writeFileSync(path.join(outDir, 'config.test.ts'), 'a test beside the output');
      writeOutput(outDir, output('old'));
      const before = contentsOf(outDir);
      let count = 0;
      /** @type {(...args: any[]) => any} */
      const failing =
        (real) =>
        (/** @type {any[]} */ ...args) => {
          if (fails(++count)) throw new Error('disk full');
          return real(...args);
        };
      const io = { [which]: failing(which === 'writeFile' ? writeFileSync : renameSync) };
      assert.throws(() => writeOutput(outDir, output('new'), io), /disk full/);
      assert.deepEqual(contentsOf(outDir), before);
      assert.deepEqual(readdirSync(path.dirname(outDir)), ['generated']);
      writeOutput(outDir, output('new'));
      assert.deepEqual(contentsOf(outDir), {
        'config.test.ts': 'a test beside the output',
        ...Object.fromEntries([...output('new')].map(([f, c]) => [f.split('/').join(path.sep), c])),
      });
    });
  }
});

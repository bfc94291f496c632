// Makes a new project from a folder of pictures (npm run new-app). The project is put together in
// a scratch folder and checked there by the generator's own loader; only when the loader and the
// checks of the target and the pictures find nothing is it moved into place, so every problem is
// named at once and a refused run leaves the target as it was. The pictures are copied, byte for
// byte, under names that every target platform takes; their titles keep the files' own names.
import { randomBytes } from 'node:crypto';
import {
  accessSync,
  constants,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { appIdOf, describeApp, slugOf, uniqueNames } from './description.mjs';
import { readPictureFolder } from './pictureFolder.mjs';
import { DESCRIPTION_FILE, loadProject } from '../project/load.mjs';

/**
 * @typedef {{
 *   target: string,
 *   name: string,
 *   pictures: string,
 *   force?: boolean,
 *   root: string,
 *   example: string,
 *   shipped: string,
 *   shownPictures?: string,
 *   routes?: import('./description.mjs').AppPlan['routes'],
 * }} MakeOptions
 *   target, pictures: absolute paths; root: the repository, which the target must lie in (the
 *   bundler reads nothing outside it); example: the project the new one starts from; shipped:
 *   the shipped app's project, which is never replaced; shownPictures: how the pictures folder
 *   is named in problems (as the designer typed it)
 * @typedef {{ target: string, appId: string, slug: string, galleries: number, pictures: number }} Made
 */

/** `child` is `parent` or lies inside it. */
const within = (/** @type {string} */ parent, /** @type {string} */ child) => {
  const rel = path.relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
};

/** @param {string} dir */
const isEmptyFolder = (dir) => readdirSync(dir).length === 0;

/**
 * What keeps `target` from becoming the new project.
 * @param {MakeOptions} options
 * @param {string} shown how the target is named
 */
function targetProblems({ target, pictures, force = false, root, example, shipped }, shown) {
  if (!within(root, target) || target === root) {
    return [
      `${shown}: the project must be a folder inside the repository (${root}), where the app is bundled from`,
    ];
  }
  for (const [dir, what] of [
    [example, 'the example project, which new apps start from'],
    [shipped, 'the shipped app'],
  ]) {
    if (within(dir, target) || within(target, dir)) return [`${shown}: would replace ${what}`];
  }
  if (within(pictures, target)) return [`${shown}: lies inside the pictures folder`];
  if (within(target, pictures)) {
    return [`${shown}: holds the pictures folder, whose pictures are copied and never changed`];
  }
  let info = null;
  try {
    info = statSync(target);
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code !== 'ENOENT') return [`${shown}: cannot be read (${code})`];
  }
  if (info) {
    if (!info.isDirectory()) return [`${shown}: is a file`];
    if (!isEmptyFolder(target)) {
      if (!force) return [`${shown}: already exists; add --force to replace it`];
      if (!existsSync(path.join(target, DESCRIPTION_FILE))) {
        return [
          `${shown}: holds no ${DESCRIPTION_FILE}, so it is no project; --force replaces only a project`,
        ];
      }
    }
  }
  // The nearest folder that exists must take the new one.
  let parent = path.dirname(target);
  while (!existsSync(parent)) parent = path.dirname(parent);
  try {
    if (!statSync(parent).isDirectory())
      return [`${shown}: ${path.relative(root, parent)} is a file`];
    accessSync(parent, constants.W_OK);
  } catch (error) {
    return [`${shown}: cannot be written (${/** @type {NodeJS.ErrnoException} */ (error).code})`];
  }
  return [];
}

/**
 * Moves a folder to where a missing one is to be, across file systems if it must.
 * @param {string} from
 * @param {string} to
 */
function move(from, to) {
  try {
    renameSync(from, to);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EXDEV') throw error;
    cpSync(from, to, { recursive: true, errorOnExist: true, force: false });
    rmSync(from, { recursive: true, force: true });
  }
}

/**
 * Puts the finished project at `target`, replacing what is there; on failure the old one stays.
 * @param {string} staged
 * @param {string} target
 */
function putInPlace(staged, target) {
  mkdirSync(path.dirname(target), { recursive: true });
  let replaced = null;
  if (existsSync(target)) {
    replaced = path.join(
      path.dirname(target),
      `.${path.basename(target)}.replaced-${randomBytes(4).toString('hex')}`,
    );
    renameSync(target, replaced);
  }
  try {
    move(staged, target);
  } catch (error) {
    if (replaced) renameSync(replaced, target);
    throw error;
  }
  if (replaced) rmSync(replaced, { recursive: true, force: true });
}

/** The field of a gallery's or a picture's title, which the tool takes from a name. */
const TITLE_FIELD =
  /^screens\[(\d+)\]\.(?:screen\.pictureList\.pictures\[(\d+)\]\.title|screen\.title|tiles\[[^\]]*\]\.title): /;
/** The field of a picture or a cover, which names the copy. */
const IMAGE_FIELD =
  /^screens\[\d+\]\.(?:screen\.pictureList\.pictures\[\d+\]|tiles\[[^\]]*\])\.image: /;

/**
 * The loader's problems in the designer's terms: a copy named by the picture it was made from,
 * a title by the name it was taken from, and no field of a description they have not seen.
 * @param {string[]} problems
 * @param {Map<string, string>} sourceOf copy's path in the project -> the picture's name
 * @param {import('./pictureFolder.mjs').FoundGallery[]} galleries in the description's order,
 *   from its second screen on
 * @param {string} shownPictures
 */
function inDesignerTerms(problems, sourceOf, galleries, shownPictures) {
  const lines = problems.map((line) => {
    let out = line.replace(IMAGE_FIELD, '');
    const title = TITLE_FIELD.exec(out);
    const gallery = title ? galleries[Number(title[1]) - 1] : undefined;
    if (title && gallery) {
      const picture = title[2] === undefined ? undefined : gallery.pictures[Number(title[2])];
      const from = picture
        ? `"${picture.name}" (its file name is the picture's title)`
        : `${gallery.folder === null ? `--pictures ${shownPictures}` : `${gallery.folder}/`} (its name is the gallery's title)`;
      out = `${from}: ${out.slice(title[0].length)}`;
    }
    for (const [copy, source] of sourceOf) {
      out = out.split(JSON.stringify(copy)).join(JSON.stringify(source));
    }
    return out.replace(/^appName: /, '--name: ');
  });
  return [...new Set(lines)];
}

/**
 * Makes the project. Returns { problems } (nothing written) or { problems: [], made }.
 * @param {MakeOptions} options
 * @returns {Promise<{ problems: string[], made?: undefined } | { problems: [], made: Made }>}
 */
export async function makeApp(options) {
  const { target, pictures, root, example } = options;
  const name = options.name.trim();
  const shownTarget = path.relative(root, target) || target;
  const shownPictures = options.shownPictures ?? pictures;
  const problems = [];
  if (name === '') problems.push('--name: the app needs a name');
  const slug = slugOf(name) || slugOf(path.basename(target)) || 'app';
  if (name !== '' && !slugOf(name) && !slugOf(path.basename(target))) {
    problems.push(
      `--name "${name}": neither it nor the folder's name has a latin letter or digit to make the app's short name (slug) and id from`,
    );
  }
  problems.push(...targetProblems(options, shownTarget));
  const found = readPictureFolder(pictures, shownPictures);
  problems.push(...found.problems);
  if (found.galleries.length === 0) return { problems };

  const exampleDescription = JSON.parse(readFileSync(path.join(example, DESCRIPTION_FILE), 'utf8'));
  const stagingRoot = path.join(root, 'dist', 'new-app');
  mkdirSync(stagingRoot, { recursive: true });
  const staged = path.join(stagingRoot, `${slug}-${randomBytes(4).toString('hex')}`);
  try {
    /** @type {Map<string, string>} */
    const sourceOf = new Map();
    /** @type {Set<string>} */
    const uncopied = new Set();
    const folderNames = uniqueNames('gallery');
    const galleries = found.galleries.map((gallery) => {
      const folder = `pictures/${folderNames(gallery.title)}`;
      const fileNames = uniqueNames('picture');
      return {
        title: gallery.title,
        pictures: gallery.pictures.map((picture) => {
          const ext = path.extname(picture.name).toLowerCase();
          const image = `${folder}/${fileNames(picture.title)}${ext === '.jpeg' ? '.jpg' : ext}`;
          sourceOf.set(image, picture.name);
          mkdirSync(path.join(staged, folder), { recursive: true });
          try {
            copyFileSync(picture.file, path.join(staged, image), constants.COPYFILE_EXCL);
          } catch (error) {
            const { code } = /** @type {NodeJS.ErrnoException} */ (error);
            problems.push(`"${picture.name}" cannot be read (${code})`);
            uncopied.add(image);
          }
          return { image, title: picture.title };
        }),
      };
    });
    for (const icon of Object.values(exampleDescription.icons ?? {})) {
      mkdirSync(path.dirname(path.join(staged, icon)), { recursive: true });
      copyFileSync(path.join(example, icon), path.join(staged, icon));
    }
    const appId = appIdOf(slug);
    const description = describeApp(exampleDescription, {
      // Without a name (refused above) the rest is still checked, under the folder's.
      name: name || path.basename(target),
      slug,
      appId,
      schema: path
        .relative(target, path.join(root, 'projects', 'app.schema.json'))
        .split(path.sep)
        .join('/'),
      galleries,
      routes: options.routes,
    });
    const file = path.join(staged, DESCRIPTION_FILE);
    const prettier = (await resolveConfig(path.join(root, 'package.json'))) ?? {};
    writeFileSync(file, await format(JSON.stringify(description), { ...prettier, filepath: file }));
    // Every copy is checked, so that all problems show at once; a picture that could not be
    // copied has been named already.
    const checked = loadProject(staged).problems.filter(
      (line) => ![...uncopied].some((image) => line.includes(JSON.stringify(image))),
    );
    problems.push(...inDesignerTerms(checked, sourceOf, found.galleries, shownPictures));
    if (problems.length > 0) return { problems };
    putInPlace(staged, target);
    return {
      problems: [],
      made: {
        target,
        appId,
        slug,
        galleries: galleries.length,
        pictures: galleries.reduce((sum, g) => sum + g.pictures.length, 0),
      },
    };
  } finally {
    rmSync(staged, { recursive: true, force: true });
    try {
      rmdirSync(stagingRoot);
    } catch {
      // Another run is putting a project together there.
    }
  }
}

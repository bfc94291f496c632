// Reads a designer's folder of pictures into galleries: each sub-folder is a gallery named after
// it, and the pictures lying directly in the folder make one more, named after the folder. Whether
// a file is a usable picture is the generator's to say (new-app checks the result with it); this
// only finds the files, in name order, and names what keeps a folder from making galleries.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * @typedef {{ file: string, name: string, title: string }} FoundPicture
 *   file: the absolute path; name: its path in the folder ("Beach/1.jpg"); title: its file name
 *   without extension
 * @typedef {{ title: string, folder: string | null, pictures: FoundPicture[] }} FoundGallery
 *   folder: the sub-folder's name, null for the pictures lying directly in the folder
 */

/** Files a computer leaves beside pictures by itself, which nobody means as a picture. */
const SYSTEM_FILES = new Set(['thumbs.db', 'desktop.ini', 'icon\r']);

/** Hidden files and folders (".DS_Store", ".thumbnails") and the system's own are passed over. */
const passedOver = (/** @type {string} */ name) =>
  name.startsWith('.') || SYSTEM_FILES.has(name.toLowerCase());

/** Name order as people sort pictures: "2.jpg" before "10.jpg", case aside; ties by code point. */
const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
/** @type {(a: string, b: string) => number} */
export const byName = (a, b) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);

/** A file's or folder's name as a title: as the system spells it, composed (macOS decomposes). */
const asTitle = (/** @type {string} */ name) => name.normalize('NFC');

/**
 * The entries of a folder, passed-over names left out, each with whether it is a folder (links
 * followed); or the reason it cannot be read.
 * @param {string} dir
 * @returns {{ entries: { name: string, isFolder: boolean }[], problem?: undefined } | { problem: string }}
 */
function listFolder(dir) {
  let names;
  try {
    names = readdirSync(dir);
  } catch (error) {
    return { problem: `cannot be read (${/** @type {NodeJS.ErrnoException} */ (error).code})` };
  }
  const entries = [];
  for (const name of names.filter((n) => !passedOver(n)).sort(byName)) {
    try {
      entries.push({ name, isFolder: statSync(path.join(dir, name)).isDirectory() });
    } catch {
      // A link to nothing, or a file that went away while the folder was read: a picture
      // that cannot be copied, which the generator would refuse anyway.
      entries.push({ name, isFolder: false });
    }
  }
  return { entries };
}

/**
 * The galleries of a folder of pictures, or the problems that keep it from making any.
 * `shown` is how the folder is named in the problems.
 * @param {string} dir
 * @param {string} shown
 * @returns {{ galleries: FoundGallery[], problems: string[] }}
 */
export function readPictureFolder(dir, shown) {
  /** @type {string[]} */
  const problems = [];
  let info;
  try {
    info = statSync(dir);
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    return {
      galleries: [],
      problems: [
        `--pictures ${shown}: ${code === 'ENOENT' ? 'there is no such folder' : `cannot be read (${code})`}`,
      ],
    };
  }
  if (!info.isDirectory()) {
    return {
      galleries: [],
      problems: [`--pictures ${shown}: is a file; name a folder of pictures`],
    };
  }
  const top = listFolder(dir);
  if (top.problem !== undefined) {
    return { galleries: [], problems: [`--pictures ${shown}: ${top.problem}`] };
  }
  if (top.entries.length === 0) {
    return {
      galleries: [],
      problems: [
        `--pictures ${shown}: the folder is empty; put its pictures in it, or a folder of pictures for each gallery`,
      ],
    };
  }
  /** @type {(folder: string | null, name: string) => FoundPicture} */
  const picture = (folder, name) => ({
    file: folder === null ? path.join(dir, name) : path.join(dir, folder, name),
    name: folder === null ? name : `${folder}/${name}`,
    title: asTitle(path.parse(name).name),
  });
  /** @type {FoundGallery[]} */
  const galleries = [];
  const loose = top.entries.filter((e) => !e.isFolder).map((e) => picture(null, e.name));
  if (loose.length > 0) {
    galleries.push({ title: asTitle(path.basename(dir)), folder: null, pictures: loose });
  }
  for (const { name: folder } of top.entries.filter((e) => e.isFolder)) {
    const inside = listFolder(path.join(dir, folder));
    if (inside.problem !== undefined) {
      problems.push(`${folder}/: ${inside.problem}`);
      continue;
    }
    for (const nested of inside.entries.filter((e) => e.isFolder)) {
      problems.push(
        `${folder}/${nested.name}/: a folder inside a gallery's folder would be left out; move its pictures into ${folder}/, or the folder next to ${folder}/ to make a gallery of its own`,
      );
    }
    const pictures = inside.entries.filter((e) => !e.isFolder).map((e) => picture(folder, e.name));
    if (pictures.length === 0) {
      if (inside.entries.length === 0)
        problems.push(`${folder}/: has no pictures; a gallery needs at least one`);
      continue;
    }
    galleries.push({ title: asTitle(folder), folder, pictures });
  }
  if (galleries.length === 0 && problems.length === 0) {
    problems.push(`--pictures ${shown}: no pictures found`);
  }
  return { galleries, problems };
}

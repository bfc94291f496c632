// The picture rules of a project: which picture and icon files a description may name (inside
// the project's folder, there, readable, of a format and size every phone and the preview take)
// and the names they are bundled under. The checks read only the headers they need, so that a
// picture's size is known, and bounded, before anything decodes it.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

/** Gallery pictures and tile images: a phone's wallpaper is cut from them. */
export const MIN_PICTURE = { short: 720, long: 1280 };
/**
 * The most pixels of a picture: a phone decodes the whole picture to crop it (4 bytes a pixel),
 * and so does the generator for its smaller copies.
 */
export const MAX_PICTURE_PIXELS = 24_000_000;
/** The longest side of an icon: the stores ask for 1024, and the build tools decode it whole. */
export const MAX_ICON_SIDE = 4096;

/** The JPEG frame kinds every phone and the preview decode: baseline and progressive. */
const READABLE_FRAMES = new Set([0xc0, 0xc1, 0xc2]);
/** @type {Record<number, string>} */
const FRAME_KINDS = {
  0xc3: 'lossless',
  0xc5: 'hierarchical',
  0xc6: 'hierarchical',
  0xc7: 'hierarchical',
};

/** @param {string} text */
const quoted = (text) => JSON.stringify(text);

/**
 * The first start-of-frame segment of a JPEG: its kind (the marker), sample precision, width
 * and height, and where its scan data starts; null when the file is no JPEG or has no frame.
 * @param {Buffer} bytes
 */
export function jpegFrame(bytes) {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const type = bytes[at + 1];
    if (type === 0xff) {
      at += 1;
      continue;
    }
    const isFrame = type >= 0xc0 && type <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(type);
    if (isFrame) {
      return {
        type,
        precision: bytes[at + 4],
        width: bytes.readUInt16BE(at + 7),
        height: bytes.readUInt16BE(at + 5),
        end: at + 2 + bytes.readUInt16BE(at + 2),
      };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Width and height of a JPEG from its first start-of-frame segment; null when it is none.
 * @param {Buffer} bytes
 */
export function jpegSize(bytes) {
  const frame = jpegFrame(bytes);
  return frame && { width: frame.width, height: frame.height };
}

/**
 * What keeps a JPEG's header from being decoded everywhere, or null.
 * @param {Buffer} bytes
 * @param {NonNullable<ReturnType<typeof jpegFrame>>} frame
 */
function jpegKindProblem(bytes, frame) {
  if (!READABLE_FRAMES.has(frame.type)) {
    const kind = FRAME_KINDS[frame.type] ?? (frame.type >= 0xc9 ? 'arithmetic-coded' : 'unknown');
    return `is a JPEG of a kind that phones do not all decode (${kind}, marker ${frame.type.toString(16)}); save it as a baseline or progressive JPEG`;
  }
  if (frame.precision !== 8) {
    return `is a JPEG of ${frame.precision} bits a sample, which phones do not all decode; save it with 8`;
  }
  // The end-of-image marker after the frame: a file cut short has none.
  if (bytes.lastIndexOf(Buffer.from([0xff, 0xd9])) < frame.end) {
    return 'ends before its picture does (the file is cut short); copy or save it again';
  }
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Width and height of a PNG from its header chunk; null when it is none.
 * @param {Buffer} bytes
 */
export function pngSize(bytes) {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The file a description names by `relative`, resolved inside projectDir. Returns
 * { assetPath, file } or { problem } when the path leaves the folder or has the wrong form.
 * @param {string} projectDir
 * @param {string} relative
 */
export function resolveInside(projectDir, relative) {
  // Any other name is bundled under a safe one (bundledPictureNames); these name no file.
  if (relative.includes('\0') || /\p{Cs}/u.test(relative))
    return {
      problem: `${quoted(relative)} holds a NUL or a lone surrogate, which no file name can`,
    };
  if (relative.includes('\\'))
    return { problem: `${quoted(relative)} uses "\\"; separate folders with "/"` };
  if (path.posix.isAbsolute(relative) || /^[a-zA-Z]:/.test(relative)) {
    return { problem: `${quoted(relative)} is not a path relative to the description` };
  }
  const assetPath = path.posix.normalize(relative);
  if (assetPath === '..' || assetPath.startsWith('../')) {
    return { problem: `${quoted(relative)} lies outside the project's folder` };
  }
  if (assetPath !== relative) {
    return { problem: `${quoted(relative)} is not in its plain form; write "${assetPath}"` };
  }
  return { assetPath, file: path.join(projectDir, ...assetPath.split('/')) };
}

/**
 * @param {string} projectDir
 * @param {string} file
 * @param {string} relative
 * @returns {{ bytes: Buffer, problem?: undefined } | { problem: string }}
 */
function readInside(projectDir, file, relative) {
  let real;
  try {
    real = realpathSync(file);
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    return {
      problem:
        code === 'ENOENT'
          ? `${quoted(relative)} does not exist`
          : `${quoted(relative)} cannot be read (${code})`,
    };
  }
  const rel = path.relative(realpathSync(projectDir), real);
  if (rel.startsWith('..') || path.isAbsolute(rel)) {
    return { problem: `${quoted(relative)} leads outside the project's folder` };
  }
  try {
    return { bytes: readFileSync(real) };
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    return { problem: `${quoted(relative)} cannot be read (${code})` };
  }
}

/**
 * Checks one gallery picture or tile image. Returns { assetPath, file, width, height, hash }
 * or { problem }.
 * @param {string} projectDir
 * @param {string} relative
 */
export function checkPicture(projectDir, relative) {
  const place = resolveInside(projectDir, relative);
  if (place.problem !== undefined) return place;
  if (!/\.jpe?g$/i.test(place.assetPath)) {
    return {
      problem: `${quoted(relative)} is not a JPEG file (pictures are shared and cropped as JPEG)`,
    };
  }
  const read = readInside(projectDir, place.file, relative);
  if (read.problem !== undefined) return read;
  const frame = jpegFrame(read.bytes);
  if (!frame || frame.width === 0 || frame.height === 0) {
    return { problem: `${quoted(relative)} is not a JPEG picture` };
  }
  const dims = { width: frame.width, height: frame.height };
  if (dims.width * dims.height > MAX_PICTURE_PIXELS) {
    return {
      problem: `${quoted(relative)} is ${dims.width} x ${dims.height} (${megapixels(dims.width * dims.height)} megapixels); pictures have at most ${megapixels(MAX_PICTURE_PIXELS)} megapixels`,
    };
  }
  const kindProblem = jpegKindProblem(read.bytes, frame);
  if (kindProblem) return { problem: `${quoted(relative)} ${kindProblem}` };
  const short = Math.min(dims.width, dims.height);
  const long = Math.max(dims.width, dims.height);
  if (short < MIN_PICTURE.short || long < MIN_PICTURE.long) {
    return {
      problem: `${quoted(relative)} is too small (${dims.width} x ${dims.height}); pictures need at least ${MIN_PICTURE.short} x ${MIN_PICTURE.long}`,
    };
  }
  const hash = createHash('sha256').update(read.bytes).digest('hex');
  return { ...place, ...dims, hash };
}

/** @param {number} pixels */
const megapixels = (pixels) => `${Math.round(pixels / 100_000) / 10}`;

/**
 * Checks one icon file: a square PNG at least `min` pixels on a side.
 * @param {string} projectDir
 * @param {string} relative
 * @param {number} min
 */
export function checkIcon(projectDir, relative, min) {
  const place = resolveInside(projectDir, relative);
  if (place.problem !== undefined) return place;
  const read = readInside(projectDir, place.file, relative);
  if (read.problem !== undefined) return read;
  const dims = pngSize(read.bytes);
  if (!dims) return { problem: `${quoted(relative)} is not a PNG picture` };
  if (dims.width !== dims.height) {
    return { problem: `${quoted(relative)} is ${dims.width} x ${dims.height}; an icon is square` };
  }
  if (dims.width < min) {
    return {
      problem: `${quoted(relative)} is too small (${dims.width} pixels); it needs at least ${min}`,
    };
  }
  if (dims.width > MAX_ICON_SIDE) {
    return {
      problem: `${quoted(relative)} is too large (${dims.width} pixels); an icon has at most ${MAX_ICON_SIDE}`,
    };
  }
  // The build tools decode icons whole: its size bounded, decode it here, where a broken one
  // can be named.
  try {
    PNG.sync.read(read.bytes);
  } catch (error) {
    return {
      problem: `${quoted(relative)} cannot be decoded as a PNG (${/** @type {Error} */ (error).message}); save it again`,
    };
  }
  return { ...place, ...dims, hash: createHash('sha256').update(read.bytes).digest('hex') };
}

/**
 * A path the bundler takes as it is, on every target: lower-case letters, digits and "_" in
 * every folder and file name, and ".jpg". (The bundler reads "@2x" as a screen density and
 * only knows lower-case extensions, the preview's asset addresses break on "#", "?" and "%", and
 * Android's resource names drop case and every other character.)
 */
export const BUNDLER_SAFE_PATH = /^(?:[a-z0-9_]+\/)*[a-z0-9_]+\.jpg$/;

/**
 * The Android resource a bundled file becomes: its path from the repository (or wherever the
 * bundler's root is) without the extension, lower-cased, folders joined by "_", every other
 * character dropped. Two files with one resource name would show the same picture.
 * @param {string} bundledPath a "/"-separated path
 */
export const androidResourceName = (bundledPath) =>
  bundledPath
    .replace(/\.[^./]*$/, '')
    .toLowerCase()
    .replace(/\//g, '_')
    .replace(/[^a-z0-9_]/g, '');

/** Where the copies of pictures whose own names do not survive the bundler go. */
export const COPIES_DIR = 'copies';

/**
 * The name a picture's copy is bundled under: what its file name has of letters and digits,
 * then a hash of its path, which keeps apart the names that only differ in what was dropped.
 * @param {string} assetPath
 */
export function copyName(assetPath) {
  const base = path.posix
    .basename(assetPath)
    .replace(/\.[^.]*$/, '')
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  const hash = createHash('sha256').update(assetPath).digest('hex').slice(0, 10);
  return `${base || 'picture'}_${hash}`;
}

/**
 * Where each picture is bundled from: its own file where its path is safe and its resource
 * names are free, a copy in the output folder otherwise. Each picture's smaller copies (their
 * widths from `renditionWidths`) are named after what it is bundled as, so they are unique too.
 * Returns asset path -> { copy: the copy's path in the output folder or null, base: the
 * picture's name for its smaller copies, without extension }.
 * @param {Iterable<{ assetPath: string, width: number, height: number }>} pictures
 * @param {{ projectPath: string, outPath: string, renditionsDir: string, renditionWidths: (width: number, height: number) => number[] }} where
 *   the project's folder and the output folder, from the bundler's root
 */
export function bundledPictureNames(
  pictures,
  { projectPath, outPath, renditionsDir, renditionWidths },
) {
  /** @type {Map<string, string>} resource name -> the path that has it */
  const taken = new Map();
  /** @param {string[]} paths */
  const claim = (paths) => {
    const names = paths.map(androidResourceName);
    if (new Set(names).size < names.length || names.some((n) => taken.has(n))) return false;
    names.forEach((name, i) => taken.set(name, paths[i]));
    return true;
  };
  /** @type {Map<string, { copy: string | null, base: string }>} */
  const names = new Map();
  for (const { assetPath, width, height } of pictures) {
    /** @param {string} base */
    const renditions = (base) =>
      renditionWidths(width, height).map((w) => `${outPath}/${renditionsDir}/${base}.w${w}.jpg`);
    const own = assetPath.replace(/\.jpg$/, '');
    if (
      BUNDLER_SAFE_PATH.test(assetPath) &&
      claim([`${projectPath}/${assetPath}`, ...renditions(own)])
    ) {
      names.set(assetPath, { copy: null, base: own });
      continue;
    }
    const base = `${COPIES_DIR}/${copyName(assetPath)}`;
    if (!claim([`${outPath}/${base}.jpg`, ...renditions(base)])) {
      throw new Error(`${quoted(assetPath)}: no bundled name is free for its copy`);
    }
    names.set(assetPath, { copy: `${base}.jpg`, base });
  }
  return names;
}

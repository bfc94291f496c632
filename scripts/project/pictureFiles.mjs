// Checks the picture and icon files a description names: inside the project's folder, there,
// readable, of the right format and large enough. Reads only the headers it needs for the size.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

/** Gallery pictures and tile images: a phone's wallpaper is cut from them. */
export const MIN_PICTURE = { short: 720, long: 1280 };

/**
 * Width and height of a JPEG from its first start-of-frame segment; null when it is none.
 * @param {Buffer} bytes
 */
export function jpegSize(bytes) {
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
    if (isFrame) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    at += 2 + bytes.readUInt16BE(at + 2);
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
  if (relative.includes('\\'))
    return { problem: `"${relative}" uses "\\"; separate folders with "/"` };
  if (path.posix.isAbsolute(relative) || /^[a-zA-Z]:/.test(relative)) {
    return { problem: `"${relative}" is not a path relative to the description` };
  }
  const assetPath = path.posix.normalize(relative);
  if (assetPath === '..' || assetPath.startsWith('../')) {
    return { problem: `"${relative}" lies outside the project's folder` };
  }
  if (assetPath !== relative) {
    return { problem: `"${relative}" is not in its plain form; write "${assetPath}"` };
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
          ? `"${relative}" does not exist`
          : `"${relative}" cannot be read (${code})`,
    };
  }
  const rel = path.relative(realpathSync(projectDir), real);
  if (rel.startsWith('..') || path.isAbsolute(rel)) {
    return { problem: `"${relative}" leads outside the project's folder` };
  }
  try {
    return { bytes: readFileSync(real) };
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    return { problem: `"${relative}" cannot be read (${code})` };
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
      problem: `"${relative}" is not a JPEG file (pictures are shared and cropped as JPEG)`,
    };
  }
  const read = readInside(projectDir, place.file, relative);
  if (read.problem !== undefined) return read;
  const dims = jpegSize(read.bytes);
  if (!dims || dims.width === 0 || dims.height === 0) {
    return { problem: `"${relative}" is not a JPEG picture` };
  }
  const short = Math.min(dims.width, dims.height);
  const long = Math.max(dims.width, dims.height);
  if (short < MIN_PICTURE.short || long < MIN_PICTURE.long) {
    return {
      problem: `"${relative}" is too small (${dims.width} x ${dims.height}); pictures need at least ${MIN_PICTURE.short} x ${MIN_PICTURE.long}`,
    };
  }
  const hash = createHash('sha256').update(read.bytes).digest('hex');
  return { ...place, ...dims, hash };
}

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
  if (!dims) return { problem: `"${relative}" is not a PNG picture` };
  if (dims.width !== dims.height) {
    return { problem: `"${relative}" is ${dims.width} x ${dims.height}; an icon is square` };
  }
  if (dims.width < min) {
    return {
      problem: `"${relative}" is too small (${dims.width} pixels); it needs at least ${min}`,
    };
  }
  return { ...place, ...dims, hash: createHash('sha256').update(read.bytes).digest('hex') };
}

// What a text of a description may hold, and how a text is written into generated source.
//
// A description's texts land in TypeScript, the web page's HTML, the phone projects' XML and
// property lists and the stores' listings. Control characters (NUL among them) and lone
// surrogates have no sound form in some of those, so the checks refuse them; everything else is
// escaped for the place it lands in. The patterns are written so that they mean the same with
// and without the "u" flag, since editors reading the JSON Schema may compile them either way.

/** A character of a text: anything but a control character or a lone surrogate half. */
const TEXT_CHAR = String.raw`[^\u0000-\u0008\u000B-\u001F\u007F-\u009F\uD800-\uDFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]`;
/** A character of a one-line text: no tab, line feed, line or paragraph separator either. */
const LINE_CHAR = String.raw`[^\u0000-\u001F\u007F-\u009F\u2028\u2029\uD800-\uDFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]`;

/** A text of any length: tabs and line breaks (line feeds) allowed. */
export const TEXT_PATTERN = new RegExp(`^(?:${TEXT_CHAR})*$`);
/** A one-line text. */
export const LINE_PATTERN = new RegExp(`^(?:${LINE_CHAR})*$`);
/**
 * An app's name, which the phone projects' tools write where no escape of ours reaches: not
 * "\\" (read as an escape in Android's strings), "$" (read as a pattern where the Android
 * build script is written) or a leading "?" (read as a theme attribute on Android).
 * @param {number} max
 */
export const appNameOfLength = (max) =>
  new RegExp(`^(?![?])(?:(?![\\\\$])(?:${LINE_CHAR})){0,${max}}$`);

/**
 * What the phone projects cannot take in an app name (see appNameOfLength), or null.
 * @param {string} name
 */
export function appNameProblem(name) {
  if (name.startsWith('?')) return 'starts with "?", which Android reads as a theme attribute';
  if (name.includes('\\')) return 'holds "\\", which Android reads as the start of an escape';
  if (name.includes('$')) return 'holds "$", which the Android build script reads as a pattern';
  return null;
}

/** @param {number} code */
const codeName = (code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The first character of `text` that `oneLine` (or any) text may not hold, described; null
 * when there is none.
 * @param {string} text
 * @param {{ oneLine?: boolean }} [options]
 */
export function forbiddenCharacter(text, { oneLine = false } = {}) {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
      return `a lone surrogate (${codeName(code)}) at character ${i + 1}`;
    }
    if (code >= 0xdc00 && code <= 0xdfff)
      return `a lone surrogate (${codeName(code)}) at character ${i + 1}`;
    const lineBreak = code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
    if (oneLine && (lineBreak || code === 0x09))
      return `a ${code === 0x09 ? 'tab' : 'line break'} (${codeName(code)}) at character ${i + 1}`;
    if (code === 0x09 || code === 0x0a) continue;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f))
      return `a control character (${codeName(code)}) at character ${i + 1}`;
  }
  return null;
}

/**
 * A character of a TypeScript or JavaScript string literal or comment that must be written as
 * an escape: line terminators, control characters, lone surrogates, the byte-order mark.
 * @param {number} code
 */
const needsEscape = (code) =>
  code < 0x20 ||
  (code >= 0x7f && code <= 0x9f) ||
  code === 0x2028 ||
  code === 0x2029 ||
  code === 0xfeff ||
  (code >= 0xd800 && code <= 0xdfff);

/** @param {number} code */
const unicodeEscape = (code) => `\\u${code.toString(16).padStart(4, '0')}`;

/** @type {Record<string, string>} */
const SHORT_ESCAPES = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\', "'": "\\'" };

/**
 * A single-quoted TypeScript string literal of `value`, sound whatever it holds.
 * @param {unknown} value
 */
export function tsString(value) {
  let out = '';
  for (const char of String(value)) {
    const code = /** @type {number} */ (char.codePointAt(0));
    if (SHORT_ESCAPES[char]) out += SHORT_ESCAPES[char];
    else if (char.length === 1 && needsEscape(code)) out += unicodeEscape(code);
    else out += char;
  }
  return `'${out}'`;
}

/**
 * `value` as the text of a comment: one line whatever it holds, and never closing a block
 * comment.
 * @param {string} value
 */
export function commentText(value) {
  let out = '';
  for (const char of value) {
    const code = /** @type {number} */ (char.codePointAt(0));
    out += char.length === 1 && needsEscape(code) ? unicodeEscape(code) : char;
  }
  return out.replace(/\*\//g, '* /');
}

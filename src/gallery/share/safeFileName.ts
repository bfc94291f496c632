const UNSAFE_CHARACTER = /[/\\\u0000-\u001f\u007f]/;
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f]/g;
const FALLBACK_BASE = 'picture';

/** The extension of the name's last part ("jpg" of "a/b.jpg"), when it is a plain one. */
function extensionOf(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const match = /\.([A-Za-z0-9]{1,10})$/.exec(last);
  return match ? match[1] : '';
}

/**
 * A name that stays one plain file inside the directory it is written to. A plain name (no
 * path separators, no "..", no control characters) is kept as it is; any other is reduced
 * to one, keeping its extension.
 */
export function safeFileName(name: string): string {
  if (name.length > 0 && name !== '.' && !name.includes('..') && !UNSAFE_CHARACTER.test(name)) {
    return name;
  }
  const extension = extensionOf(name);
  const reduced = name
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._\s]+/, '');
  const keepsExtension = extension === '' || reduced.endsWith(`.${extension}`);
  if (reduced.length > 0 && keepsExtension) return reduced;
  return extension ? `${FALLBACK_BASE}.${extension}` : FALLBACK_BASE;
}

/** The character sets an answer body is decoded with. */
export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

/**
 * The character set a Content-Type header names: UTF-8 or US-ASCII when its "charset"
 * parameter says so, ISO-8859-1 when there is no header, no parameter or another name.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return NAMES[name] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

/** Decodes a body in the given character set; bytes that set cannot hold are an error. */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii': {
      const high = bytes.findIndex((b) => b > 0x7f);
      if (high >= 0) throw new Error(`Answer is not valid US-ASCII (byte ${high})`);
      return fromCodes(bytes);
    }
    case 'iso-8859-1':
      return fromCodes(bytes);
  }
}

/** Each number is one character's code point. */
function fromCodes(codes: ArrayLike<number>): string {
  const CHUNK = 4096;
  const all = Array.from(codes);
  let text = '';
  for (let start = 0; start < all.length; start += CHUNK) {
    text += String.fromCodePoint(...all.slice(start, start + CHUNK));
  }
  return text;
}

/** Strict UTF-8: no overlong forms, no surrogates, nothing past U+10FFFF, no cut sequences. */
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let tail: number;
    let code: number;
    let least: number;
    if (lead < 0x80) [tail, code, least] = [0, lead, 0];
    else if (lead >= 0xc2 && lead <= 0xdf) [tail, code, least] = [1, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [tail, code, least] = [2, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [tail, code, least] = [3, lead & 0x07, 0x10000];
    else throw invalidUtf8(i);
    if (i + tail >= bytes.length) throw invalidUtf8(i);
    for (let k = 1; k <= tail; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw invalidUtf8(i + k);
      code = (code << 6) | (next & 0x3f);
    }
    if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw invalidUtf8(i);
    }
    codes.push(code);
    i += tail + 1;
  }
  return fromCodes(codes);
}

const invalidUtf8 = (offset: number) => new Error(`Answer is not valid UTF-8 (byte ${offset})`);

/*
 * Covers both steps of reading an answer body: choosing a character set from the Content-Type
 * header, then decoding the bytes strictly with it. Unknown or absent names fall back to
 * ISO-8859-1, which accepts any byte, whereas the other two sets reject invalid input.
 */
import { charsetOf, decodeBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; charset="utf-8"', 'utf-8'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=koi8-r', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%j -> %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it('decodes UTF-8, including characters outside the basic plane', () => {
    expect(decodeBody(utf8('{"é":"日𝄞"}'), 'utf-8')).toBe('{"é":"日𝄞"}');
  });

  it('reads every byte as one character in ISO-8859-1', () => {
    // UTF-8 stores 'é' as the bytes C3 A9, which read singly give 'Ã' and '©'.
    expect(decodeBody(utf8('é'), 'iso-8859-1')).toBe('Ã©');
    expect(decodeBody(bytes(0x00, 0x7f, 0x80, 0xff), 'iso-8859-1')).toBe(
      '\u0000\u007f\u0080\u00ff',
    );
  });

  it('decodes a body longer than one chunk whole', () => {
    // 10000 characters exceed the decoder's chunk of 4096, so the text is assembled from pieces of
    // 4096, 4096 and 1808.
    const text = 'é'.repeat(10000);
    expect(decodeBody(utf8(text), 'utf-8')).toBe(text);
    expect(decodeBody(bytes(...new Array(10000).fill(0xe9)), 'iso-8859-1')).toBe(text);
  });

  // A cut sequence is reported at its lead byte, hence byte 1 for E6 97. The last three rows are
  // well-formed bit patterns refused by value: 0x2F is below the three-byte minimum 0x800, 0xD800
  // is a surrogate, and 0x110000 is past the limit.
  it.each([
    ['a byte above 127 in US-ASCII', bytes(0x7b, 0xe9, 0x7d), 'us-ascii', /US-ASCII \(byte 1\)/],
    ['a stray continuation byte', bytes(0x41, 0x80), 'utf-8', /UTF-8 \(byte 1\)/],
    ['a sequence cut at the end', bytes(0x41, 0xe6, 0x97), 'utf-8', /UTF-8 \(byte 1\)/],
    ['an overlong form', bytes(0xc0, 0xaf), 'utf-8', /UTF-8/],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), 'utf-8', /UTF-8/],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'utf-8', /UTF-8/],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 'utf-8', /UTF-8/],
  ] as const)('rejects %s', (_name, body, charset, message) => {
    expect(() => decodeBody(body, charset)).toThrow(message);
  });
});

import { buildQuery, encodeQueryComponent } from './query';

describe('encodeQueryComponent', () => {
  it.each([
    ['00000000-0000-4000-8000-000000000000', '00000000-0000-4000-8000-000000000000'],
    ['a-z_0.9~', 'a-z_0.9~'],
    ['two words', 'two+words'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ["100% (*!')", '100%25+%28%2A%21%27%29'],
    ['/?#[]', '%2F%3F%23%5B%5D'],
    ['é日', '%C3%A9%E6%97%A5'],
  ])('%j -> %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('buildQuery', () => {
  it('keeps the pairs in order and encodes keys and values', () => {
    const pairs = [
      ['_v', '3'],
      ['z key', 'a&b'],
      ['a', 'x y'],
      ['_cb', '1700000000000'],
    ] as const;
    expect(buildQuery(pairs)).toBe('_v=3&z+key=a%26b&a=x+y&_cb=1700000000000');
  });

  it('writes *** for the masked keys only', () => {
    const pairs = [
      ['_v', '3'],
      ['a', '00000000-0000-4000-8000-000000000000'],
      ['aa', 'kept'],
    ] as const;
    expect(buildQuery(pairs, ['a'])).toBe('_v=3&a=***&aa=kept');
  });
});

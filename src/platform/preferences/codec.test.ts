import { decodeBool, decodeInt } from './codec';

// Stored texts as another app version, a hand edit or a broken write may have left them.
describe('stored preferences of the wrong type or corrupt', () => {
  it.each<[string | null, boolean | undefined, number | undefined]>([
    [null, undefined, undefined],
    ['true', true, undefined],
    ['false', false, undefined],
    ['3', undefined, 3],
    ['-2', undefined, -2],
    ['"true"', undefined, undefined],
    ['"3"', undefined, undefined],
    ['1', undefined, 1],
    ['1.5', undefined, undefined],
    ['1e400', undefined, undefined],
    ['null', undefined, undefined],
    ['[true]', undefined, undefined],
    ['{"value":true}', undefined, undefined],
    ['', undefined, undefined],
    ['tru', undefined, undefined],
    ['{', undefined, undefined],
    ['true garbage', undefined, undefined],
  ])('%j reads as the boolean %p and the integer %p', (text, bool, int) => {
    expect(decodeBool(text)).toBe(bool);
    expect(decodeInt(text)).toBe(int);
  });
});

import type { AnyScreenConfig, ScreenEntry } from '@/app/config';
import { testAppConfig } from '@/testing/fixtures';

import { matchTexts, searchIndex, searchScreens } from './searchScreens';

const config = testAppConfig();
const titles = (list: readonly AnyScreenConfig[]) => list.map((s) => s.title);
const GALLERIES = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

/** Stand-in entries: the search reads only the screens' keywords. */
function entries(...screens: { title: string; keywords: string[] }[]) {
  const records = screens.map(
    (s) => ({ title: s.title, searchKeywords: s.keywords }) as unknown as AnyScreenConfig,
  );
  return {
    records,
    screens: records.map((screen) => ({ screen }) as unknown as ScreenEntry),
  };
}

describe('searchScreens over this build', () => {
  it.each(['gallery', 'GALLERY', 'GaLlErY'])(
    '"%s" finds the six galleries with equal scores, in screen order',
    (query) => {
      expect(titles(searchScreens(query, config))).toEqual(GALLERIES);
      const scores = matchTexts(query, [...searchIndex(config.screens).keys()]).map((m) => m.score);
      expect(scores).toHaveLength(6);
      expect(new Set(scores).size).toBe(1);
    },
  );

  it('finds nothing for a query far from every keyword, or an empty one', () => {
    expect(searchScreens('zzzz', config)).toEqual([]);
    expect(searchScreens('', config)).toEqual([]);
  });
});

describe('searchScreens edge cases', () => {
  it('matches a query of 33 or more characters as literal space-separated alternatives', () => {
    const { screens } = entries(
      { title: 'A', keywords: ['sunset', 'beach'] },
      { title: 'B', keywords: ['city', 'lights', 'a.b'] },
      { title: 'C', keywords: ['forest'] },
    );
    // "beach" and "lights" are found literally anywhere; no Bitap fuzziness for long queries.
    expect(titles(searchScreens('qqqqqqqqqqqqqqqqqqqqqqqqqq beach   lights', { screens }))).toEqual(
      ['A', 'B'],
    );
    expect(searchScreens('qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq beahc', { screens })).toEqual([]);
    // Pattern characters stand for themselves: "." is no wildcard, "(" is no group.
    expect(titles(searchScreens('(((((((((((((((((((((((((((((((( a.b', { screens }))).toEqual([
      'B',
    ]);
    expect(searchScreens('(((((((((((((((((((((((((((((((( axb', { screens })).toEqual([]);
    const [match] = matchTexts('qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq forest', ['forest']);
    expect(match.score).toBe(0.5);
  });

  it('lists screens that share one search text in screen order, and a repeated record once', () => {
    const { records, screens } = entries(
      { title: 'Second', keywords: ['autumn', 'leaves'] },
      { title: 'First', keywords: ['autumn', 'leaves'] },
      { title: 'Other', keywords: ['winter'] },
    );
    expect(searchIndex(screens).size).toBe(2);
    expect(titles(searchScreens('autumn', { screens }))).toEqual(['Second', 'First']);
    const repeated = [...screens, { screen: records[0] } as unknown as ScreenEntry];
    expect(titles(searchScreens('autumn', { screens: repeated }))).toEqual(['Second', 'First']);
  });

  it('skips screens without keywords and answers nothing over an empty index', () => {
    const { screens } = entries({ title: 'Plain', keywords: [] });
    expect(searchIndex(screens).size).toBe(0);
    expect(searchScreens('plain', { screens })).toEqual([]);
  });

  it('scores an exact text 0 and trims the texts first', () => {
    expect(matchTexts('photo', ['  photo '])).toEqual([{ index: 0, score: 0 }]);
  });
});

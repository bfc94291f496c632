import Fuse from 'fuse.js';

import type { AnyScreenConfig, ScreenEntry } from '@/core/config';
import { testAppConfig } from '@/testing/fixtures';

import { MATCHER_OPTIONS, matchTexts, searchIndex, searchScreens } from './searchScreens';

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

  it("scores long queries as the matcher's own pattern rule does", () => {
    const texts = [
      ' Sunset beach ',
      'city lights a.b',
      'forest (old)',
      'x',
      'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq',
    ];
    const filler = 'q'.repeat(32);
    const queries = [
      `${filler} beach   lights`,
      `${filler}  `,
      ` ${filler}`,
      `${filler} (old) [x]`,
      `${filler} a.b`,
      `${filler} a*b`,
      `${filler} ^$|\\ {2}`,
      `${filler}Q`,
      `${filler} SUNSET`,
    ];
    const fuse = new Fuse(
      texts.map((t) => t.trim()),
      MATCHER_OPTIONS,
    );
    for (const query of queries) {
      const expected = (fuse.search(query) as unknown as { item: number; score: number }[]).map(
        (r) => ({ index: r.item, score: r.score }),
      );
      expect({ query, matches: matchTexts(query, texts) }).toEqual({ query, matches: expected });
    }
  });

  it.each([50_000, 1_000_000])('answers a query of %d characters', (length) => {
    const endless = `${'gallery '.repeat(length / 8)}`.slice(0, length);
    expect(titles(searchScreens(endless, config))).toEqual(GALLERIES);
    expect(searchScreens('z'.repeat(length), config)).toEqual([]);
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

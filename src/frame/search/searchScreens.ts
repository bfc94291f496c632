import Fuse from 'fuse.js';

import type { AnyScreenConfig, ScreenEntry } from '@/core/config';

/** The matcher's fixed options: case-insensitive Bitap from the start, sorted by score. */
export const MATCHER_OPTIONS = Object.freeze({
  caseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
  tokenSeparator: / +/g,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  tokenize: false,
  includeScore: true,
  // Equal scores keep the index order, on every engine's sort.
  sortFn: (a: { score: number; item?: unknown }, b: { score: number; item?: unknown }) =>
    a.score - b.score || Number(a.item) - Number(b.item),
});

/** One matching search text with its score (0 is exact). */
export interface TextMatch {
  readonly index: number;
  readonly score: number;
}

/**
 * Matches a query against texts. Searching a list of strings, the matcher answers with the
 * texts' indices (its type declarations claim otherwise).
 */
export function matchTexts(query: string, texts: readonly string[]): TextMatch[] {
  if (query.length > MATCHER_OPTIONS.maxPatternLength) return matchLongQuery(query, texts);
  const fuse = new Fuse(
    texts.map((text) => text.trim()),
    MATCHER_OPTIONS,
  );
  const results = fuse.search(query) as unknown as { item: number; score: number }[];
  return results.map((result) => ({ index: result.item, score: result.score }));
}

/**
 * The matcher's rule for a query longer than its longest pattern, without its one regular
 * expression (which grows with the query and fails past some tens of thousands of
 * characters): a text equal to the query scores 0; a text holding any of the query's
 * space-separated parts (an empty part, from a leading, trailing or lone run of spaces,
 * is in every text) scores 0.5; other texts do not match. Ties keep the texts' order.
 */
function matchLongQuery(query: string, texts: readonly string[]): TextMatch[] {
  const pattern = query.toLowerCase();
  const parts = [...new Set(pattern.split(MATCHER_OPTIONS.tokenSeparator))];
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const lower = text.trim().toLowerCase();
    if (lower === pattern) matches.push({ index, score: 0 });
    else if (parts.some((part) => lower.includes(part))) matches.push({ index, score: 0.5 });
  });
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}

/** Search texts in first-insertion order, each with the screens that share it. */
export function searchIndex(screens: readonly ScreenEntry[]): Map<string, AnyScreenConfig[]> {
  const index = new Map<string, AnyScreenConfig[]>();
  for (const { screen } of screens) {
    if (screen.searchKeywords.length === 0) continue;
    const text = screen.searchKeywords.join(' ');
    const entry = index.get(text);
    if (entry) entry.push(screen);
    else index.set(text, [screen]);
  }
  return index;
}

/** The screens whose keywords match the query, best first, each once. */
export function searchScreens(
  query: string,
  context: { readonly screens: readonly ScreenEntry[] },
): AnyScreenConfig[] {
  if (!query) return [];
  const index = searchIndex(context.screens);
  if (index.size === 0) return [];
  const entries = [...index.values()];
  const found = new Set<AnyScreenConfig>();
  for (const match of matchTexts(query, [...index.keys()])) {
    for (const screen of entries[match.index]) found.add(screen);
  }
  return [...found];
}

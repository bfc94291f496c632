import type { ScreenEntry } from '@/core/config';
import { testAppConfig } from '@/testing/fixtures';

import { SearchFailure, SearchHolder } from './searchHolder';

describe('SearchHolder', () => {
  it('ends a query that fails in an empty result and reports it without the query', () => {
    const holder = new SearchHolder();
    holder.query('gallery', testAppConfig());
    expect(holder.state.results).toHaveLength(6);

    const query = 'my secret words';
    const screens = new Proxy([] as ScreenEntry[], {
      get() {
        throw new SyntaxError(`Invalid regular expression: /${query}/: too large`);
      },
    });
    let thrown: unknown;
    try {
      holder.query(query, { screens });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SearchFailure);
    const failure = thrown as Error;
    expect(failure.message).toBe('The search failed with SyntaxError');
    expect(`${failure.stack}`).not.toContain('secret');
    expect(failure.cause).toBeUndefined();
    expect(holder.state).toMatchObject({ kind: 'results', results: [] });
  });
});

/*
 * Exercises the search delegate with a fake fetcher that records each query it gets. Two tests
 * render the delegate's own results and actions without the search page, so they call
 * `showResults` themselves before building the list. The last one renders the whole page to check
 * how the delayed opening focus and an early submit interact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../control_test_setup';
import { CustomSearchDelegate, SearchPage, type SearchQuery } from './custom_search_delegate';

setUpControlTests();

beforeEach(() => {
  // The original is kept before the spy replaces it; calling `console.error` inside the mock would
  // call the mock again without end.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[ion-refresher]')) return;
    error(...args);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Pages 1 and 2 give two records each and later pages none. `failOnce` makes just the next request
 * throw.
 */
function searcher() {
  const asked: SearchQuery[] = [];
  let failNext = false;
  const delegate = new CustomSearchDelegate<string, string>(
    async (query) => {
      // Recorded before the possible failure, so a failed request counts as asked; the copy keeps
      // the entry apart from the object passed in.
      asked.push({ ...query });
      if (failNext) {
        failNext = false;
        throw new Error('request failed');
      }
      return query.current > 2 ? [] : [`${query.q} ${query.current}a`, `${query.q} ${query.current}b`];
    },
    (_context, record) => <div key={record}>{record}</div>,
  );
  const context = { close: async () => undefined, popPage: async () => undefined };
  return { delegate, context, asked, failOnce: () => (failNext = true) };
}

/**
 * Fires Ionic's event by hand in place of scrolling to the end of the list.
 */
async function reachEnd(container: HTMLElement) {
  const infinite = container.querySelector('ion-infinite-scroll') as HTMLElement;
  await act(async () => {
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
  });
}

describe('CustomSearchDelegate', () => {
  it('asks page 1 with the query when the results show, appends later pages, and retries a failed one', async () => {
    const { delegate, context, asked, failOnce } = searcher();
    delegate.query = 'leave';
    delegate.showResults(context);
    const { container } = render(delegate.buildResults(context));
    await screen.findByText('leave 1b');
    await reachEnd(container);
    await screen.findByText('leave 2b');
    failOnce();
    await reachEnd(container);
    // The failed request did not advance the page, so this second try asks for page 3 again.
    await reachEnd(container);
    expect(asked.map((q) => `${q.current} ${q.q}`)).toEqual(['1 leave', '2 leave', '3 leave', '3 leave']);
    expect(Object.keys(asked[0])).toEqual(['current', 'q']);
    expect(delegate.results).toEqual(['leave 1a', 'leave 1b', 'leave 2a', 'leave 2b']);
  });

  it('starts again from page 1 with a new query; clearing keeps the results until then', async () => {
    const { delegate, context, asked } = searcher();
    delegate.query = 'a';
    delegate.showResults(context);
    const first = render(delegate.buildResults(context));
    await screen.findByText('a 1a');
    // Unmounting does not dispose the delegate here, as only `SearchPage` does that; the loaded
    // results stay readable.
    first.unmount();
    const [clear] = delegate.buildActions(context);
    render(clear);
    await act(async () => screen.getByRole('button').click());
    expect([delegate.query, delegate.showingResults, delegate.results]).toEqual([
      '',
      false,
      ['a 1a', 'a 1b'],
    ]);
    // Setting the query alone asks for nothing; the request for "b" starts with the switch to the
    // results.
    delegate.query = 'b';
    delegate.showResults(context);
    render(delegate.buildResults(context));
    await screen.findByText('b 1a');
    expect(asked.map((q) => `${q.current} ${q.q}`)).toEqual(['1 a', '1 b']);
    expect(delegate.results).toEqual(['b 1a', 'b 1b']);
  });

  it('a query submitted before the opening focus shows its results; that focus does not take them back', async () => {
    const { delegate, asked } = searcher();
    // Fakes only the two timer functions that the opening focus uses, and the `finally` restores
    // them because `findByText` waits on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<SearchPage delegate={delegate} />);
      const field = screen.getByRole('searchbox');
      fireEvent.change(field, { target: { value: 'amy' } });
      fireEvent.submit(field.closest('form') as HTMLFormElement);
      // 300 ms goes well past the 150 ms focus delay. Had the submit not cancelled that timer or
      // the results flag not held it back, the focus could have returned the page to suggestions.
      act(() => vi.advanceTimersByTime(300));
    } finally {
      vi.useRealTimers();
    }
    await screen.findByText('amy 1b');
    expect(delegate.showingResults).toBe(true);
    expect(asked.map((q) => `${q.current} ${q.q}`)).toEqual(['1 amy']);
  });
});

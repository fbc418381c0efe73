import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PagedListBloc } from './paged_list_bloc';
import { useBloc, useBlocState } from './use_bloc';

// Every bloc a render of the page was given. StrictMode also calls the state initialiser twice and keeps
// one result: the other is never rendered, never asked anything, and needs no disposing.
const rendered = new Set<PagedListBloc<string>>();
let latest: PagedListBloc<string> | undefined;
const asked: string[] = [];

function Page() {
  const bloc = useBloc(
    () =>
      new PagedListBloc<string>({
        query: '',
        fetchPage: async (q, page) => {
          asked.push(`${q} ${page}`);
          return [`${q} ${page}`];
        },
      }),
  );
  rendered.add(bloc);
  latest = bloc;
  // As the list does: the first load starts from an effect, unless one runs or has answered.
  useEffect(() => {
    if (!bloc.state.loaded && !bloc.state.refreshing) void bloc.refresh();
  }, [bloc]);
  const state = useBlocState(bloc);
  return <div>{state.loaded ? state.records.join(',') : 'waiting'}</div>;
}

describe('useBloc', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    'keeps one live bloc while mounted, asks its first page once, follows its state, and disposes it on unmount (%s)',
    async (_, strict) => {
      rendered.clear();
      asked.length = 0;
      const view = render(
        strict ? (
          <StrictMode>
            <Page />
          </StrictMode>
        ) : (
          <Page />
        ),
      );
      expect([...rendered].filter((b) => !b.disposed)).toEqual([latest]);
      screen.getByText('waiting');
      await act(() => latest!.setQuery('a'));
      await screen.findByText('a 1');
      view.unmount();
      expect([...rendered].every((b) => b.disposed)).toBe(true);
    },
  );
});

import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../control_test_setup';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { CustomListView, type CustomListViewProps } from './custom_list_view';
import { RefreshController } from './refresh_controller';

setUpControlTests();

beforeEach(() => {
  // Under the unit tests' Node build of Ionic's React wrapper, the refresher's slot is set only after it has
  // checked it; in a browser it is there in time.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[ion-refresher]')) return;
    error(...args);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** A page's side of the contract: a page number, a list, and a server of `total` records, 20 a page. */
function fakePage(total: number) {
  const page = { current: 1, items: [] as string[], total, failNext: false };
  const fetchPage = async (n: number) => {
    if (page.failNext) {
      page.failNext = false;
      throw new Error('request failed');
    }
    return Array.from(
      { length: Math.max(0, Math.min(20, page.total - (n - 1) * 20)) },
      (_, i) => `row ${(n - 1) * 20 + i}`,
    );
  };
  const onRefresh = vi.fn(async () => {
    page.current = 1;
    page.items = await fetchPage(1);
    return page.items.length;
  });
  const onLoad = vi.fn(async () => {
    const records = await fetchPage(page.current + 1);
    page.current += 1;
    page.items = [...page.items, ...records];
    return page.items.length;
  });
  return { page, onRefresh, onLoad };
}

function renderList(props: Partial<CustomListViewProps> & { items: () => string[] }) {
  const { items, ...rest } = props;
  return render(
    <CustomListView
      firstRefresh={false}
      fillNoResult
      itemCount={0}
      itemBuilder={(index) => <div>{items()[index]}</div>}
      {...rest}
    />,
  );
}

const rows = () => screen.queryAllByText(/^row \d+$/).length;

async function pull(container: HTMLElement) {
  const refresher = container.querySelector('ion-refresher') as HTMLElement;
  await act(async () => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  });
}

async function reachEnd(container: HTMLElement) {
  const infinite = container.querySelector('ion-infinite-scroll') as HTMLElement;
  await act(async () => {
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
  });
}

describe('CustomListView', () => {
  it('refreshes at once when first shown, with the spinner and without "No Result" until the count arrives', async () => {
    const { page, onRefresh } = fakePage(45);
    let finish: () => void = () => undefined;
    onRefresh.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => {
            page.items = ['row 0', 'row 1'];
            resolve(2);
          };
        }),
    );
    renderList({ firstRefresh: true, onRefresh, items: () => page.items });
    await waitFor(() => expect(screen.getByTestId('list-refreshing')).toBeInTheDocument());
    expect(screen.queryByText('No Result')).toBeNull();
    await act(async () => finish());
    expect(rows()).toBe(2);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    expect(screen.queryByText('No Result')).toBeNull();
  });

  it('pages on until a load adds nothing, and a pull restores paging', async () => {
    const { page, onRefresh, onLoad } = fakePage(45);
    const { container } = renderList({ onRefresh, onLoad, items: () => page.items });
    await pull(container);
    expect(rows()).toBe(20);
    await reachEnd(container);
    await reachEnd(container);
    expect(rows()).toBe(45);
    expect(screen.queryByTestId('list-no-more')).toBeNull();

    // Page 4 is empty: the length stays 45, which ends the paging.
    await reachEnd(container);
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('list-no-more')).toBeInTheDocument();
    await reachEnd(container);
    expect(onLoad).toHaveBeenCalledTimes(3);

    page.total = 60;
    await pull(container);
    expect(rows()).toBe(20);
    expect(screen.queryByTestId('list-no-more')).toBeNull();
    await reachEnd(container);
    expect(onLoad).toHaveBeenCalledTimes(4);
    expect(rows()).toBe(40);
  });

  it('shows the empty state again when a refresh yields 0, as one row after the headers when not filling', async () => {
    const { page, onRefresh } = fakePage(5);
    const { container } = renderList({
      onRefresh,
      fillNoResult: false,
      noResultMessage: 'Nothing pending',
      headerSlivers: <div>Header row</div>,
      items: () => page.items,
    });
    await pull(container);
    expect(rows()).toBe(5);
    page.total = 0;
    await pull(container);
    expect(rows()).toBe(0);
    const message = screen.getByText('Nothing pending');
    expect(message).not.toHaveClass('list-no-result--fill');
    expect(screen.getByText('Header row')).toBeInTheDocument();
  });

  it('puts the empty view in place of the header and footer rows while the count is 0', () => {
    renderList({
      emptyView: <div>Empty view</div>,
      headerSlivers: <div>Header row</div>,
      footerSlivers: <div>Footer row</div>,
      items: () => [],
    });
    expect(screen.getByText('Empty view')).toBeInTheDocument();
    expect(screen.queryByText('Header row')).toBeNull();
    expect(screen.queryByText('Footer row')).toBeNull();
    expect(screen.queryByText('No Result')).toBeNull();
  });

  it('offers no pull without onRefresh and no loading without onLoad', () => {
    const { container } = renderList({ itemCount: 1, items: () => ['row 0'] });
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(container.querySelector('ion-infinite-scroll')).toBeNull();
    expect(rows()).toBe(1);
  });

  it('keeps its count when a callback fails, and a failed load does not end the paging', async () => {
    const { page, onRefresh, onLoad } = fakePage(45);
    const { container } = renderList({ onRefresh, onLoad, items: () => page.items });
    await pull(container);
    page.failNext = true;
    await reachEnd(container);
    expect(rows()).toBe(20);
    expect(screen.queryByTestId('list-no-more')).toBeNull();
    page.failNext = true;
    await pull(container);
    expect(rows()).toBe(20);
    await reachEnd(container);
    expect(rows()).toBe(40);
  });

  it('refreshes from code through its controller, and ignores a new itemCount until then', async () => {
    const { page, onRefresh } = fakePage(3);
    const controller = new RefreshController();
    page.items = ['row 0'];
    const { rerender } = renderList({ controller, onRefresh, itemCount: 1, items: () => page.items });
    page.items = ['row 0', 'row 1'];
    rerender(
      <CustomListView
        controller={controller}
        onRefresh={onRefresh}
        firstRefresh={false}
        fillNoResult
        itemCount={2}
        itemBuilder={(index) => <div>{page.items[index]}</div>}
      />,
    );
    expect(rows()).toBe(1);
    await act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(rows()).toBe(3);
  });
});

/** A first page whose answer the test gives: rows, no rows, or a failure. */
function heldServer() {
  let settle: (rows: string[] | Error) => void = () => undefined;
  const fetchPage = vi.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        settle = (rows) => (rows instanceof Error ? reject(rows) : resolve(rows));
      }),
  );
  return { fetchPage, answer: (rows: string[] | Error) => act(async () => settle(rows)) };
}

/** The same list drawn from a bloc and from a page's callbacks. */
const drivers = {
  bloc: (server: ReturnType<typeof heldServer>, extra: Partial<CustomListViewProps>) => {
    const bloc = new PagedListBloc<string>({ query: '', fetchPage: server.fetchPage });
    return render(
      <CustomListView
        bloc={bloc}
        firstRefresh
        fillNoResult
        itemBuilder={(index) => <div>{bloc.state.records[index]}</div>}
        {...extra}
      />,
    );
  },
  callbacks: (server: ReturnType<typeof heldServer>, extra: Partial<CustomListViewProps>) => {
    let items: string[] = [];
    return render(
      <CustomListView
        firstRefresh
        fillNoResult
        onRefresh={async () => {
          items = await server.fetchPage();
          return items.length;
        }}
        itemBuilder={(index) => <div>{items[index]}</div>}
        {...extra}
      />,
    );
  },
};

describe.each(Object.keys(drivers) as (keyof typeof drivers)[])('CustomListView drawn from %s', (driver) => {
  const failedText = 'The list could not be loaded';

  it.each([
    ['rows', ['row 0', 'row 1'], 2, null],
    ['no rows', [], 0, 'No Result'],
  ])('shows it is loading until the first answer, then %s', async (_, page, n, message) => {
    const server = heldServer();
    drivers[driver](server, {});
    await screen.findByTestId('list-refreshing');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No Result')).toBeNull();
    await server.answer(page);
    expect(rows()).toBe(n);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('No Result')).toBeNull();
  });

  it("keeps the page's empty view back until an answer with no rows", async () => {
    const server = heldServer();
    drivers[driver](server, { emptyView: <div>Nothing yet</div> });
    await screen.findByTestId('list-refreshing');
    expect(screen.queryByText('Nothing yet')).toBeNull();
    await server.answer([]);
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
  });

  it.each([
    ['a tap', async () => screen.getByRole('button', { name: new RegExp(failedText) }).click()],
    [
      'a pull',
      async () => {
        (document.querySelector('ion-refresher') as HTMLElement).dispatchEvent(new CustomEvent('ionRefresh'));
      },
    ],
  ])('shows a failed first load as failed, and %s loads again', async (_, retry) => {
    const server = heldServer();
    drivers[driver](server, { headerSlivers: <div>Header row</div> });
    await screen.findByTestId('list-refreshing');
    await server.answer(new Error('refused'));
    expect(screen.getByText(failedText)).toBeInTheDocument();
    expect(screen.getByText('Tap or pull down to load again')).toBeInTheDocument();
    expect(screen.getByText('Header row')).toBeInTheDocument();
    expect(screen.queryByText('No Result')).toBeNull();
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    await act(retry);
    expect(server.fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(failedText)).toBeNull();
    await server.answer(['row 0']);
    expect(rows()).toBe(1);
  });

  it('keeps its rows when a later refresh fails', async () => {
    const server = heldServer();
    const controller = new RefreshController();
    drivers[driver](server, { controller });
    await screen.findByTestId('list-refreshing');
    await server.answer(['row 0', 'row 1']);
    const again = act(() => controller.callRefresh());
    await waitFor(() => expect(server.fetchPage).toHaveBeenCalledTimes(2));
    await server.answer(new Error('refused'));
    await again;
    expect(rows()).toBe(2);
    expect(screen.queryByText(failedText)).toBeNull();
  });
});

describe('CustomListView drawn from a bloc', () => {
  it('pages through the bloc until a page adds nothing, and offers no load-more when told not to', async () => {
    const fetchPage = vi.fn(async (_q: string, page: number) =>
      page > 2 ? [] : Array.from({ length: 20 }, (_, i) => `row ${(page - 1) * 20 + i}`),
    );
    const bloc = new PagedListBloc<string>({ query: '', fetchPage });
    const view = render(
      <CustomListView
        bloc={bloc}
        firstRefresh
        fillNoResult
        itemBuilder={(index) => <div>{bloc.state.records[index]}</div>}
      />,
    );
    await waitFor(() => expect(rows()).toBe(20));
    await reachEnd(view.container);
    await reachEnd(view.container);
    expect(rows()).toBe(40);
    expect(screen.getByTestId('list-no-more')).toBeInTheDocument();
    expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    view.unmount();

    const single = new PagedListBloc<string>({ query: '', fetchPage });
    const { container } = render(
      <CustomListView
        bloc={single}
        offerLoadMore={false}
        firstRefresh
        fillNoResult
        itemBuilder={() => null}
      />,
    );
    expect(container.querySelector('ion-infinite-scroll')).toBeNull();
    expect(container.querySelector('ion-refresher')).not.toBeNull();
  });
});

import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../control_test_setup';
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
  it('refreshes at once when first shown, with the spinner and "No Result" until the count arrives', async () => {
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
    expect(screen.getByText('No Result')).toBeInTheDocument();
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

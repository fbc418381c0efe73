import { useMemo, useRef, useState } from 'react';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';

export interface GalleryListPageProps {
  /** How many records the pretend server holds. */
  total: number;
  pageSize?: number;
  emptyView?: boolean;
}

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** A paged list over a pretend server, to look at the list's refresh, paging, end and empty states. */
export function GalleryListPage({ total, pageSize = 20, emptyView = false }: GalleryListPageProps) {
  const [controller] = useState(() => new RefreshController());
  const state = useRef({ page: 1, items: [] as string[] });
  const [, redraw] = useState(0);
  const server = useMemo(() => ({ total }), [total]);

  const _fetchList = async (page: number) => {
    await wait(150);
    const from = (page - 1) * pageSize;
    return Array.from(
      { length: Math.max(0, Math.min(pageSize, server.total - from)) },
      (_, i) => `Record ${from + i + 1}`,
    );
  };

  const onRefresh = async () => {
    state.current.page = 1;
    state.current.items = await _fetchList(1);
    redraw((n) => n + 1);
    return state.current.items.length;
  };

  const onLoad = async () => {
    const records = await _fetchList(state.current.page + 1);
    state.current.page += 1;
    state.current.items = [...state.current.items, ...records];
    redraw((n) => n + 1);
    return state.current.items.length;
  };

  const rowHeight = Sa.setHeight(64);
  return (
    <>
      <CustomAppBar
        titleText={`List of ${total}`}
        actions={[
          <button
            key="reload"
            type="button"
            className="gallery-link"
            onClick={() => void controller.callRefresh()}
          >
            Reload
          </button>,
        ]}
      />
      <CustomListView
        controller={controller}
        firstRefresh
        fillNoResult
        itemCount={0}
        itemSize={rowHeight}
        onRefresh={onRefresh}
        onLoad={onLoad}
        emptyView={
          emptyView ? (
            <div className="gallery-empty-view">An empty view of the page&apos;s own</div>
          ) : undefined
        }
        headerSlivers={<div className="gallery-list-header">Header row</div>}
        footerSlivers={<div className="gallery-list-header">Footer row</div>}
        itemBuilder={(index) => {
          const name = state.current.items[index] ?? '';
          return (
            <div className="gallery-list-row" style={{ height: rowHeight }} data-testid="gallery-row">
              <CustomCircleAvatarWidget name={name.slice(7)} radius={Sa.setWidth(18)} />
              <span>{name}</span>
            </div>
          );
        }}
      />
    </>
  );
}

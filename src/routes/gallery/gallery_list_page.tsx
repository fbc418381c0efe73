/*
 * Shows a paged list whose records are made up on the spot, so its loading, paging and empty
 * states can be seen without a server. The bloc asks fetchPage for numbered pages and holds the
 * records, the list view draws rows from the bloc's state by index, and the controller lets the
 * app bar's button start a refresh.
 */
import { useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { PageFrame } from '../../controls/app_bar/page_frame';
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
  const bloc = useBloc(
    () =>
      new PagedListBloc<string, null>({
        query: null,
        fetchPage: async (_query, page) => {
          // A short delay, so that loading states are visible before the records arrive.
          await wait(150);
          const from = (page - 1) * pageSize;
          // Pages count from 1. With total 45 and pageSize 20, page 3 starts at 40 and yields
          // "Record 41" to "Record 45"; page 4 starts at 60, and Math.max turns -15 into an empty
          // page.
          return Array.from(
            { length: Math.max(0, Math.min(pageSize, total - from)) },
            (_, i) => `Record ${from + i + 1}`,
          );
        },
      }),
  );

  // Used both as the list's itemSize and as the drawn row height, so the two agree.
  const rowHeight = Sa.setHeight(64);
  return (
    <PageFrame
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
    >
      <CustomListView
        controller={controller}
        bloc={bloc}
        firstRefresh
        fillNoResult
        itemSize={rowHeight}
        emptyView={
          emptyView ? (
            <div className="gallery-empty-view">An empty view of the page&apos;s own</div>
          ) : undefined
        }
        headerSlivers={<div className="gallery-list-header">Header row</div>}
        footerSlivers={<div className="gallery-list-header">Footer row</div>}
        itemBuilder={(index) => {
          // An index with no record gives an empty name. slice(7) drops "Record ", leaving "41"
          // for the avatar.
          const name = bloc.state.records[index] ?? '';
          return (
            <div className="gallery-list-row" style={{ height: rowHeight }} data-testid="gallery-row">
              <CustomCircleAvatarWidget name={name.slice(7)} radius={Sa.setWidth(18)} />
              <span>{name}</span>
            </div>
          );
        }}
      />
    </PageFrame>
  );
}

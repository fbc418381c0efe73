import { IonContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useS } from '../../generated/l10n';
import { PageFrame } from '../app_bar/page_frame';
import { RightToLeftLayout } from '../popup/right_to_left_layout';
import { CustomListView, type PagedListSource } from './custom_list_view';
import type { RefreshController } from './refresh_controller';

/** What the list does with the app-wide request filter that its drawer writes. */
export interface RequestListFilter {
  /** Drops the filter without announcing it. */
  setNull(): void;
}

export interface FilteredRequestListProps {
  titleText: string;
  bloc: PagedListSource;
  controller: RefreshController;
  filter: RequestListFilter;
  /** Opened with a filter already stored: Reset Filters shows from the start. */
  resetShownAtStart?: boolean;
  /** The batch approval action; a true result when it closes reloads the list. */
  batch?: { icon: ReactNode; open: () => Promise<unknown> };
  /** Without a batch action, an empty place where it would stand. */
  keepBatchPlace?: boolean;
  filterIcon: ReactNode;
  /** The app bar actions' class and style. */
  actionClassName: string;
  actionStyle?: CSSProperties;
  /** The body's class; with `inContent` it sits in a content area that does not scroll itself. */
  className: string;
  inContent?: boolean;
  listClassName?: string;
  itemBuilder: (index: number) => ReactNode;
  /** Reset Filters: the button's class, and a box around it when the page draws one. */
  resetClassName?: string;
  resetBox?: { className: string; style?: CSSProperties };
  /** The drawer's class (`--open` is added while it is shown) and its style by whether it is shown. */
  drawerClassName: string;
  drawerStyle?: (open: boolean) => CSSProperties;
  /** The drawer slides in through the drawers' layout; otherwise its class moves it. */
  slide?: boolean;
  /** The filter in the drawer; it calls `onConfirm` after it has stored its filter. */
  drawer: (onConfirm: () => void) => ReactNode;
}

/**
 * The filtered request list: batch and filter actions, Reset Filters above the rows, the filter drawer over
 * them. Reset Filters and a Confirm reload from the first page; a batch list closed with true reloads; the
 * app-wide filter is dropped when the list closes, so the next list opens unfiltered. A closed drawer is out
 * of reach for both the keyboard and assistive technology.
 */
export function FilteredRequestList(props: FilteredRequestListProps) {
  const s = useS();
  const { controller, filter, batch } = props;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [resetShown, setResetShown] = useState(props.resetShownAtStart ?? false);

  useEffect(() => () => filter.setNull(), [filter]);

  const _refresh = () => void controller.callRefresh();
  const _show = () => setDrawerOpen((open) => !open);
  const _onConfirm = () => {
    _refresh();
    setDrawerOpen(false);
    setResetShown(true);
  };
  const _handleCancelFilter = () => {
    filter.setNull();
    setResetShown(false);
    _refresh();
  };
  const _openBatch = async () => {
    if (batch && (await batch.open()) === true) _refresh();
  };

  const _action = (key: string, label: string, icon: ReactNode, onClick: () => void, expanded?: boolean) => (
    <button
      key={key}
      type="button"
      className={props.actionClassName}
      aria-label={label}
      aria-expanded={expanded}
      style={props.actionStyle}
      onClick={onClick}
    >
      {icon}
    </button>
  );
  const actions: ReactNode[] = [];
  if (batch) actions.push(_action('batch', s.a11yBatchApproval, batch.icon, () => void _openBatch()));
  else if (props.keepBatchPlace) actions.push(<span key="batch" className={props.actionClassName} />);
  actions.push(_action('filter', s.a11yFilter, props.filterIcon, _show, drawerOpen));

  const _renderReset = () => {
    if (!resetShown) return null;
    const button = (
      <button type="button" className={props.resetClassName} onClick={_handleCancelFilter}>
        {s.resetFilters}
      </button>
    );
    const box = props.resetBox;
    return box ? (
      <div className={box.className} style={box.style}>
        {button}
      </div>
    ) : (
      button
    );
  };

  const drawer = props.drawer(_onConfirm);
  const body = (
    <div className={props.className}>
      <CustomListView
        className={props.listClassName}
        bloc={props.bloc}
        controller={controller}
        firstRefresh
        fillNoResult
        headerSlivers={_renderReset()}
        itemBuilder={props.itemBuilder}
      />
      <div
        className={`${props.drawerClassName}${drawerOpen ? ` ${props.drawerClassName}--open` : ''}`}
        style={props.drawerStyle?.(drawerOpen)}
        aria-hidden={!drawerOpen}
        inert={!drawerOpen}
      >
        {props.slide ? <RightToLeftLayout progress={drawerOpen ? 1 : 0}>{drawer}</RightToLeftLayout> : drawer}
      </div>
    </div>
  );

  return (
    <PageFrame titleText={props.titleText} actions={actions}>
      {props.inContent ? <IonContent scrollY={false}>{body}</IonContent> : body}
    </PageFrame>
  );
}

import '../../common/root_elements';
import { memo, type ReactNode } from 'react';
import { type LoadPhase, LoadingSpinner, LoadStateView } from '../list/load_state_view';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';

/** What a page that loads its record tells its frame. */
export interface PageLoad {
  /** The state that stands in the content's place; none once the page has what it shows. */
  phase: LoadPhase | undefined;
  /** The one "load again" control calls it. */
  onRetry?: () => void;
  /** The content area's classes: the page's own ground, kept while a state shows. */
  contentClassName?: string;
  /** Where the page's spinner stands (the shared spinner's place when not given). */
  spinnerClassName?: string;
  /** Empty: `S.noResult` when not given. */
  noResultMessage?: string;
}

export interface PageFrameProps extends CustomAppBarProps {
  /** What stands below the bar: the page's content, or the state it shows in its place. */
  children?: ReactNode;
  /**
   * Given, the frame holds the content area itself (one `ion-content` for every phase) and shows the shared
   * loading, failed and empty states there in place of the children.
   */
  load?: PageLoad;
}

// A page that redraws with the same bar props (a list growing by a page of rows) does not redraw its bar.
const Bar = memo(CustomAppBar);

/**
 * A page's frame: its app bar, then its content. Pages take their bar's title, leading view and actions
 * through this frame instead of placing the bar themselves, so every page is found by its bar the same way.
 */
export function PageFrame({ children, load, ...bar }: PageFrameProps) {
  return (
    <>
      <Bar {...bar} />
      {load ? (
        <ion-content class={load.contentClassName}>
          {load.phase === undefined ? (
            children
          ) : (
            <LoadStateView
              phase={load.phase}
              onRetry={load.onRetry}
              fill
              noResultMessage={load.noResultMessage}
              loading={
                load.spinnerClassName ? <LoadingSpinner className={load.spinnerClassName} /> : undefined
              }
            />
          )}
        </ion-content>
      ) : (
        children
      )}
    </>
  );
}

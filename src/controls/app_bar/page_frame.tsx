import type { ReactNode } from 'react';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';

export interface PageFrameProps extends CustomAppBarProps {
  /** What stands below the bar: the page's content, or the state it shows in its place. */
  children?: ReactNode;
}

/**
 * A page's frame: its app bar, then its content. Pages take their bar's title, leading view and actions
 * through this frame instead of placing the bar themselves, so every page is found by its bar the same way.
 */
export function PageFrame({ children, ...bar }: PageFrameProps) {
  return (
    <>
      <CustomAppBar {...bar} />
      {children}
    </>
  );
}

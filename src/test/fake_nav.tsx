import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

/** A stand-in for ion-nav that draws the top page; `hold` keeps each push's transition running until told. */
function stackNav(hold: boolean) {
  const views: (() => ReactElement)[] = [];
  const transitions: (() => void)[] = [];
  let rendered: ReturnType<typeof render> | undefined;
  const show = () => {
    const Top = views[views.length - 1];
    if (!Top) return;
    if (rendered) rendered.rerender(<Top />);
    else rendered = render(<Top />);
  };
  const element = {
    async setRoot(view: () => ReactElement) {
      views.splice(0, views.length, view);
      show();
    },
    push(view: () => ReactElement) {
      views.push(view);
      show();
      return hold ? new Promise<void>((resolve) => transitions.push(resolve)) : Promise.resolve();
    },
    async pop() {
      views.pop();
      show();
    },
    async getLength() {
      return views.length;
    },
    async removeIndex(index: number, count: number) {
      views.splice(index, count);
    },
  };
  return {
    element: element as unknown as HTMLIonNavElement,
    /** Ends every running push transition. */
    endTransitions: () => {
      for (const end of transitions.splice(0)) end();
    },
    depth: () => views.length,
  };
}

/** For tests of what a page hands back on its way out: every push's transition ends at once. */
export function fakeNav(): HTMLIonNavElement {
  return stackNav(false).element;
}

/** For tests of the navigator's queue: push transitions end only when `endTransitions` is called. */
export function heldNav() {
  return stackNav(true);
}

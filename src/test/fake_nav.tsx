import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

/** A stand-in for ion-nav that draws the top page, for tests of what a page hands back on its way out. */
export function fakeNav(): HTMLIonNavElement {
  const views: (() => ReactElement)[] = [];
  let rendered: ReturnType<typeof render> | undefined;
  const show = () => {
    const Top = views[views.length - 1];
    if (!Top) return;
    if (rendered) rendered.rerender(<Top />);
    else rendered = render(<Top />);
  };
  return {
    async setRoot(view: () => ReactElement) {
      views.splice(0, views.length, view);
      show();
    },
    async push(view: () => ReactElement) {
      views.push(view);
      show();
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
  } as unknown as HTMLIonNavElement;
}

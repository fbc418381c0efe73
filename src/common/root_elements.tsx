import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { FrameworkDelegate } from '@ionic/core';
import { type ReactElement, type ReactPortal, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';

// The root and the splash page use Ionic's elements directly rather than through @ionic/react: that
// package is one module holding every component, and whatever imports it at start-up pulls all of them
// into the first chunk. Feature pages, which load later, use @ionic/react as usual.
defineApp();
defineContent();
defineNav();
defineSpinner();

type ElementProps = { children?: React.ReactNode; class?: string; ref?: React.Ref<HTMLElement> } & Record<
  string,
  unknown
>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-nav': ElementProps;
      'ion-content': ElementProps;
      'ion-spinner': ElementProps & { name?: string; color?: string };
    }
  }
}

export type ViewBuilder = (props: unknown) => ReactElement;

/**
 * ion-nav's delegate: each page renders through a portal into the element ion-nav made for it, inside the
 * app's own React tree, so page props can be any object and every context reaches every page.
 */
export function useNavDelegate(): { delegate: FrameworkDelegate; views: ReactPortal[] } {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let nextKey = 0;
    return {
      attachViewToDom: async (container, component, props, cssClasses) => {
        const host = document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        container?.appendChild(host);
        const portal = createPortal((component as ViewBuilder)(props), host, `page-${nextKey++}`);
        portals.set(host, portal);
        setViews((current) => [...current, portal]);
        return host;
      },
      removeViewFromDom: async (_container, element: HTMLElement) => {
        const portal = portals.get(element);
        if (portal) setViews((current) => current.filter((view) => view !== portal));
        element.remove();
      },
    };
  }, []);
  return { delegate, views };
}

import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

// `ion-icon` for the first screens (sign-in, code sign-in, region dialog) and the controls they show,
// without @ionic/react's `IonIcon`: that package's one module creates every component's wrapper at load
// (see common/root_elements). The icon is given as `icon`, an ionicons data address.
defineIcon();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': {
        icon?: string;
        class?: string;
        className?: string;
        style?: React.CSSProperties;
        'aria-hidden'?: 'true' | 'false' | boolean;
        'aria-label'?: string;
      };
    }
  }
}

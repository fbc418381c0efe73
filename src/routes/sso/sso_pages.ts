import { lazyPage } from '../lazy_page';

/** The single sign-on page in the app, which the sign-in page opens. */
const WebViewPage = lazyPage(() => import('./web_view_page').then((m) => m.WebViewPage));

export const ssoPages = { WebViewPage };

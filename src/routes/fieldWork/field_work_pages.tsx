import { lazyPage } from '../lazy_page';

// The map code (leaflet and the map view) comes with these pages only.
const LegworkPage = lazyPage(() => import('./legwork_page').then((m) => m.LegworkPage));

export const fieldWorkPages = { LegworkPage };

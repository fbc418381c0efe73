import type { AppNavigatorApi } from './navigator';

/**
 * What code outside a page's own render reaches through `Global.appContext`: the root navigator. The root
 * view sets it once at start (`startRoot`); the app-wide notifiers are `appProviders`' (provider/), which
 * floors below the notifiers are handed by the root view instead.
 */
export interface RootContext {
  navigator: AppNavigatorApi;
}

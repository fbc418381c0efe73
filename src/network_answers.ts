import type { AppNavigatorApi } from './common/navigator';
import { signOut } from './bloc/session';
import { EasyLoadingUtil } from './controls/loading/easy_loading_util';
import { NetworkEvents } from './network/network_events';

// A sign-in page pushed for a refused token is shown once, however many requests meet a 401 while it is up.
let loginPageShown = false;

/**
 * The root view's answers to the HTTP layer: its texts as toasts; a refused token signs out (without
 * waiting for the stored writes) and opens one sign-in page over the open ones, when a navigator is there.
 */
export function answerNetworkEvents(
  navigator: () => Pick<AppNavigatorApi, 'pushNamedForResult'> | undefined,
): void {
  NetworkEvents.install({
    toast: (text) => EasyLoadingUtil.showToast(text),
    unauthorized: () => {
      void signOut('unauthorized');
      const nav = navigator();
      if (loginPageShown || !nav) return;
      loginPageShown = true;
      void nav.pushNamedForResult('/login').finally(() => {
        loginPageShown = false;
      });
    },
  });
}

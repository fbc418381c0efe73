/*
 * Creates the app-wide notifiers when the module loads and gives each its own React context.
 * AppProviders passes those same instances down the tree, and the hooks take a notifier from its
 * context and hand it to useNotifier, which redraws the caller on each notification. The context
 * values stay the same objects for the whole run, so a change reaches a view through the
 * notifier's listeners, not through the context.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { BillFilterProvider } from '../model/bill_filter_provider';
import { LocaleProvider } from './locale_provider';
import { NotificationProvider } from './notification_provider';
import { UserProvider } from './user_provider';
import { useNotifier } from '../utils/change_notifier';

/** The four app-wide notifiers, one instance each for the whole run, in their fixed order. */
export const appProviders = {
  localeProvider: new LocaleProvider(),
  userProvider: new UserProvider(),
  notificationProvider: new NotificationProvider(),
  billFilterProvider: new BillFilterProvider(),
};

/**
 * Each default is the very instance AppProviders passes down, so a view rendered without
 * AppProviders above it still gets the shared notifier, not undefined.
 */
const LocaleContext = createContext(appProviders.localeProvider);
const UserContext = createContext(appProviders.userProvider);
const NotificationContext = createContext(appProviders.notificationProvider);
const BillFilterContext = createContext(appProviders.billFilterProvider);

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LocaleContext.Provider value={appProviders.localeProvider}>
      <UserContext.Provider value={appProviders.userProvider}>
        <NotificationContext.Provider value={appProviders.notificationProvider}>
          <BillFilterContext.Provider value={appProviders.billFilterProvider}>
            {children}
          </BillFilterContext.Provider>
        </NotificationContext.Provider>
      </UserContext.Provider>
    </LocaleContext.Provider>
  );
}

export const useLocaleProvider = () => useNotifier(useContext(LocaleContext));
export const useUserProvider = () => useNotifier(useContext(UserContext));
export const useNotificationProvider = () => useNotifier(useContext(NotificationContext));
export const useBillFilterProvider = () => useNotifier(useContext(BillFilterContext));
/** The request filter without listening: for pages that read or write it but do not redraw with it. */
export const useBillFilterProviderQuietly = () => useContext(BillFilterContext);

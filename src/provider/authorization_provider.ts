import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '../utils/change_notifier';

/** Tells the Sent list of one opening of the delegation page to reload. */
export class AuthorizationProvider extends ChangeNotifier {
  private _refresh = false;

  get refresh(): boolean {
    return this._refresh;
  }

  setRefresh(): void {
    this._refresh = true;
    this.notifyListeners();
  }

  setRefreshNoNotifier(): void {
    this._refresh = false;
  }
}

/** The delegation page's own provider; it lives as long as that page. */
export const AuthorizationProviderContext = createContext<AuthorizationProvider | undefined>(undefined);

/** The page's provider, redrawing the caller whenever it notifies. */
export function useAuthorizationProvider(): AuthorizationProvider {
  const provider = useContext(AuthorizationProviderContext);
  if (!provider) throw new Error('useAuthorizationProvider outside the delegation page');
  return useNotifier(provider);
}

/*
 * Maps the two authorization paths to pages whose modules are imported through `lazyPage`;
 * `satisfies` checks the table against `RouteTable` yet keeps its exact keys.
 */
import type { RouteTable } from '../../common/navigator';
import { lazyPage } from '../lazy_page';

const AuthorizationManagerPage = lazyPage(() =>
  import('./authorization_manager_page').then((m) => m.AuthorizationManagerPage),
);
const AddAuthorizationPage = lazyPage(() =>
  import('./add_authorization_page').then((m) => m.AddAuthorizationPage),
);

export const authorizationRoutes = {
  '/authorization-manager': () => <AuthorizationManagerPage />,
  '/add-authorization': () => <AddAuthorizationPage />,
} satisfies RouteTable;

import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const authorizationRoutes = {
  '/authorization-manager': standIn('Delegations of approval'),
  '/add-authorization': standIn('New delegation'),
} satisfies RouteTable;

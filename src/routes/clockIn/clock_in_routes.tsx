import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const clockInRoutes = {
  '/clock-in': standIn('Clock-in'),
} satisfies RouteTable;

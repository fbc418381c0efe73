import type { RouteTable } from '../../common/navigator';
import { standIn } from '../stand_in';

export const fieldWorkRoutes = {
  '/field-work-pending-list': standIn('Field work approvals'),
  '/field-work-list': standIn('Field work'),
  '/field-work-detail': standIn('Field work request'),
} satisfies RouteTable;

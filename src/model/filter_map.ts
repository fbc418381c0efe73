import type { SelectItemModel } from './select_item_model';

/**
 * What the employee filter page hands back on Confirm: each key only when its choice is set, in this
 * order. The roster and the attendance overview both query with it.
 */
export interface FilterMap {
  positions?: SelectItemModel;
  departments?: SelectItemModel;
  workLocations?: SelectItemModel;
  exhibitionAllSubordinate?: SelectItemModel;
}

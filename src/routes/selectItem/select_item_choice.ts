import type { SelectItemModel } from '../../model/select_item_model';

/**
 * A row asked for `value`. Single choice: only the tapped entry may stay chosen. Multiple choice: the
 * tapped entry joins or leaves the chosen list (by id). Marks of the shown entries change in place; the
 * result is the new chosen list.
 */
export function applyChoice(
  shown: readonly SelectItemModel[],
  chosen: readonly SelectItemModel[],
  entry: SelectItemModel,
  value: boolean,
  isSingle: boolean,
): SelectItemModel[] {
  if (isSingle) {
    for (const e of shown) e.isSelect = e.id === entry.id ? value : false;
    entry.isSelect = value;
    return value ? [entry] : [];
  }
  entry.isSelect = value;
  for (const e of shown) if (e.id === entry.id) e.isSelect = value;
  if (value) return chosen.some((e) => e.id === entry.id) ? [...chosen] : [...chosen, entry];
  return chosen.filter((e) => e.id !== entry.id);
}

import type { SelectItemModel } from '../../model/select_item_model';
import { SelectionRing } from '../scheduling/manager/selection_ring';

/** One option of a filter sheet, ringed when it is the sheet's choice. */
export function ChooseItem({
  option,
  selected,
  onTap,
}: {
  option: SelectItemModel;
  selected: boolean;
  onTap: () => void;
}) {
  const _renderContent = () => (
    <button type="button" className="choice-row choose-item" aria-pressed={selected} onClick={onTap}>
      <span className="choose-item__name">{option.name ?? ''}</span>
      <SelectionRing selected={selected} />
    </button>
  );
  return _renderContent();
}

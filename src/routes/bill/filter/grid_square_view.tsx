import { useReducer } from 'react';
import type { BillTypeModel } from '../../../model/bill_type_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import './filter.css';

export interface SquareViewProps {
  item: BillTypeModel;
  onClick: () => void;
}

/** One chip: its name centred, blue edged while selected. */
export function SquareView({ item, onClick }: SquareViewProps) {
  return (
    <button
      type="button"
      className={`square-view${item.isSelect ? ' square-view--selected' : ''}`}
      aria-pressed={item.isSelect}
      style={{ fontSize: Sa.setSp(13) }}
      onClick={onClick}
    >
      {item.name ?? ''}
    </button>
  );
}

export interface GridSquareViewProps {
  title: string;
  /** Changed in place: a tap sets the items' `isSelect`, which is how the caller reads the choice. */
  items: BillTypeModel[];
  isSingle: boolean;
  onChanged?: (items: BillTypeModel[]) => void;
}

/** The names of the selected items in list order, each after one blank. */
export function selectedNamesText(items: readonly BillTypeModel[]): string {
  return items
    .filter((item) => item.isSelect)
    .map((item) => ` ${item.name ?? ''}`)
    .join('');
}

/** A titled grid of chips in three columns; the header repeats the names chosen. */
export function GridSquareView({ title, items, isSingle, onChanged }: GridSquareViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _setListData = (index: number) => {
    if (isSingle) {
      for (const [i, item] of items.entries()) item.isSelect = i === index;
    } else {
      const item = items[index];
      if (item) item.isSelect = !item.isSelect;
    }
    redraw();
    onChanged?.(items);
  };

  return (
    <section className="grid-square-view" aria-label={title}>
      <div className="grid-square-view__header" style={{ padding: `0 ${Sa.setWidth(16)}px` }}>
        <span className="grid-square-view__title" style={{ fontSize: Sa.setSp(16) }}>
          {title}
        </span>
        <span
          className="grid-square-view__chosen"
          data-testid="grid-square-chosen"
          style={{ fontSize: Sa.setSp(13), maxWidth: Sa.setWidth(200) }}
        >
          {selectedNamesText(items)}
        </span>
      </div>
      <div
        className="grid-square-view__grid"
        style={{
          columnGap: Sa.setWidth(14),
          rowGap: Sa.setWidth(10),
          padding: `0 ${Sa.setWidth(16)}px`,
        }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the list in its order
          <SquareView key={index} item={item} onClick={() => _setListData(index)} />
        ))}
      </div>
    </section>
  );
}

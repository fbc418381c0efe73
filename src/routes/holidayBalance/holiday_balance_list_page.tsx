/*
 * Shows the leave types in a grid and opens the detail page of the one tapped. On mount the page
 * starts two independent requests, one for the causes and one for the balances. The bloc holds the
 * balances and a failure flag, and the page derives from them whether the frame shows a loading,
 * failed or empty state or the grid itself.
 */
import { useEffect } from 'react';
import { HolidayBalanceBloc } from '../../bloc/holiday_balance_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { useS } from '../../generated/l10n';
import type { HolidayBalanceModel } from '../../model/holiday_balance_model';
import { DictionaryService } from '../../service/dictionary_service';
import { AppIcon } from '../home/app_icons';
import { cellPicture, unitText } from './balance_texts';
import { HolidayBalanceDetailPage } from './holiday_balance_detail_page';
import '../../controls/list/custom_list_view.css';
import './holiday_balance.css';

/** One leave type's cell: name, picture, balance and unit; the left column carries the divider. */
export function BalanceListItem({
  model,
  position,
  onTap,
}: {
  model: HolidayBalanceModel;
  position: number;
  onTap: () => void;
}) {
  const s = useS();
  // Positions 0, 2 and 4 fall in the left column; this holds only while the grid is two cells
  // wide.
  const left = position % 2 === 0;
  return (
    <button
      type="button"
      className={`balance-cell${left ? ' balance-cell--left' : ''}`}
      data-testid="balance-cell"
      onClick={onTap}
    >
      <span className="balance-cell__name">{model.holidayTypeName ?? ''}</span>
      <AppIcon asset={cellPicture(position)} size={44} />
      <span className="balance-cell__figure">{model.afterAdjust ?? '\u2014'}</span>
      <span className="balance-cell__unit">{unitText(s, model.unit)}</span>
    </button>
  );
}

/** The signed-in employee's balance per leave type, two to a row, in the server's order. */
export function HolidayBalanceListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const bloc = useBloc(() => new HolidayBalanceBloc());
  const { items, failed } = useBlocState(bloc);

  useEffect(() => {
    // The causes title the detail's change rows; a failure leaves the ones held.
    void new DictionaryService().getLeaveData().catch(() => undefined);
    // Not chained to the request above, so slow or failed causes do not hold back the grid.
    void bloc.fetchHolidayBalanceListData();
  }, [bloc]);

  const _renderGridView = (list: HolidayBalanceModel[]) => (
    <div className="balance-grid">
      {list.map((model, position) => (
        <BalanceListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the cell's picture and divider follow its position
          key={position}
          model={model}
          position={position}
          onTap={() => void navigator.push(HolidayBalanceDetailPage, { model })}
        />
      ))}
    </div>
  );

  // `items` is tested first, so `failed` counts only while no list is held. An empty array gives
  // 'empty', and an undefined phase means there are cells to draw.
  const phase = items ? (items.length === 0 ? 'empty' : undefined) : failed ? 'failed' : 'loading';
  return (
    <PageFrame
      titleText={s.leaveQuota}
      load={{
        phase,
        // A retry asks for the balances alone; the causes are not requested again.
        onRetry: () => void bloc.fetchHolidayBalanceListData(),
        contentClassName: 'balance-page',
        spinnerClassName: 'balance-spinner',
      }}
    >
      {items ? _renderGridView(items) : null}
    </PageFrame>
  );
}

import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { HolidayBalanceBloc } from '../../bloc/holiday_balance_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { ListNoResult } from '../../controls/list/list_no_result';
import { useS } from '../../generated/l10n';
import type { HolidayBalanceModel } from '../../model/holiday_balance_model';
import { DictionaryService } from '../../service/dictionary_service';
import { AppIcon } from '../home/app_icons';
import { cellPicture, unitText } from './balance_texts';
import { HolidayBalanceDetailPage } from './holiday_balance_detail_page';
import '../../controls/list/custom_list_view.css';
import './holiday_balance.css';
import { ListFailed } from '../../controls/list/custom_list_view';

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
    void bloc.fetchHolidayBalanceListData();
  }, [bloc]);

  const _renderGridView = (list: HolidayBalanceModel[]) =>
    list.length === 0 ? (
      <ListNoResult fill />
    ) : (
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

  const _renderBody = () => {
    if (items) return _renderGridView(items);
    if (failed) {
      return <ListFailed fill onRetry={() => void bloc.fetchHolidayBalanceListData()} />;
    }
    return (
      <div className="balance-spinner" role="status" aria-label={s.listLoading}>
        <IonSpinner name="circular" />
      </div>
    );
  };

  return (
    <PageFrame titleText={s.leaveQuota}>
      <IonContent className="balance-page">{_renderBody()}</IonContent>
    </PageFrame>
  );
}

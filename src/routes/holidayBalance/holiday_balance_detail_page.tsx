/*
 * Shows one leave type's figures above the list of its balance changes, with a footer button that
 * opens the leave form for that type. The list view drives the loading: it calls the fetch
 * function, which stores the new detail in state and returns the number of rows. That one state
 * then feeds both the card in the list's header and the row builder. Name and unit come from the
 * model passed in, so they can be drawn before the request ends.
 */
import { IonFooter } from '@ionic/react';
import { useState } from 'react';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import {
  type BalanceChangeModel,
  BalanceDetailModel,
  type HolidayBalanceModel,
} from '../../model/holiday_balance_model';
import { LeaveService } from '../../service/leave_service';
import { valueText } from '../../utils/value_text';
import { FeaturePages } from '../feature_pages';
import { changeStatus, changeTitle, unitText } from './balance_texts';
import './holiday_balance.css';

const dash = '\u2014';

/** One change of the balance: its cause as title, the amounts, dates and status. */
export function BalanceItem({ model }: { model: BalanceChangeModel }) {
  const s = useS();
  // A status other than '0' or '1' comes back as its own text in the colour of a planned change,
  // so '2' is shown as "2".
  const status = changeStatus(s, model.status);
  // The causes are read from `Global` during the render without subscribing to them; while none
  // are held, the raw remark is the title.
  const _renderContent = () => (
    <div className="balance-item">
      <div className="balance-item__line">
        <span className="balance-item__title">{changeTitle(model.remark, Global.balanceDictionary)}</span>
        <span className="balance-item__date">{model.recordDate ?? ''}</span>
      </div>
      <div className="balance-item__line balance-item__amounts">
        <span className="balance-item__tag">{s.amt}</span>
        <span>{valueText(model.adjust, dash)}</span>
        <span className="balance-item__tag">{s.balance}</span>
        <span>{valueText(model.afterAdjust, dash)}</span>
      </div>
      <div className="balance-item__line balance-item__grey">
        <span className="balance-item__cause">{model.cause ?? ''}</span>
        <span>{model.occurrenceTime ?? dash}</span>
        <span style={{ color: status.colour }}>{status.text}</span>
      </div>
    </div>
  );
  return _renderContent();
}

/** One leave type's balance, its two figures and its changes; applies for leave of this type. */
export function HolidayBalanceDetailPage({ model }: { model: HolidayBalanceModel }) {
  const s = useS();
  const navigator = usePageNavigator();
  // The initialiser function runs on the first render only, so one service lasts as long as the
  // page.
  const [service] = useState(() => new LeaveService());
  const [detail, setDetail] = useState(() => new BalanceDetailModel());

  const _fetchBalanceListData = async (): Promise<number> => {
    // State is set only after the answer has arrived, so a failed request leaves the earlier
    // figures standing and the rejection passes to the list view.
    const next = await service.getBalanceDetailByLeaveType(model.holidayType ?? '');
    setDetail(next);
    // Counted on `next`, because `detail` in this closure still holds the value from before the
    // update.
    return next.leaveHolidayBalanceList.length;
  };

  const _renderTop = () => (
    <div className="balance-card">
      <div className="balance-card__usable">{valueText(detail.balance, dash)}</div>
      <div className="balance-card__caption">
        {s.balanceAvailable(model.holidayTypeName ?? '', unitText(s, model.unit))}
      </div>
      <div className="balance-card__halves">
        <div className="balance-card__half">
          <span className="balance-card__figure">{valueText(detail.limit, dash)}</span>
          <span>{s.currentBalance}</span>
        </div>
        <div className="balance-card__divider" />
        <div className="balance-card__half">
          <span className="balance-card__figure">{valueText(detail.planing, dash)}</span>
          <span>{s.balancePlan}</span>
        </div>
      </div>
    </div>
  );

  // The card is part of the list's header, so it stays visible when the list is empty or its load
  // has failed.
  const _renderBalanceRecord = () => (
    <CustomListView
      firstRefresh
      fillNoResult
      onRefresh={_fetchBalanceListData}
      headerSlivers={
        <>
          {_renderTop()}
          <h2 className="balance-section">{s.balanceChangeRecord}</h2>
        </>
      }
      itemBuilder={(index) => {
        // The row count comes from the fetch result but the rows from state; an index without an
        // entry draws nothing.
        const change = detail.leaveHolidayBalanceList[index];
        return change ? <BalanceItem model={change} /> : null;
      }}
      className="balance-page"
    />
  );

  const _renderBottomBtn = () => (
    <IonFooter className="ion-no-border balance-footer">
      <BtnBottom
        text={s.applyLeaves}
        onTap={() => void navigator.push(FeaturePages.LeaveAddedPage, { leaveTypeId: model.holidayType })}
      />
    </IonFooter>
  );

  return (
    <PageFrame titleText={model.holidayTypeName ?? ''} elevation={0}>
      {_renderBalanceRecord()}
      {_renderBottomBtn()}
    </PageFrame>
  );
}

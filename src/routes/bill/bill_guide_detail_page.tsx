import { useRef, useState } from 'react';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { BillDetailPage } from './bill_detail_page';
import { FeaturePages } from '../feature_pages';
import { LeaveCalendarPage } from './leave_calendar_page';
import './bill_guide_detail_page.css';

export interface BillGuideDetailPageProps {
  model: BillModel;
  isLeave: boolean;
  /** The approver's view; otherwise the applicant's own. */
  isManager: boolean;
}

/**
 * One leave request or timesheet entry: its detail, and beside it the applicant's leave calendar or the
 * day's other entries. It closes with true by either back once a decision or a cancel went through, so
 * the list beneath refreshes; otherwise with false by the system back and none by the arrow.
 */
export function BillGuideDetailPage({ model, isLeave, isManager }: BillGuideDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const changed = useRef(false);
  const [tab, setTab] = useState(0);
  // The second tab is built when first shown and then kept, with its month or list.
  const [secondShown, setSecondShown] = useState(false);
  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => (changed.current ? true : undefined));

  const tabs = isLeave ? [s.bill, s.leaveCalendar] : [s.timeSheet, s.otherTimeSheets];
  const _select = (index: number) => {
    setTab(index);
    if (index === 1) setSecondShown(true);
  };

  return (
    <PageFrame elevation={0} titleText={isLeave ? s.applyLeaves : s.timeSheetApproval}>
      <div className="bill-guide-page">
        <div className="bill-guide-page__tabs" role="tablist">
          {tabs.map((text, index) => (
            <button
              key={text}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`bill-guide-page__tab${tab === index ? ' bill-guide-page__tab--selected' : ''}`}
              onClick={() => _select(index)}
            >
              {text}
            </button>
          ))}
        </div>
        <div className="bill-guide-page__view" hidden={tab !== 0}>
          <BillDetailPage
            model={model}
            isLeave={isLeave}
            isManager={isManager}
            onChanged={() => {
              changed.current = true;
            }}
          />
        </div>
        {secondShown && (
          <div className="bill-guide-page__view bill-guide-page__view--scroll" hidden={tab !== 1}>
            {isLeave ? (
              <LeaveCalendarPage employeeId={model.employeeId} showHeader={false} />
            ) : (
              <FeaturePages.OtherTimeSheetPage
                employeeId={model.employeeId}
                recordDate={model.date}
                currentId={model.id}
              />
            )}
          </div>
        )}
      </div>
    </PageFrame>
  );
}

import { useMemo } from 'react';
import { useResource } from '../../bloc/use_resource';
import { AppNavigator, usePageNavigator } from '../../common/navigator';
import { useS } from '../../generated/l10n';
import { BillFilterModel } from '../../model/bill_filter_model';
import type { BillModel } from '../../model/bill_model';
import { useBillFilterProviderQuietly } from '../../provider/app_providers';
import { LeaveService } from '../../service/leave_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { valueText } from '../../utils/value_text';
import { LeaveFilterListPage } from './bill_pages';

export interface SameTimeLeaveBoxProps {
  /** The request as its opener passed it: its dates ask the count. */
  model: BillModel;
  /** The loaded detail: its dates go into the list's filter. */
  detail: BillModel | undefined;
}

/**
 * How many other leave requests fall in the same days, under a leave request in the approver's view; a tap
 * opens the manager's leave list for those days.
 */
export function SameTimeLeaveBox({ model, detail }: SameTimeLeaveBoxProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const filters = useBillFilterProviderQuietly();
  const service = useMemo(() => new LeaveService(), []);
  // Asked once, for the request the page opened with.
  const [{ value: count }] = useResource(() =>
    service.getLeaveCount({
      showAll: filters.billFilterModel?.queryAll ?? false,
      startDate: model.startDate ?? '',
      endDate: model.endDate ?? '',
    }),
  );

  const _onTap = async () => {
    // A copy, so a list closed on the way (which clears the shared filter) cannot take it along.
    const filter = filters.billFilterModel?.copy() ?? new BillFilterModel();
    filter.startDate = detail?.startDate ?? '';
    filter.endDate = detail?.endDate ?? '';
    if (!navigator.isCurrent()) return;
    // Back to the dashboard, or to the main page when it is not open; settles once the pages are gone.
    await navigator.popUntilNamed('/leave-list');
    filters.setModelWithoutNotifier(filter);
    await AppNavigator.push(LeaveFilterListPage, { isFilter: true });
  };

  return (
    <button
      type="button"
      className="same-time-leave"
      data-testid="same-time-leave"
      style={{ fontSize: Sa.setSp(15) }}
      onClick={() => void _onTap()}
    >
      <span>{s.sameTimeLeave}</span>
      <span>{valueText(count?.currentCycleCount, '0')}</span>
    </button>
  );
}

import { billStatusOf } from '../model/bill_status_mixin';
import { ScreenAdapterUtil as Sa } from '../utils/screen_adapter_util';
import { FlagIcon, TickIcon } from './bill_icons';
import './bill_rows.css';

/**
 * A request row's status: a flag and the status text on the status colour; with `dot` (a pending request
 * waiting for the viewer) a red dot on its top right corner.
 */
export function BillStatusBadge({ status, dot = false }: { status: string | undefined; dot?: boolean }) {
  const look = billStatusOf(status);
  return (
    <span
      className="bill-status-badge"
      data-testid="bill-status-badge"
      style={{ background: look.billStatusBgColor, color: look.billStatusTextColor, fontSize: Sa.setSp(11) }}
    >
      <FlagIcon size={Sa.setSp(10)} color={look.billStatusTextColor} />
      <span>{look.statusText}</span>
      {dot && status === '0' && <span className="bill-status-badge__dot" data-testid="pending-dot" />}
    </span>
  );
}

/** The round tick of a batch row: blue with a white tick when chosen, a grey ring otherwise. */
export function SelectionMark({ selected }: { selected: boolean }) {
  const size = Sa.setWidth(22);
  return (
    <span
      className={`bill-selection-mark${selected ? ' bill-selection-mark--selected' : ''}`}
      data-testid="selection-mark"
      data-selected={selected}
      style={{ width: size, height: size }}
    >
      {selected && <TickIcon size={size * 0.75} />}
    </span>
  );
}

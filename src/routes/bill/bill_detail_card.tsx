/*
 * Draws the card at the head of a request and the pair of buttons that decide on it. The wording
 * comes from the text helpers, which turn the record and the language table into finished strings;
 * the components here only place and colour them. The card picks a leave or a timesheet block by a
 * flag, and takes status text, status colour and buttons from its caller. The decision buttons
 * report a boolean and send nothing themselves.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { StatusWidget } from '../../request_parts/status_widget';
import { cardTexts, leaveDatesTexts, timeSheetDatesTexts } from './bill_detail_texts';
import { CrossIcon, TickIcon } from '../../request_parts/bill_icons';
import './bill.css';
import { brandBlue } from '../../theme/brand_colours';

/**
 * The colour is applied through `style`, which takes precedence over a stylesheet rule for `fill`
 * that is not marked important.
 */
export function FlagIcon({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path style={{ fill: color }} d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />
    </svg>
  );
}

export interface BillDetailCardProps {
  /** None until the first detail has come: the card then shows only its buttons. */
  detail: BillModel | undefined;
  /**
   * Chooses the block of dates and amounts: true for leave, false for a timesheet entry. It has to
   * match the kind of record in `detail`, since the card does not check.
   */
  isLeave: boolean;
  statusText: string;
  statusColor: string;
  /** The approve and deny buttons, or Cancel, or nothing. */
  buttons?: ReactNode;
}

/**
 * The amount sits directly after the type name with no gap in the markup, because the text brings
 * its own leading space: 8 hours arrive as " 8.0hours".
 */
function LeaveDates({ detail }: { detail: BillModel }) {
  const s = useS();
  const texts = leaveDatesTexts(detail, s);
  return (
    <>
      <div>{texts.dates}</div>
      <div>
        {texts.typeName}
        <span style={{ color: brandBlue }}>{texts.amount}</span>
      </div>
      <div className="bill-card__grey" data-testid="bill-card-balance">
        {texts.balance}
      </div>
    </>
  );
}

/**
 * Each chip object is spread into `StatusWidget`, so whatever the text helper puts on a chip
 * becomes a prop of that widget.
 */
function TimeSheetDates({ detail }: { detail: BillModel }) {
  const s = useS();
  const texts = timeSheetDatesTexts(detail, s);
  return (
    <>
      <div>{texts.date}</div>
      <div>
        {texts.range}
        <span style={{ marginLeft: Sa.setWidth(12) }}>{texts.hours}</span>
      </div>
      <div className="bill-card__chips">
        {texts.chips.map((chip) => (
          <StatusWidget key={chip.text} {...chip} />
        ))}
      </div>
    </>
  );
}

/** The request's card: status, applicant, dates, amount and reason, then its buttons. */
export function BillDetailCard({ detail, isLeave, statusText, statusColor, buttons }: BillDetailCardProps) {
  const s = useS();
  // Takes the record as a parameter so that it is known to be present inside; the card calls this
  // only once `detail` is set.
  const _renderContent = (model: BillModel) => {
    const texts = cardTexts(model, s);
    return (
      <>
        <div className="bill-card__status" style={{ color: statusColor, fontSize: Sa.setSp(16) }}>
          <FlagIcon color={statusColor} />
          <span data-testid="bill-card-status">
            {statusText}
            {texts.hrMark}
          </span>
        </div>
        <div className="bill-card__name" style={{ fontSize: Sa.setSp(16) }}>
          {texts.name}
        </div>
        <div className="bill-card__grey" style={{ fontSize: Sa.setSp(13) }}>
          {texts.place}
        </div>
        {isLeave ? <LeaveDates detail={model} /> : <TimeSheetDates detail={model} />}
        <div>{texts.reason}</div>
      </>
    );
  };
  return (
    <div className="bill-card" data-testid="bill-card" style={{ fontSize: Sa.setSp(14) }}>
      {detail && _renderContent(detail)}
      {buttons}
    </div>
  );
}

/**
 * Deny on the left, approve on the right: in the card (`card`) or as the bar at a list's foot (`bar`).
 */
export function DecisionButtons({
  onDecide,
  variant = 'card',
}: {
  /**
   * Gets true for approve and false for deny. Nothing here asks for confirmation or blocks a
   * second tap, so that is up to the caller.
   */
  onDecide: (approve: boolean) => void;
  variant?: 'card' | 'bar';
}) {
  const s = useS();
  // Row class and button base class are chosen as a pair, and the modifiers are built from the
  // base: "bar" gives `claim-bar__button--deny` and `claim-bar__button--approve`. Renaming a base
  // class means renaming its modifiers in the stylesheet too.
  const [row, button] =
    variant === 'card' ? ['bill-card__buttons', 'bill-card__button'] : ['claim-bar', 'claim-bar__button'];
  return (
    <div className={row}>
      <button
        type="button"
        className={`${button} ${button}--deny`}
        aria-label={s.a11yDeny}
        onClick={() => onDecide(false)}
      >
        <CrossIcon color="#FF3131" />
      </button>
      <button
        type="button"
        className={`${button} ${button}--approve`}
        aria-label={s.a11yApprove}
        onClick={() => onDecide(true)}
      >
        <TickIcon color="#FFFFFF" />
      </button>
    </div>
  );
}

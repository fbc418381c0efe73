/*
 * Reduces a calendar mark to plain display values and draws them as a small read-only block. The
 * codes and missing values are settled first, in a pure function, so the component only picks
 * translated words and skips optional rows that came out undefined. The status picture and the
 * date row are drawn in every case, even when their text is empty.
 */
import { useS } from '../../generated/l10n';
import type { StatusFlagModel } from '../../model/status_flag_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './manager/roster.css';

/** The lines a mark's row shows, in order; a line without its value is left out. */
export interface StatusFlagLines {
  /**
   * True only for code '0'. An unknown code such as '2' therefore gives false with an empty
   * status, and the row shows the busy picture without a word beside it.
   */
  free: boolean;
  /** "Free", "Busy" or empty for any other code. */
  status: 'free' | 'busy' | '';
  /**
   * One day, or a start and an end joined by "/". Missing parts become empty, so a range without
   * an end reads "05-01/" and one without both reads "/".
   */
  date: string;
  /**
   * Depends on the start time: "09:00" without an end gives "09:00-", while an end without a start
   * gives undefined and no row.
   */
  expectWorkTime?: string;
  /**
   * An empty remark becomes undefined as well, so it leaves no bare label behind.
   */
  remark?: string;
  location?: string;
}

export function statusFlagLines(mark: StatusFlagModel): StatusFlagLines {
  const code = mark.employeeStatus;
  return {
    free: code === '0',
    status: code === '0' ? 'free' : code === '1' ? 'busy' : '',
    date: mark.timeType === '0' ? (mark.recordDate ?? '') : `${mark.startDate ?? ''}/${mark.endDate ?? ''}`,
    expectWorkTime: mark.expectWorkStartTime
      ? `${mark.expectWorkStartTime}-${mark.expectWorkEndTime ?? ''}`
      : undefined,
    remark: mark.remark || undefined,
    location: mark.expectWorkLocationName || undefined,
  };
}

// "free.png" and "busy.png" of the design, drawn: a green tick and an orange clock in a round badge.
function StatusPicture({ free }: { free: boolean }) {
  // Only the outer size scales with the screen; the shapes keep their coordinates in the 28 by 28
  // view box.
  const size = Sa.setWidth(28);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 28 28"
      data-testid={free ? 'free-picture' : 'busy-picture'}
      aria-hidden="true"
    >
      <circle cx="14" cy="14" r="14" fill={free ? '#E3F7EC' : '#FFF1E0'} />
      {free ? (
        <path
          d="M8 14.5l4 4 8-9"
          fill="none"
          stroke="#22B573"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <>
          <circle cx="14" cy="14" r="7.5" fill="none" stroke="#FF8A1F" strokeWidth="2.2" />
          <path d="M14 10v4.5l3 2" fill="none" stroke="#FF8A1F" strokeWidth="2.2" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** One calendar mark, read only; its callers give it a tap action when they need one. */
export function StatusFlagItem({ model }: { model: StatusFlagModel }) {
  const s = useS();
  const lines = statusFlagLines(model);
  const label = { fontSize: Sa.setSp(14) };
  return (
    <div className="status-flag-item" data-testid="status-flag-item">
      <div className="status-flag-item__status">
        <StatusPicture free={lines.free} />
        <span className="status-flag-item__status-text">
          {lines.status === 'free' ? s.free : lines.status === 'busy' ? s.busy : ''}
        </span>
      </div>
      <div className="status-flag-item__line">
        <span className="status-flag-item__label" style={label}>
          {s.date}
        </span>
        <span>{lines.date}</span>
      </div>
      {lines.expectWorkTime ? (
        <div className="status-flag-item__line">
          <span className="status-flag-item__label" style={label}>
            {s.expectWorkTime}
          </span>
          <span>{lines.expectWorkTime}</span>
        </div>
      ) : null}
      {lines.remark ? (
        <div className="status-flag-item__line">
          <span className="status-flag-item__label" style={label}>
            {s.remark}
          </span>
          <span className="status-flag-item__remark">{lines.remark}</span>
        </div>
      ) : null}
      {lines.location ? <span className="status-flag-item__chip">{lines.location}</span> : null}
    </div>
  );
}

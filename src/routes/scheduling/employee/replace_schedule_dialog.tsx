/*
 * Shows a received request as a dialog and reports the employee's answer through a callback,
 * leaving the sending and the closing after a reply to its caller. The request's type is tested
 * once, and that result picks the title, the sender line and the layout of the shifts. The status
 * separately picks the buttons. The dialog keeps no state of its own, so what it shows follows
 * from the model it is given.
 */
import { barrierArea, useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { useS } from '../../../generated/l10n';
import type { ScheduleModel } from '../../../model/schedule_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { CoScheduleListItem } from '../../colleague/co_schedule_list_item';
import { isReplaceRequest } from './substitute_item';
import './replace_schedule_dialog.css';

export interface ReplaceScheduleDialogProps {
  /** A received request, with its two shifts. */
  model: ScheduleModel;
  /** Given the answer, "1" to refuse and "2" to agree; the dialog itself neither closes nor sends. */
  approval?: (status: '1' | '2') => void;
}

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A shift of the request, or in a swap the box that says it was deleted. */
function ShiftOrDeleted({ shift }: { shift: ScheduleModel | undefined }) {
  // Only the swap layout uses this component, once for each side, so either shift can be missing
  // without hiding the other.
  const s = useS();
  if (shift) return <CoScheduleListItem shift={shift} sideMargin={0} bordered />;
  // "bg-delete-shift.png" of the design, drawn: a struck-through shift card.
  return (
    <div className="replace-dialog__deleted" data-testid="deleted-shift" style={{ height: 100 }}>
      <span>{s.deletedShift}</span>
    </div>
  );
}

/** What a colleague asks of the employee's shift, by whom, with the answers while it waits for one. */
export function ReplaceScheduleDialog({ model, approval }: ReplaceScheduleDialogProps) {
  const s = useS();
  // The cross closes through the overlay route that holds the dialog. Without a route, the
  // optional call makes the cross do nothing.
  const route = useOverlayRoute();
  // Whatever is not a replace is drawn as a swap, so a type '0' request gets the swap title and
  // two shift places.
  const replace = isReplaceRequest(model);
  const name = model.initiatorName ?? '';
  // Without a callback the buttons are still drawn, but a click has no effect.
  const _approval = (status: '1' | '2') => approval?.(status);

  // A replace concerns one shift, and a dash stands in when it is missing. A swap shows the
  // employee's own shift (alternateShiftInfo) above the sender's (initiatingShiftInfo), each
  // falling back to the deleted box.
  const _renderShifts = () =>
    replace ? (
      <div className="replace-dialog__shifts">
        <h3 className="replace-dialog__heading">{s.replaceShifts}</h3>
        {model.alternateShiftInfo ? (
          <CoScheduleListItem shift={model.alternateShiftInfo} sideMargin={0} bordered />
        ) : (
          <p className="replace-dialog__none">—</p>
        )}
      </div>
    ) : (
      <div className="replace-dialog__shifts replace-dialog__shifts--scroll">
        <h3 className="replace-dialog__heading">{s.myRoster}</h3>
        <ShiftOrDeleted shift={model.alternateShiftInfo} />
        <div style={{ height: 12 }} />
        <h3 className="replace-dialog__heading">{s.swapShifts(name)}</h3>
        <ShiftOrDeleted shift={model.initiatingShiftInfo} />
      </div>
    );

  // Only status '0' gets the two answer buttons; any other value, undefined included, gets the
  // single button, which has no click handler.
  return (
    <div className="replace-dialog__frame" {...barrierArea}>
      <div
        className="replace-dialog"
        role="dialog"
        aria-label={replace ? s.replaceRequest : s.swapRequest}
        style={{ maxHeight: Sa.setSh(0.7) }}
      >
        <button
          type="button"
          className="replace-dialog__close"
          aria-label={s.a11yClose}
          onClick={() => route?.pop()}
        >
          <CloseIcon />
        </button>
        <h2 className="replace-dialog__title" style={{ fontSize: Sa.setSp(20) }}>
          {replace ? s.replaceRequest : s.swapRequest}
        </h2>
        <p className="replace-dialog__sender" style={{ fontSize: Sa.setSp(14) }}>
          {replace ? s.sendReplaceRequest(name) : s.sendSwapRequest(name)}
        </p>
        {_renderShifts()}
        {model.status === '0' ? (
          <div className="replace-dialog__buttons">
            <button type="button" className="replace-dialog__refuse" onClick={() => _approval('1')}>
              {s.refuse}
            </button>
            <button type="button" className="replace-dialog__agree" onClick={() => _approval('2')}>
              {s.agree}
            </button>
          </div>
        ) : (
          <div className="replace-dialog__buttons">
            <button type="button" className="replace-dialog__agreed">
              {s.agreed}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

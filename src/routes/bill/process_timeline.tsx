import type { ProcessModel } from '../../model/process_model';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { minuteText } from '../../utils/minute_text';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './bill.css';
import { brandBlue } from '../../theme/brand_colours';

/** The status text and its colour for a step's code: the shared status table. */
export type StatusLook = (status: string | undefined) => { statusText: string; statusTextColor: string };

const accent = brandBlue;

/** One approval step: the approver, the step's status and when it last changed. */
export function ProcessItem({ model, statusLook }: { model: ProcessModel; statusLook: StatusLook }) {
  const { statusText, statusTextColor } = statusLook(model.status);
  return (
    <div className="process-item" data-testid="process-item">
      <CustomCircleAvatarWidget imagePath={model.headFile} name={model.employeeName} />
      <div className="process-item__text">
        <div style={{ fontSize: Sa.setSp(15) }}>
          {model.employeeName ?? ''}
          <span style={{ color: statusTextColor }}>{` ${statusText}`}</span>
        </div>
        <div className="process-item__time" style={{ fontSize: Sa.setSp(12) }}>
          {minuteText(model.updateTime)}
        </div>
      </div>
    </div>
  );
}

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <g strokeWidth="2" style={{ stroke: accent }}>
        <circle cx="12" cy="12" r="10" fill="#fff" />
        <path d="M12 6.5V12l3.5 2.2" fill="none" strokeLinecap="round" />
      </g>
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="12" style={{ fill: accent }} />
      <path d="m6.5 12.5 3.5 3.5 7.5-7.5" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The chain of approval steps as a vertical timeline, in the order given: a pending step shows a clock,
 * every decided one (denied too) a check. No line leads into the first step or out of the last.
 */
export function ProcessTimeline({
  steps,
  statusLook,
}: {
  steps: readonly ProcessModel[];
  statusLook: StatusLook;
}) {
  const size = Sa.setWidth(16);
  return (
    <div className="process-timeline" data-testid="process-timeline">
      {/* Steps carry no id of their own: the chain's order is their identity. */}
      {steps
        .map((step, index) => ({ step, index, key: `step-${index}` }))
        .map(({ step, index, key }) => (
          <div
            className="process-timeline__tile"
            key={key}
            data-status-icon={step.status === '0' ? 'clock' : 'check'}
          >
            <div className="process-timeline__rail">
              <div
                className="process-timeline__line"
                style={{ visibility: index === 0 ? 'hidden' : 'visible' }}
              />
              <div style={{ width: size, height: size, flex: 'none' }}>
                {step.status === '0' ? <ClockIcon /> : <CheckIcon />}
              </div>
              <div
                className="process-timeline__line"
                style={{ visibility: index === steps.length - 1 ? 'hidden' : 'visible' }}
              />
            </div>
            <div className="process-timeline__item">
              <ProcessItem model={step} statusLook={statusLook} />
            </div>
          </div>
        ))}
    </div>
  );
}

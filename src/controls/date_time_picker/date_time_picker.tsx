import { IonButton, IonButtons, IonDatetime, IonModal, IonToolbar } from '@ionic/react';
import { type CSSProperties, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../../generated/l10n';
import type { DatePickerConfirm, PickerDateTimeType } from '../../utils/date_time_util';

// The wheel picker behind `DateTimeUtil.showDatePicker`, on IonDatetime: a panel at the foot of the
// screen, 300 units of the 812-unit design height, with Cancel and Confirm above the wheels.

interface Layout {
  presentation: 'date' | 'time' | 'month-year';
  // IonDatetime orders its wheels by locale: en-US puts the month first, en-CA the year.
  locale: string;
  columns: readonly Column[];
}

type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';

const layouts: Record<PickerDateTimeType, Layout> = {
  0: { presentation: 'date', locale: 'en-US', columns: ['month', 'day', 'year'] },
  1: { presentation: 'time', locale: 'en-US', columns: ['hour', 'minute'] },
  7: { presentation: 'date', locale: 'en-CA', columns: ['year', 'month', 'day'] },
  11: { presentation: 'month-year', locale: 'en-CA', columns: ['year', 'month'] },
};

const firstYear = 1900;
const lastYear = 2100;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The wall-clock text IonDatetime takes, kept inside the picker's years. */
function datetimeValue(date: Date): string {
  const year = Math.min(lastYear, Math.max(firstYear, date.getFullYear()));
  return (
    `${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:00`
  );
}

const datetimeParts = /^(\d{4})-(\d\d)(?:-(\d\d))?(?:T(\d\d):(\d\d))?/;

/**
 * What the picker hands to `onConfirm` for the wheels' value. Date columns give local midnight of the chosen
 * day (the first of the chosen month for year and month); hour and minute keep the starting day. The
 * indexes count rows from the top of each column: years from 1900, months and days from 1, hours and
 * minutes from 0.
 */
export function pickedValue(
  type: PickerDateTimeType,
  value: string,
  start: Date,
): { date: Date; indexes: number[] } {
  const match = datetimeParts.exec(value);
  const startValue = datetimeParts.exec(datetimeValue(start));
  const [, y, mo, d, h, mi] = (match ?? startValue) as RegExpExecArray;
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d ?? 1),
    hour: Number(h ?? start.getHours()),
    minute: Number(mi ?? start.getMinutes()),
  };
  const { columns } = layouts[type];
  const date = new Date(2000, 0, 1);
  if (type === 1) {
    date.setFullYear(start.getFullYear(), start.getMonth(), start.getDate());
    date.setHours(parts.hour, parts.minute, 0, 0);
  } else {
    date.setFullYear(parts.year, parts.month - 1, columns.includes('day') ? parts.day : 1);
    date.setHours(0, 0, 0, 0);
  }
  const indexOf: Record<Column, number> = {
    year: parts.year - firstYear,
    month: parts.month - 1,
    day: parts.day - 1,
    hour: parts.hour,
    minute: parts.minute,
  };
  return { date, indexes: columns.map((column) => indexOf[column]) };
}

interface SheetProps {
  context: unknown;
  start: Date;
  type: PickerDateTimeType;
  onConfirm: DatePickerConfirm;
  onClosed: () => void;
}

function DatePickerSheet({ context, start, type, onConfirm, onClosed }: SheetProps) {
  const [open, setOpen] = useState(true);
  const initial = useRef(datetimeValue(start));
  const picked = useRef(initial.current);
  const s = S.of(context);
  const layout = layouts[type];
  const sheetStyle = {
    '--width': '100%',
    '--height': `${(window.innerHeight * 300) / 812}px`,
    '--border-radius': '0',
    alignItems: 'flex-end',
  } as CSSProperties;

  const confirm = () => {
    setOpen(false);
    const { date, indexes } = pickedValue(type, picked.current, start);
    onConfirm({ date }, indexes);
  };

  return (
    <IonModal isOpen={open} onDidDismiss={onClosed} style={sheetStyle} data-testid="date-picker">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={() => setOpen(false)}>{s.cancel}</IonButton>
        </IonButtons>
        <IonButtons slot="end">
          <IonButton strong onClick={confirm}>
            {s.confirm}
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonDatetime
        presentation={layout.presentation}
        preferWheel
        locale={layout.locale}
        hourCycle="h23"
        min={`${firstYear}-01-01T00:00:00`}
        max={`${lastYear}-12-31T23:59:59`}
        value={initial.current}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') picked.current = value;
        }}
      />
    </IonModal>
  );
}

/**
 * Shows the picker over every page in its own React root, removed again once the panel has closed.
 * `isNumberMonth` is taken for the callers' sake only: IonDatetime names the months itself (in English
 * here) and offers no numeric month wheel.
 */
export function presentDatePicker(
  context: unknown,
  start: Date,
  onConfirm: DatePickerConfirm,
  options: { isNumberMonth: boolean; pickerDateTimeType: PickerDateTimeType },
): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  const onClosed = () => {
    // Not from inside the root's own event handling.
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(
    <DatePickerSheet
      context={context}
      start={start}
      type={options.pickerDateTimeType}
      onConfirm={onConfirm}
      onClosed={onClosed}
    />,
  );
}

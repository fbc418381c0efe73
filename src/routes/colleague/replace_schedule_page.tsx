import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { CreateReadBack, READ_BACK_SEND } from '../../bloc/create_read_back';
import { ResourceBloc } from '../../bloc/resource_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BottomTwoBtn } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { ScheduleModel } from '../../model/schedule_model';
import { ScheduleService } from '../../service/schedule_service';
import { type SubstituteRequestBody, SubstituteService } from '../../service/substitute_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { CoScheduleListItem } from './co_schedule_list_item';
import './co_schedule.css';
import { brandBlue } from '../../theme/brand_colours';

export interface ReplaceSchedulePageProps {
  /** The colleague's shift asked for. */
  shift: ScheduleModel;
  englishName: string;
  /** The colleague is not the signed-in employee. */
  otherEmployee: boolean;
}

/**
 * The request for a colleague's shift by the own shifts of the chosen date: none makes a replace, one a
 * swap with it, several a swap with the selected one. Undefined when several are there and none is
 * selected: nothing may be sent.
 */
export function substituteBody(
  shift: ScheduleModel,
  own: readonly ScheduleModel[],
): SubstituteRequestBody | undefined {
  const offered = own.length === 1 ? own[0] : own.find((m) => m.isSelect);
  if (own.length > 1 && !offered) return undefined;
  return {
    substitute: shift.employeeId ?? '',
    alternateShift: shift.id ?? '',
    initiatingShift: offered?.id ?? '',
  };
}

const COLLEAGUE_PAGE = 20;
/** A colleague's coming shifts span a month: more pages than this are none the app shows. */
const MOST_PAGES = 10;

/**
 * The colleague's coming shifts, page by page, up to the page that holds `shift` (or their end). The sent
 * requests are listed nowhere, so the shift's request flag is what tells a request stored.
 */
export async function colleagueShiftsUpTo(
  read: (query: { employeeId: string; current: number; size: number }) => Promise<ScheduleModel[]>,
  shift: ScheduleModel,
): Promise<ScheduleModel[]> {
  const all: ScheduleModel[] = [];
  for (let current = 1; current <= MOST_PAGES; current++) {
    const page = await read({ employeeId: shift.employeeId ?? '', current, size: COLLEAGUE_PAGE });
    all.push(...page);
    if (page.length < COLLEAGUE_PAGE || page.some((s) => s.id === shift.id)) break;
  }
  return all;
}

function parsedDay(text: string | undefined): Date | undefined {
  try {
    return text ? DateTimeUtil.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** Asks a colleague for one of their shifts, as a replace or a swap with one of the employee's own. */
export function ReplaceSchedulePage({ shift, englishName, otherEmployee }: ReplaceSchedulePageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const [services] = useState(() => ({
    schedule: new ScheduleService(),
    substitute: new SubstituteService(),
  }));
  // The picker opens at the colleague's day every time, whatever was chosen since.
  const [pickerStart] = useState(() => parsedDay(shift.attendDay));
  // The own shifts of the date shown (the query): loading, loaded, or failed and to be asked again.
  const bloc = useBloc(
    () =>
      new ResourceBloc(
        (date: string) => services.schedule.getScheduleByDate({ date }),
        shift.attendDay ?? '',
      ),
  );
  const own = useBlocState(bloc);
  // A pick marks the shift itself; the list is drawn again to show it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showButtons, setShowButtons] = useState(
    () => otherEmployee && shift.substituteApplyFlag === undefined,
  );
  const created = useRef(false);
  const write = useOneWrite();
  // Only a flagged shift counts as a record: the asked shift flagged since the page opened is the request.
  const [readBack] = useState(
    () =>
      new CreateReadBack<ScheduleModel>(
        () => colleagueShiftsUpTo((q) => services.schedule.getColleagueScheduleListByEmpId(q), shift),
        (s) => (s.substituteApplyFlag === undefined ? undefined : s.id),
      ),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the page opens
  useEffect(() => {
    if (showButtons) readBack.open();
  }, []);

  useBackHandler(() => void navigator.pop(created.current));
  useArrowResult(() => created.current);

  const _fetchMineListData = async (date: string) => {
    EasyLoadingUtil.showLoading();
    await bloc.setQuery(date);
    // A failure's toast has already taken the overlay's place; only a spinner still shown goes.
    EasyLoadingUtil.dismissSpinner();
  };

  useEffect(() => void bloc.start(), [bloc]);

  const _selectDate = () => {
    DateTimeUtil.showDatePicker(
      null,
      pickerStart,
      (picker) => void _fetchMineListData(DateTimeUtil.toStringWithFormat(picker.date)),
      { pickerDateTimeType: 0 },
    );
  };

  const _select = (picked: ScheduleModel) => {
    if (own.status !== 'loaded') return;
    for (const m of own.value ?? []) m.isSelect = m.id === picked.id;
    redraw();
  };

  const _handleConfirm = async () => {
    if (write.busy) return;
    // A swap names a shift of the date shown: nothing goes before that date's own shifts are in.
    if (own.status === 'loading') return;
    if (own.status === 'failed') {
      void _fetchMineListData(own.query);
      return;
    }
    const body = substituteBody(shift, own.value ?? []);
    if (!body) {
      EasyLoadingUtil.showToast(s.replaceTxt3);
      return;
    }
    const done = await write.run(() =>
      readBack.create(
        async () =>
          (await services.substitute.create(body, READ_BACK_SEND)) ? new ScheduleModel() : undefined,
        (s) => s.id === body.alternateShift,
      ),
    );
    if (done === undefined || bloc.disposed) return;
    EasyLoadingUtil.showToast(s.saveSuccess);
    created.current = true;
    setShowButtons(false);
  };

  const list = own.status === 'loaded' ? (own.value ?? []) : [];
  const hint = list.length === 1 ? s.replaceTxt2 : list.length > 1 ? s.replaceTxt3 : '';

  return (
    <PageFrame titleText={s.replace}>
      <IonContent className="replace-schedule-page">
        <div className="replace-schedule">
          <div className="replace-schedule__heading" style={{ fontSize: Sa.setSp(16) }}>
            {s.selectReplaceDate}
          </div>
          <div className="replace-schedule__explain" style={{ fontSize: Sa.setSp(13) }}>
            {s.replaceTxt}
          </div>
          <button
            type="button"
            className="replace-schedule__date"
            data-testid="replace-date"
            data-state={own.status}
            onClick={_selectDate}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{own.query}</span>
          </button>
          {hint ? (
            <div
              className="replace-schedule__hint"
              data-testid="replace-hint"
              style={{ fontSize: Sa.setSp(13) }}
            >
              {hint}
            </div>
          ) : null}
          <div className="replace-schedule__box">
            {list.length > 0 ? (
              <>
                <div className="replace-schedule__label">{s.otherShifts}</div>
                <div data-testid="own-shifts">
                  {list.map((m) => (
                    <CoScheduleListItem
                      key={m.id}
                      shift={m}
                      sideMargin={0}
                      borderColor={brandBlue}
                      selectable
                      onSelect={() => _select(m)}
                    />
                  ))}
                </div>
              </>
            ) : null}
            <div className="replace-schedule__label">{s.swapShifts(englishName)}</div>
            <div data-testid="colleague-shift">
              <CoScheduleListItem shift={shift} sideMargin={0} />
            </div>
          </div>
        </div>
      </IonContent>
      {showButtons ? (
        <BottomTwoBtn
          leftText={s.cancel}
          rightText={s.confirm}
          onLeftTap={() => void navigator.pop()}
          onRightTap={() => void _handleConfirm()}
        />
      ) : null}
    </PageFrame>
  );
}

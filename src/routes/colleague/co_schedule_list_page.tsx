/*
 * Pages through one colleague's shifts and turns a tap on a shift into a request for it. The bloc
 * fetches by the colleague's id, and the list view draws its rows by index from the bloc's
 * records. The row and the card's own button both lead to the same push, and the result of the
 * pushed page decides whether the list loads again through the controller that this page shares
 * with the list view.
 */
import type { KeyboardEvent } from 'react';
import { useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { ScheduleModel } from '../../model/schedule_model';
import { ScheduleService } from '../../service/schedule_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { CoScheduleListItem } from './co_schedule_list_item';
import { colleaguePlace } from './colleague_item';
import { ReplaceSchedulePage, type ReplaceSchedulePageProps } from './replace_schedule_page';

export interface CoScheduleListPageProps {
  model: AzEmployeeModel;
}

/** A colleague's coming shifts, 20 a page; a shift opens the replace and swap request page. */
export function CoScheduleListPage({ model }: CoScheduleListPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  // Made in the state initialiser so that one controller lasts as long as the page: callRefresh
  // must reach the same object the list view was given.
  const [listController] = useState(() => new RefreshController());
  const bloc = useBloc(() => {
    const service = new ScheduleService();
    // The query handed over here comes back to fetchPage as employeeId, next to the page number. A
    // model without an id asks with an empty string.
    return new PagedListBloc<ScheduleModel, string>({
      query: model.id ?? '',
      fetchPage: (employeeId, current) =>
        service.getColleagueScheduleListByEmpId({ employeeId, current, size: 20 }),
    });
  });
  // With no current employee loaded its id counts as "", which no colleague has.
  const otherEmployee = Global.employee.id !== model.id;

  const _intentToReplacePage = async (shift: ScheduleModel) => {
    const created = await navigator.pushForResult<unknown, ReplaceSchedulePageProps>(ReplaceSchedulePage, {
      shift,
      englishName: model.englishName ?? '',
      otherEmployee,
    });
    // The result is typed unknown, so only the exact value true reloads. A page closed with any
    // other result, or with none, leaves the list alone.
    if (created === true) await listController.callRefresh();
  };

  const _renderRow = (shift: ScheduleModel) => (
    // A button cannot hold the card's own "Replace shift" button.
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      role="button"
      tabIndex={0}
      className="co-schedule-list__row"
      onClick={() => void _intentToReplacePage(shift)}
      onKeyDown={(event: KeyboardEvent) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand to do what a click does.
        if (event.key === 'Enter') void _intentToReplacePage(shift);
      }}
    >
      <CoScheduleListItem
        shift={shift}
        mayRequest={otherEmployee}
        onRequest={() => void _intentToReplacePage(shift)}
      />
    </div>
  );

  return (
    <PageFrame elevation={0} titleText={s.shift}>
      <div className="co-schedule-list__head">
        <div className="co-schedule-list__who">
          <div className="co-schedule-list__name" style={{ fontSize: Sa.setSp(16) }}>
            {model.englishName ?? ''}
          </div>
          <div className="co-schedule-list__place">{colleaguePlace(model)}</div>
        </div>
        <CustomCircleAvatarWidget
          imagePath={model.headFile}
          name={model.englishName}
          radius={Sa.setWidth(20)}
        />
      </div>
      <CustomListView
        className="co-schedule-list"
        controller={listController}
        bloc={bloc}
        firstRefresh
        fillNoResult
        itemBuilder={(index) => {
          // The records are read when the row is built, not when the page renders. An index past
          // the end yields undefined and draws nothing.
          const shift = bloc.state.records[index];
          return shift ? _renderRow(shift) : null;
        }}
      />
    </PageFrame>
  );
}

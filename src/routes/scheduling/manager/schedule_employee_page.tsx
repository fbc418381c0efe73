/*
 * Lists a manager's subordinates and leads from there to the month editor, the filter page and the
 * copy pages. The list bloc owns both the records and the current filter: setting a new query is
 * how a filter is applied or reset, and the page reads the filter back from the bloc instead of
 * keeping a copy. The chosen location is separate, local state; it does not narrow the list but
 * travels with a tapped employee into the editor. The title's popup sets or clears it, using
 * locations fetched once on mount.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, caretDown, copyOutline, funnelOutline, personOutline } from 'ionicons/icons';
import { type ComponentProps, useEffect, useMemo, useState } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { LocationBloc } from '../../../bloc/location_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { type RouteName, usePageNavigator } from '../../../common/navigator';
import { CustomAppBar } from '../../../controls/app_bar/custom_app_bar';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { pushOverlay, useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { PopupWindowButton } from '../../../controls/popup/popup_window';
import { useS } from '../../../generated/l10n';
import type { EmployeeScheduleModel } from '../../../model/employee_schedule_model';
import type { LocationModel } from '../../../model/location_model';
import { EmployeeService } from '../../../service/employee_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import type { FilterMap } from '../../../model/filter_map';
import { FeaturePages } from '../../feature_pages';
import { EmployeeCardItem } from './employee_card_item';
import { LocationChooseWidget } from './location_choose_widget';
import { _getParams, _handleList, filterActive } from './roster_filter';
import './roster.css';

/**
 * Extract keeps only names that really are routes, so renaming one of these in the route table
 * turns its menu entry into a type error instead of a dead link.
 */
type CopyRoute = Extract<RouteName, '/multi-schedule' | '/copy-from-employee' | '/copy-from-time'>;

/**
 * Drawn inside an overlay, at a distance from the top chosen by the caller. It only reports the
 * chosen route; the page does the navigating.
 */
function CopyScheduleMenu({ top, onOpen }: { top: number; onOpen: (name: CopyRoute) => void }) {
  const s = useS();
  const route = useOverlayRoute();
  const entries: [string, string, CopyRoute][] = [
    [calendarOutline, s.didezuVar, '/multi-schedule'],
    [personOutline, s.copyScheduleByEmployee, '/copy-from-employee'],
    [calendarOutline, s.copyScheduleByTime, '/copy-from-time'],
  ];
  return (
    <div className="copy-menu" role="menu" style={{ top }}>
      {entries.map(([icon, text, name]) => (
        <button
          key={name}
          type="button"
          role="menuitem"
          className="copy-menu__entry"
          onClick={() => {
            // The menu closes before the new page is pushed. In the other order the pop could hit
            // the page just opened instead of the menu.
            route?.pop();
            onOpen(name);
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          {text}
        </button>
      ))}
    </div>
  );
}

/** The manager's way into rostering: the subordinates as cards, a location for new shifts, a filter. */
export function ScheduleEmployeePage() {
  const s = useS();
  const navigator = usePageNavigator();
  const _employeeService = useMemo(() => new EmployeeService(), []);
  // An undefined query means no filter. The bloc is built by a factory, so the service it captures
  // has to be stable too, which the memo above provides.
  const bloc = useBloc(
    () =>
      new PagedListBloc<EmployeeScheduleModel, FilterMap | undefined>({
        query: undefined,
        // The bloc's query is translated into request parameters at the moment of fetching, so a
        // refresh uses the filter then in force.
        fetchPage: (filterMap) => _employeeService.getSubordinateEmployee(_getParams(filterMap)),
        // The whole list comes in one reply; its letters are worked out once, here.
        merge: (_loaded, page) => _handleList(page),
      }),
  );
  const { query: _filterMap } = useBlocState(bloc);
  const _filterActive = filterActive(_filterMap);
  // The id decides whether a location counts as chosen; an empty text stands for none. The title,
  // the hint and the editor's arguments all test the id, not the name.
  const [_locationId, setLocationId] = useState('');
  // Empty while no location is chosen: the title then reads "Select Location" in the current language.
  const [chosenName, setChosenName] = useState('');
  const _locationTitle = _locationId ? chosenName : s.selectionLocation;
  const _locationBloc = useBloc(() => new LocationBloc());

  useEffect(() => {
    // A failure leaves the chooser's spinner; the HTTP layer has shown its toast.
    _locationBloc.fetchLocationListData().catch(() => undefined);
  }, [_locationBloc]);

  // A location without an id is stored as an empty text and so behaves like no choice, even if it
  // has a name.
  const _handleChoose = (location: LocationModel) => {
    setLocationId(location.id ?? '');
    setChosenName(location.name ?? '');
  };
  // Clears both parts together, so no old name is left behind for a later choice.
  const _handleNoLimit = () => {
    setLocationId('');
    setChosenName('');
  };

  // Opens the filter page with the current filter, so it can start from what is applied now. An
  // undefined result, as when the page is left without choosing, keeps the list as it is; a
  // returned filter becomes the new query.
  const _intentToFilter = async () => {
    const result = await navigator.pushForResult<
      FilterMap,
      ComponentProps<typeof FeaturePages.EmployeeFilterPage>
    >(FeaturePages.EmployeeFilterPage, { filterMap: _filterMap });
    if (result !== undefined) await bloc.setQuery(result);
  };
  // Going back to an undefined query also makes the reset button disappear, since its visibility
  // is worked out from the same query.
  const _handleCancelFilter = () => void bloc.setQuery(undefined);

  // The name is sent only with a real id. Without this test the placeholder title "Select
  // Location" would end up in the editor's heading as if it were a place.
  const _intentToEditor = (record: EmployeeScheduleModel) =>
    void navigator.push(FeaturePages.ScheduleCalendarPage, {
      employeeId: record.id ?? '',
      title: record.englishName ?? '',
      locationId: _locationId,
      locationName: _locationId ? _locationTitle : '',
    });

  // The offset adds the status bar to the app bar's height, so the menu hangs just below the bar.
  // A tap outside closes it.
  const _showCopyScheduleMenu = () => {
    pushOverlay({
      content: (
        <CopyScheduleMenu
          top={Sa.statusBarHeight + CustomAppBar.preferredHeight()}
          onOpen={(name) => void navigator.pushNamed(name)}
        />
      ),
      barrierDismissible: true,
    });
  };

  // The popup receives the bloc's subject rather than a finished list, so it can be opened before
  // the locations have arrived.
  const _renderTitle = () => (
    <PopupWindowButton
      elevation={4}
      windowTop={Sa.statusBarHeight + 56}
      trigger={
        <span className="schedule-employee-page__title" data-testid="roster-location-title">
          <span>{_locationTitle}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </span>
      }
      window={
        <LocationChooseWidget
          items={_locationBloc.subject}
          onChoose={_handleChoose}
          onNoLimit={_handleNoLimit}
        />
      }
    />
  );

  const _renderFilterBtn = () =>
    _filterActive ? (
      <button type="button" className="schedule-employee-page__reset" onClick={_handleCancelFilter}>
        {s.resetFilters}
      </button>
    ) : null;

  // Loading more is turned off because one reply already holds every record. The reset button and
  // the hint are passed as headers, so they belong to the list's content rather than to the app
  // bar.
  const _renderContent = () => (
    <CustomListView
      bloc={bloc}
      offerLoadMore={false}
      firstRefresh
      fillNoResult
      itemSize={Sa.setHeight(80)}
      headerSlivers={
        <>
          {_renderFilterBtn()}
          <div className="schedule-employee-page__hint" data-testid="roster-hint">
            {_locationId ? s.attendanceTxt2 : s.attendanceTxt1}
          </div>
        </>
      }
      itemBuilder={(index) => {
        // The record is looked up when the row is drawn; an index past the end of the current
        // records draws nothing.
        const record = bloc.state.records[index];
        return record ? <EmployeeCardItem model={record} onTap={_intentToEditor} /> : null;
      }}
    />
  );

  return (
    <PageFrame
      title={_renderTitle()}
      actions={[
        <button
          key="copy"
          type="button"
          className="schedule-employee-page__action"
          aria-label={s.a11yCopyShifts}
          onClick={_showCopyScheduleMenu}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>,
        <button
          key="filter"
          type="button"
          className="schedule-employee-page__action"
          aria-label={s.a11yFilter}
          onClick={() => void _intentToFilter()}
        >
          <IonIcon icon={funnelOutline} aria-hidden="true" />
        </button>,
      ]}
    >
      {_renderContent()}
    </PageFrame>
  );
}

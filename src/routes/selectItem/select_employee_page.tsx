import { IonContent, IonSpinner } from '@ionic/react';
import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AzEmployeeBloc } from '../../bloc/az_employee_bloc';
import { useBlocState } from '../../bloc/use_bloc';
import { AppNavigator, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { chooseAvatar, NetworkCircleImage } from '../../controls/avatar/custom_circle_avatar_widget';
import { AzListRefresher } from '../../controls/az_list/az_list_refresher';
import { AzListView } from '../../controls/az_list/az_list_view';
import { ScrollController } from '../../controls/az_list/scroll_controller';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { ListNoResult } from '../../controls/list/list_no_result';
import { SearchBox } from '../../controls/list/search_box';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { CheckMark } from './check_mark';
import { toggleEmployee } from './select_employee_choice';
import {
  employeeHeader,
  employeeIndexBar,
  employeeIndexHint,
  employeeListSizes,
  LoadMoreSpinner,
} from '../../controls/az_list/employee_list_parts';
import '../../controls/az_list/employee_list.css';

export { defaultEmployeeListUrl } from '../../bloc/az_employee_bloc';

export interface SelectEmployeePageProps {
  /** The list, made when the page was pushed (`pushSelectEmployeePage`), which also disposes it. */
  bloc: AzEmployeeBloc;
  /** The people chosen so far; the page only reads it. */
  selectList: readonly AzEmployeeModel[];
}

/** The state of the row after the last employee. */
export interface LoadObject {
  isLoading: boolean;
  isNoMore: boolean;
}

/**
 * Opens the employee picker on `url` ("/admin/employee/copyScheduleSelectionList" when absent) with the
 * people of `selectList` chosen; gives the chosen people when Confirm closes it, undefined after back.
 * The first page is asked for here, before the page is drawn: its reply is on the way while the page
 * is being put in place.
 */
export function pushSelectEmployeePage({
  url,
  selectList,
}: {
  url?: string;
  selectList: readonly AzEmployeeModel[];
}): Promise<AzEmployeeModel[] | undefined> {
  const bloc = new AzEmployeeBloc(url);
  bloc.initSelectEmployeeListData(selectList);
  void bloc.refresh();
  // The list lives as long as the page is on the stack, through StrictMode's second mount too.
  return AppNavigator.pushForResult<AzEmployeeModel[], SelectEmployeePageProps>(SelectEmployeePage, {
    bloc,
    selectList,
  }).finally(() => bloc.dispose());
}

/** The avatar of a row: the picture over its placeholder, or the name's first letter, sized by the list. */
function EmployeeAvatar({ model }: { model: AzEmployeeModel }) {
  const choice = chooseAvatar({ imagePath: model.headFile, name: model.englishName });
  switch (choice.kind) {
    case 'letter':
      return <span className="circle-avatar circle-avatar--letter">{choice.letter}</span>;
    case 'network':
      return (
        <NetworkCircleImage src={choice.src} placeholder={choice.placeholder} diameter={choice.diameter} />
      );
    case 'file':
      return null;
  }
}

/**
 * One employee: the round mark, the avatar in its ring, the name and the position. The sizes come from
 * the list's custom properties (`employeeListSizes`), the ring and the divider from the stylesheet.
 */
export const EmployeeItem = memo(function EmployeeItem({
  model,
  isSelect,
  onChanged,
}: {
  model: AzEmployeeModel;
  /** The employee's flag when drawn; the row redraws when it changes. */
  isSelect: boolean;
  onChanged: (value: boolean, model: AzEmployeeModel) => void;
}) {
  const _handleItemClick = () => onChanged(!model.isSelect, model);
  return (
    <button
      type="button"
      className={isSelect ? 'employee-item employee-item--on' : 'employee-item'}
      data-testid="employee-item"
      onClick={_handleItemClick}
    >
      <CheckMark checked={isSelect} sizedByCss />
      <EmployeeAvatar model={model} />
      <span className="employee-item__lines">
        <span className="employee-item__title">{model.englishName ?? ''}</span>
        <span className="employee-item__subtitle">{model.positionName ?? ''}</span>
      </span>
    </button>
  );
});

/**
 * The rows to draw: the records of the latest answer, kept while a search is on its way. The first rows
 * are drawn at once; a later page sorts in among the loaded rows and is drawn as a transition, so it
 * yields to the scroll.
 */
function useShownRows(bloc: AzEmployeeBloc): readonly AzEmployeeModel[] | undefined {
  const [shown, setShown] = useState(() => (bloc.state.loaded ? bloc.state.records : undefined));
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    const take = () => {
      const { loaded, records } = bloc.state;
      if (!loaded || records === shownRef.current) return;
      const first = !shownRef.current?.length;
      shownRef.current = records;
      if (first) setShown(records);
      else startTransition(() => setShown(records));
    };
    // An answer may have come between the first render and now.
    take();
    return bloc.subscribe(take);
  }, [bloc]);
  return shown;
}

const noRows: readonly AzEmployeeModel[] = [];

/**
 * The row after the last employee: a spinner while a page loads, "None" at the end. It follows the bloc
 * itself, so the start and end of a load redraw this row alone, not the page and its list.
 */
function EmployeeLoadRow({ bloc }: { bloc: AzEmployeeBloc }) {
  const s = useS();
  const { loadingMore, atEnd } = useBlocState(bloc);
  const loadObject: LoadObject = { isLoading: loadingMore, isNoMore: atEnd };
  return (
    <div className="employee-load-row" data-testid="employee-load-row">
      <div className="employee-load-row__box" style={{ height: Sa.setWidth(40) }}>
        {/* The row keeps its height without the spinner. */}
        {loadObject.isNoMore ? (
          <span className="employee-load-row__none">{s.none}</span>
        ) : (
          <LoadMoreSpinner loading={loadObject.isLoading} />
        )}
      </div>
    </div>
  );
}

/**
 * The picker's A-Z list over the bloc's rows, following them itself: a page that lands redraws the list
 * alone, not the page's Ionic parts around it. `shownRef` is kept at the rows drawn, for the choice.
 */
function EmployeeDirectory({
  bloc,
  controller,
  sizes,
  chosen,
  onChanged,
  shownRef,
}: {
  bloc: AzEmployeeBloc;
  controller: ScrollController;
  sizes: ReturnType<typeof employeeListSizes>;
  /** The choice as it stands; a new one redraws the marks. */
  chosen: readonly AzEmployeeModel[];
  onChanged: (value: boolean, model: AzEmployeeModel) => void;
  shownRef: { current: readonly AzEmployeeModel[] };
}) {
  const shown = useShownRows(bloc);
  shownRef.current = shown ?? noRows;

  // The builders stay the same functions while what they draw stays the same, so that a scroll or a new
  // section tag redraws no row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new choice redraws the marks
  const _buildListItem = useCallback(
    (employee: AzEmployeeModel) => (
      <>
        {employee.isShowSuspension ? employeeHeader(employee.getSuspensionTag()) : null}
        <EmployeeItem model={employee} isSelect={employee.isSelect} onChanged={onChanged} />
      </>
    ),
    [chosen, onChanged],
  );

  const _buildLoadMoreListItem = useCallback(() => <EmployeeLoadRow bloc={bloc} />, [bloc]);
  const _buildSuspension = useCallback(
    (tag: string) => <div className="employee-sus--pinned">{employeeHeader(tag, sizes.header)}</div>,
    [sizes],
  );

  const waiting = shown === undefined;
  // The same element while the state it shows stays, so that a redraw of the page redraws no row.
  const placeholder = useMemo(
    () => (
      <div className="select-employee-page__empty">
        {waiting ? <IonSpinner name="circular" /> : <ListNoResult />}
      </div>
    ),
    [waiting],
  );

  return (
    <AzListView
      data={shown ?? noRows}
      controller={controller}
      itemHeight={Math.trunc(sizes.row)}
      suspensionHeight={Math.trunc(sizes.header)}
      scrollClassName="ion-content-scroll-host"
      placeholder={placeholder}
      itemBuilder={_buildListItem}
      suspensionBuilder={_buildSuspension}
      footerBuilder={_buildLoadMoreListItem}
      onEndReached={() => void bloc.loadMore()}
      indexBarBuilder={employeeIndexBar}
      indexHintBuilder={employeeIndexHint}
    />
  );
}

/**
 * Picks employees from a paged server list shown as an A-Z list: search, section headers, a pinned header
 * and a letter rail. Confirm closes the page with the chosen people; back closes it with nothing. The
 * list's paging lives in its bloc; the page holds the choice.
 */
export function SelectEmployeePage({ bloc, selectList }: SelectEmployeePageProps) {
  const navigator = usePageNavigator();
  const s = useS();
  const [controller] = useState(() => new ScrollController());
  const [searchController] = useState(() => new TextEditingController());
  // Fixed when the page is made, as the list's section starts depend on them.
  const [sizes] = useState(employeeListSizes);
  const shownRef = useRef<readonly AzEmployeeModel[]>(noRows);
  const [chosen, setChosen] = useState<AzEmployeeModel[]>(() => [...selectList]);
  const chosenRef = useRef(chosen);

  const _setListData = useCallback(
    (value: boolean, employee: AzEmployeeModel) => {
      const next = toggleEmployee(chosenRef.current, shownRef.current, employee, value);
      chosenRef.current = next;
      // Marks on later pages follow the choice as it stands now, not only as it was when the page opened.
      bloc.initSelectEmployeeListData(next);
      setChosen(next);
    },
    [bloc],
  );

  const _handleSave = () => void navigator.pop(chosenRef.current);

  return (
    <PageFrame elevation={0} titleText={s.choose}>
      <IonContent scrollY={false} className="select-employee-page">
        <AzListRefresher onRefresh={() => bloc.refresh()} />
        <div className="select-employee-page__body">
          <SearchBox
            controller={searchController}
            onSubmitted={() => void bloc.setQuery(searchController.text)}
          />
          <div className="select-employee-page__list" style={sizes.style}>
            <EmployeeDirectory
              bloc={bloc}
              controller={controller}
              sizes={sizes}
              chosen={chosen}
              onChanged={_setListData}
              shownRef={shownRef}
            />
          </div>
          {chosen.length === 0 ? null : (
            <BtnBottom text={s.confirmChoose(chosen.length)} onTap={_handleSave} />
          )}
        </div>
      </IonContent>
    </PageFrame>
  );
}

import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AzEmployeeBloc } from '../../bloc/az_employee_bloc';
import { AppNavigator } from '../../common/navigator';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { AzListView } from '../../controls/az_list/az_list_view';
import { IndexBar } from '../../controls/az_list/index_bar';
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
import './select_employee.css';

export interface SelectEmployeePageProps {
  /** The server path of the employee list; "/admin/employee/copyScheduleSelectionList" when absent. */
  url?: string;
  /** The people chosen so far; the page only reads it. */
  selectList: readonly AzEmployeeModel[];
}

/** The state of the row after the last employee. */
export interface LoadObject {
  isLoading: boolean;
  isNoMore: boolean;
}

export const defaultEmployeeListUrl = '/admin/employee/copyScheduleSelectionList';

/** A section header: the tag, left-aligned after 15 pixels. */
function _buildSusWidget(tag: string, height: number) {
  return (
    <div className="employee-sus" style={{ height, fontSize: Sa.setSp(14) }} data-testid="employee-sus">
      {tag}
    </div>
  );
}

/** One employee: the round mark, the avatar in its ring, the name and the position. */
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
  const ring = Sa.setWidth(56);
  return (
    <button type="button" className="employee-item" data-testid="employee-item" onClick={_handleItemClick}>
      <CheckMark checked={isSelect} color="#2196F3" />
      <span
        className="employee-item__ring"
        style={{ width: ring, height: ring, borderColor: isSelect ? '#2E9EFF' : '#FFFFFF' }}
      >
        <CustomCircleAvatarWidget imagePath={model.headFile} name={model.englishName} />
      </span>
      <span className="employee-item__text">
        <span className="employee-item__title" style={{ fontSize: Sa.setSp(17) }}>
          {model.englishName ?? ''}
        </span>
        <span className="employee-item__subtitle" style={{ fontSize: Sa.setSp(13) }}>
          {model.positionName ?? ''}
        </span>
      </span>
      <span className="employee-item__divider" style={{ left: Sa.setWidth(56) }} />
    </button>
  );
});

/**
 * Picks employees from a paged server list shown as an A-Z list: search, section headers, a pinned header
 * and a letter rail. Confirm closes the page with the chosen people; back closes it with nothing.
 */
export function SelectEmployeePage({ url = defaultEmployeeListUrl, selectList }: SelectEmployeePageProps) {
  const s = useS();
  const [controller] = useState(() => new ScrollController());
  const [searchController] = useState(() => new TextEditingController());
  // Fixed when the page is made, as the list's section starts depend on them.
  const [heights] = useState(() => ({ row: Sa.setHeight(60), header: Sa.setHeight(30) }));
  const itemHeight = Math.trunc(heights.row);
  const suspensionHeight = Math.trunc(heights.header);
  const blocRef = useRef<AzEmployeeBloc | null>(null);
  const paging = useRef({ page: 1, pageCount: 0, loading: false });
  const [loadObject, setLoadObject] = useState<LoadObject>({ isLoading: false, isNoMore: false });
  const [susTag, setSusTag] = useState('');
  const [chosen, setChosen] = useState<AzEmployeeModel[]>(() => [...selectList]);
  const chosenRef = useRef(chosen);
  const [shown, setShown] = useState<AzEmployeeModel[] | undefined>(undefined);
  const shownRef = useRef<AzEmployeeModel[]>([]);

  const _setLoadState = (isLoading: boolean, isNoMore: boolean) =>
    setLoadObject((old) =>
      old.isLoading === isLoading && old.isNoMore === isNoMore ? old : { isLoading, isNoMore },
    );

  const _fetchEmployeeList = async () => {
    const bloc = blocRef.current;
    if (!bloc) return;
    const state = paging.current;
    state.loading = true;
    // Marks follow the choice as it stands now, not only as it was when the page opened.
    bloc.initSelectEmployeeListData(chosenRef.current);
    try {
      await bloc.fetchSubEmployee(url, { current: state.page, q: searchController.text });
      state.pageCount = bloc.pages;
      _setLoadState(false, state.page >= state.pageCount);
    } catch {
      // The HTTP layer has shown its message; a failed next page may be asked for again.
      if (state.page > 1) state.page -= 1;
      _setLoadState(false, false);
    } finally {
      state.loading = false;
    }
  };

  // Page 1 is asked for as soon as the page is in place, before its first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page; loads read the latest state through refs
  useLayoutEffect(() => {
    const bloc = new AzEmployeeBloc();
    blocRef.current = bloc;
    const subscription = bloc.items.subscribe((list) => {
      const first = shownRef.current.length === 0;
      shownRef.current = list;
      // The first rows are drawn at once. A later page is sorted in among the loaded rows; drawn as a
      // transition, it yields to the scroll.
      if (first) setShown(list);
      else startTransition(() => setShown(list));
    });
    paging.current = { page: 1, pageCount: 0, loading: false };
    void _fetchEmployeeList();
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
      if (blocRef.current === bloc) blocRef.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener reads the latest state through refs
  useEffect(() => {
    const _loadMoreData = () => {
      const state = paging.current;
      if (state.loading || state.page >= state.pageCount) return;
      if (controller.maxScrollExtent - controller.offset >= 1) return;
      state.page += 1;
      _setLoadState(true, false);
      void _fetchEmployeeList();
    };
    return controller.addListener(_loadMoreData);
  }, [controller]);

  const _startAgain = async () => {
    paging.current.page = 1;
    blocRef.current?.clear();
    await _fetchEmployeeList();
  };

  // The refresher finds its scroll host when it connects: the list's, or the page's while there is no
  // list. It is put in after the list has been drawn, out of the way of the list's first frame.
  const refresherRef = useRef<HTMLIonRefresherElement | null>(null);
  const scrollHost = shown === undefined ? undefined : shown.length > 0 ? 'list' : 'page';
  const [refresherHost, setRefresherHost] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (scrollHost === undefined) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setRefresherHost(scrollHost), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scrollHost]);
  // Listeners go on the element itself: the wrapper's event props are not wired in every build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each refresher gets its listener once
  useEffect(() => {
    const refresher = refresherRef.current;
    if (!refresher) return;
    const _handleOnRefresh = () => void _startAgain().finally(() => void refresher.complete());
    refresher.addEventListener('ionRefresh', _handleOnRefresh);
    return () => refresher.removeEventListener('ionRefresh', _handleOnRefresh);
  }, [refresherHost]);

  const _setListData = useCallback((value: boolean, employee: AzEmployeeModel) => {
    const next = toggleEmployee(chosenRef.current, shownRef.current, employee, value);
    chosenRef.current = next;
    setChosen(next);
  }, []);

  const _handleSave = () => void AppNavigator.pop(chosenRef.current);

  // The builders stay the same functions while what they draw stays the same, so that a scroll or a new
  // section tag redraws no row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new choice redraws the marks
  const _buildListItem = useCallback(
    (employee: AzEmployeeModel) => (
      <>
        {employee.isShowSuspension ? _buildSusWidget(employee.getSuspensionTag(), suspensionHeight) : null}
        <EmployeeItem model={employee} isSelect={employee.isSelect} onChanged={_setListData} />
      </>
    ),
    [chosen, itemHeight, suspensionHeight, _setListData],
  );

  const _buildLoadMoreListItem = useCallback(
    () => (
      <div className="employee-load-row" data-testid="employee-load-row">
        <div className="employee-load-row__box" style={{ height: Sa.setWidth(40) }}>
          {/* The spinner is drawn only while it shows: the row keeps its height without it. */}
          {loadObject.isNoMore ? (
            <span className="employee-load-row__none">{s.none}</span>
          ) : loadObject.isLoading ? (
            <IonSpinner name="circular" />
          ) : null}
        </div>
      </div>
    ),
    [loadObject, s],
  );

  const _renderListView = (list: AzEmployeeModel[]) => {
    if (list.length === 0) {
      return (
        <div className="select-employee-page__empty">
          <ListNoResult />
        </div>
      );
    }
    return (
      <AzListView
        data={list}
        controller={controller}
        itemHeight={itemHeight}
        suspensionHeight={suspensionHeight}
        scrollClassName="ion-content-scroll-host"
        itemBuilder={_buildListItem}
        suspensionWidget={
          <div className="employee-sus--pinned">{_buildSusWidget(susTag, heights.header)}</div>
        }
        footerBuilder={_buildLoadMoreListItem}
        onSusTagChanged={setSusTag}
        indexBarBuilder={(tags, onTouch) => (
          <div className="employee-index-bar">
            <IndexBar
              data={tags}
              onTouch={onTouch}
              itemHeight={20}
              textStyle={{ color: '#2E9EFF', fontSize: 12 }}
            />
          </div>
        )}
        indexHintBuilder={(tag) => (
          <div
            className="employee-index-hint"
            data-testid="index-hint"
            style={{ width: Sa.setWidth(60), height: Sa.setWidth(60), fontSize: Sa.setSp(30) }}
          >
            {tag}
          </div>
        )}
      />
    );
  };

  return (
    <>
      <CustomAppBar elevation={0} titleText={s.choose} />
      <IonContent scrollY={false} className="select-employee-page">
        {refresherHost !== undefined && refresherHost === scrollHost ? (
          <IonRefresher key={refresherHost} ref={refresherRef} slot="fixed">
            <IonRefresherContent refreshingSpinner="circular" />
          </IonRefresher>
        ) : null}
        <div className="select-employee-page__body">
          <SearchBox controller={searchController} onSubmitted={() => void _startAgain()} />
          <div className="select-employee-page__list">
            {shown === undefined ? (
              <div className="select-employee-page__empty">
                <IonSpinner name="circular" />
              </div>
            ) : (
              _renderListView(shown)
            )}
          </div>
          {chosen.length === 0 ? null : (
            <BtnBottom text={s.confirmChoose(chosen.length)} onTap={_handleSave} />
          )}
        </div>
      </IonContent>
    </>
  );
}

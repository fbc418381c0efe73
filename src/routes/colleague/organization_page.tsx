/*
 * Draws the chart around one centre employee and moves that centre on each tap or search pick.
 * Opening, taps and search results all go through _getOrganizationData, which sets the bloc's
 * query; the page redraws from the bloc's value. The loading spinner is shared by the whole app,
 * so each request takes it down only while it is still the latest, and leaving the page takes it
 * down as well.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ResourceBloc } from '../../bloc/resource_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { ListNoResult } from '../../controls/list/list_no_result';
import { CustomSearchDelegate, showSearch } from '../../controls/search/custom_search_delegate';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { OrganizationChildModel, type OrganizationModel } from '../../model/organization_model';
import { EmployeeService } from '../../service/employee_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { valueText } from '../../utils/value_text';
import { ColleagueItem } from './colleague_item';
import './colleague.css';

export interface OrganizationPageProps {
  /** Whom the chart opens on; empty while no employee is loaded. */
  employeeId: string;
}

/** The badge's text: none when the count is absent or "0". */
export function supervisorBadge(count: unknown): string | undefined {
  // Absent counts are sorted out before the conversion to text. After it, 0 and "0" are the same
  // string and give no badge, while 3 gives "3".
  if (count === undefined || count === null) return undefined;
  const text = valueText(count);
  return text === '0' ? undefined : text;
}

/** One subordinate under the rail: a drop line, the avatar with its badge, the name and the position. */
export function SubordinateItem({ model, onTap }: { model: OrganizationChildModel; onTap: () => void }) {
  // The badge sits inside the avatar button, but the button's aria-label is the name alone, so a
  // count of 3 does not become part of what a screen reader announces.
  const badge = supervisorBadge(model.supervisorCount);
  return (
    <div className="subordinate-item" data-testid="subordinate-item">
      <div className="subordinate-item__drop" style={{ height: Sa.setHeight(50) }} />
      <button
        type="button"
        className="subordinate-item__avatar"
        onClick={onTap}
        aria-label={model.name ?? ''}
      >
        <CustomCircleAvatarWidget
          imagePath={model.headFile ?? ''}
          name={model.name ?? ''}
          radius={Sa.setWidth(28)}
        />
        {badge === undefined ? null : (
          <span className="subordinate-item__badge" data-testid="subordinate-badge">
            {badge}
          </span>
        )}
      </button>
      <span className="subordinate-item__text">{model.name ?? ''}</span>
      <span className="subordinate-item__text subordinate-item__position">{model.position ?? ''}</span>
    </div>
  );
}

/**
 * The organisation around one employee: the first supervisor above, the employee, the direct subordinates
 * on a rail below. A tap on anyone, or a search result, recentres the chart in place; only the answer for
 * the latest centre is drawn.
 */
export function OrganizationPage({ employeeId }: OrganizationPageProps) {
  const s = useS();
  const [service] = useState(() => new EmployeeService());
  // The loader takes the centre's id as its argument and does not close over employeeId, which
  // serves only as the first query. That is what lets the same bloc load any later centre.
  const bloc = useBloc(
    () => new ResourceBloc((centreId: string) => service.getOrganizationData(centreId), employeeId),
  );
  const model = useBlocState(bloc).value;

  // Suppose id 9 is tapped and then id 4 while 9 is still loading. The second call raises the
  // generation, so when the call for 9 resumes its number no longer matches and it leaves the
  // spinner to the call for 4, which takes it down when it ends.
  const _getOrganizationData = async (centreId: string) => {
    EasyLoadingUtil.showLoading();
    // The promise is kept and not awaited at once, because the generation has to be read after
    // this request has started and before another can start. Read after the await, it would
    // already be the latest number and the comparison below would always hold.
    const asked = bloc.setQuery(centreId);
    const mine = bloc.generation;
    await asked;
    // The chart stays as it was after a failure. The spinner goes, but never a toast the HTTP layer put in its
    // place, and not for a centre overtaken by a later one.
    if (mine === bloc.generation) EasyLoadingUtil.dismissSpinner();
  };

  // A person without an id is asked for with an empty string. The void lets click handlers start
  // the load without returning its promise.
  const _handleItemClick = (id: string | undefined) => void _getOrganizationData(id ?? '');

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page starts
  useEffect(() => {
    // A bloc that has been disposed is not asked for anything. Since the bloc is the effect's
    // dependency, a new one handed out by useBloc runs the effect again and loads through it.
    if (bloc.disposed) return;
    void _getOrganizationData(employeeId);
    // Leaving in the middle of a load must clear the spinner here, or it would stay over the next
    // page until the answer came.
    return () => EasyLoadingUtil.dismissSpinner();
  }, [bloc]);

  // A picked result first closes the search and recentres only once the closing has finished, so
  // the spinner and the new chart appear on this page and not behind the search.
  const _search = () => {
    const search = new EmployeeService();
    void showSearch(
      new CustomSearchDelegate<void, AzEmployeeModel>(
        (query) => search.getEmployeeAddressList({ ...query }),
        (context, record) => (
          <div className="colleague-search-row" key={record.id}>
            <ColleagueItem
              model={record}
              onTap={() => void context.close().then(() => _handleItemClick(record.id))}
            />
          </div>
        ),
      ),
    );
  };

  const _renderChart = (record: OrganizationModel) => {
    // Only the first supervisor is used. A missing or empty list gives undefined, which leaves out
    // both the avatar and the line below it.
    const supervisor = record.supervisorInfo?.[0];
    // A record without selfInfo still gets a centre: the empty model stands in, so the reads of
    // its fields below draw blanks and do not throw.
    const self = record.selfInfo ?? new OrganizationChildModel();
    // A missing list counts as empty, and an empty one draws neither the long line nor the rail.
    const subordinates = record.subordinateInfo ?? [];
    // The first and last rail cells get classes of their own. With a single subordinate, index 0
    // is also length - 1, so that cell carries both. A person without an id is keyed by position
    // in the list.
    return (
      <div className="organization" data-testid="organization">
        <div className="organization__search-row">
          <button type="button" className="organization__search" aria-label={s.search} onClick={_search}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
          </button>
        </div>
        {supervisor ? (
          <>
            <button
              type="button"
              className="organization__supervisor"
              data-testid="organization-supervisor"
              aria-label={supervisor.name ?? ''}
              onClick={() => _handleItemClick(supervisor.id)}
            >
              <CustomCircleAvatarWidget
                imagePath={supervisor.headFile ?? ''}
                name={supervisor.name ?? ''}
                radius={Sa.setWidth(16)}
              />
            </button>
            <div className="organization__line" style={{ height: Sa.setHeight(80) }} />
          </>
        ) : null}
        <div className="organization__line organization__line--short" />
        <div className="organization__self" data-testid="organization-self">
          <CustomCircleAvatarWidget
            imagePath={self.headFile ?? ''}
            name={self.name ?? ''}
            radius={Sa.setWidth(42)}
          />
          <div className="organization__name">{self.name ?? ''}</div>
          {self.position ? <div className="organization__place">{self.position}</div> : null}
          {self.dept ? <div className="organization__place">{self.dept}</div> : null}
        </div>
        <div className="organization__line organization__line--short" />
        {subordinates.length > 0 ? (
          <>
            <div className="organization__line" style={{ height: Sa.setHeight(100) }} />
            <div className="organization__rail" data-testid="organization-rail">
              {subordinates.map((person, index) => (
                <div
                  key={person.id ?? index}
                  className={`organization__rail-cell${index === 0 ? ' organization__rail-cell--first' : ''}${
                    index === subordinates.length - 1 ? ' organization__rail-cell--last' : ''
                  }`}
                >
                  <SubordinateItem model={person} onTap={() => _handleItemClick(person.id)} />
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
    );
  };

  // With no value in the bloc, as after a reply whose data is null, the empty notice takes the
  // chart's place. The search button belongs to the chart, so it is not there either.
  return (
    <PageFrame titleText={s.organization}>
      <IonContent className="organization-page">{model ? _renderChart(model) : <ListNoResult />}</IonContent>
    </PageFrame>
  );
}

/*
 * Renders the signed-in user's header and menu, and turns a tap into navigation or sign-out. The
 * rows come as plain descriptions from the builders in more_rows. _renderRows draws any such list,
 * and every row's tap ends in _open. The session decides whether the employee and manager lists
 * appear, while the settings are drawn regardless. The profile and QR buttons in the header bypass
 * _open and call the navigator directly.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useResource } from '../../bloc/use_resource';
import { appVersionName } from '../../common/app_version';
import { Global } from '../../common/global';
import { AppNavigator, type RouteName } from '../../common/navigator';
import { useSession } from '../../common/session_state';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { useUserProvider } from '../../provider/app_providers';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AppIcon } from '../home/app_icons';
import { employeeRows, managerRows, profileRoute, type RowItem, settingsRows } from './more_rows';
import './more.css';

/** The More tab: who is signed in, the QR code and profile, the feature rows, the settings and log out. */
export function MorePage() {
  const s = useS();
  const userProvider = useUserProvider();
  // Read at each redraw; the session redraws the page when a company switch changes them.
  const { isEmployee, hasManagerFunction } = useSession();
  // The version is an empty text until the resource has a value, so the footer is drawn at once
  // and completed later.
  const [{ value: version = '' }] = useResource(appVersionName);
  // One instance serves the whole page and holds the state of a running sign-out, which is how a
  // second tap on the row gets ignored.
  const logout = useOneWrite();

  const _open = (item: RowItem) => {
    // This route is a marker rather than a page, so it must be caught before the navigator is
    // called. After the return, TypeScript also knows that item.route is a RouteName.
    if (item.route === '/logout') {
      // No spinner: the sign-in page replaces the screen; a second tap meanwhile does nothing.
      void logout.run(() => Global.logout(), { spinner: false });
      return;
    }
    const route: RouteName = item.route;
    // The route is known here only as one of many, so the compiler cannot match it with its
    // argument type. The cast drops that check, which the row helper in more_rows has already made
    // for the rows it builds.
    const push = AppNavigator.pushNamed as (name: RouteName, ...argument: unknown[]) => Promise<void>;
    // Compares with undefined rather than testing for truth, because false is a real argument: the
    // employee's timesheet row must push "/time-sheet-list" with false.
    void (item.argument === undefined ? push(route) : push(route, item.argument));
  };

  // The key joins route and argument, for example "/time-sheet-list:true" or
  // "/payroll-list:undefined", and has to be unique within one list.
  const _renderRows = (rows: RowItem[]) => (
    <ul className="more-rows">
      {rows.map((item) => (
        <li key={`${item.route}:${String(item.argument)}`}>
          <button type="button" className="more-row" onClick={() => _open(item)}>
            <AppIcon asset={item.icon} size={Sa.setWidth(22)} />
            <span className="more-row__title">{item.title}</span>
            <IonIcon className="more-row__arrow" icon={chevronForward} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );

  // Every field falls back to an empty text, so the header can be drawn without a user record. The
  // edit button reads Global.userModel when tapped, not when drawn, so it uses the record current
  // at that moment.
  const _renderHeader = () => {
    const user = userProvider.userInfo;
    return (
      <div className="more-header">
        <button
          type="button"
          className="more-header__qr"
          aria-label={s.qrCode}
          onClick={() => void AppNavigator.pushNamed('/qr-code')}
        >
          <AppIcon asset="qrcode.png" size={Sa.setWidth(24)} />
        </button>
        <CustomCircleAvatarWidget
          imagePath={user?.avatar}
          name={user?.name ?? ''}
          radius={Sa.setWidth(49)}
          fontSize={Sa.setSp(28)}
        />
        <div className="more-header__name">{user?.name ?? ''}</div>
        <div className="more-header__username">{user?.username ?? ''}</div>
        <button
          type="button"
          className="more-header__edit"
          onClick={() => void AppNavigator.pushNamed(profileRoute(Global.userModel))}
        >
          {s.editUserProfile}
        </button>
      </div>
    );
  };

  const _renderBody = () => (
    <>
      {_renderHeader()}
      <h2 className="more-heading">{s.apply}</h2>
      {isEmployee ? _renderRows(employeeRows(s)) : null}
      <div style={{ height: Sa.setHeight(2) }} />
      {hasManagerFunction ? _renderRows(managerRows(s)) : null}
      <h2 className="more-heading">{s.settings}</h2>
      {_renderRows(settingsRows(s))}
      <p className="more-version">{s.appVersion(version)}</p>
    </>
  );

  return (
    <PageFrame elevation={0} leading={<span />}>
      <IonContent className="more-page">{_renderBody()}</IonContent>
    </PageFrame>
  );
}

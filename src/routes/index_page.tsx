import { type ComponentType, useEffect, useId, useRef, useState } from 'react';
import { useSession } from '../common/session_state';
import { useS } from '../generated/l10n';
import { useNotificationProvider } from '../provider/app_providers';
import { ScreenAdapterUtil as Sa } from '../utils/screen_adapter_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { AppIcon } from './home/app_icons';
import { HomePage } from './home/home_page';
import { FeaturePages } from './feature_pages';
import { lazyPage, usePreloadWhenIdle } from './lazy_page';
import './index_page.css';
import { brandBlue } from '../theme/brand_colours';

interface _BottomItem {
  index: number;
  name: string;
  selectedIcon: string;
  icon: string;
}

interface TabPage {
  /** Tells the pages apart across builds, whichever index they have. */
  key: string;
  page: ComponentType;
  /** Built once and kept, state and data, while other tabs are shown. */
  keepAlive: boolean;
}

const remindIndex = 1;

// The Remind tab's list (and the Ionic components it draws) loads with the tab, as the feature tabs do, so
// Home does not wait for it; it is fetched once Home is up and the browser is idle.
const NotificationListPage = lazyPage(() =>
  import('./notification/notification_list_page').then((m) => m.NotificationListPage),
);

/** The main screen: a page area above a bottom bar of five tabs for employees, four for other users. */
export function IndexPage() {
  const s = useS();
  const markerId = useId();
  const notificationProvider = useNotificationProvider();
  const { isEmployee } = useSession();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs whose page has been built; a kept page stays built once it has been shown.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const started = useRef(false);
  usePreloadWhenIdle(NotificationListPage.load);

  // Built anew at every build, so the labels follow the display language.
  const _init = (): { pages: TabPage[]; items: _BottomItem[] } => {
    const tabs: (TabPage & { name: string; asset: string })[] = [
      { key: 'home', page: HomePage, keepAlive: true, name: s.home, asset: 'home' },
      { key: 'remind', page: NotificationListPage, keepAlive: false, name: s.remind, asset: 'remind' },
    ];
    if (isEmployee) {
      tabs.push({
        key: 'calendar',
        page: FeaturePages.SchedulePage,
        keepAlive: false,
        name: s.calendar,
        asset: 'calendar',
      });
    }
    tabs.push(
      {
        key: 'colleague',
        page: FeaturePages.ColleagueListPage,
        keepAlive: true,
        name: s.colleague,
        asset: 'workmate',
      },
      { key: 'more', page: FeaturePages.MorePage, keepAlive: false, name: s.more, asset: 'more' },
    );
    return {
      pages: tabs.map(({ key, page, keepAlive }) => ({ key, page, keepAlive })),
      items: tabs.map((tab, index) => ({
        index,
        name: tab.name,
        selectedIcon: `assets/images/${tab.asset}-select.png`,
        icon: `assets/images/${tab.asset}-unselect.png`,
      })),
    };
  };
  const { pages, items } = _init();
  const current = pages[currentIndex] ?? pages[0];

  const _getUnReadNotification = async () => {
    const count = await SharedPreferencesUtil.getIntValue();
    if (count > 0) notificationProvider.setNotification(true);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _getUnReadNotification().catch(() => undefined);
  });

  useEffect(() => {
    if (!current?.keepAlive || built.has(current.key)) return;
    setBuilt((former) => new Set(former).add(current.key));
  }, [current, built]);

  const _changeMenu = (index: number) => setCurrentIndex(index);

  const _renderBody = () => (
    <div className="index-page__area">
      {pages.map((tab) => {
        const shown = tab === current;
        if (!shown && !(tab.keepAlive && built.has(tab.key))) return null;
        const Page = tab.page;
        return (
          <div key={tab.key} className={`index-page__tab${shown ? '' : ' index-page__tab--hidden'}`}>
            <Page />
          </div>
        );
      })}
    </div>
  );

  const _renderBottom = () => (
    <nav className="index-page__bar" style={{ height: Sa.setHeight(50) }}>
      {items.map((item) => {
        const selected = item.index === currentIndex;
        const marked = item.index === remindIndex && notificationProvider.hasNotification === true;
        // The marker describes the tab rather than joining its name, which stays the tab's label.
        return (
          <button
            key={item.index}
            type="button"
            className="index-page__cell"
            aria-current={selected ? 'page' : undefined}
            aria-label={item.name ?? ''}
            aria-describedby={marked ? markerId : undefined}
            onClick={() => _changeMenu(item.index)}
          >
            <span className="index-page__icon">
              <AppIcon asset={selected ? item.selectedIcon : item.icon} size={Sa.setWidth(18)} />
              {marked ? (
                <span
                  id={markerId}
                  className="index-page__marker"
                  data-testid="remind-marker"
                  role="img"
                  aria-label={s.a11yUnreadNotifications}
                  style={{ width: Sa.setWidth(8), height: Sa.setWidth(8) }}
                />
              ) : null}
            </span>
            <span
              className="index-page__label"
              style={{ fontSize: Sa.setSp(10), color: selected ? brandBlue : '#2A3138' }}
            >
              {item.name ?? ''}
            </span>
          </button>
        );
      })}
    </nav>
  );

  return (
    <div className="index-page" data-testid="main-screen">
      {_renderBody()}
      {_renderBottom()}
    </div>
  );
}

/*
 * Shows sent and received invitations as two pages side by side in a scroller, with tabs above. A
 * tab tap scrolls the pages and a swipe moves the tab, so both routes end in the same tab state. A
 * provider shared through context carries the refresh signal: it is raised whenever the page for
 * new invitations closes.
 */
import { IonFooter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { useS } from '../../generated/l10n';
import { AuthorizationProvider, AuthorizationProviderContext } from '../../provider/authorization_provider';
import { ReceiveAuthorizationPage, SendAuthorizationPage } from './authorization_tabs';
import './authorization.css';

/** "Authorisation Management": the invitations sent and received, and the way to send new ones. */
export function AuthorizationManagerPage() {
  const s = useS();
  const navigator = usePageNavigator();
  // Kept for the life of the page, so the tabs below and the refresh after adding use the same
  // provider. A new one on each render would replace the context value each time.
  const provider = useMemo(() => new AuthorizationProvider(), []);
  const [tab, setTab] = useState(0);
  // The Received tab loads when first shown and then stays, rows and all, while Sent shows.
  const [receivedShown, setReceivedShown] = useState(false);
  // The scrolling element, read by the swipe handler and moved by the tab handler.
  const pagesRef = useRef<HTMLDivElement>(null);

  const _select = (index: number) => {
    setTab(index);
    // Set to true and never back, so Received stays mounted and is not fetched again merely
    // because its tab is tapped once more.
    if (index === 1) setReceivedShown(true);
    const pages = pagesRef.current;
    // Each page is one scroller width wide: at 390 pixels, Received begins at 390.
    pages?.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
  };

  // A swipe scrolls the pages themselves; the tab follows where they come to rest.
  const _onScroll = () => {
    const pages = pagesRef.current;
    // Before layout the width is 0, and 0 / 0 would put NaN into tab, leaving neither tab
    // selected.
    if (!pages || pages.clientWidth === 0) return;
    // The first pixel of a swipe is enough to mount Received, so its content is on the way before
    // the tab changes.
    if (pages.scrollLeft > 0) setReceivedShown(true);
    // The tab changes at the halfway point: at a width of 390, an offset of 194 rounds to 0 and
    // 195 to 1.
    setTab(Math.round(pages.scrollLeft / pages.clientWidth));
  };

  const _openAddAuthorization = async () => {
    // Resolves when the pushed page closes, so the refresh comes after any invitation was sent.
    await navigator.pushNamedForResult('/add-authorization');
    // Whatever it returns, Cancel and the back action too.
    provider.setRefresh();
  };

  // The positions match the tab index: 0 is sent, 1 is received. The same texts name the two
  // sections for screen readers.
  const tabs = [s.sendAuthorisation, s.receivedAuthorisation];

  const _renderBody = () => (
    <div className="authorization-manager">
      <div className="authorization-manager__tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`authorization-manager__tab${tab === index ? ' authorization-manager__tab--selected' : ''}`}
            onClick={() => _select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="authorization-manager__pages" ref={pagesRef} onScroll={_onScroll}>
        <section
          className="authorization-manager__page"
          aria-label={tabs[0]}
          aria-hidden={tab !== 0}
          data-testid="authorization-Sent"
        >
          <SendAuthorizationPage />
        </section>
        <section
          className="authorization-manager__page"
          aria-label={tabs[1]}
          aria-hidden={tab !== 1}
          data-testid="authorization-Received"
        >
          {receivedShown ? <ReceiveAuthorizationPage /> : null}
        </section>
      </div>
    </div>
  );

  return (
    <AuthorizationProviderContext.Provider value={provider}>
      <PageFrame titleText={s.authorisationManagement} elevation={0}>
        {_renderBody()}
        <IonFooter className="ion-no-border">
          <BtnBottom text={s.addAuthorisation} onTap={() => void _openAddAuthorization()} />
        </IonFooter>
      </PageFrame>
    </AuthorizationProviderContext.Provider>
  );
}

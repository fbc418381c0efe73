/*
 * Draws one page of four cards: the employee's head card, then one each for tax declaration, super
 * fund and bank account. The pay records come from a bloc whose state redraws the page, while the
 * employee comes from the session, or from `Global` when the session has none. The list control
 * draws the cards as its header, and its refresh callback starts the loading. The edit and more
 * buttons of each card go through one routing function.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, createOutline, documentTextOutline, walletOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PersonalInfoBloc } from '../../../bloc/personal_info_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { Global } from '../../../common/global';
import { usePageNavigator } from '../../../common/navigator';
import { useSession } from '../../../common/session_state';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../../controls/avatar/custom_circle_avatar_widget';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { useS } from '../../../generated/l10n';
import { maskNumber, taxNumberLine } from './au_pay_choices';
import './personal_info.css';

type CardRoute = '/au-employee-info-edit' | '/tax-file-edit' | '/super-fund-list' | '/bank-account-list';

/** The zero-size row of a list whose whole content stands above its rows. */
const emptyRow = () => <div style={{ width: 0, height: 0 }} />;

/**
 * The Australian employee's profile: basic information, tax file declaration, first super fund, first bank
 * account. The three pay records load one after another at opening and at each pull. Secret numbers show
 * only their last digits.
 */
export function PersonalInfoPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const session = useSession();
  const bloc = useBloc(() => new PersonalInfoBloc());
  const { taxFile, superFunds, bankAccounts } = useBlocState(bloc);
  // The card follows the current employee, so a save and its reload show here.
  const employee = session.employee ?? Global.employee;

  // The tax form is handed the declaration already loaded here; the other three routes are opened
  // without an argument.
  const _intentRoute = (route: CardRoute) => {
    if (route === '/tax-file-edit') void navigator.pushNamed(route, taxFile);
    else void navigator.pushNamed(route);
  };

  const _renderMoreText = (route: CardRoute) => (
    <button type="button" className="au-card__more" onClick={() => _intentRoute(route)}>
      {s.more}
    </button>
  );

  // The icon is hidden from assistive technology, so the label gives the button its name, and
  // `what` tells the edit buttons of the four cards apart.
  const _renderEdit = (route: CardRoute, what: string) => (
    <button
      type="button"
      className="au-card__edit"
      aria-label={`${s.edit} ${what}`}
      onClick={() => _intentRoute(route)}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );

  // Builds the three record cards alike. An undefined line is still drawn, as an empty div, so a
  // super fund or bank card without a record keeps its three lines.
  const _renderCard = (
    testId: string,
    picture: string,
    title: string,
    route: CardRoute,
    lines: readonly (string | undefined)[],
  ): ReactNode => (
    <section className="au-card" data-testid={testId} aria-label={title}>
      <div className="au-card__title-row">
        <IonIcon className="au-card__picture" icon={picture} aria-hidden="true" />
        <h2 className="au-card__title">{title}</h2>
        {_renderEdit(route, title)}
      </div>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one card
        <div key={index} className="au-card__line">
          {line ?? ''}
        </div>
      ))}
      {_renderMoreText(route)}
    </section>
  );

  // Unlike the record cards, this one puts a dash in place of a missing value. The `||` matters:
  // with `??` an empty name, phone or birthday would leave a blank line.
  const _renderHead = () => (
    <section className="au-card au-card__head" data-testid="basic-card" aria-label={s.basicInfo}>
      <CustomCircleAvatarWidget imagePath={employee.headFile} name={employee.englishName} radius={44} />
      <div className="au-card__head-body">
        <div className="au-card__title-row">
          <h2 className="au-card__name">{employee.englishName || '—'}</h2>
          {_renderEdit('/au-employee-info-edit', s.basicInfo)}
        </div>
        <div className="au-card__line au-card__grey">{employee.phone || '—'}</div>
        <div className="au-card__line au-card__grey">{employee.birthday || '—'}</div>
        {_renderMoreText('/au-employee-info-edit')}
      </div>
    </section>
  );

  // Index 0 of an empty list is undefined, and the `?.` below carries that through, so having no
  // record needs no branch of its own.
  const fund = superFunds[0];
  const account = bankAccounts[0];
  // Secret numbers are masked here, before they reach a card. The tests show 123456782 as TFN
  // ******782, an empty tax number as a dash, and 31870245, with 4 digits kept, as ****0245.
  const cards = (
    <>
      {_renderHead()}
      {_renderCard('tax-card', documentTextOutline, 'Tax File Declaration', '/tax-file-edit', [
        taxNumberLine(taxFile?.taxNumber),
      ])}
      {_renderCard('super-card', businessOutline, 'Super Fund', '/super-fund-list', [
        fund?.insuranceName,
        fund?.productCode,
        fund?.memberNumber,
      ])}
      {_renderCard('bank-card', walletOutline, 'Bank Account', '/bank-account-list', [
        account?.accountCode,
        maskNumber(account?.accountNumber, 4),
        account?.accountName,
      ])}
    </>
  );

  return (
    <PageFrame titleText={s.basicInfo}>
      <CustomListView
        className="au-pay-content"
        headerSlivers={cards}
        itemBuilder={emptyRow}
        firstRefresh
        fillNoResult
        onRefresh={async () => {
          // The id is read when the refresh runs, not when the page is drawn, so a pull asks for
          // whoever is the current employee by then. Awaiting the bloc keeps the refresh pending
          // until the load is over.
          await bloc.refresh(Global.employee.id ?? '');
          return 1;
        }}
      />
    </PageFrame>
  );
}

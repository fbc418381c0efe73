/*
 * Lists the employee's super fund plans and lets the user add, change or delete one. Adding takes
 * two steps: the lookup sheet hands a chosen fund to the page through a callback, and once the
 * sheet has closed the form opens with a new plan filled from that fund. Changing goes straight to
 * the same form, and deleting goes through the helper shared by the pay record lists.
 */
import { IonFooter, IonIcon } from '@ionic/react';
import { close, searchOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { SuperFundLookupBloc } from '../../../bloc/super_fund_lookup_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { Global } from '../../../common/global';
import { usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottomBg } from '../../../controls/button/bottom_buttons';
import { showModalBottomSheet } from '../../../controls/dialog/show_dialog';
import { useTextController } from '../../../controls/form/form';
import { TextEditingController } from '../../../controls/form/text_editing_controller';
import { ListNoResult } from '../../../controls/list/list_no_result';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { useS } from '../../../generated/l10n';
import { type SuperFundCodeModel, SuperFundModel } from '../../../model/super_fund_model';
import { SuperFundService } from '../../../service/super_fund_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { deletePayRecord, PayRecordList } from './pay_record_list';
import { CodeItem, SuperFundItem } from './super_fund_item';
import './personal_info.css';

/** The lookup sheet; its text and results belong to the page and outlive it. */
function LookupSheet({
  lookup,
  searchText,
  onConfirm,
}: {
  lookup: SuperFundLookupBloc;
  searchText: TextEditingController;
  onConfirm: (fund: SuperFundCodeModel) => void;
}) {
  const s = useS();
  const route = useOverlayRoute();
  const { results, selected } = useBlocState(lookup);
  const text = useTextController(searchText);
  // Runs on the search button; typing alone only updates the text and sends nothing.
  const _fetchCodeListData = () => void lookup.search(text.text);
  const _handleConfirm = () => {
    // With nothing selected the tap is ignored and the sheet stays open. Otherwise the fund is
    // handed over before the pop, because the page reads it as soon as its wait for the sheet
    // ends.
    const fund = lookup.selectedFund;
    if (!fund) return;
    onConfirm(fund);
    route?.pop();
  };
  // A row counts as selected by its position in `results`, not by its id, so `selected` has a
  // meaning only together with the list it was made on. The position also serves as the key of a
  // fund without an id.
  return (
    <div className="au-sheet" data-testid="fund-lookup">
      <div className="au-sheet__title">
        <span>{s.new1}</span>
        <button
          type="button"
          className="au-sheet__close"
          aria-label={s.a11yClose}
          onClick={() => route?.pop()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="au-sheet__search">
        <label className="au-sheet__search-box">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            aria-label={s.search}
            value={text.text}
            onChange={(event) => {
              text.text = event.target.value;
            }}
          />
        </label>
        <button type="button" className="au-sheet__search-button" onClick={_fetchCodeListData}>
          {s.search}
        </button>
      </div>
      <div className="au-sheet__results">
        {results.length === 0 ? (
          <ListNoResult fill={false} />
        ) : (
          results.map((fund, index) => (
            <CodeItem
              key={fund.id ?? index}
              model={fund}
              isSelect={index === selected}
              onTap={() => lookup.select(index)}
            />
          ))
        )}
      </div>
      <button type="button" className="au-sheet__confirm" onClick={_handleConfirm}>
        {s.confirm}
      </button>
    </div>
  );
}

/**
 * The employee's super fund plans. A plan is added from a fund found in the lookup sheet; the form's true
 * (after an add, or a change, by either back) reloads the list.
 */
export function SuperFundListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const service = useMemo(() => new SuperFundService(), []);
  const write = useOneWrite();
  // The initializer runs once per mount, so each opening of the sheet gets the same controller and
  // still shows the last search text.
  const [searchText] = useState(() => new TextEditingController());
  const lookup = useBloc(() => new SuperFundLookupBloc());
  const bloc = useBloc(
    () =>
      new PagedListBloc<SuperFundModel, null>({
        query: null,
        // The employee's id is read at each load and not when the bloc is made, which is why the
        // query itself can stay null.
        fetchPage: () => service.getSuperFundListData({ employeeId: Global.employee.id ?? '' }),
      }),
  );

  // What the empty code finds is there at the sheet's first opening.
  useEffect(() => {
    void lookup.search('');
  }, [lookup]);

  // Serves both adding and changing. The form hands back false when it is left without a save, so
  // the result is compared with true and an abandoned form costs no reload.
  const _openForm = async (plan: SuperFundModel) => {
    const saved = await navigator.pushNamedForResult<boolean, '/super-fund-add'>('/super-fund-add', plan);
    if (saved === true) await bloc.refresh();
  };

  const _handleAdd = async () => {
    // Drops a selection left from an earlier opening; otherwise Confirm could pass on a fund the
    // user did not pick this time.
    lookup.clearSelection();
    // Stays undefined when the sheet is closed without Confirm, and then no form opens.
    let chosen: SuperFundCodeModel | undefined;
    await showModalBottomSheet(
      <LookupSheet
        lookup={lookup}
        searchText={searchText}
        onConfirm={(fund) => {
          chosen = fund;
        }}
      />,
      { height: Sa.setSh(0.75) },
    );
    // The new plan has no id, and that is how the form tells an add from a change. The fund's ABN
    // goes into productCode, and the member number is left for the user to type.
    if (chosen) await _openForm(new SuperFundModel({ insuranceName: chosen.name, productCode: chosen.abn }));
  };

  // The request is passed as a function, so nothing is sent until the helper calls it.
  const _handleDelete = (id: string) =>
    deletePayRecord(write, bloc, () => service.deleteSuperFundById(id), s.deleteSuccess);

  const _renderBody = () => (
    <PayRecordList
      bloc={bloc}
      heading={s.allSuper}
      renderCard={(plan) => (
        <SuperFundItem
          model={plan}
          onEdit={() => void _openForm(plan)}
          onDelete={() => void _handleDelete(plan.id ?? '')}
        />
      )}
      emptyTestId="super-fund-empty"
      emptyPicture={walletOutline}
      emptyHint={s.superFundText1}
    />
  );

  return (
    <PageFrame titleText={s.superFund}>
      {_renderBody()}
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.addSuperFund} onTap={() => void _handleAdd()} />
      </IonFooter>
    </PageFrame>
  );
}

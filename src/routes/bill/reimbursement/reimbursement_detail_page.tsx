/*
 * Loads one expense claim by its id and draws it as a card above its pictures and comments, with
 * two entries at the bottom for the workflow sheet and for writing a comment. A request bloc built
 * from claimKind holds the claim, the workflow steps and the answer to whether the user may
 * decide, and the page subscribes to these. A decision passes through a one-write guard, raises a
 * flag that both ways back hand to the opener, and then has the bloc reload. Comments sit in a
 * bloc of their own, refreshed when the comment page closes.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createCommentListBloc } from '../../../bloc/comment_list_bloc';
import { type RequestKind, RequestDetailBloc } from '../../../bloc/request_detail_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { Global } from '../../../common/global';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../../common/navigator';
import { BackArrowIcon, CustomAppBar } from '../../../controls/app_bar/custom_app_bar';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomSteamBuilder } from '../../../controls/list/custom_steam_builder';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { billStatusOf } from '../../../model/bill_status_mixin';
import { ReimbursementService } from '../../../service/reimbursement_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { StatusWidget } from '../../../request_parts/status_widget';
import { AttachmentListWidget } from '../attachment_list_widget';
import { DecisionButtons, FlagIcon } from '../bill_detail_card';
import { statusLook } from '../bill_detail_page';
import { BillSheet } from '../bill_sheet';
import { CommentPage } from '../comment_page';
import { ProcessTimeline } from '../process_timeline';
import { RequestCommentList } from '../request_comment_list';
import { mayDecideClaim } from './reimbursement_rules';
import { claimCardTexts } from './reimbursement_texts';
import '../bill.css';
import './reimbursement.css';

export interface ReimbursementDetailPageProps {
  /** Only its id is read; none (the named route) loads nothing. */
  model?: BillModel;
  /** The approver's view; otherwise the applicant's own. */
  isManager: boolean;
}

/**
 * Lays out texts already prepared by claimCardTexts. The label is drawn only when that helper
 * returns one: in the tests it takes both a bizLabel and a label list, and of "Over budget" and
 * "Late" the first is shown.
 */
function ClaimCard({ claim, buttons }: { claim: BillModel | undefined; buttons: React.ReactNode }) {
  const s = useS();
  // Until a claim is there the card is an empty box that leaves out the buttons too, but keeps its
  // test id.
  if (!claim) return <div className="bill-card" data-testid="bill-card" />;
  const look = billStatusOf(claim.status);
  const texts = claimCardTexts(claim, s);
  return (
    <div className="bill-card" data-testid="bill-card" style={{ fontSize: Sa.setSp(14) }}>
      <div className="bill-card__status" style={{ color: look.billStatusTextColor, fontSize: Sa.setSp(16) }}>
        <FlagIcon color={look.billStatusTextColor} />
        <span data-testid="bill-card-status">
          {look.statusText}
          {texts.hrMark}
        </span>
      </div>
      <div className="bill-card__name" style={{ fontSize: Sa.setSp(16) }}>
        {texts.name}
      </div>
      <div className="bill-card__grey" style={{ fontSize: Sa.setSp(13) }}>
        {texts.place}
      </div>
      <div className="claim-card__line">
        <span className="claim-card__text" data-testid="claim-name">
          {texts.claimName}
        </span>
        <span className="claim-card__side claim-row__amount" data-testid="claim-amount">
          {texts.amount}
        </span>
      </div>
      <div className="claim-card__line">
        <span className="claim-card__text">{texts.typeName}</span>
        <span className="claim-card__side">{texts.date}</span>
      </div>
      {texts.label !== undefined && (
        <div className="claim-card__label">
          <StatusWidget bgColor="#0B4BFF19" textColor="#0B4BFF" text={texts.label} />
        </div>
      )}
      <div>{texts.remark}</div>
      {buttons}
    </div>
  );
}

/**
 * An expense claim: the steps are asked once the claim has come, and the rule reads the loaded claim's
 * status; a claim that does not come leaves the card as it was and asks no steps.
 */
function claimKind(): RequestKind {
  // One service instance is shared by the load and decide closures below.
  const service = new ReimbursementService();
  return {
    sequence: 'inTurn',
    load: async (id) => {
      const claim = await service.getReimbursementDetail(id);
      // An empty reply becomes an error, so the bloc gets a failed load and not a claim without
      // content.
      if (!claim) throw new Error('No claim came');
      return claim;
    },
    // The user is read at each check, not when the kind is built, so the rule compares the steps
    // with whoever is signed in at that moment.
    mayDecide: (status, steps) => mayDecideClaim(status, steps, Global.userModel?.id),
    // The codes sent are the ones the claim's own status uses: approving R1 sends status "2",
    // which the card later shows as "Approved", and denying sends "1", shown as "Denied".
    decide: (id, approve) => service.approvalById({ status: approve ? '2' : '1', entityId: id }),
  };
}

/**
 * One expense claim: its card, pictures and comments, the workflow sheet, and approve and deny for the
 * holder of its current pending step. Either back closes it with whether a decision went through.
 */
export function ReimbursementDetailPage({ model, isManager }: ReimbursementDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  // Both decision buttons share this guard, so two quick taps on Approve send one request.
  const write = useOneWrite();
  const id = model?.id;
  const bloc = useBloc(() => new RequestDetailBloc(claimKind(), model));
  const { process } = bloc;
  // The claim and the permission are separate states and need a subscription each. The steps are
  // asked after the claim, so the card can stand for a while before the buttons join it.
  const claim = useBlocState(bloc.detail).value;
  const showDecision = useBlocState(bloc).mayDecide;
  // Hooks may not be skipped, so this bloc is made even without an id; the list's load flag below
  // then keeps it from fetching.
  const comments = useBloc(() => createCommentListBloc(id ?? ''));
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref is enough here: nothing on screen depends on it, and the back handlers must read its
  // value at the moment of leaving.
  const changed = useRef(false);

  // The system back pops with the flag itself, while the arrow goes through popByArrow and takes
  // its result from the callback registered next. Dropping either one would lose the result on
  // that way back.
  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => changed.current);

  // The void matters: React would otherwise receive the promise of start() where it expects a
  // cleanup function or nothing.
  useEffect(() => void bloc.start(), [bloc]);

  const _decide = (approve: boolean) =>
    write.run(async () => {
      // When the decision does not go through, the flag stays as it was, and neither the toast nor
      // the reload follows.
      if (!(await bloc.decide(approve))) return;
      // Set before the reload starts, so leaving while the reload is still running reports the
      // change all the same.
      changed.current = true;
      EasyLoadingUtil.showToast(s.saveSuccess);
      // Not awaited: the guarded write ends here and does not wait for the fresh claim and steps.
      void bloc.reloadAfterDecision();
    });

  const _routeToComment = async () => {
    // Without a claim id there is nothing to attach a comment to, so the tap does nothing.
    if (id === undefined) return;
    await navigator.pushForResult<boolean>(CommentPage, { billId: id });
    // The page's result is ignored: the comments are asked again however the user came back.
    void comments.refresh();
  };

  // Both conditions count. An applicant who also holds a current pending step still gets no
  // buttons in their own view.
  const buttons =
    isManager && showDecision ? <DecisionButtons onDecide={(approve) => void _decide(approve)} /> : null;

  const height = CustomAppBar.preferredHeight();
  // While the sheet is open the arrow closes only the sheet, as the system back does.
  const arrow = (
    <button
      type="button"
      className="custom-app-bar__back"
      data-testid="app-bar-back"
      aria-label={s.a11yBack}
      style={{ width: height, height }}
      onClick={() => (sheetOpen ? setSheetOpen(false) : void navigator.popByArrow())}
    >
      <BackArrowIcon />
    </button>
  );

  // The sheet has content only while sheetOpen is true, so the step stream is built on opening,
  // and a spinner stands in until the stream has data. The card, its buttons and the pictures are
  // passed as the comment list's header, which places them above the comments.
  return (
    <PageFrame titleText={s.expenseClaimsApproval} leading={arrow}>
      <div className="bill-detail-page claim-page--fill" data-testid="claim-detail-page">
        <RequestCommentList
          comments={comments}
          load={id !== undefined}
          header={
            <>
              <ClaimCard claim={claim} buttons={buttons} />
              {id !== undefined && <AttachmentListWidget recordId={id} readOnly />}
            </>
          }
        />
        <div className="bill-bottom-bar" style={{ height: Sa.setHeight(80) }}>
          <button
            type="button"
            className="bill-bottom-bar__entry"
            style={{ fontSize: Sa.setSp(15) }}
            onClick={() => setSheetOpen(true)}
          >
            {s.checkWorkflow}
          </button>
          <span className="bill-bottom-bar__divider" />
          <button
            type="button"
            className="bill-bottom-bar__entry"
            style={{ fontSize: Sa.setSp(15) }}
            onClick={() => void _routeToComment()}
          >
            {s.writeComments}
          </button>
        </div>
        <BillSheet
          content={
            sheetOpen ? (
              <CustomSteamBuilder
                stream={process.items}
                builder={(snapshot) =>
                  snapshot.hasData ? (
                    <ProcessTimeline steps={snapshot.data ?? []} statusLook={statusLook} />
                  ) : (
                    <div className="bill-sheet__centre">
                      <IonSpinner />
                    </div>
                  )
                }
              />
            ) : undefined
          }
          onClose={() => setSheetOpen(false)}
        />
      </div>
    </PageFrame>
  );
}

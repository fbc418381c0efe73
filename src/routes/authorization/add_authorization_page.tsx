/*
 * Collects the people to invite and sends them as one invitation request. The avatar list reports
 * each change into two refs, and Send Invite checks them, copies them and posts through a
 * one-at-a-time write wrapped in a read-back. The read-back compares invitations already sent with
 * those found later, so that a send whose reply was lost can be recognised as stored. Success
 * shows a toast and pops true; a refusal leaves the page and its selection alone.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CreateReadBack, READ_BACK_SEND } from '../../bloc/create_read_back';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { AvatarListWidget } from '../../controls/avatar_list/avatar_list_widget';
import { BottomTwoBtn } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { AuthorizationModel } from '../../model/authorization_model';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { AuthorizationService } from '../../service/authorization_service';
import { isSuccessEnvelope } from '../../utils/json_reader';
import './authorization.css';

/** "Authorisation Details": choose the people to invite; closes with true once the invitation went. */
export function AddAuthorizationPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const service = useMemo(() => new AuthorizationService(), []);
  const write = useOneWrite();
  // Refs are enough because this page draws nothing from the selection; the avatar list shows it.
  // Both refs are filled from the same list and must be updated together.
  const authorizedTargetList = useRef<{ id: string }[]>([]);
  const chosenNames = useRef<string[]>([]);
  // The server stores the invitations of one send together or none: a new pending invitation to one of
  // the people chosen among those sent means a send whose reply was lost was stored.
  const [readBack] = useState(
    () =>
      new CreateReadBack<AuthorizationModel>(
        async () => {
          // Flag 0 asks for the invitations sent, the same flag the Sent tab lists, here limited
          // to the first ten.
          const sent = await service.fetchAuthorizationList({ flag: '0', current: 1, size: 10 });
          // A refused read tells nothing: the next send reads again first.
          if (!sent) throw new Error('The invitations sent were not given');
          return sent;
        },
        (invitation) => invitation.id,
      ),
  );
  // Starts the reading when the page mounts. What open returns is handed to React as the effect's
  // cleanup.
  useEffect(() => readBack.open(), [readBack]);

  const _onChanged = (list: AzEmployeeModel[]) => {
    authorizedTargetList.current = list.map((employee) => ({ id: employee.id ?? '' }));
    chosenNames.current = list.map((employee) => employee.englishName ?? '');
  };

  const _handleSendInvite = async () => {
    // A second tap during a running send ends here, before it can show a toast or post again.
    if (write.busy) return;
    if (authorizedTargetList.current.length === 0) {
      EasyLoadingUtil.showToast(s.authoriseWho);
      return;
    }
    // Names and ids are copied before the wait, so the request and the later match describe the
    // same people even if the selection changes meanwhile.
    const names = [...chosenNames.current];
    const body = { authorizedTargetList: [...authorizedTargetList.current] };
    // Only defined or undefined matters in the result: a success envelope gives an empty model as
    // a marker, any other reply gives undefined. The second function picks out a pending
    // invitation, status 0, to one of the names sent.
    const sent = await write.run(() =>
      readBack.create(
        async () =>
          isSuccessEnvelope(await service.addAuthorization(body, READ_BACK_SEND))
            ? new AuthorizationModel({})
            : undefined,
        (invitation) => invitation.status === '0' && names.includes(invitation.targetEnglishName ?? ''),
      ),
    );
    // Refused: the page stays with the people chosen, for another try.
    if (sent === undefined) return;
    EasyLoadingUtil.showToast(s.inviteAuthorisationAction);
    // The value true marks a sent invitation; Cancel pops without a value.
    await navigator.pop(true);
  };

  const _renderBody = () => (
    <div className="add-authorization">
      <h1 className="add-authorization__heading">{s.aboutAuthorisation}</h1>
      <p className="add-authorization__describe">{s.authorizationDescribe}</p>
      <div className="add-authorization__label">
        {s.authoriseWho}
        <span className="add-authorization__required" aria-hidden="true">
          *
        </span>
      </div>
      <AvatarListWidget onChanged={_onChanged} />
    </div>
  );

  return (
    <PageFrame titleText={s.authorisationDetails}>
      <IonContent>{_renderBody()}</IonContent>
      <IonFooter className="ion-no-border">
        <BottomTwoBtn
          leftText={s.cancel}
          rightText={s.sendInvite}
          onLeftTap={() => void navigator.pop()}
          onRightTap={() => void _handleSendInvite()}
        />
      </IonFooter>
    </PageFrame>
  );
}

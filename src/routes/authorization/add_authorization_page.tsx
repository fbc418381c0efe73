import { IonContent, IonFooter } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { AvatarListWidget } from '../../controls/avatar_list/avatar_list_widget';
import { BottomTwoBtn } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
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
  const authorizedTargetList = useRef<{ id: string }[]>([]);

  const _onChanged = (list: AzEmployeeModel[]) => {
    authorizedTargetList.current = list.map((employee) => ({ id: employee.id ?? '' }));
  };

  const _handleSendInvite = async () => {
    if (write.busy) return;
    if (authorizedTargetList.current.length === 0) {
      EasyLoadingUtil.showToast(s.authoriseWho);
      return;
    }
    const reply = await write.run(() =>
      service.addAuthorization({ authorizedTargetList: [...authorizedTargetList.current] }),
    );
    // Refused: the page stays with the people chosen, for another try.
    if (!isSuccessEnvelope(reply)) return;
    EasyLoadingUtil.showToast(s.inviteAuthorisationAction);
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

/*
 * Draws one authorization as a row with avatar, name, position, status, start time and the actions
 * its tab allows. The `type` decides which side of the record is shown and which buttons can
 * appear, while the record's own status decides the wording and whether a received row can still
 * be answered. The row holds no state and sends nothing itself: a tap goes to the optional
 * callbacks, and the owning list does the write.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close, trash } from 'ionicons/icons';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { type S, useS } from '../../generated/l10n';
import type { AuthorizationModel } from '../../model/authorization_model';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';

export interface ItemAuthorizationProps {
  /** "0": a row of the Sent tab; "1": a row of the Received tab. */
  type: '0' | '1';
  model: AuthorizationModel;
  /**
   * A "0" row calls only this one; a "1" row calls only the two below. A callback left out makes
   * its button do nothing, but the button is still drawn.
   */
  onDelete?: () => void;
  onReject?: () => void;
  onAccept?: () => void;
}

/** The status text of an invitation; none for a code the app does not know. */
export function authorizationStatusText(s: S, status: string | undefined): string {
  if (status === '0') return s.pendingConfirm;
  if (status === '1') return s.rejectedAuthorisation;
  if (status === '2') return s.activeAuthorisation;
  return '';
}

/** "yyyy-MM-dd HH:mm"; a text that is no date-time is shown as it came, rather than hidden. */
export function authorizationStartText(createTime: string | undefined): string {
  // A missing or empty time gives an empty text, so the row then shows just the label and its
  // colon.
  if (!createTime) return '';
  try {
    return DateTimeUtil.toStringWithFormat(DateTimeUtil.parse(createTime), DateTimeUtil.yMDHN);
  } catch {
    return createTime;
  }
}

/** One invitation: the invited person on the Sent tab, the inviter on the Received tab. */
export function ItemAuthorization({ type, model, onDelete, onReject, onAccept }: ItemAuthorizationProps) {
  const s = useS();
  // Picks the other party's fields for the whole row: type "0" reads the `target` fields, type "1"
  // the `source` fields. A missing field becomes an empty text.
  const sent = type === '0';
  const name = (sent ? model.targetEnglishName : model.sourceEnglishName) ?? '';
  const picture = (sent ? model.targetHeadFile : model.sourceHeadFile) ?? '';
  const position = (sent ? model.targetPositionName : model.sourcePositionName) ?? '';

  // A sent row offers delete whatever its status. A received row offers reject and accept only
  // while its status is "0"; once it is "1" or "2", or when the status is missing, there are no
  // buttons.
  const _renderActions = () => {
    if (sent)
      return (
        <button
          type="button"
          className="item-authorization__button item-authorization__button--delete"
          aria-label={s.delete}
          onClick={() => onDelete?.()}
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      );
    if (model.status !== '0') return null;
    return (
      <>
        <button
          type="button"
          className="item-authorization__button item-authorization__button--reject"
          aria-label={s.rejectInvitation}
          onClick={() => onReject?.()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="item-authorization__button item-authorization__button--accept"
          aria-label={s.acceptInvitation}
          onClick={() => onAccept?.()}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </>
    );
  };

  const _renderContent = () => (
    <div className="item-authorization" data-testid="item-authorization">
      <CustomCircleAvatarWidget imagePath={picture} name={name} radius={Sa.setWidth(20)} />
      <div className="item-authorization__text">
        <div className="item-authorization__name">{name}</div>
        <div className="item-authorization__position">{position}</div>
        <div className="item-authorization__status">{authorizationStatusText(s, model.status)}</div>
        <div className="item-authorization__start">
          {s.startTime}：{authorizationStartText(model.createTime)}
        </div>
      </div>
      <div className="item-authorization__actions">{_renderActions()}</div>
    </div>
  );

  return _renderContent();
}

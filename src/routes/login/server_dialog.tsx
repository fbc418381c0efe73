/*
 * Shows the region choice as a box with two forms, the list of regions and the private address
 * input, with one Confirm button for both. The dialog itself keeps only which form is drawn and a
 * copy of the index for the highlight; the index proper and the address text belong to the caller.
 * Confirm passes the caller the current form and the means to switch or close, and the caller
 * decides which to use.
 */
import '../../common/icon_element';
import { arrowBack, close } from '../../common/first_screen_icons';
import { useState } from 'react';
import { useTextController } from '../../controls/form/form';
import type { TextEditingController } from '../../controls/form/text_editing_controller';
import { barrierArea, useOverlayRoute } from '../../controls/overlay/overlay_route';
import { useS } from '../../generated/l10n';
import type { ServerModel } from '../../model/server_model';
import { ServerItem } from './server_item';

export interface ServerDialogProps {
  serverList: readonly ServerModel[];
  /** The selected index belongs to the sign-in page: a tap here changes it even without confirmation. */
  getSelectedIndex: () => number;
  setSelectedIndex: (index: number) => void;
  /**
   * LoginPage keeps one controller for as long as it is mounted, so an address typed here is still
   * there when the dialog is opened again.
   */
  privateController: TextEditingController;
  /** The dialog's "Confirm"; `setPrivate` turns the dialog to the address form or back. */
  onConfirm: (state: { isPrivate: boolean; setPrivate: (value: boolean) => void; close: () => void }) => void;
}

/** The region dialog; it always opens in the list form. */
export function ServerDialog(props: ServerDialogProps) {
  const s = useS();
  const route = useOverlayRoute();
  const [isPrivate, setPrivate] = useState(false);
  // The getter is passed uncalled, as the initialiser, so it is read once, on opening. The copy is
  // needed because the caller holds its index in a ref, and changing that would not move the
  // highlight.
  const [selectedIndex, setIndex] = useState(props.getSelectedIndex);
  const privateController = useTextController(props.privateController);

  // Only the form changes: the selected index and the typed address stay as they are.
  const _handleServerBack = () => setPrivate(false);
  const _handleConfirmServer = () => props.onConfirm({ isPrivate, setPrivate, close: () => route?.pop() });

  const _renderServerConfig = () => (
    <>
      <div className="server-dialog__title">{s.changeServer}</div>
      <div className="server-dialog__text">{s.serverText}</div>
      <div className="server-dialog__label">{s.selectServer}</div>
      <div>
        {props.serverList.map((server, index) => (
          <ServerItem
            key={server.value}
            isSelect={index === selectedIndex}
            serverModel={server}
            onTap={() => {
              if (index === selectedIndex) return;
              // Both indexes must move together, as Confirm acts on the caller's and the highlight
              // on this copy. With row 0 marked, a tap on row 2 sets both to 2.
              props.setSelectedIndex(index);
              setIndex(index);
            }}
          />
        ))}
      </div>
    </>
  );

  const _renderPrivateServer = () => (
    <>
      <div className="server-dialog__title">{s.changeServer}</div>
      <div className="server-dialog__text">{s.serverText2}</div>
      <div className="server-dialog__text">{s.serverText3()}</div>
      <label className="server-dialog__label" htmlFor="private-server-address" style={{ display: 'block' }}>
        {s.selectServer}
      </label>
      <input
        id="private-server-address"
        className="server-dialog__input"
        type="text"
        inputMode="text"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={privateController.text}
        onChange={(event) => {
          // Written on every change, because the confirm handler reads the address from the
          // controller and is not passed it.
          privateController.text = event.target.value;
        }}
      />
    </>
  );

  return (
    <div className="server-dialog" {...barrierArea}>
      <div className="server-dialog__box" role="dialog" aria-label={s.changeServer}>
        <div className="server-dialog__top">
          {isPrivate ? (
            <button
              type="button"
              className="server-dialog__icon"
              aria-label={s.a11yBack}
              onClick={_handleServerBack}
            >
              <ion-icon icon={arrowBack} />
            </button>
          ) : (
            <span />
          )}
          <button
            type="button"
            className="server-dialog__icon"
            aria-label={s.a11yClose}
            onClick={() => route?.pop()}
          >
            <ion-icon icon={close} />
          </button>
        </div>
        {isPrivate ? _renderPrivateServer() : _renderServerConfig()}
        <button
          type="button"
          className="sign-in-page__button server-dialog__confirm"
          onClick={_handleConfirmServer}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

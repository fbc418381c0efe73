/*
 * Lets a manager correct the name, ids and locations of one beacon, or delete it, on a private
 * copy of the record. Typed text lives in four text controllers and reaches the copy only on Save,
 * while a location choice is written to the copy at once and sent with the next Save. Save and
 * delete share one write guard, so neither starts while the other runs. A successful write sets a
 * flag, and leaving the page hands that flag back, so that the opener knows whether to reload.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottom } from '../../../controls/button/bottom_buttons';
import { DeleteDialog } from '../../../controls/dialog/delete_dialog';
import { showDialog } from '../../../controls/dialog/show_dialog';
import { Form, useFormController, useFormField, useTextController } from '../../../controls/form/form';
import { TextEditingController } from '../../../controls/form/text_editing_controller';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import { BluetoothModel } from '../../../model/bluetooth_model';
import { BluetoothService } from '../../../service/bluetooth_service';
import type { LocationChoice } from '../clockInLocation/location_choice';
import { LocationListPage, type LocationListPageProps } from '../clockInLocation/location_list_page';
import { applyChoice, fieldText, updateBody } from './bluetooth_edit';
import { detailCreatedText, restrictionText } from './bluetooth_texts';
import './bluetooth_manager.css';

export interface ManagerBluetoothDetailPageProps {
  bluetooth: BluetoothModel;
}

/** A required text row; its message shows under it after a Save found it empty. */
function RequiredField({ label, controller }: { label: string; controller: TextEditingController }) {
  // The text sits in the controller the page made, not in this row, so Save can read it there. The
  // validator tests the trimmed text: three blanks count as empty and bring the message, while "
  // 12 " passes.
  const s = useS();
  const id = useId();
  const text = useTextController(controller);
  const errorText = useFormField({
    value: () => text.text,
    validator: (value) => (value.trim() === '' ? s.pleaseInput(label) : undefined),
  });
  return (
    <div className="detail-row">
      <label className="detail-row__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="detail-row__field"
        value={text.text}
        aria-invalid={errorText ? true : undefined}
        onChange={(event) => {
          text.text = event.target.value;
        }}
      />
      {errorText ? <div className="detail-row__error">{errorText}</div> : null}
    </div>
  );
}

/** Corrects, re-binds or deletes one registered beacon; hands back whether it changed anything. */
export function ManagerBluetoothDetailPage({ bluetooth }: ManagerBluetoothDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  const form = useFormController();
  const [service] = useState(() => new BluetoothService());
  // The given record is the list's; the page edits its own copy.
  const [copy] = useState(() => new BluetoothModel({ ...bluetooth }));
  // Filled from the copy once, when the page opens. A later location choice redraws the page
  // without touching these, so text typed but not yet saved survives the trip to the location
  // page.
  const [fields] = useState(() => ({
    name: new TextEditingController(fieldText(copy.name)),
    deviceId: new TextEditingController(fieldText(copy.deviceId)),
    major: new TextEditingController(fieldText(copy.major)),
    minor: new TextEditingController(fieldText(copy.minor)),
  }));
  // A ref rather than state: nothing drawn depends on it, and the leave handlers below must read
  // its value at the moment of leaving.
  const changed = useRef(false);
  const alive = useRef(true);
  // The copy is changed in place, which React does not notice; counting up forces the render that
  // shows the new restriction.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and mounts anew;
    // without this line the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => changed.current);

  const _handleChooseLocation = async () => {
    const choice = await navigator.pushForResult<LocationChoice, LocationListPageProps>(LocationListPage, {
      bluetooth: copy,
      isAdd: false,
    });
    // Leaving the location page without a choice keeps the copy as it was.
    if (!choice) return;
    // Two locations with the ids 7 and 9 become the addressId "7,9", which updateBody splits again
    // on Save. Nothing is sent here, so the changed flag stays as it is.
    applyChoice(copy, choice);
    redraw();
  };

  const _handleSave = async () => {
    // The busy test comes first, so a second tap during a write does not even run the validators
    // and their messages.
    if (write.busy || !form.validate()) return;
    // Validation has passed, so none of the four is empty after trimming. The copy keeps these
    // texts even if the update fails, and the next Save writes them afresh from the fields.
    copy.name = fields.name.text.trim();
    copy.deviceId = fields.deviceId.text.trim();
    copy.major = fields.major.text.trim();
    copy.minor = fields.minor.text.trim();
    const saved = await write.run(() => service.updateBluetooth(updateBody(copy)));
    // Anything but true counts as not saved: no toast, and the flag keeps its earlier value. After
    // a success the page stays open for more edits.
    if (saved !== true) return;
    changed.current = true;
    EasyLoadingUtil.showToast(s.saveSuccess);
  };

  const _deleteAction = async () => {
    const deleted = await write.run(() => service.deleteBluetooth(copy.id ?? ''));
    if (deleted !== true) return;
    // Set before the test below, so that a page that is mounted but not current still hands back
    // true when it is left later.
    changed.current = true;
    // A reply that comes after the page was left closes nothing.
    if (!alive.current || !navigator.isCurrent()) return;
    await navigator.pop(true);
    EasyLoadingUtil.showToast(s.deleteSuccess);
  };

  // Only opens the question; the delete itself runs from the dialog's onDelete. No dialog opens
  // while a write is under way.
  const _handleDelete = () => {
    if (write.busy) return;
    void showDialog(<DeleteDialog onDelete={() => void _deleteAction()} />);
  };

  return (
    <PageFrame
      titleText={s.editDevice}
      actions={[
        <button
          key="delete"
          type="button"
          data-testid="app-bar-delete"
          className="app-bar-text-action app-bar-text-action--danger"
          onClick={_handleDelete}
        >
          {s.delete}
        </button>,
      ]}
    >
      <IonContent className="bluetooth-manager-page">
        <Form controller={form} className="detail-form">
          <RequiredField label={s.deviceName} controller={fields.name} />
          <button
            type="button"
            className="detail-row detail-row--choice"
            onClick={() => void _handleChooseLocation()}
          >
            <span className="detail-row__label">{s.restrictAttendance}</span>
            <span className="detail-row__value" data-testid="restriction">
              {restrictionText(copy, s)}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <RequiredField label={s.deviceId} controller={fields.deviceId} />
          {/* These two stay English in every language, as the beacon's own labels read. */}
          <RequiredField label="Major" controller={fields.major} />
          <RequiredField label="Minor" controller={fields.minor} />
          <div className="detail-row">
            <span className="detail-row__label">{s.additionTime}</span>
            <span className="detail-row__value">{detailCreatedText(copy.createTime, s)}</span>
          </div>
        </Form>
      </IonContent>
      <BtnBottom onTap={() => void _handleSave()} />
    </PageFrame>
  );
}

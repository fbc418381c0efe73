/*
 * Builds one page of sections that put shared controls side by side in ordinary and awkward
 * states. Sections that react to input are components with their own state, so a change in one
 * does not render the others again; the plain ones are written inline in the page. Callbacks
 * mostly end in a short text shown inside the same section, which gives a visible result for each
 * action. Other buttons open dialogs, overlays or whole pages on top of this one.
 */
import { GalleryControlsII } from './gallery_controls_ii';
import { IonContent } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { BehaviorSubject, delay, type Observable, of } from 'rxjs';
import { AppNavigator } from '../../common/navigator';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { UploadAvatar } from '../../controls/avatar/upload_avatar';
import { BottomTwoBtn, BtnBottom, BtnBottomBg } from '../../controls/button/bottom_buttons';
import { DeleteDialog } from '../../controls/dialog/delete_dialog';
import { GenericIOSDialog } from '../../controls/dialog/generic_ios_dialog';
import { NormalDialog } from '../../controls/dialog/normal_dialog';
import { PhotoDialog } from '../../controls/dialog/photo_dialog';
import { showDialog } from '../../controls/dialog/show_dialog';
import { pushOverlay } from '../../controls/overlay/overlay_route';
import { CustomDropDown } from '../../controls/form/custom_drop_down';
import { CustomRadioTitle } from '../../controls/form/custom_radio_title';
import { CustomTextField } from '../../controls/form/custom_text_field';
import { Form, useFormController } from '../../controls/form/form';
import type { NameValue } from '../../controls/form/name_value';
import { PasswordInput } from '../../controls/form/password_input';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { CustomSteamBuilder } from '../../controls/list/custom_steam_builder';
import { ListNoResult } from '../../controls/list/list_no_result';
import { SearchBox } from '../../controls/list/search_box';
import { CustomPhoneBox } from '../../controls/phone/custom_phone_box';
import { PhoneInput } from '../../controls/phone/phone_input';
import { PopupWindowButton } from '../../controls/popup/popup_window';
import { type PopDirection, PopupWindow2 } from '../../controls/popup/popup_window2';
import { RightToLeftLayout } from '../../controls/popup/right_to_left_layout';
import { pictureBlob } from '../../plugins/image_compressor';
import { ImageOperationUtil } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { FeaturePages } from '../feature_pages';
import { GalleryListPage } from './gallery_list_page';
import { GalleryRoster } from './gallery_roster';
import './gallery_page.css';

// A page of the demo and test builds only: every shared control in its states, to look at and to
// screenshot. Its own labels are developer texts, not the app's.

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // Sections from the other gallery modules build their test ids with the same prefix, so an id
  // used here must not be reused there.
  return (
    <section className="gallery-section" data-testid={`gallery-${id}`}>
      <h2 className="gallery-section__title">{title}</h2>
      {children}
    </section>
  );
}

function Note({ children }: { children: ReactNode }) {
  // Takes no test id: callers wrap the changing value in a span that has one, so a test reads the
  // value without the label around it.
  return <div className="gallery-note">{children}</div>;
}

const choices: NameValue[] = [
  { name: 'Single', value: '0' },
  { name: 'Married', value: '1' },
  { name: 'Divorced', value: '2' },
  { name: 'Widowed', value: '3' },
];
/**
 * Its value "9" matches none of the choices, which makes it the case of an initial item that the
 * drop-down cannot find in its list.
 */
const outsider: NameValue = { name: 'Not on the wheel', value: '9' };

function DialogsSection() {
  // Written only by the dialogs that are given a callback. The fixed-barrier dialog passes none,
  // so closing it leaves the text of the action before.
  const [log, setLog] = useState('nothing yet');
  // The promises of showDialog are dropped with void because results arrive through the callbacks
  // instead. The picked photo's path is cut to five characters to keep the line short:
  // "/tmp/a.png" would show as "photo: /tmp/…".
  return (
    <Section id="dialogs" title="Dialogs and sheets">
      <div className="gallery-buttons">
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void showDialog(
              <NormalDialog
                title="Join company"
                message="Join Harbour Logistics?"
                leftText="Cancel"
                onLeftTap={() => setLog('normal: left')}
                rightText="Confirm"
                onRightTap={() => setLog('normal: right')}
              />,
            )
          }
        >
          NormalDialog
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void showDialog(
              <NormalDialog
                title="Save changes?"
                message="Barrier does not close this one."
                leftText="No"
                rightText="Save"
              />,
              { barrierDismissible: false },
            )
          }
        >
          NormalDialog, fixed barrier
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() => void showDialog(<DeleteDialog onDelete={() => setLog('delete')} />)}
        >
          DeleteDialog
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void showDialog(
              <GenericIOSDialog
                firstText="Scan Qrcode"
                secondText="Scan Bluetooth"
                onFirstTap={() => setLog('generic: first (sheet stays open)')}
              />,
            )
          }
        >
          GenericIOSDialog
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void showDialog(<PhotoDialog onPicked={(path) => setLog(`photo: ${path.slice(0, 5)}…`)} />)
          }
        >
          PhotoDialog
        </button>
      </div>
      <Note>
        Last action: <span data-testid="dialog-log">{log}</span>
      </Note>
    </Section>
  );
}

function PopupsSection() {
  // Keyed by direction, so one name finds both the button that gets the ref and the popup that is
  // placed against it. The four useRef calls run in the same order on each render, as hooks must;
  // the surrounding object is new each time, but the refs inside it stay the same.
  const anchors = {
    left: useRef<HTMLButtonElement>(null),
    top: useRef<HTMLButtonElement>(null),
    right: useRef<HTMLButtonElement>(null),
    bottom: useRef<HTMLButtonElement>(null),
  };
  // Drives only the drawer layout further down, which starts half-way; the buttons there set it to
  // 0, 0.5 or 1.
  const [progress, setProgress] = useState(0.5);
  // Makes the popup's content with an explicit width, so that placement can be tried with a narrow
  // panel (90), a medium one (200) and one of 480 meant to exceed the screen.
  const panel = (text: string, width = 160) => (
    <div className="gallery-popup-panel" style={{ width }}>
      {text}
    </div>
  );
  // Only the placement below has an opener of its own; the others show the view in a layer directly.
  const open = (direction: Exclude<PopDirection, 'bottom'>) =>
    pushOverlay({
      content: (
        <PopupWindow2
          anchor={anchors[direction]}
          direction={direction}
          panel={panel(direction, 90)}
          offset={8}
        />
      ),
    });
  // Both "PopupWindow2" buttons pass anchors.bottom, so the wide panel is placed against the first
  // button and not against the one that was tapped. The row of three takes its refs from the same
  // map that open() reads; a new direction needs an entry in anchors as well as in that array.
  return (
    <Section id="popups" title="Popups">
      <div className="gallery-buttons">
        <PopupWindowButton
          elevation={5}
          windowTop={Sa.statusBarHeight + CustomAppBar.preferredHeight()}
          trigger={<span className="gallery-link">PopupWindowButton</span>}
          window={<div className="gallery-popup-window">A panel below the app bar</div>}
        />
        <button
          ref={anchors.bottom}
          type="button"
          className="gallery-link"
          onClick={() =>
            PopupWindow2.showPopWindow(anchors.bottom, Sa.setHeight(8), panel('Below, at x = 20', 200))
          }
        >
          PopupWindow2 below
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            PopupWindow2.showPopWindow(anchors.bottom, 0, panel('A panel wider than the screen', 480))
          }
        >
          PopupWindow2, wide panel
        </button>
      </div>
      <div className="gallery-anchor-row">
        {(['left', 'top', 'right'] as const).map((direction) => (
          <button
            key={direction}
            ref={anchors[direction]}
            type="button"
            className="gallery-anchor"
            onClick={() => open(direction)}
          >
            {direction}
          </button>
        ))}
      </div>
      <Note>RightToLeftLayout at progress {progress}</Note>
      <div className="gallery-drawer-frame">
        <RightToLeftLayout progress={progress}>
          <div className="gallery-drawer">Drawer</div>
        </RightToLeftLayout>
      </div>
      <div className="gallery-buttons">
        {[0, 0.5, 1].map((value) => (
          <button key={value} type="button" className="gallery-link" onClick={() => setProgress(value)}>
            progress {value}
          </button>
        ))}
      </div>
    </Section>
  );
}

function FormsSection() {
  const form = useFormController();
  const [saved, setSaved] = useState('');
  // Shared by the drop-down and two of the phone inputs, so it shows whichever changed last.
  const [changed, setChanged] = useState('');
  const [radio, setRadio] = useState('1');
  // Created once through the state initialiser. Constructing it in the render body would hand the
  // input a different controller on each render.
  const [password] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  // A plain object, new on each render, that the onSaved callbacks fill. It needs no state because
  // the button's handler reads it straight after saving and keeps only the resulting text. Just
  // two keys can appear, account and mobile, as no other field here passes onSaved.
  const record: Record<string, string> = {};
  // Next to the normal fields stand the edge cases: a disabled field, a drop-down with no items,
  // an initial item outside the list, and phone boxes with no area code or with "+999". The radio
  // group gets the first two choices and starts on value "1", the second of them.
  return (
    <Section id="forms" title="Form inputs">
      <Form controller={form} className="gallery-form">
        <CustomTextField title="Account name" initialValue="Amy Chan" onSaved={(v) => (record.account = v)} />
        <CustomTextField title="Disabled" initialValue="Not editable" enabled={false} />
        <CustomDropDown
          title="Marital status"
          items={choices}
          initialItem={choices[1]}
          onChanged={(item) => setChanged(item.name ?? '')}
        />
        <CustomDropDown title="No choices" items={[]} />
        <CustomDropDown title="Initial item not in the list" items={choices} initialItem={outsider} />
        <CustomRadioTitle
          title="Gender"
          items={choices.slice(0, 2)}
          selectedValue={radio}
          onChanged={(item) => setRadio(item.value ?? '')}
        />
        <PasswordInput label="Password" controller={password} />
        <CustomPhoneBox
          title="Mobile"
          initialAreaCode="+852"
          initialNumber="91234567"
          onCodeChanged={setChanged}
          onSaved={(v) => (record.mobile = v)}
        />
        <CustomPhoneBox title="Mobile, no code" />
        <CustomPhoneBox title="Mobile, unknown code" initialAreaCode="+999" />
        <PhoneInput label="Phone" initialAreaCode="+86" controller={phone} onCodeChanged={setChanged} />
      </Form>
      <BtnBottom
        text="Validate and save"
        onTap={() => {
          // Validation comes first, and a failed one skips save(), so record is left unfilled and
          // the note says "invalid".
          const valid = form.validate();
          if (valid) form.save();
          // Relies on the onSaved callbacks having run by the time save() returns, since record is
          // turned into text at once.
          setSaved(valid ? JSON.stringify(record) : 'invalid');
        }}
      />
      <Note>
        Changed: <span data-testid="form-changed">{changed}</span> · Saved:{' '}
        <span data-testid="form-saved">{saved}</span>
      </Note>
    </Section>
  );
}

function AvatarsSection() {
  const [uploaded, setUploaded] = useState('');
  const [compressed, setCompressed] = useState('');
  // The figures go through the avatar's inputs: a name, a radius with its own font size, no props
  // at all, a server path, a path captioned as failing with a name beside it, and a path with a
  // default image.
  return (
    <Section id="avatars" title="Avatars">
      <div className="gallery-avatars">
        <figure>
          <CustomCircleAvatarWidget name="Amy Chan" />
          <figcaption>letter</figcaption>
        </figure>
        <figure>
          <CustomCircleAvatarWidget name="张三" radius={20} fontSize={Sa.setSp(18)} />
          <figcaption>radius 20</figcaption>
        </figure>
        <figure>
          <CustomCircleAvatarWidget />
          <figcaption>no name</figcaption>
        </figure>
        <figure>
          <CustomCircleAvatarWidget imagePath="/upload/avatar/amy_chan.png" name="Amy" />
          <figcaption>server</figcaption>
        </figure>
        <figure>
          <CustomCircleAvatarWidget imagePath="/upload/avatar/missing.png" name="Amy" />
          <figcaption>failed</figcaption>
        </figure>
        <figure>
          <CustomCircleAvatarWidget imagePath="/upload/logo/missing.png" defaultImage="default-logo.png" />
          <figcaption>logo</figcaption>
        </figure>
      </div>
      <UploadAvatar
        onChanged={(file) => {
          // Marks only that a file was chosen; this handler sends nothing to a server itself.
          setUploaded('picked');
          // Set before the asynchronous work starts, so the result of an earlier picture does not
          // stay on show while the new one is being compressed.
          setCompressed('compressing');
          // The second callback turns a rejected compression into text, so a failure appears in
          // the same place as a result.
          new ImageOperationUtil().compressImage(file).then(
            async (result) => {
              // Measures the picture found at the result's path instead of relying on a size
              // reported by the compressor.
              const bytes = (await pictureBlob(result.path)).size;
              // The limit is 200 × 1024 bytes and is inclusive: 204800 gives "fits: 204800 bytes",
              // while 204801 gives "too large: 204801 bytes".
              setCompressed(`${bytes <= 204800 ? 'fits' : 'too large'}: ${bytes} bytes`);
            },
            (error: unknown) => setCompressed(String(error)),
          );
        }}
      />
      <Note>
        Upload: <span data-testid="upload-state">{uploaded || 'none'}</span> · Compressed:{' '}
        <span data-testid="compress-state">{compressed || 'none'}</span>
      </Note>
    </Section>
  );
}

function ListsSection() {
  const [search] = useState(() => new TextEditingController());
  // The submitted text is stored inside quotation marks, so submitting an empty search still shows
  // a pair of quotes and differs from no search yet.
  const [submitted, setSubmitted] = useState('');
  // Kept in state so that each render passes the same observable. It is cold: the one-second delay
  // starts anew for each subscriber, so a new observable on every render could restart the wait
  // whenever a search is submitted.
  const [stream] = useState<Observable<string>>(() => of('Delivered after a second').pipe(delay(1000)));
  // A BehaviorSubject gives its current value on subscription, so this builder has data without
  // the wait shown by the stream above.
  const [atOnce] = useState(() => new BehaviorSubject<string>('Delivered at once'));
  // The totals choose the paging case. 45 at the default size of 20 makes pages of 20, 20 and 5;
  // 2000 at 500 makes four full pages, so only an empty fifth would show the end; 0 makes the
  // first page empty, once without and once with the page's own empty view.
  return (
    <Section id="lists" title="Lists">
      <div className="gallery-buttons">
        <button
          type="button"
          className="gallery-link"
          onClick={() => void AppNavigator.push(GalleryListPage, { total: 45 })}
        >
          Paged list of 45
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() => void AppNavigator.push(GalleryListPage, { total: 2000, pageSize: 500 })}
        >
          Paged list of 2000
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() => void AppNavigator.push(GalleryListPage, { total: 0 })}
        >
          Empty list
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() => void AppNavigator.push(GalleryListPage, { total: 0, emptyView: true })}
        >
          Empty list with its own view
        </button>
      </div>
      <SearchBox controller={search} onSubmitted={(text) => setSubmitted(`“${text}”`)} />
      <Note>
        Searched: <span data-testid="search-submitted">{submitted}</span>
      </Note>
      <ListNoResult />
      <div className="gallery-stream">
        <CustomSteamBuilder stream={stream} builder={(snapshot) => <Note>{snapshot.data}</Note>} />
        <CustomSteamBuilder stream={atOnce} builder={(snapshot) => <Note>{snapshot.data}</Note>} />
      </div>
    </Section>
  );
}

/** Every shared control in its states. */
// The request pages that another feature opens with a header: the colleague's leave calendar.
function RequestPagesSection() {
  // The employee is made by hand with a name and a position but undefined as the second argument,
  // where the gallery's other employees have an id. showHeader is passed because this route into
  // the calendar is the one being shown.
  return (
    <Section id="request-pages" title="Request pages">
      <div className="gallery-buttons">
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void AppNavigator.push(FeaturePages.LeaveCalendarPage, {
              showHeader: true,
              employee: new AzEmployeeModel('Amy Chan', undefined, { positionName: 'Driver' }),
            })
          }
        >
          Leave calendar with its header
        </button>
      </div>
    </Section>
  );
}

/**
 * The screen measurements must be ready before the sections render, as the popups and avatars read
 * Sa while rendering. The check runs in this component's body, and React renders the children
 * after it; when another page has already initialised Sa, it is skipped.
 */
export function GalleryPage() {
  // Opened straight from a test as well as after the splash page.
  if (!Sa.isInitialized) Sa.init();
  // The app bars sit in frames of their own inside the content, apart from the page's real bar,
  // which PageFrame gets through titleText. The samples cover no props, a title too long for one
  // line, and a flat bar with a left title. The two empty onTap handlers give those buttons a
  // callback that does nothing, next to one that has none.
  return (
    <PageFrame titleText="Controls">
      <IonContent className="gallery-page">
        <Section id="app-bars" title="App bars">
          <div className="gallery-frame">
            <CustomAppBar />
          </div>
          <div className="gallery-frame">
            <CustomAppBar
              titleText="A long title that does not fit on one line of the bar"
              elevation={2}
              actions={[
                <button key="a" type="button" className="gallery-link">
                  Action
                </button>,
              ]}
            />
          </div>
          <div className="gallery-frame">
            <CustomAppBar
              titleText="Left title, flat"
              centerTitle={false}
              elevation={0}
              leading={<span className="gallery-leading">×</span>}
            />
          </div>
        </Section>
        <Section id="buttons" title="Bottom buttons">
          <BtnBottom />
          <BtnBottom text="Submit" onTap={() => undefined} />
          <BtnBottomBg text="Add new bank account" onTap={() => undefined} />
          <BottomTwoBtn leftText="Previous" rightText="Next" />
          <BottomTwoBtn
            leftText="Cancel"
            rightText="Confirm"
            leftBorderColor="#EBEBEB"
            leftTextColor="#646464"
          />
        </Section>
        <DialogsSection />
        <PopupsSection />
        <FormsSection />
        <AvatarsSection />
        <ListsSection />
        <GalleryControlsII />
        <GalleryRoster />
        <RequestPagesSection />
      </IonContent>
    </PageFrame>
  );
}

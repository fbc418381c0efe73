import { useRef } from 'react';
import { useS } from '../../generated/l10n';
import { ImagePicker, type ImageSource } from '../../plugins/image_picker';
import { pictureCanBeSent } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { EasyLoadingUtil } from '../loading/easy_loading_util';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SheetPage } from './show_dialog';

/**
 * Takes a photo or picks one from the gallery and hands its path to the caller, exactly as the picker wrote
 * it; compressing it is the caller's business. A picture in a format that can neither be stripped of its
 * metadata nor decoded here is refused with a message.
 */
export function PhotoDialog({ onPicked }: { onPicked: (path: string) => void }) {
  const s = useS();
  const route = useOverlayRoute();
  const picking = useRef(false);

  const _handlePickImg = async (source: ImageSource) => {
    const { path } = await ImagePicker.pickImage({ source, preferredCameraDevice: 'rear' });
    // A picture that could only go with its metadata, and cannot be drawn anew here, is refused now.
    if (path !== null && (await pictureCanBeSent(path))) onPicked(path);
    else if (path !== null) EasyLoadingUtil.showToast(s.notSupportPicture);
    route?.pop();
  };

  const pick = (source: ImageSource) => () => {
    // The sheet stays open behind the picker and takes no second tap meanwhile.
    if (picking.current) return;
    picking.current = true;
    _handlePickImg(source)
      .catch((error: unknown) => {
        // A refused permission and the like: the sheet stays open, and Cancel closes it.
        console.error('The image picker failed', error);
      })
      .finally(() => {
        picking.current = false;
      });
  };

  const row = { height: Sa.setHeight(40), fontSize: Sa.setSp(15) };
  const margin = { marginLeft: Sa.setWidth(10), marginRight: Sa.setWidth(10) };
  return (
    <SheetPage label={s.openWith}>
      <div className="sheet-card" style={margin}>
        <div className="sheet-row sheet-row--muted" style={row}>
          {s.openWith}
        </div>
        <div className="sheet-divider" />
        <button type="button" className="sheet-row sheet-row--accent" style={row} onClick={pick('camera')}>
          {s.takePhoto}
        </button>
        <div className="sheet-divider" />
        <button type="button" className="sheet-row sheet-row--muted" style={row} onClick={pick('gallery')}>
          {s.choosePhoto}
        </button>
      </div>
      <div className="sheet-card sheet-card--last" style={{ ...margin, marginTop: 10 }}>
        <button
          type="button"
          className="sheet-row sheet-row--accent"
          style={row}
          onClick={() => route?.pop()}
        >
          {s.cancel}
        </button>
      </div>
    </SheetPage>
  );
}

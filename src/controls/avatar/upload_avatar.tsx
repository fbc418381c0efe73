/*
 * Shows one round button that opens the photo dialog. A picked file is held in local state and
 * from then on is drawn in place of the server picture, while the caller receives the same file
 * object. Until a pick, the picture comes from the avatar path of the global user, with a plus
 * image shown as long as that address has not loaded.
 */
import { useState } from 'react';
import { CommonAPi } from '../../common/common_api';
import { Global } from '../../common/global';
import type { ImageFile } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { PhotoDialog } from '../dialog/photo_dialog';
import { showDialog } from '../dialog/show_dialog';
import { assetImage } from '../image/asset_images';
import { joinStaticUrl } from '../image/image_url';
import './avatar.css';

/** The signed-in user's round picture; a tap picks a new one and reports it. Uploading is the caller's. */
export function UploadAvatar({ onChanged }: { onChanged: (file: ImageFile) => void }) {
  const [imageFile, setImageFile] = useState<ImageFile | undefined>(undefined);
  const [size] = useState(() => Sa.setWidth(96));
  // Holds the address that finished loading, not a flag: when the avatar path changes, the
  // comparison with the new address fails and the plus returns until that picture loads too.
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);

  const _showPhotoDialog = () => {
    void showDialog(
      <PhotoDialog
        onPicked={(path) => {
          // One new object per pick, so picking the same path again still updates the state and is
          // reported.
          const file = { path };
          setImageFile(file);
          onChanged(file);
        }}
      />,
    );
  };

  if (imageFile) {
    return (
      <div className="upload-avatar">
        <button
          type="button"
          className="upload-avatar__circle upload-avatar__circle--picked"
          style={{ width: size + 18, height: size + 18 }}
          onClick={_showPhotoDialog}
        >
          <img
            className="circle-avatar__image"
            src={imageFile.path}
            alt=""
            style={{ width: size, height: size }}
          />
        </button>
      </div>
    );
  }

  const avatar = Global.userModel?.avatar ?? '';
  // Without an avatar there is nothing to ask the server for: the plus shows as for a failed load.
  const src = avatar === '' ? undefined : joinStaticUrl(CommonAPi.API_IMG_URL, avatar);
  // With a scale of 1, size is 96 and inset 36, so the plus is 96 - 2 - 72 = 22 pixels wide and
  // high.
  const inset = Sa.setWidth(36);
  return (
    <div className="upload-avatar">
      <button
        type="button"
        className="upload-avatar__circle upload-avatar__circle--empty"
        style={{ width: size, height: size }}
        onClick={_showPhotoDialog}
      >
        {src !== undefined && loadedSrc === src ? null : (
          <img
            src={assetImage('plus.png')}
            alt=""
            style={{ position: 'absolute', inset, width: size - 2 - 2 * inset, height: size - 2 - 2 * inset }}
          />
        )}
        {src === undefined ? null : (
          <img
            key={src}
            className="circle-avatar__image"
            src={src}
            alt=""
            style={loadedSrc === src ? undefined : { opacity: 0 }}
            onLoad={() => setLoadedSrc(src)}
          />
        )}
      </button>
    </div>
  );
}

/*
 * Shows a claim's pictures as thumbnails, followed by a button that adds one. The strip keeps no
 * list of its own: adding and removing both build a new array from the pictures prop and hand it
 * to onChanged, so a change appears only once the owner passes the new list back.
 */
import { showDialog } from '../../../controls/dialog/show_dialog';
import { PhotoDialog } from '../../../controls/dialog/photo_dialog';
import { CloseIcon } from '../../../controls/unit_box/unit_box';
import { useS } from '../../../generated/l10n';
import type { ImageFile } from '../../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { PhotoWidget } from '../photo_widget';
import './reimbursement.css';

export interface ClaimPictureStripProps {
  /**
   * The path is the React key, so it must be unique in the list. Removal compares the objects
   * themselves, not their paths.
   */
  pictures: readonly ImageFile[];
  /** A stored picture can no longer be removed. */
  isStored: (picture: ImageFile) => boolean;
  /** The whole list after each change. */
  onChanged: (pictures: ImageFile[]) => void;
}

/** The form's pictures: the camera or the gallery adds one, a cross removes one not yet stored. */
export function ClaimPictureStrip({ pictures, isStored, onChanged }: ClaimPictureStripProps) {
  const s = useS();
  // Shared by the thumbnails and the add button, which keeps the strip's tiles equal.
  const size = Sa.setWidth(80);
  // The picked path goes to the end of a copy, so the array from the props is not mutated.
  const _add = () => void showDialog(<PhotoDialog onPicked={(path) => onChanged([...pictures, { path }])} />);
  return (
    <div className="photo-strip" data-testid="claim-picture-strip">
      {pictures.map((picture) => (
        <span key={picture.path} className="claim-picture">
          <PhotoWidget url={picture.path} isNetwork={false} size={size} />
          {!isStored(picture) && (
            <button
              type="button"
              className="claim-picture__remove"
              aria-label={s.delete}
              onClick={() => onChanged(pictures.filter((p) => p !== picture))}
            >
              <CloseIcon size={12} color="#FFFFFF" />
            </button>
          )}
        </span>
      ))}
      <button
        type="button"
        className="claim-picture__add"
        aria-label={s.upload}
        style={{ width: size, height: size }}
        onClick={_add}
      >
        +
      </button>
    </div>
  );
}

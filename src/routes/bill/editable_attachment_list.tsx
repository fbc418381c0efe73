/*
 * Shows the picked pictures and reports changes without keeping a list of its own. Adding and
 * removing both build a new array and pass it to `onChanged`, so the strip changes only when the
 * parent hands that array back as `pictures`. Removal compares the objects, not their paths: from
 * a, b, c, the mark on b reports a, c.
 */
import { showDialog } from '../../controls/dialog/show_dialog';
import { PhotoDialog } from '../../controls/dialog/photo_dialog';
import { useS } from '../../generated/l10n';
import type { ImageFile } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { PhotoWidget } from './photo_widget';
import './bill.css';

export interface EditableAttachmentListProps {
  /** The picked pictures, in their order. */
  pictures: readonly ImageFile[];
  /** Gets the whole list after every change. */
  onChanged: (pictures: ImageFile[]) => void;
}

/** The forms' strip of picked pictures: the camera or the gallery adds one, each one's mark removes it. */
export function EditableAttachmentList({ pictures, onChanged }: EditableAttachmentListProps) {
  const s = useS();
  // One size for the cells, the pictures and the add button, so they line up in the strip.
  const size = Sa.setWidth(72);
  // A picked picture goes to the end, which keeps the order of picking; nothing is reported until
  // the dialog calls `onPicked`.
  const _add = () => void showDialog(<PhotoDialog onPicked={(path) => onChanged([...pictures, { path }])} />);
  return (
    <div className="photo-strip photo-strip--editable" data-testid="attachment-strip">
      {pictures.map((picture) => (
        <div key={picture.path} className="photo-strip__cell" style={{ width: size, height: size }}>
          <PhotoWidget url={picture.path} isNetwork={false} size={size} />
          <button
            type="button"
            className="photo-strip__remove"
            aria-label={s.delete}
            onClick={() => onChanged(pictures.filter((p) => p !== picture))}
          >
            ×
          </button>
        </div>
      ))}
      <button
        type="button"
        className="photo-strip__add"
        aria-label={s.upload}
        style={{ width: size, height: size }}
        onClick={_add}
      >
        +
      </button>
    </div>
  );
}

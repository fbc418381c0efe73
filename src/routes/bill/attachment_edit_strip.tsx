/*
 * Lets a form collect pictures: an add button opens the photo dialog, and the picked files follow
 * as thumbnails. The strip owns the list, starting empty, and hands the parent a complete new
 * array after each change. Additions and removals both go through one reporting function, which
 * keeps a ref, the rendered state and the parent in step.
 */
import { useRef, useState } from 'react';
import { PhotoDialog } from '../../controls/dialog/photo_dialog';
import { showDialog } from '../../controls/dialog/show_dialog';
import { CloseIcon } from '../../controls/unit_box/unit_box';
import { useS } from '../../generated/l10n';
import type { ImageFile } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { PhotoWidget } from './photo_widget';
import './bill.css';

export interface AttachmentEditStripProps {
  /** Gets the whole list after every addition and removal. */
  onChanged: (files: ImageFile[]) => void;
  /** A picture already uploaded: it keeps no delete control. */
  isFixed?: (file: ImageFile) => boolean;
  /** Nothing can be added (the request's own inputs are fixed). */
  disabled?: boolean;
}

/**
 * Decorative, hence hidden from assistive technology; the button beside it carries the text.
 */
function CameraPicture() {
  return (
    <svg width={Sa.setWidth(35)} height={Sa.setWidth(35)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#9CCBFF"
        d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/** The forms' picture strip: an add tile, then the picked pictures, each removable until it is uploaded. */
export function AttachmentEditStrip({ onChanged, isFixed, disabled = false }: AttachmentEditStripProps) {
  const s = useS();
  const [files, setFiles] = useState<ImageFile[]>([]);
  // Holds the newest list outside the render cycle. The dialog keeps the callback of the render
  // that opened it, so reading `files` there could bring back an older list and lose a change made
  // since.
  const latest = useRef(files);

  // The ref is set first, so a second call before the next render already builds on `next`. With
  // one file listed, two quick picks thus give two and then three files.
  const _report = (next: ImageFile[]) => {
    latest.current = next;
    setFiles(next);
    onChanged(next);
  };
  const _handleTakePhoto = () => {
    void showDialog(<PhotoDialog onPicked={(path) => _report([...latest.current, { path }])} />);
  };
  // Removes by position, not by path, so when the same path was picked twice only the tapped copy
  // goes. `filter` builds a new array, leaving the one already handed to the parent unchanged.
  const _deletePhoto = (index: number) => _report(latest.current.filter((_, i) => i !== index));

  const thumb = Sa.setWidth(100);
  return (
    <div className="attachment-edit-strip" data-testid="attachment-edit-strip">
      <div className="attachment-edit-strip__add" style={{ width: Sa.setWidth(120) }}>
        <CameraPicture />
        <button
          type="button"
          className="attachment-edit-strip__add-button"
          disabled={disabled}
          onClick={_handleTakePhoto}
        >
          {s.addPhoto}
        </button>
      </div>
      <div className="attachment-edit-strip__list">
        {files.map((file, index) => (
          <span
            key={file.path + String(index)}
            className="attachment-edit-strip__item"
            data-testid="picked-picture"
          >
            <PhotoWidget url={file.path} isNetwork={false} size={thumb} />
            {!isFixed?.(file) && (
              <button
                type="button"
                className="attachment-edit-strip__delete"
                aria-label={s.delete}
                onClick={() => _deletePhoto(index)}
              >
                <CloseIcon size={14} color="#FFFFFF" />
              </button>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}

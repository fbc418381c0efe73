import { useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SheetPage } from './show_dialog';

export interface GenericIOSDialogProps {
  firstText: string;
  secondText: string;
  /** Runs on a tap of the first row; the sheet stays open unless the action closes it. */
  onFirstTap?: () => void;
  onSecondTap?: () => void;
}

/** An action sheet of two rows given by the caller and a Cancel row. */
export function GenericIOSDialog({ firstText, secondText, onFirstTap, onSecondTap }: GenericIOSDialogProps) {
  const s = useS();
  const route = useOverlayRoute();
  const row = { height: 60, fontSize: Sa.setSp(17) };
  const margin = { marginLeft: Sa.setWidth(10), marginRight: Sa.setWidth(10) };
  return (
    <SheetPage>
      <div className="sheet-card" style={margin}>
        <button
          type="button"
          className="sheet-row sheet-row--text"
          style={row}
          onClick={() => onFirstTap?.()}
        >
          {firstText}
        </button>
        <div className="sheet-divider" />
        <button
          type="button"
          className="sheet-row sheet-row--text"
          style={row}
          onClick={() => onSecondTap?.()}
        >
          {secondText}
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

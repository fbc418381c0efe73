/*
 * Draws a sheet with the question, a Delete row and a separate Cancel card. Both buttons close it
 * through the overlay route it sits in, but Delete does so only when the caller gave an action,
 * which then runs after the closing.
 */
import { useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { useOverlayRoute } from '../overlay/overlay_route';
import { SheetPage } from './show_dialog';

/** Asks at the foot of the screen to confirm deleting a Bluetooth beacon device. */
export function DeleteDialog({ onDelete }: { onDelete?: () => void }) {
  const s = useS();
  // May be absent, hence the optional calls below: without a route nothing closes, yet Delete
  // still runs its action.
  const route = useOverlayRoute();

  const _handleDelete = () => {
    // Without an action the row does nothing at all; Cancel still closes the sheet.
    if (!onDelete) return;
    // Closing comes first so that the action finds this layer already gone. An action that opens
    // or pops a layer would otherwise act on top of this sheet or close it by mistake.
    route?.pop();
    onDelete();
  };

  // Both cards spread this one margin, which keeps their edges in line.
  const margin = { marginLeft: Sa.setWidth(10), marginRight: Sa.setWidth(10) };
  return (
    <SheetPage label={s.deleteConfirmTxt}>
      <div className="sheet-card" style={{ ...margin, borderRadius: 20 }}>
        <div
          className="sheet-row sheet-row--message"
          style={{ fontSize: Sa.setSp(13), padding: `${Sa.setHeight(16)}px ${Sa.setWidth(16)}px` }}
        >
          {s.deleteConfirmTxt}
        </div>
        <div className="sheet-divider" />
        <button
          type="button"
          className="sheet-row sheet-row--danger"
          style={{ fontSize: Sa.setSp(20), height: Sa.setHeight(56) }}
          onClick={_handleDelete}
        >
          {s.delete}
        </button>
      </div>
      <div
        className="sheet-card sheet-card--last"
        style={{ ...margin, borderRadius: 20, marginTop: Sa.setHeight(10) }}
      >
        <button
          type="button"
          className="sheet-row sheet-row--accent"
          style={{ fontSize: Sa.setSp(20), height: Sa.setHeight(56) }}
          onClick={() => route?.pop()}
        >
          {s.cancel}
        </button>
      </div>
    </SheetPage>
  );
}

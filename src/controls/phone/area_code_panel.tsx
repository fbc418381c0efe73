/*
 * Draws rows of whatever type the caller has as a list of buttons, reading name and code through
 * the accessors passed in.
 */
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { useOverlayRoute } from '../overlay/overlay_route';
import { areaCodeLabel } from './area_codes';

/** The scrolling list of area codes inside the popup; a tapped row reports itself and closes the popup. */
export function AreaCodePanel<T>({
  rows,
  nameOf,
  codeOf,
  onTap,
}: {
  rows: readonly T[];
  nameOf: (row: T) => string | undefined;
  /**
   * Also supplies the React key, so two rows must not share a code.
   */
  codeOf: (row: T) => string | undefined;
  onTap: (row: T) => void;
}) {
  const route = useOverlayRoute();
  return (
    <div className="area-code-panel" role="listbox" style={{ height: Sa.setHeight(300), width: '100vw' }}>
      {rows.map((row) => (
        <button
          key={codeOf(row)}
          type="button"
          role="option"
          aria-selected={false}
          className="area-code-panel__row"
          style={{ padding: `${Sa.setHeight(20)}px ${Sa.setWidth(20)}px 0`, fontSize: Sa.setSp(15) }}
          onClick={() => {
            // Reports before popping, so the caller's handler runs while the popup is still open;
            // with no overlay route, the tap only reports.
            onTap(row);
            route?.pop();
          }}
        >
          {areaCodeLabel(nameOf(row), codeOf(row))}
        </button>
      ))}
    </div>
  );
}

import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './check_mark.css';
import { brandBlue } from '../../theme/brand_colours';

/**
 * The round mark of a picker row: filled with a white tick when chosen, an empty ring otherwise. With
 * `sizedByCss` its size and fill come from the stylesheet, set once for a whole list, and `color` is unused.
 */
export function CheckMark({
  checked,
  color = brandBlue,
  sizedByCss = false,
}: {
  checked: boolean;
  color?: string;
  sizedByCss?: boolean;
}) {
  const size = Sa.setWidth(22);
  return (
    <span
      className={`picker-check${checked ? ' picker-check--on' : ''}`}
      data-checked={checked}
      style={sizedByCss ? undefined : { width: size, height: size, background: checked ? color : '#FFFFFF' }}
    >
      {checked ? (
        <svg width={13} height={13} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="#FFFFFF" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      ) : null}
    </span>
  );
}

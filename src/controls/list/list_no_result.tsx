/*
 * Draws one text block for a list without rows: the caller's message, or the localized default
 * when none is given.
 */
import { useS } from '../../generated/l10n';
import './load_state_view.css';

/** The empty-state text of a list. */
export function ListNoResult({
  noResultMessage,
  fill = false,
}: {
  noResultMessage?: string;
  fill?: boolean;
}) {
  const s = useS();
  return (
    <div className={`list-no-result${fill ? ' list-no-result--fill' : ''}`} data-testid="list-no-result">
      {noResultMessage ?? s.noResult}
    </div>
  );
}

import { useS } from '../../generated/l10n';
import type { ServerModel } from '../../model/server_model';

/** One region row of the region dialog. */
export function ServerItem({
  isSelect,
  serverModel,
  onTap,
}: {
  isSelect: boolean;
  serverModel: ServerModel;
  onTap: () => void;
}) {
  const s = useS();
  return (
    <button type="button" className="server-item" aria-pressed={isSelect} onClick={onTap}>
      <span>{serverModel.name}</span>
      {serverModel.isDefault ? <span className="server-item__badge">{s.defaultText}</span> : null}
      <span className={`server-item__mark${isSelect ? ' is-selected' : ''}`} />
    </button>
  );
}

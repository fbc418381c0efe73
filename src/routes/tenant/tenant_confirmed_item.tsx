/*
 * Draws one joined company as a button without state of its own; the page decides which row is
 * current and what a tap does.
 */
import type { TenantModel } from '../../model/tenant_model';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { brandBlue } from '../../theme/brand_colours';

/** A company the account has joined; the current one is ticked. */
export function TenantConfirmedItem({
  isSelect,
  tenantModel,
  onTap,
}: {
  /**
   * Sets the pressed state, the name's colour and the mark together, so they cannot disagree.
   */
  isSelect: boolean;
  tenantModel: TenantModel;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tenant-item" aria-pressed={isSelect} onClick={onTap}>
      <CustomCircleAvatarWidget imagePath={tenantModel.logo} radius={16} defaultImage="default-logo.png" />
      <span className="tenant-item__name" style={{ color: isSelect ? brandBlue : '#3D3E3F' }}>
        {tenantModel.name ?? ''}
      </span>
      <span className={`tenant-item__mark${isSelect ? ' is-selected' : ''}`} />
    </button>
  );
}

/*
 * Draws an inviting company's logo, name, dot and arrow from its model, without state or a tap
 * handler.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { TenantModel } from '../../model/tenant_model';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';

/** A company whose invitation waits; the page wraps it in its own tap area. */
export function TenantPendingItem({ tenantModel }: { tenantModel: TenantModel }) {
  // The root is a span because the page puts it inside a button, where a div or a second button is
  // not valid.
  return (
    <span className="tenant-item">
      <CustomCircleAvatarWidget
        imagePath={tenantModel.logo ?? ''}
        radius={16}
        defaultImage="default-logo.png"
      />
      <span className="tenant-item__name">{tenantModel.name ?? ''}</span>
      <span className="tenant-item__dot" />
      <IonIcon icon={chevronForward} className="tenant-item__arrow" />
    </span>
  );
}

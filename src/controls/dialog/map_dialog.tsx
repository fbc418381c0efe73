import { IonIcon } from '@ionic/react';
import { closeOutline, locationSharp } from 'ionicons/icons';
import { useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { barrierArea, useOverlayRoute } from '../overlay/overlay_route';
import { showDialog } from './show_dialog';

export interface MapDialogProps {
  locationName?: string;
  latitude?: unknown;
  longitude?: unknown;
  areaType?: string;
}

/**
 * Where a field-work punch was made, by its place name only. The position and the area type are handed in
 * with the record but never shown: a manager reads the place, not the coordinates.
 */
export function MapDialog({ locationName }: MapDialogProps) {
  const s = useS();
  const route = useOverlayRoute();
  return (
    <div className="normal-dialog" {...barrierArea}>
      <div
        className="map-dialog"
        role="dialog"
        aria-label={s.workLocation2}
        style={{
          margin: `0 ${Sa.setWidth(20)}px`,
          padding: `${Sa.setHeight(20)}px ${Sa.setWidth(20)}px ${Sa.setHeight(75)}px`,
        }}
      >
        <div className="map-dialog__close-row">
          <button
            type="button"
            className="map-dialog__close"
            aria-label={s.a11yClose}
            onClick={() => route?.pop()}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="map-dialog__title" style={{ fontSize: Sa.setSp(24) }}>
          {s.workLocation2}
        </div>
        <div className="map-dialog__place" style={{ marginTop: Sa.setHeight(8), fontSize: Sa.setSp(15) }}>
          <IonIcon icon={locationSharp} aria-hidden="true" style={{ fontSize: Sa.setSp(15) }} />
          <span data-testid="map-dialog-place">{locationName ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over the page; a tap outside it closes it too. */
export function showMapDialog(props: MapDialogProps): Promise<void> {
  return showDialog(<MapDialog {...props} />);
}

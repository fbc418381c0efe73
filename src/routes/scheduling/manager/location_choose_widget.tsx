import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { useStreamSnapshot } from '../../../controls/list/custom_steam_builder';
import { ListNoResult } from '../../../controls/list/list_no_result';
import { useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { useS } from '../../../generated/l10n';
import type { LocationModel } from '../../../model/location_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { SelectionRing } from './selection_ring';
import './roster.css';

export interface LocationChooseWidgetProps {
  /** The owner's replaying stream of location lists. */
  items: Observable<readonly LocationModel[]>;
  onChoose?: (location: LocationModel) => void;
  onNoLimit?: () => void;
}

/** One location of the chooser, ringed while it is marked. */
export function ScheduleLocationItem({ location, onTap }: { location: LocationModel; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="choice-row schedule-location-item"
      aria-pressed={location.isSelect}
      onClick={onTap}
    >
      <span className="schedule-location-item__name">{location.name ?? ''}</span>
      <SelectionRing selected={location.isSelect} />
    </button>
  );
}

/**
 * The panel under a roster page's title. The marks live on the owner's records, so they last across
 * openings; the pending choice is this opening's own: Confirm reports only a row tapped since.
 */
export function LocationChooseWidget({ items, onChoose, onNoLimit }: LocationChooseWidgetProps) {
  const s = useS();
  const route = useOverlayRoute();
  const snapshot = useStreamSnapshot(items);
  const list = snapshot.hasData ? snapshot.data : undefined;
  const [pending, setPending] = useState<LocationModel | undefined>(undefined);
  // The marks are changed on the owner's records in place; this redraws after a tap.
  const [, setMarks] = useState(0);

  const _handleTap = (location: LocationModel) => {
    if (!location.isSelect) {
      for (const other of list ?? []) other.isSelect = false;
      location.isSelect = true;
      setMarks((n) => n + 1);
    }
    setPending(location);
  };

  const _handleSure = () => {
    if (!onChoose) return;
    route?.pop();
    if (pending) onChoose(pending);
  };

  const _handleNoLimit = () => {
    if (!onNoLimit) return;
    route?.pop();
    for (const location of list ?? []) location.isSelect = false;
    onNoLimit();
  };

  const _renderListView = () => {
    if (list === undefined)
      return (
        <div className="location-choose__centre">
          <IonSpinner data-testid="location-choose-spinner" />
        </div>
      );
    if (list.length === 0) return <ListNoResult fill />;
    return list.map((location, index) => (
      <ScheduleLocationItem
        key={location.id ?? `#${index}`}
        location={location}
        onTap={() => _handleTap(location)}
      />
    ));
  };

  return (
    <div className="location-choose" data-testid="location-choose">
      <div className="location-choose__list" style={{ height: Sa.setHeight(300) }}>
        {_renderListView()}
      </div>
      <div className="location-choose__buttons">
        <button type="button" className="location-choose__no-limit" onClick={_handleNoLimit}>
          {s.notRestrictLocation}
        </button>
        <button type="button" className="location-choose__confirm" onClick={_handleSure}>
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

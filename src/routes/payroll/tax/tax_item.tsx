import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useS } from '../../../generated/l10n';

/** One tax period: its name, and the download picture, the only part that reacts to a tap. */
export const TaxItem = memo(function TaxItem({
  name,
  disabled,
  onDownload,
}: {
  name: string;
  disabled: boolean;
  onDownload: () => void;
}) {
  const s = useS();
  const _renderContent = () => (
    <div className="tax-item" data-testid="tax-item">
      <span className="tax-item__name">{name}</span>
      <button
        type="button"
        className="tax-item__download"
        aria-label={`${s.a11yDownload} ${name}`}
        disabled={disabled}
        onClick={onDownload}
      >
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
    </div>
  );
  return _renderContent();
});

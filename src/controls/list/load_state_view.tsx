import '../../common/root_elements';
import type { CSSProperties, ReactNode } from 'react';
import type { ResourceState } from '../../bloc/resource_bloc';
import { useS } from '../../generated/l10n';
import { ListNoResult } from './list_no_result';
import './load_state_view.css';

/** What stands where there is nothing to show yet: a first load running, a first load failed, or no rows. */
export type LoadPhase = 'loading' | 'failed' | 'empty';

export interface LoadStateViewProps {
  phase: LoadPhase;
  /** The one "load again" control calls it (failed). */
  onRetry?: () => void;
  /** Fills the area (true) or stands as one row (false, the default). */
  fill?: boolean;
  /** Empty: `S.noResult` when not given. */
  noResultMessage?: string;
  /** Loading: a centred spinner when not given. */
  loading?: ReactNode;
}

/** The loading, failed and empty states of every list and single-record page. */
export function LoadStateView({
  phase,
  onRetry,
  fill = false,
  noResultMessage,
  loading,
}: LoadStateViewProps) {
  if (phase === 'empty') return <ListNoResult noResultMessage={noResultMessage} fill={fill} />;
  if (phase === 'failed') return <ListFailed fill={fill} onRetry={onRetry ?? (() => undefined)} />;
  return loading ?? <LoadingSpinner />;
}

export interface ListFailedProps {
  /** Loads again; the control itself keeps no state. */
  onRetry: () => void;
  /** Fills the view below the rows above it, as the empty state does. */
  fill?: boolean;
  /** Extra classes after the control's own. */
  className?: string;
  style?: CSSProperties;
}

/** The one "failed, load again" control every loaded area shows in place of what it could not load. */
export function ListFailed({ onRetry, fill = false, className, style }: ListFailedProps) {
  const s = useS();
  return (
    <button
      type="button"
      className={`list-failed${fill ? ' list-failed--fill' : ''}${className ? ` ${className}` : ''}`}
      data-testid="list-failed"
      style={style}
      onClick={onRetry}
    >
      <span className="list-failed__title">{s.listLoadFailed}</span>
      <span>{s.listLoadAgain}</span>
    </button>
  );
}

/** The spinner that says a load runs; `testId` and `className` let a list tell its own apart. */
export function LoadingSpinner({
  className = 'load-state__spinner',
  testId = 'load-state-loading',
}: {
  className?: string;
  testId?: string;
}) {
  const s = useS();
  return (
    <div className={className} data-testid={testId} role="status" aria-label={s.listLoading}>
      <ion-spinner name="circular" />
    </div>
  );
}

/** The phase a single record's page shows instead of the record: none once a value has come. */
export function resourcePhase<T>(state: ResourceState<T>): LoadPhase | undefined {
  if (state.value !== undefined) return undefined;
  return state.status === 'failed' ? 'failed' : state.status === 'loading' ? 'loading' : 'empty';
}

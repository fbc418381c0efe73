import { IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import './custom_list_view.css';

/** The stream's latest state: its connection, and its last value or error. */
export interface StreamSnapshot<T> {
  connectionState: 'waiting' | 'active' | 'done';
  hasData: boolean;
  data?: T;
  hasError: boolean;
  error?: unknown;
}

const waiting = { connectionState: 'waiting', hasData: false, hasError: false } as const;

/** Follows the stream while mounted: its latest state, waiting again for each new stream. */
export function useStreamSnapshot<T>(stream: Observable<T>): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>(waiting);
  useEffect(() => {
    setSnapshot(waiting);
    const subscription = stream.subscribe({
      next: (data) => setSnapshot({ connectionState: 'active', hasData: true, data, hasError: false }),
      error: (error: unknown) =>
        setSnapshot((last) => ({ ...last, connectionState: 'done', hasError: true, error })),
      complete: () => setSnapshot((last) => ({ ...last, connectionState: 'done' })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return snapshot;
}

/** A spinner until the stream delivers, then whatever the builder makes of its latest state. */
export function CustomSteamBuilder<T>({
  stream,
  builder,
}: {
  stream: Observable<T>;
  builder: (snapshot: StreamSnapshot<T>) => ReactNode;
}) {
  const snapshot = useStreamSnapshot(stream);

  if (snapshot.connectionState === 'waiting') {
    return (
      <div className="steam-builder-spinner" data-testid="stream-waiting">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <>{builder(snapshot)}</>;
}

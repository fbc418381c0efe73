import { ReplaySubject } from 'rxjs';
import type { LocationModel } from '../model/location_model';
import { LocationService } from '../service/location_service';

/** The active work locations for a page; each load publishes one more list, a new listener gets the latest. */
export class LocationBloc {
  readonly subject = new ReplaySubject<LocationModel[]>(1);
  readonly service = new LocationService();
  private _disposed = false;

  /** A failure rejects and publishes nothing; a list that arrives after `dispose` is dropped. */
  async fetchLocationListData(): Promise<void> {
    const subject = this.subject;
    const list = await this.service.fetchLocationListData();
    if (!this._disposed) subject.next(list);
  }

  dispose(): void {
    this._disposed = true;
    this.subject.complete();
  }
}

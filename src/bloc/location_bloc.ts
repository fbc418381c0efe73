import { type Observable, ReplaySubject } from 'rxjs';
import type { LocationModel } from '../model/location_model';
import { LocationService } from '../service/location_service';
import { StreamBloc } from './stream_bloc';

/** The active work locations for a page; each load publishes one more list, a new listener gets the latest. */
export class LocationBloc extends StreamBloc<LocationModel[]> {
  readonly service = new LocationService();

  constructor() {
    super(new ReplaySubject<LocationModel[]>(1));
  }

  get subject(): Observable<LocationModel[]> {
    return this.stream;
  }

  /** A failure rejects and publishes nothing; a list that arrives after `dispose` is dropped. */
  async fetchLocationListData(): Promise<void> {
    const list = await this.service.fetchLocationListData();
    this.publish(list);
  }
}

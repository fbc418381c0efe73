import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '../../utils/app_config';
import { SideRequests } from '../../common/side_requests';
import { mapVendorRoots } from '../../plugins/map_view/map_vendor_roots';
import { devLogReply } from '../../utils/dev_log';
import { type AmapAroundModel, placesOf } from './amap_around_model';

export const PLACES_PAGE_SIZE = 20;

/** The vendor's answer to a first page was not a success: the places shown stay. */
export class PlacesRefused extends Error {}

/**
 * The nearby-places query on a client of its own: none of the app's headers, request log, toasts or
 * time-out. The web-service key goes only as its "key".
 */
export class NearbyPlaces {
  private _client: Promise<AxiosInstance> | undefined;

  constructor(
    private readonly language: () => string | undefined,
    private readonly roots: () => Promise<{ web: string }> = mapVendorRoots,
  ) {}

  private client(): Promise<AxiosInstance> {
    this._client ??= this.roots().then((roots) => axios.create({ baseURL: roots.web }));
    return this._client;
  }

  async page(centre: string, page: number): Promise<AmapAroundModel[]> {
    const locale = this.language();
    const client = await this.client();
    const reply = await SideRequests.track(() =>
      client.get('/v5/place/around', {
        params: {
          key: AppConfig.amapWebKey,
          location: centre,
          offset: PLACES_PAGE_SIZE,
          page,
          extensions: 'base',
          radius: 1000,
          language: locale === 'zh-HK' || locale === 'zh-CN' ? 'zh_cn' : 'en',
        },
        responseType: 'json',
      }),
    );
    devLogReply('place/around: ', reply.data);
    // Only a reply that says it is JSON counts: axios reads a JSON-looking text or page as JSON too.
    const isJson = /json/i.test(String(reply.headers['content-type'] ?? ''));
    const places = isJson ? placesOf(reply.data) : undefined;
    if (places) return places;
    // A later page that is refused ends the list; a refused first page keeps what is shown.
    if (page <= 1) throw new PlacesRefused();
    return [];
  }
}

import { asList, asObject, optString } from '../../utils/json_reader';

/** One place of the vendor's nearby-places reply. */
export class AmapAroundModel {
  name?: string;
  address?: string;
  /** "longitude,latitude" as the reply gave it. */
  location = '';
  longitude = '';
  latitude = '';
  isSelect = false;

  constructor(fields: Partial<AmapAroundModel> = {}) {
    Object.assign(this, fields);
  }

  /** A place whose "location" holds no "longitude,latitude" pair is left out: it has nowhere to report. */
  static fromJson(element: unknown): AmapAroundModel | undefined {
    const obj = asObject(element, 'place');
    const location = typeof obj.location === 'string' ? obj.location : '';
    const comma = location.indexOf(',');
    if (comma <= 0 || comma === location.length - 1) return undefined;
    return new AmapAroundModel({
      name: optString(obj, 'name'),
      address: typeof obj.address === 'string' ? obj.address : undefined,
      location,
      longitude: location.slice(0, comma),
      latitude: location.slice(comma + 1),
    });
  }
}

/** The places of a reply whose "status" is "1"; undefined for any other status. */
export function placesOf(reply: unknown): AmapAroundModel[] | undefined {
  const obj = asObject(reply, 'places reply');
  if (obj.status !== '1') return undefined;
  const pois = obj.pois === undefined || obj.pois === null ? [] : asList(obj.pois, 'pois');
  return pois.map(AmapAroundModel.fromJson).filter((p): p is AmapAroundModel => p !== undefined);
}

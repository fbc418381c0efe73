// Types of the fake service: The work locations.

export interface WorkLocation {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  isEnableBluetooth: boolean;
  createTime: string;
}

export interface WorkLocationStore {
  list(tenantId: string, q?: string): WorkLocation[];
  /** The company's first location when none has the id. */
  byId(tenantId: string, id: string): WorkLocation;
}

// The companies' work (clock-in) locations with their addresses and coordinates. The ids follow the
// pickers' location list ("<tenant>L001" ...), so a shift's location and a filter's id mean the same.
import { entryId, matching } from './pickers.mjs';

/** @typedef {import('../index.mjs').WorkLocation} WorkLocation */

const HONG_KONG = /** @type {const} */ ([
  ['Kwai Chung Warehouse', '38 Kwai Hei Street, Kwai Chung, New Territories', 22.3567, 114.1289],
  ['Tsing Yi Depot', '2 Tsing Yi Road, Tsing Yi, New Territories', 22.3583, 114.107],
  ['Central Office', '18 Harcourt Road, Admiralty, Hong Kong', 22.2819, 114.1656],
  ['觀塘倉庫', '九龍觀塘鴻圖道 51 號', 22.312, 114.225],
  ['將軍澳配送中心', '新界將軍澳駿昌街 7 號', 22.3077, 114.2596],
  ['Airport Cargo Terminal', '1 Chun Wan Road, Chek Lap Kok, Lantau', 22.308, 113.9185],
  ['Sha Tin Hub', '8 Sha Tin Centre Street, Sha Tin, New Territories', 22.3827, 114.188],
  ['3rd Street Pickup Point', '105 Third Street, Sai Ying Pun, Hong Kong', 22.2866, 114.139],
  ['Yuen Long Yard', '22 Wang Lok Street, Yuen Long, New Territories', 22.4445, 114.0222],
  ['荃灣辦公室', '新界荃灣楊屋道 8 號', 22.3713, 114.1136],
  ['Chai Wan Store', '1 Lee Chung Street, Chai Wan, Hong Kong', 22.2645, 114.237],
  ['Lantau Logistics Park', '7 Sunny Bay Road, Lantau Island', 22.287, 113.941],
]);

const AUSTRALIA = /** @type {const} */ ([
  ['Sydney Care Centre', '21 Wattle Street, Ultimo NSW 2007', -33.8797, 151.1962],
  ['Parramatta Community Hub', '10 Darcy Street, Parramatta NSW 2150', -33.8173, 151.0034],
  ['Melbourne Day Centre', '5/14 Beach Road, St Kilda VIC 3182', -37.8676, 144.9741],
  ['Geelong Outreach Office', '40 Moorabool Street, Geelong VIC 3220', -38.1485, 144.3608],
  ['Brisbane Respite House', '88 Boundary Street, West End QLD 4101', -27.4817, 153.0117],
  ['Head Office', '1 Martin Place, Sydney NSW 2000', -33.8678, 151.2093],
]);

/**
 * The active work locations of a company, in the server's order.
 * @param {string} tenantId
 * @returns {WorkLocation[]}
 */
function locationsOf(tenantId) {
  const places = tenantId === '1002' ? AUSTRALIA : HONG_KONG;
  return places.map(([name, address, latitude, longitude], i) => ({
    id: entryId(tenantId, 'L', i),
    name,
    address,
    latitude,
    longitude,
    isEnableBluetooth: i % 3 === 0,
    createTime: `2023-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
  }));
}

/** @typedef {import('../index.mjs').WorkLocationStore} WorkLocationStoreApi */

/** @implements {WorkLocationStoreApi} */
export class WorkLocationStore {
  /**
   * @param {string} tenantId
   * @param {string} [q] a search text for the names
   */
  list(tenantId, q = '') {
    return matching(locationsOf(tenantId), q);
  }

  /**
   * The location with this id, else the company's first.
   * @param {string} tenantId
   * @param {string} id
   */
  byId(tenantId, id) {
    const list = locationsOf(tenantId);
    return list.find((l) => l.id === id) ?? list[0];
  }
}

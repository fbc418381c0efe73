// The map vendor's web service, served on the instance's second origin (`server.vendorUrl`): the nearby
// places of the field-work picker and the map tiles. On the main origin these paths do not exist.
import { makeTilePng } from '../png.mjs';
import { queryText } from '../query.mjs';

/** The map vendor's web-service key of the demo and test builds. */
export const DEFAULT_MAP_WEB_KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00';
/** The raw requests that came in on the vendor's origin. */
const byVendorOrigin = new WeakSet();
/** @param {import('node:http').IncomingMessage} req */
export const markVendorRequest = (req) => byVendorOrigin.add(req);

const PLACES_EN = [
  'Harbour Café',
  'Pier Office',
  'Metro Pharmacy',
  'City Library',
  'Market Hall',
  'Park Gate',
];
const PLACES_ZH = ['海港咖啡室', '碼頭辦事處', '地鐵藥房', '城市圖書館', '街市大樓', '公園正門'];
const STREETS_EN = ['Harbour Road', 'Queen Street', 'Station Lane'];
const STREETS_ZH = ['海港道', '皇后大街', '車站里'];
// The demo's places, one name each, as a street near an office has them.
const DEMO_PLACES_EN = [
  'Pacific Coffee',
  'Wellcome Supermarket',
  'Mannings Pharmacy',
  'Bank of East Asia',
  'Harbour View Dental Clinic',
  'Kam Fung Café',
  'Central Library',
  'Tai Hing Restaurant',
  'Fortress Electronics',
  'Circle K',
  'Lee Garden Tower',
  'Cheung Kong Centre',
  'Hang Seng Bank',
  "Maxim's Bakery",
  'Watsons',
  'Sun Hung Kai Centre',
  'Hong Kong Post Office',
  'Times Square',
  'Caritas Medical Centre',
  'Fairwood',
  "Queen's Road Market",
  'Star Ferry Pier',
  'City Hall',
  'Oriental Plaza',
  'Golden Bauhinia Square',
  'Kowloon Park Gate',
  'Harbour City',
];
const DEMO_PLACES_ZH = [
  '太平洋咖啡',
  '惠康超級市場',
  '萬寧藥房',
  '東亞銀行',
  '海景牙科診所',
  '金鳳茶餐廳',
  '中央圖書館',
  '太興餐廳',
  '豐澤電器',
  'OK便利店',
  '利園大廈',
  '長江集團中心',
  '恒生銀行',
  '美心西餅',
  '屈臣氏',
  '新鴻基中心',
  '香港郵政局',
  '時代廣場',
  '明愛醫院',
  '大快活',
  '皇后大道街市',
  '天星碼頭',
  '大會堂',
  '東方廣場',
  '金紫荊廣場',
  '九龍公園正門',
  '海港城',
];
/** Every centre has this many places within the radius. */
export const PLACES_PER_CENTRE = 27;

/**
 * The places near a centre, the same for the same centre and language: each a little further out. The
 * tests' places are numbered ("Harbour Café 1"); the demo's have names of their own.
 * @param {number} lng @param {number} lat @param {number} radius @param {string} language
 * @param {boolean} [demo]
 */
export function placesAround(lng, lat, radius, language, demo = false) {
  const zh = language.startsWith('zh');
  const out = [];
  for (let i = 0; i < PLACES_PER_CENTRE; i += 1) {
    const metres = Math.min(radius, 30 * (i + 1));
    const angle = (i * 137.5 * Math.PI) / 180;
    const dLat = (metres * Math.cos(angle)) / 111_320;
    const dLng = (metres * Math.sin(angle)) / (111_320 * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
    const names = zh ? PLACES_ZH : PLACES_EN;
    const streets = zh ? STREETS_ZH : STREETS_EN;
    const named = zh ? DEMO_PLACES_ZH : DEMO_PLACES_EN;
    out.push({
      id: `B0${String(i).padStart(8, '0')}`,
      name: demo
        ? (named[i] ?? `${names[i % names.length]} ${i + 1}`)
        : `${names[i % names.length]} ${i + 1}`,
      location: `${(lng + dLng).toFixed(6)},${(lat + dLat).toFixed(6)}`,
      address: zh ? `${streets[i % streets.length]}${i + 1}號` : `${i + 1} ${streets[i % streets.length]}`,
      distance: String(Math.round(metres)),
    });
  }
  return out;
}

/** @type {Map<string, Buffer>} */
const tiles = new Map();

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerMapVendorRoutes(app, ctx) {
  const { state } = ctx;
  const publicRoute = { config: { auth: /** @type {const} */ ('public') } };
  /** @param {import('fastify').FastifyRequest} request */
  const onVendorOrigin = (request) => byVendorOrigin.has(request.raw);

  app.get('/v5/place/around', publicRoute, async (request, reply) => {
    if (!onVendorOrigin(request)) return reply.callNotFound();
    const q = /** @type {Record<string, unknown>} */ (request.query);
    if (queryText(q.key) !== (state.seed.mapWebKey ?? DEFAULT_MAP_WEB_KEY)) {
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    }
    const [lng, lat] = queryText(q.location).split(',').map(Number);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    }
    const radius = Number(queryText(q.radius)) || 5000;
    const offset = Math.max(1, Math.min(25, Number(queryText(q.offset)) || 10));
    const page = Math.max(1, Number(queryText(q.page)) || 1);
    const all = placesAround(lng, lat, radius, queryText(q.language) || 'zh_cn', state.seed.demo === true);
    const pois = all.slice((page - 1) * offset, page * offset);
    return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois };
  });

  app.get('/maps/vt', publicRoute, async (request, reply) => {
    if (!onVendorOrigin(request)) return reply.callNotFound();
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const key = `${queryText(q.z)}/${queryText(q.x)}/${queryText(q.y)}`;
    let tile = tiles.get(key);
    if (!tile) {
      tile = makeTilePng(Number(queryText(q.x)) || 0, Number(queryText(q.y)) || 0);
      tiles.set(key, tile);
    }
    return reply.type('image/png').header('cache-control', 'no-store').send(tile);
  });
}

// A coarse outline of mainland China, Hong Kong and Macau (Taiwan left out), enough to tell whether a fix
// needs the vendor's coordinate system. Points are [longitude, latitude], clockwise from the north-east.
const MAINLAND: readonly (readonly [number, number])[] = [
  [135.1, 48.4],
  [131.0, 42.6],
  [124.3, 39.8],
  [122.7, 37.4],
  [121.9, 31.7],
  [122.3, 29.9],
  [120.6, 27.0],
  [117.4, 23.5],
  [114.3, 22.55],
  [113.6, 22.0],
  [110.2, 20.0],
  [109.6, 18.1],
  [108.2, 21.5],
  [106.7, 22.0],
  [101.7, 21.1],
  [97.6, 23.9],
  [98.7, 27.6],
  [92.0, 27.8],
  [85.9, 28.0],
  [81.1, 30.1],
  [78.3, 32.6],
  [74.5, 37.1],
  [73.5, 39.5],
  [80.2, 42.2],
  [82.8, 45.3],
  [87.8, 49.2],
  [91.0, 46.0],
  [97.0, 42.7],
  [106.8, 42.4],
  [111.9, 43.7],
  [116.7, 46.4],
  [119.7, 49.3],
  [120.8, 53.3],
  [123.6, 53.6],
  [127.6, 49.8],
  [131.3, 47.7],
  [135.1, 48.4],
];
// Hong Kong (with its waters) and Macau as boxes: [west, south, east, north].
const BOXES: readonly (readonly [number, number, number, number])[] = [
  [113.82, 22.15, 114.45, 22.57],
  [113.52, 22.1, 113.62, 22.22],
];

function inPolygon(lng: number, lat: number, points: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether the position lies in mainland China, Hong Kong or Macau. */
export function isInChinaOutline(lat: number, lng: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (BOXES.some(([w, s, e, n]) => lng >= w && lng <= e && lat >= s && lat <= n)) return true;
  return inPolygon(lng, lat, MAINLAND);
}

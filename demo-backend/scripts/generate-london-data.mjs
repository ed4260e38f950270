// Writes the London seed files of the demo backend (demo-backend/data/london-*.json).
// Deterministic: the same seed gives the same files, so the output is committed.
//   node demo-backend/scripts/generate-london-data.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');
const SEED = 20250601;
const BIKE_COUNT = 2200;
const FIRST_BIKE_ID = 1001;
const LONDON = 1;

// ---------------------------------------------------------------- random

/** mulberry32: small, fast, deterministic. */
function makeRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 inclusive up to 1 exclusive. intBetween needs that to stay within
    // its upper bound, and gaussian to avoid taking the log of 0.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One stream feeds the random values below, in execution order. Adding, removing or moving a
 * single draw changes what is generated after it, so expect wide diffs in the committed files.
 */
const random = makeRandom(SEED);
const between = (min, max) => min + random() * (max - min);
/**
 * Both ends are included: intBetween(0, 3) floors a value in [0, 4), giving 0, 1, 2 or 3.
 */
const intBetween = (min, max) => Math.floor(between(min, max + 1));
const round = (value, digits) => Number(value.toFixed(digits));
/** Normal deviate (Box-Muller). */
const gaussian = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());

// ---------------------------------------------------------------- geometry

const close = (ring) => [...ring, ring[0]];
/**
 * The corners run counter-clockwise from the south-west one, so index 0 is south-west and index 2
 * north-east. The bay markers further down rely on that to find a box's centre.
 */
const box = (west, south, east, north) => close([[west, south], [east, south], [east, north], [west, north]]);

/**
 * Even-odd test: a ray goes east from the point, and each edge it crosses flips the answer. For
 * the square from 0 to 2 and the point (1, 1), only the edge at x = 2 is crossed, so one flip
 * gives true.
 */
function pointInRing([x, y], ring) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge counts only when its ends lie on different sides of the point's latitude. That skips
    // horizontal edges and the zero-length one of a closed ring, so the division never gets yj -
    // yi = 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
const inPolygon = (point, rings) => pointInRing(point, rings[0]) && !rings.slice(1).some((hole) => pointInRing(point, hole));

/** A band polygon around a centre line, `halfWidth` metres to each side. */
function buffer(line, halfWidth) {
  const left = [];
  const right = [];
  line.forEach(([lon, lat], i) => {
    // The direction at a point is taken from its two neighbours, which smooths the bend. The
    // clamped indexes make the first and last points use their single neighbour.
    const [lon0, lat0] = line[Math.max(0, i - 1)];
    const [lon1, lat1] = line[Math.min(line.length - 1, i + 1)];
    // A degree of longitude shrinks with latitude: at 51.5 degrees it is about 69,300 m, against
    // 110,540 m for latitude. Working in metres keeps the band equally wide whichever way the line
    // runs.
    const kx = Math.cos((lat * Math.PI) / 180) * 111320;
    const ky = 110540;
    const dx = (lon1 - lon0) * kx;
    const dy = (lat1 - lat0) * ky;
    // Neighbours at the same place would give 0 and then NaN; with 1, both sides fall on the
    // centre line.
    const length = Math.hypot(dx, dy) || 1;
    // The normal is the direction turned 90 degrees to the left: for a line heading east it is (0,
    // 1), so left points lie to the north.
    const nx = -dy / length;
    const ny = dx / length;
    left.push([round(lon + (nx * halfWidth) / kx, 6), round(lat + (ny * halfWidth) / ky, 6)]);
    right.push([round(lon - (nx * halfWidth) / kx, 6), round(lat - (ny * halfWidth) / ky, 6)]);
  });
  // The right side is reversed so the outline goes out along one bank and back along the other; in
  // forward order it would cross itself.
  return close([...left, ...right.reverse()]);
}

// ---------------------------------------------------------------- places

// The Thames through central London, west to east (lon, lat).
const thamesLine = [
  [-0.2300, 51.4660], [-0.2137, 51.4668], [-0.1960, 51.4690], [-0.1880, 51.4700], [-0.1780, 51.4770],
  [-0.1718, 51.4812], [-0.1665, 51.4826], [-0.1580, 51.4842], [-0.1497, 51.4849], [-0.1400, 51.4860],
  [-0.1320, 51.4868], [-0.1275, 51.4882], [-0.1240, 51.4925], [-0.1236, 51.4946], [-0.1222, 51.4985],
  [-0.1218, 51.5008], [-0.1210, 51.5040], [-0.1200, 51.5062], [-0.1166, 51.5086], [-0.1100, 51.5096],
  [-0.1043, 51.5097], [-0.0985, 51.5093], [-0.0941, 51.5086], [-0.0877, 51.5078], [-0.0810, 51.5070],
  [-0.0754, 51.5055], [-0.0680, 51.5040], [-0.0560, 51.5035], [-0.0460, 51.5050], [-0.0370, 51.5075],
  [-0.0290, 51.5080], [-0.0200, 51.5050], [-0.0100, 51.4990],
];
/**
 * A band 250 m wide in all. It serves only to keep random points out of the river and isn't
 * written to a seed file.
 */
const thames = buffer(thamesLine, 125);

/**
 * Order matters: the first four entries also become no-parking zones through the slice below,
 * while the later ones only keep random points out.
 */
const parks = [
  {
    name: "Hyde Park and Kensington Gardens",
    ring: close([
      [-0.1885, 51.5101], [-0.1745, 51.5120], [-0.1640, 51.5127], [-0.1590, 51.5128], [-0.1553, 51.5078],
      [-0.1522, 51.5031], [-0.1600, 51.5024], [-0.1745, 51.5020], [-0.1880, 51.5014],
    ]),
  },
  {
    name: "Regent's Park",
    ring: close([
      [-0.1620, 51.5245], [-0.1530, 51.5232], [-0.1465, 51.5262], [-0.1458, 51.5330], [-0.1490, 51.5375],
      [-0.1570, 51.5390], [-0.1640, 51.5365], [-0.1665, 51.5300],
    ]),
  },
  {
    name: 'Green Park',
    ring: close([[-0.1500, 51.5053], [-0.1408, 51.5073], [-0.1395, 51.5045], [-0.1440, 51.5022], [-0.1482, 51.5026]]),
  },
  {
    name: "St James's Park",
    ring: close([[-0.1388, 51.5035], [-0.1300, 51.5058], [-0.1278, 51.5040], [-0.1330, 51.5012], [-0.1385, 51.5016]]),
  },
  {
    name: 'Battersea Park',
    ring: close([[-0.1660, 51.4810], [-0.1565, 51.4828], [-0.1480, 51.4818], [-0.1490, 51.4760], [-0.1600, 51.4752], [-0.1665, 51.4775]]),
  },
  {
    name: 'Primrose Hill',
    ring: close([[-0.1640, 51.5420], [-0.1560, 51.5410], [-0.1575, 51.5370], [-0.1625, 51.5375]]),
  },
];

// The operating area (business area) and the land outside it.
const operatingArea = close([
  [-0.2150, 51.4780], [-0.1500, 51.4700], [-0.0800, 51.4750], [-0.0150, 51.4900], [-0.0100, 51.5300],
  [-0.0600, 51.5450], [-0.1300, 51.5480], [-0.1900, 51.5420], [-0.2200, 51.5200],
]);
const greaterLondon = box(-0.6, 51.25, 0.4, 51.75);

const polygonFeature = (rings, properties = {}) => ({ type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: rings } });
/**
 * Each entry of features is a polygon's list of rings. The style is written once, on the first
 * feature; the others get empty properties.
 */
const zone = (features, style) => ({
  type: 'FeatureCollection',
  features: features.map((rings, i) => polygonFeature(rings, i === 0 ? style : {})),
});

/**
 * Each ring is wrapped in its own array at the end, because zone and inPolygon both take a polygon
 * as a list of rings, here without holes. These zones also feed blocked, so randomly placed bikes
 * and bays stay out of them.
 */
const noParking = [
  box(-0.1295, 51.5073, -0.1262, 51.5089), // Trafalgar Square
  box(-0.1285, 51.5000, -0.1260, 51.5012), // Parliament Square
  box(-0.1315, 51.5100, -0.1295, 51.5110), // Leicester Square
  box(-0.1240, 51.5113, -0.1222, 51.5122), // Covent Garden Piazza
  box(-0.1425, 51.5148, -0.1405, 51.5158), // Oxford Circus
  box(-0.1440, 51.5005, -0.1395, 51.5025), // Buckingham Palace
  box(-0.0800, 51.5070, -0.0740, 51.5095), // Tower of London
  ...parks.slice(0, 4).map((park) => park.ring), // the Royal Parks
].map((ring) => [ring]);

// Designated bays inside no-parking zones: parking there is allowed.
const exclusionBays = [
  { name: 'Trafalgar Square bay', ring: box(-0.1270, 51.5084, -0.1264, 51.5088) },
  { name: 'Hyde Park, North Carriage Drive bay', ring: box(-0.1655, 51.5097, -0.1645, 51.5103) },
  { name: "Regent's Park, York Gate bay", ring: box(-0.1525, 51.5257, -0.1515, 51.5263) },
];

const lowSpeed = [
  close([[-0.1215, 51.5000], [-0.1195, 51.5000], [-0.1140, 51.5060], [-0.1040, 51.5070], [-0.1040, 51.5085], [-0.1160, 51.5078], [-0.1215, 51.5030]]), // South Bank
  box(-0.1385, 51.5115, -0.1300, 51.5155), // Soho
  box(-0.0930, 51.5125, -0.0860, 51.5155), // Bank
].map((ring) => [ring]);

const incentive = [
  box(-0.1270, 51.5290, -0.1200, 51.5330), // King's Cross
  box(-0.1165, 51.5020, -0.1110, 51.5045), // Waterloo
  box(-0.1790, 51.5150, -0.1730, 51.5180), // Paddington
].map((ring) => [ring]);

/**
 * Each box encloses the matching station bay in the points of interest below; move the two
 * together.
 */
const stations = [
  box(-0.0835, 51.5170, -0.0805, 51.5185), // Liverpool Street
  box(-0.1350, 51.5275, -0.1320, 51.5290), // Euston
  box(-0.1450, 51.4948, -0.1420, 51.4960), // Victoria
].map((ring) => [ring]);

/**
 * Type 5 is the one polygon with a hole: Greater London outside with the operating area cut out,
 * so its fill shades what lies beyond the area.
 */
const territories = [
  { type: 0, locationId: LONDON, territory: zone([[operatingArea]], { 'fill-color': '#00A372', 'fill-opacity': 0.04, 'line-color': '#00A372', 'line-width': 2, 'line-opacity': 0.7 }) },
  { type: 1, locationId: LONDON, territory: zone(noParking, { 'fill-color': '#DF514B', 'fill-opacity': 0.25, 'line-color': '#DF514B', 'line-width': 1.5, 'line-opacity': 0.8 }) },
  { type: 2, locationId: LONDON, territory: zone(lowSpeed, { 'fill-color': '#F59E0B', 'fill-opacity': 0.15, 'line-color': '#F59E0B', 'line-width': 1.5, 'line-opacity': 0.8, 'line-dash-array': [2, 2] }) },
  { type: 3, locationId: LONDON, territory: zone(stations, { 'fill-color': '#2563EB', 'fill-opacity': 0.2, 'line-color': '#2563EB', 'line-width': 1.5 }) },
  { type: 4, locationId: LONDON, territory: zone(incentive, { 'fill-color': '#046C4C', 'fill-opacity': 0.2, 'line-color': '#046C4C', 'line-width': 1.5 }) },
  { type: 5, locationId: LONDON, territory: zone([[greaterLondon, operatingArea]], { 'fill-color': '#002A24', 'fill-opacity': 0.3, 'line-color': '#002A24' }) },
  { type: 6, locationId: LONDON, territory: zone(exclusionBays.map((bay) => [bay.ring]), { 'fill-color': '#00A372', 'fill-opacity': 0.35, 'line-color': '#00A372', 'line-width': 1 }) },
];

// ---------------------------------------------------------------- demo positions

/** Named spots the tests and the end-to-end flows use (lat, lon). */
const positions = {
  permittedParking: { lat: 51.5203, lon: -0.128, note: 'Bloomsbury: inside the operating area, in no zone' },
  lowSpeedParking: { lat: 51.5135, lon: -0.134, note: 'Soho: low-speed zone, parking allowed' },
  noParking: { lat: 51.508, lon: -0.128, note: 'Trafalgar Square: no-parking zone' },
  exclusionBay: { lat: 51.5086, lon: -0.1267, note: 'Trafalgar Square bay: allowed inside the no-parking zone' },
  outOfArea: { lat: 51.556, lon: -0.178, note: 'Hampstead: outside the operating area' },
};

// ---------------------------------------------------------------- vehicles

const blocked = (point) =>
  inPolygon(point, [thames]) || parks.some((park) => inPolygon(point, [park.ring])) || noParking.some((rings) => inPolygon(point, rings));

const advertisers = [
  { advertiserId: 'adv-thames-coffee', markerColor: '#8B5E3C', mainImage: 'thames-coffee-bike.svg', thumbnailImage: 'thames-coffee-thumb.svg' },
  { advertiserId: 'adv-bloomsbury-books', markerColor: '#1D4ED8', mainImage: 'bloomsbury-books-bike.svg', thumbnailImage: 'bloomsbury-books-thumb.svg' },
];

/**
 * dLat and dLon are offsets in degrees from positions.permittedParking; 0.0006 of latitude is
 * about 66 m. Ids follow the list position, so inserting an entry renumbers those after it.
 * sponsor is an index into advertisers, and pastRide skips these bikes by its offset of 10.
 */
const special = [
  // id 1001..1010 stand around the permitted-parking spot, each with one known trait.
  { dLat: 0.0, dLon: 0.0, batteryLevel: 87, vehicleTypeId: 1, vehicleStateId: 0 },
  { dLat: 0.0006, dLon: 0.0004, batteryLevel: 64, vehicleTypeId: 1, vehicleStateId: 3 }, // hardware offline
  { dLat: -0.0005, dLon: 0.0007, batteryLevel: 6, vehicleTypeId: 1, vehicleStateId: 4 }, // low battery
  { dLat: 0.0009, dLon: -0.0006, batteryLevel: 72, vehicleTypeId: 1, vehicleStateId: 0, isReserved: true },
  { dLat: -0.0008, dLon: -0.0009, batteryLevel: 55, vehicleTypeId: 1, vehicleStateId: 10 }, // damaged
  { dLat: 0.0012, dLon: 0.0011, batteryLevel: 93, vehicleTypeId: 1, vehicleStateId: 0, reward: { credits: 20, creditsTier: 'golden' } },
  { dLat: -0.0012, dLon: 0.0014, batteryLevel: 81, vehicleTypeId: 1, vehicleStateId: 0, reward: { credits: 10, creditsTier: 'darkGreen' } },
  { dLat: 0.0015, dLon: -0.0013, batteryLevel: 77, vehicleTypeId: 1, vehicleStateId: 0, sponsor: 0 },
  { dLat: -0.0016, dLon: -0.0015, batteryLevel: 100, vehicleTypeId: 2, vehicleStateId: 0 },
  { dLat: 0.0019, dLon: 0.0018, batteryLevel: 45, vehicleTypeId: 1, vehicleStateId: 0, reward: { credits: 15, creditsTier: 'green' } },
];

const [minLon, minLat, maxLon, maxLat] = [-0.222, 51.47, -0.01, 51.548];
function randomPoint() {
  // Candidates are drawn until one is accepted, so the number of random draws varies. Changing a
  // zone, a park or the river can alter which candidates pass, and with them the records generated
  // later.
  for (;;) {
    // Two thirds cluster around the West End and the City, a third spread over the area.
    const clustered = random() < 0.67;
    // Drawn even for a point that won't be clustered, so this draw is spent either way. The spread
    // used next is roughly 1.5 km east-west and 1.2 km north-south.
    const centre = random() < 0.6 ? [-0.132, 51.513] : [-0.09, 51.515];
    const point = clustered
      ? [centre[0] + gaussian() * 0.022, centre[1] + gaussian() * 0.011]
      : [between(minLon, maxLon), between(minLat, maxLat)];
    // Points outside have a 3% chance of staying, and only within the bounding box, which cuts off
    // far outliers of the normal distribution. That chance is drawn just for outside points.
    const insideArea = pointInRing(point, operatingArea);
    // A few bikes were left just outside the operating area.
    if (!insideArea && !(random() < 0.03 && point[0] > minLon && point[0] < maxLon && point[1] > minLat && point[1] < maxLat)) continue;
    if (blocked(point)) continue;
    return [round(point[0], 6), round(point[1], 6)];
  }
}

function randomTraits() {
  const roll = random();
  // The limits are cumulative: 3% get state 3, 3% state 10, 4% state 4 and 90% state 0. A roll of
  // 0.05 gives 10.
  const vehicleStateId = roll < 0.03 ? 3 : roll < 0.06 ? 10 : roll < 0.1 ? 4 : 0;
  const batteryLevel = vehicleStateId === 4 ? intBetween(2, 12) : intBetween(18, 100);
  // One roll decides both whether there is a reward and its tier: 0.02 is golden, 0.05 green, 0.10
  // darkGreen, and 0.12 or more none. Only state 0 can have one. The credits come from a separate
  // draw, so tier and amount are independent.
  const rewardRoll = random();
  const reward =
    vehicleStateId !== 0 || rewardRoll >= 0.12
      ? null
      : { credits: [5, 10, 15, 20][intBetween(0, 3)], creditsTier: rewardRoll < 0.03 ? 'golden' : rewardRoll < 0.08 ? 'green' : 'darkGreen' };
  // Properties are evaluated top to bottom, so their order is also the order of the random draws;
  // reordering them changes the data. A bike in a state other than 0 is not reserved and skips
  // that draw.
  return {
    batteryLevel,
    vehicleTypeId: random() < 0.9 ? 1 : 2,
    vehicleStateId,
    isReserved: vehicleStateId === 0 && random() < 0.05,
    reward,
    sponsorId: random() < 0.05 ? advertisers[intBetween(0, advertisers.length - 1)].advertiserId : null,
  };
}

const vehicles = [];
special.forEach((bike, i) => {
  vehicles.push({
    id: FIRST_BIKE_ID + i,
    locationId: LONDON,
    lat: round(positions.permittedParking.lat + bike.dLat, 6),
    lon: round(positions.permittedParking.lon + bike.dLon, 6),
    batteryLevel: bike.batteryLevel,
    vehicleTypeId: bike.vehicleTypeId,
    vehicleStateId: bike.vehicleStateId,
    isReserved: bike.isReserved ?? false,
    reward: bike.reward ?? null,
    sponsorId: bike.sponsor === undefined ? null : advertisers[bike.sponsor].advertiserId,
    mileage: round(between(120, 2400), 1),
    positionAgeSeconds: intBetween(30, 600),
  });
});
// Runs until the list holds BIKE_COUNT bikes, the ten hand-written ones included. The id is
// computed before the push, so ids here go from 1011 to 3200.
while (vehicles.length < BIKE_COUNT) {
  const [lon, lat] = randomPoint();
  vehicles.push({
    id: FIRST_BIKE_ID + vehicles.length,
    locationId: LONDON,
    lat,
    lon,
    ...randomTraits(),
    mileage: round(between(20, 4200), 1),
    positionAgeSeconds: intBetween(20, 7200),
  });
}

/**
 * Prices are held twice, as display text and as numbers, and neither is derived from the other, so
 * a price change has to touch both.
 */
const vehicleTypes = [
  {
    vehicleTypeId: 1,
    title: 'eBike',
    pricingTime: '£0.25/min',
    pricingParking: '£0.10/min',
    unlockFee: '£1',
    pricing: { pricePerMinute: 0.25, pricePerParkingMinute: 0.1, unlockFee: 1, currencyCode: 'GBP' },
  },
  {
    vehicleTypeId: 2,
    title: 'eBike Plus',
    pricingTime: '£0.30/min',
    pricingParking: '£0.12/min',
    unlockFee: '£1.50',
    pricing: { pricePerMinute: 0.3, pricePerParkingMinute: 0.12, unlockFee: 1.5, currencyCode: 'GBP' },
  },
];

// ---------------------------------------------------------------- points of interest

const poiTypes = [
  { id: 0, title: 'Parking bay', description: 'Leave the eBike inside the marked bay.', image: 'poi-parking-bay.svg' },
  { id: 23, title: 'Accessible parking bay', description: 'A wide bay next to step-free access. Keep the kerb clear.', image: 'poi-accessible-bay.svg' },
  { id: 26, title: 'Mandatory parking bay', description: 'In this area rides may only end inside a bay.', image: 'poi-mandatory-bay.svg' },
  { id: 28, title: 'Station parking bay', description: 'Mandatory bay beside the station entrance.', image: 'poi-station-bay.svg' },
  { id: 40, title: 'Bike shop', description: 'Friendly bike shop with air and tools.', image: 'poi-bike-shop.svg' },
];

const streets = [
  ['Gower Street', 'WC1E 6BT'], ['Great Russell Street', 'WC1B 3DG'], ['Tottenham Court Road', 'W1T 7PA'], ['Charing Cross Road', 'WC2H 0HF'],
  ['Strand', 'WC2R 0RG'], ['Fleet Street', 'EC4Y 1AA'], ['Cheapside', 'EC2V 6AA'], ['Old Street', 'EC1V 9HL'], ['Marylebone High Street', 'W1U 4QW'],
  ['Baker Street', 'NW1 6XE'], ['Edgware Road', 'W2 1DX'], ['Victoria Street', 'SW1E 5ND'], ['Borough High Street', 'SE1 1LB'], ['Southwark Street', 'SE1 0TA'],
];

const pois = [];
/**
 * Shared by the groups below, so ids follow the order of the pushes: 501 to 544 for random bays,
 * 545 to 547 for exclusion bays, 548 to 550 for stations and 551 for the shop.
 */
let poiId = 501;
for (let i = 0; i < 44; i++) {
  const [lon, lat] = randomPoint();
  const [street, zipCode] = streets[i % streets.length];
  // The test for 11 comes first, so i = 0, divisible by both, is type 23. Over 44 bays this gives
  // 4 of type 23, 6 of type 26 and 34 of type 0.
  const type = i % 11 === 0 ? 23 : i % 7 === 0 ? 26 : 0;
  pois.push({ pointOfInterestId: poiId++, type, title: `${street} bay`, lat, lon, address: `${intBetween(1, 220)} ${street}`, zipCode, isClickable: 1 });
}
exclusionBays.forEach((bay) => {
  // Opposite corners 0 and 2 are averaged to get the centre. For the Trafalgar Square bay that is
  // 51.5086, -0.1267, the same spot as positions.exclusionBay.
  const ring = bay.ring;
  pois.push({
    pointOfInterestId: poiId++,
    type: 26,
    title: bay.name,
    lat: round((ring[0][1] + ring[2][1]) / 2, 6),
    lon: round((ring[0][0] + ring[2][0]) / 2, 6),
    address: bay.name,
    zipCode: null,
    isClickable: 1,
  });
});
// These tuples are latitude first, the reverse of the ring coordinates.
[['Liverpool Street station bay', 51.5178, -0.082], ['Euston station bay', 51.5282, -0.1335], ['Victoria station bay', 51.4954, -0.1435]].forEach(([title, lat, lon]) => {
  pois.push({ pointOfInterestId: poiId++, type: 28, title, lat, lon, address: title, zipCode: null, isClickable: 1 });
});
pois.push({ pointOfInterestId: poiId++, type: 40, title: 'Bloomsbury Cycle Repairs', lat: 51.5215, lon: -0.1262, address: '18 Store Street', zipCode: 'WC1E 7DH', isClickable: 0 });

// ---------------------------------------------------------------- sponsored locations

/** A small PNG (RGBA) of a round pin in one colour. */
function pinPng(hex, size = 40) {
  // Reads the colour from a '#RRGGBB' string by skipping the hash: '#8B5E3C' becomes 139, 94, 60.
  // A three-digit short form would not work.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const rows = [];
  for (let y = 0; y < size; y++) {
    // PNG puts a filter byte before each row; 0 means the pixels are stored unfiltered.
    const row = [0];
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
      // At size 40 the colour fills the radius below 16, a white rim reaches to 19, and the
      // corners beyond are fully transparent.
      const inner = d < size / 2 - 4;
      const ring = d < size / 2 - 1;
      row.push(...(inner ? [r, g, b, 255] : ring ? [255, 255, 255, 255] : [0, 0, 0, 0]));
    }
    rows.push(...row);
  }
  // Lookup table for CRC-32, the checksum PNG requires. It holds the result for each possible
  // byte, so crc needs one step a byte.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum, hence 12 bytes besides the data. The length
  // counts the data alone, while the checksum covers type and data, which is why body joins those
  // two.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel, colour type 6 for RGBA, and no interlacing. The rows above must keep to
  // four bytes a pixel to match.
  header.set([8, 6, 0, 0, 0], 8);
  // PNG demands this order: signature, IHDR, image data, IEND. The result is bare base64, without
  // a data URL prefix.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

/**
 * color is only an input here: the map at the end draws it into the base64 marker and leaves it
 * out of the written record.
 */
const sponsoredLocations = [
  {
    id: 'sl-1001', lat: 51.5206, lon: -0.1265, color: '#8B5E3C',
    advertiser: { name: 'Thames Coffee Co.', logo: 'thames-coffee-logo.svg' },
    address: '31 Store Street, London WC1E 7QF',
    content: { title: 'A free flat white on us', description: 'Show this card at the counter after your ride.', subtitle: 'Two minutes from here', buttonText: 'Get the offer', image: 'thames-coffee-offer.svg', badge: 'Riders only' },
  },
  {
    id: 'sl-1002', lat: 51.5186, lon: -0.1305, color: '#1D4ED8',
    advertiser: { name: 'Bloomsbury Books', logo: 'bloomsbury-books-logo.svg' },
    address: '12 Bedford Square, London WC1B 3JA',
    content: { title: '10% off every paperback', description: 'Park in the bay outside and browse.', subtitle: null, buttonText: 'See the shop', image: 'bloomsbury-books-offer.svg', badge: null },
  },
  {
    id: 'sl-1003', lat: 51.5118, lon: -0.1228, color: '#DB2777',
    advertiser: { name: 'Garden Market Deli', logo: 'garden-market-logo.svg' },
    address: '5 Henrietta Street, London WC2E 8PS',
    content: { title: 'Lunch deal for riders', description: 'A sandwich, a drink and a cookie for £5.', subtitle: 'Covent Garden', buttonText: null, image: 'garden-market-offer.svg', badge: 'New' },
  },
  {
    id: 'sl-1004', lat: 51.5072, lon: -0.0993, color: '#059669',
    advertiser: { name: 'Bankside Gallery Café', logo: 'bankside-logo.svg' },
    address: '48 Hopton Street, London SE1 9JH',
    content: { title: 'Two-for-one cake', description: 'Every weekday afternoon.', subtitle: null, buttonText: 'Open the map', image: 'bankside-offer.svg', badge: null },
  },
].map(({ color, ...location }) => ({ ...location, marker: pinPng(color) }));

// ---------------------------------------------------------------- geocoding places

const places = [
  ['trafalgar-square', 'Trafalgar Square', 'London WC2N 5DN, United Kingdom', 51.508, -0.1281, 'poi'],
  ['british-museum', 'British Museum', 'Great Russell Street, London WC1B 3DG, United Kingdom', 51.5194, -0.127, 'poi'],
  ['kings-cross', "King's Cross St Pancras", 'Euston Road, London N1C 4QP, United Kingdom', 51.5308, -0.1238, 'poi'],
  ['tower-bridge', 'Tower Bridge', 'Tower Bridge Road, London SE1 2UP, United Kingdom', 51.5055, -0.0754, 'poi'],
  ['covent-garden', 'Covent Garden', 'London WC2E 8RF, United Kingdom', 51.5117, -0.124, 'neighborhood'],
  ['oxford-circus', 'Oxford Circus', 'Oxford Street, London W1B 3AG, United Kingdom', 51.5152, -0.1419, 'poi'],
  ['buckingham-palace', 'Buckingham Palace', 'London SW1A 1AA, United Kingdom', 51.5014, -0.1419, 'poi'],
  ['waterloo', 'Waterloo Station', 'Waterloo Road, London SE1 8SW, United Kingdom', 51.5031, -0.1132, 'poi'],
  ['st-pauls', "St Paul's Cathedral", "St Paul's Churchyard, London EC4M 8AD, United Kingdom", 51.5138, -0.0984, 'poi'],
  ['soho-square', 'Soho Square', 'London W1D 3QP, United Kingdom', 51.5154, -0.1321, 'street'],
  ['tate-modern', 'Tate Modern', 'Bankside, London SE1 9TG, United Kingdom', 51.5076, -0.0994, 'poi'],
  ['paddington', 'Paddington Station', 'Praed Street, London W2 1HQ, United Kingdom', 51.5154, -0.1755, 'poi'],
  ['london-eye', 'London Eye', 'Riverside Building, London SE1 7PB, United Kingdom', 51.5033, -0.1196, 'poi'],
  ['baker-street', '221 Baker Street', 'London NW1 6XE, United Kingdom', 51.5238, -0.1586, 'address'],
  ['gower-street', '25 Gower Street', 'London WC1E 6HG, United Kingdom', 51.5203, -0.1318, 'address'],
  ['liverpool-street', 'Liverpool Street Station', 'Liverpool Street, London EC2M 7PY, United Kingdom', 51.5178, -0.0823, 'poi'],
  // Outside the London box: the search must leave these out.
  ['radcliffe-camera', 'Radcliffe Camera', 'Radcliffe Square, Oxford OX1 3BG, United Kingdom', 51.7534, -1.254, 'poi'],
  ['edinburgh-castle', 'Edinburgh Castle', 'Castlehill, Edinburgh EH1 2NG, United Kingdom', 55.9486, -3.1999, 'poi'],
].map(([slug, name, placeFormatted, latitude, longitude, featureType]) => ({
  mapbox_id: `demo.${slug}`,
  feature_type: featureType,
  name,
  place_formatted: placeFormatted,
  full_address: `${name}, ${placeFormatted}`,
  coordinates: { latitude, longitude },
  country: 'gb',
}));

// ---------------------------------------------------------------- past rides

/** Finished rides of the two demo riders, as minutes before the moment of seeding. */
const pastRides = [];
/**
 * Runs on across riders so that ride ids stay unique: 90001 to 90006, 90007 to 90012, then 90013
 * to 90026.
 */
let reservationId = 90001;
/** The i-th finished ride of a rider, paused on every `parkEvery`-th ride. */
/** The i-th of `count` past rides of a rider: the ids grow with time, the last one being the newest ride. */
function pastRide(customerId, i, parkEvery, count) {
  const [startLon, startLat] = randomPoint();
  const [endLon, endLat] = randomPoint();
  const usageMinutes = intBetween(6, 38);
  // With count 6, ride 0 started 8640 to 9240 minutes ago and ride 5 1440 to 2040; the random part
  // stays under a day, so the order holds. Vehicle ids fall between 1011 and 3191, inside the
  // fleet. A pause is at most 6 minutes, the length of the shortest ride.
  return {
    rideId: reservationId++,
    customerId,
    vehicleId: FIRST_BIKE_ID + 10 + intBetween(0, BIKE_COUNT - 20),
    vehicleTypeId: 1,
    startMinutesAgo: (count - i) * 1440 + intBetween(0, 600),
    usageMinutes,
    parkMinutes: i % parkEvery === 0 ? intBetween(1, 6) : 0,
    startLat,
    startLon,
    endLat,
    endLon,
    distanceKm: round(between(1.2, 7.5), 2),
    startMileage: round(between(100, 3000), 1),
  };
}
// count repeats the loop bound so that the newest ride falls one to two days back. With parkEvery
// 3, rides 0 and 3 have a pause.
for (const customerId of ['1', '2']) {
  for (let i = 0; i < 6; i++) pastRides.push(pastRide(customerId, i, 3, 6));
}
// The signed-in demo rider of the app: enough finished rides for more than one history page.
for (let i = 0; i < 14; i++) pastRides.push(pastRide('1001', i, 4, 14));

// ---------------------------------------------------------------- write

/** Lists of records are written one record a line, so that diffs stay readable. */
const write = (name, value) => {
  // Only the top level is laid out by hand; a value that isn't an array, such as positions, stays
  // on one line. JSON.stringify does the escaping, so the result remains valid JSON.
  const body = Object.entries(value)
    .map(([key, item]) =>
      Array.isArray(item)
        ? `${JSON.stringify(key)}: [\n${item.map((entry) => `  ${JSON.stringify(entry)}`).join(',\n')}\n]`
        : `${JSON.stringify(key)}: ${JSON.stringify(item)}`,
    )
    .join(',\n');
  writeFileSync(join(dataDir, name), `{\n${body}\n}\n`);
  console.log(`wrote ${name}`);
};
// The data is complete by now, so an error further up leaves the existing files untouched.
// recursive also keeps this call from failing when the folder exists.
mkdirSync(dataDir, { recursive: true });
write('london-vehicles.json', { vehicleTypes, advertisers, vehicles });
write('london-territories.json', { positions, territories });
write('london-map-data.json', { poiTypes, pois, sponsoredLocations });
write('london-places.json', { places });
write('london-rides.json', { pastRides });

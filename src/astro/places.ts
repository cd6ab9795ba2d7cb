// The built-in places, the first place of a fresh install, and zone offsets at a local wall time.
import { reportedZone } from '../platform/timezone';
import { MINUTE_MS } from './time';
import { offsetAt } from './zones';

/** One built-in place. */
export interface City {
  /**
   * Shown in result lists and matched by searchCities without regard to case. FALLBACK finds its
   * row by the exact spelling of this name, so renaming that row in the table breaks the lookup.
   */
  name: string;
  /** IANA zone name. */
  tz: string;
  /** Degrees, north positive. */
  lat: number;
  /** Degrees, east positive. */
  lon: number;
}

/** The place the engine computes for: a city, a locality or a located point. */
export interface Place {
  /**
   * Taken unchanged from a table row or an online hit when the user picks one. It does not
   * identify a place: the online search keeps hits of the same name when they lie far enough
   * apart.
   */
  name: string;
  /**
   * Degrees, north positive, the same convention as City, so a picked row or hit is copied across
   * without conversion.
   */
  lat: number;
  /**
   * Degrees, east positive; places west of Greenwich are negative, as New York is at -74.006.
   */
  lon: number;
  /** IANA zone name; the place's local times are shown in it. */
  tz: string;
  /** Two-letter ISO country code when known. */
  country: string | null;
  /** Metres; 0 when absent. */
  elevation?: number;
}

/**
 * A table row together with how it was chosen. The flag is needed because the fallback row can
 * also be a real match: a device in the Indian zone gets Hyderabad with detected true, and a
 * device with an unlisted zone gets the same row with false.
 */
export interface DetectedCity extends City {
  /** True when the device's zone picked the row, false for the fallback. */
  detected: boolean;
}

/**
 * A table row without a zone, because one zone holds for the whole INDIA list and is filled in
 * when CITIES is built. A place in another zone belongs in ABROAD.
 */
type Row = readonly [name: string, lat: number, lon: number];

/**
 * Shared by the Indian rows and the Asia/Calcutta alias. detectPlace compares zones by exact text,
 * so both must carry the same spelling for an Indian device to find its row.
 */
const KOLKATA = 'Asia/Kolkata';

// Order matters: the search and the zone match both take the first rows.
const INDIA: readonly Row[] = [
  ['Hyderabad', 17.385, 78.4867],
  ['Bengaluru', 12.9716, 77.5946],
  ['Chennai', 13.0827, 80.2707],
  ['Mumbai', 19.076, 72.8777],
  ['Delhi', 28.6139, 77.209],
  ['Kolkata', 22.5726, 88.3639],
  ['Pune', 18.5204, 73.8567],
  ['Ahmedabad', 23.0225, 72.5714],
  ['Jaipur', 26.9124, 75.7873],
  ['Lucknow', 26.8467, 80.9462],
  ['Visakhapatnam', 17.6868, 83.2185],
  ['Vijayawada', 16.5062, 80.648],
  ['Tirupati', 13.6288, 79.4192],
  ['Varanasi', 25.3176, 82.9739],
  ['Bhubaneswar', 20.2961, 85.8245],
  ['Kochi', 9.9312, 76.2673],
  ['Thiruvananthapuram', 8.5241, 76.9366],
  ['Coimbatore', 11.0168, 76.9558],
  ['Madurai', 9.9252, 78.1198],
  ['Nagpur', 21.1458, 79.0882],
  ['Indore', 22.7196, 75.8577],
  ['Chandigarh', 30.7333, 76.7794],
  ['Guwahati', 26.1445, 91.7362],
  ['Patna', 25.5941, 85.1376],
  ['Surat', 21.1702, 72.8311],
  ['Mysuru', 12.2958, 76.6394],
  ['Warangal', 17.9689, 79.5941],
  ['Rajahmundry', 17.0005, 81.804],
  ['Guntur', 16.3067, 80.4365],
  ['Nellore', 14.4426, 79.9865],
  ['Kurnool', 15.8281, 78.0373],
  ['Kadapa', 14.4673, 78.8242],
  ['Anantapur', 14.6819, 77.6006],
  ['Kakinada', 16.9891, 82.2475],
  ['Eluru', 16.7107, 81.0952],
  ['Ongole', 15.5057, 80.0499],
  ['Chittoor', 13.2172, 79.1003],
  ['Srikakulam', 18.2949, 83.8938],
  ['Vizianagaram', 18.1067, 83.3956],
  ['Tenali', 16.2386, 80.64],
  ['Nizamabad', 18.6725, 78.0941],
  ['Karimnagar', 18.4386, 79.1288],
  ['Khammam', 17.2473, 80.1514],
  ['Mahbubnagar', 16.7375, 77.9855],
  ['Nalgonda', 17.0575, 79.2684],
  ['Adilabad', 19.6641, 78.532],
  ['Siddipet', 18.1018, 78.852],
  ['Hubli', 15.3647, 75.124],
  ['Mangaluru', 12.9141, 74.856],
  ['Belagavi', 15.8497, 74.4977],
  ['Kalaburagi', 17.3297, 76.8343],
  ['Davanagere', 14.4644, 75.9218],
  ['Ballari', 15.1394, 76.9214],
  ['Shivamogga', 13.9299, 75.5681],
  ['Tumakuru', 13.3379, 77.1173],
  ['Udupi', 13.3409, 74.7421],
  ['Tiruchirappalli', 10.7905, 78.7047],
  ['Salem', 11.6643, 78.146],
  ['Tirunelveli', 8.7139, 77.7567],
  ['Erode', 11.341, 77.7172],
  ['Vellore', 12.9165, 79.1325],
  ['Thoothukudi', 8.7642, 78.1348],
  ['Thanjavur', 10.787, 79.1378],
  ['Kanchipuram', 12.8342, 79.7036],
  ['Nagercoil', 8.1833, 77.4119],
  ['Kozhikode', 11.2588, 75.7804],
  ['Thrissur', 10.5276, 76.2144],
  ['Kollam', 8.8932, 76.6141],
  ['Alappuzha', 9.4981, 76.3388],
  ['Kannur', 11.8745, 75.3704],
  ['Palakkad', 10.7867, 76.6548],
  ['Kottayam', 9.5916, 76.5222],
  ['Nashik', 19.9975, 73.7898],
  ['Aurangabad', 19.8762, 75.3433],
  ['Solapur', 17.6599, 75.9064],
  ['Kolhapur', 16.705, 74.2433],
  ['Amravati', 20.9374, 77.7796],
  ['Nanded', 19.1383, 77.321],
  ['Sangli', 16.8524, 74.5815],
  ['Thane', 19.2183, 72.9781],
  ['Navi Mumbai', 19.033, 73.0297],
  ['Vadodara', 22.3072, 73.1812],
  ['Rajkot', 22.3039, 70.8022],
  ['Bhavnagar', 21.7645, 72.1519],
  ['Jamnagar', 22.4707, 70.0577],
  ['Gandhinagar', 23.2156, 72.6369],
  ['Junagadh', 21.5222, 70.4579],
  ['Jodhpur', 26.2389, 73.0243],
  ['Udaipur', 24.5854, 73.7125],
  ['Kota', 25.2138, 75.8648],
  ['Ajmer', 26.4499, 74.6399],
  ['Bikaner', 28.0229, 73.3119],
  ['Kanpur', 26.4499, 80.3319],
  ['Agra', 27.1767, 78.0081],
  ['Prayagraj', 25.4358, 81.8463],
  ['Meerut', 28.9845, 77.7064],
  ['Ghaziabad', 28.6692, 77.4538],
  ['Noida', 28.5355, 77.391],
  ['Bareilly', 28.367, 79.4304],
  ['Aligarh', 27.8974, 78.088],
  ['Moradabad', 28.8386, 78.7733],
  ['Gorakhpur', 26.7606, 83.3732],
  ['Ayodhya', 26.7922, 82.1998],
  ['Mathura', 27.4924, 77.6737],
  ['Bhopal', 23.2599, 77.4126],
  ['Jabalpur', 23.1815, 79.9864],
  ['Gwalior', 26.2183, 78.1828],
  ['Ujjain', 23.1765, 75.7885],
  ['Sagar', 23.8388, 78.7378],
  ['Gaya', 24.7914, 85.0002],
  ['Bhagalpur', 25.2425, 86.9842],
  ['Muzaffarpur', 26.1209, 85.3647],
  ['Darbhanga', 26.1542, 85.8918],
  ['Howrah', 22.5958, 88.2636],
  ['Durgapur', 23.5204, 87.3119],
  ['Siliguri', 26.7271, 88.3953],
  ['Asansol', 23.6739, 86.9524],
  ['Ludhiana', 30.901, 75.8573],
  ['Amritsar', 31.634, 74.8723],
  ['Jalandhar', 31.326, 75.5762],
  ['Patiala', 30.3398, 76.3869],
  ['Faridabad', 28.4089, 77.3178],
  ['Gurugram', 28.4595, 77.0266],
  ['Panipat', 29.3909, 76.9635],
  ['Ambala', 30.3782, 76.7767],
  ['Cuttack', 20.4625, 85.883],
  ['Rourkela', 22.2604, 84.8536],
  ['Puri', 19.8135, 85.8312],
  ['Berhampur', 19.3149, 84.7941],
  ['Dibrugarh', 27.4728, 94.912],
  ['Silchar', 24.8333, 92.7789],
  ['Imphal', 24.817, 93.9368],
  ['Shillong', 25.5788, 91.8933],
  ['Agartala', 23.8315, 91.2868],
  ['Aizawl', 23.7271, 92.7176],
  ['Kohima', 25.6751, 94.1086],
  ['Itanagar', 27.0844, 93.6053],
  ['Gangtok', 27.3389, 88.6065],
  ['Jammu', 32.7266, 74.857],
  ['Srinagar', 34.0837, 74.7973],
  ['Shimla', 31.1048, 77.1734],
  ['Dehradun', 30.3165, 78.0322],
  ['Haridwar', 29.9457, 78.1642],
  ['Rishikesh', 30.0869, 78.2676],
  ['Ranchi', 23.3441, 85.3096],
  ['Jamshedpur', 22.8046, 86.2029],
  ['Dhanbad', 23.7957, 86.4304],
  ['Raipur', 21.2514, 81.6296],
  ['Bilaspur', 22.0797, 82.1409],
  ['Panaji', 15.4909, 73.8278],
  ['Puducherry', 11.9416, 79.8083],
  ['Port Blair', 11.6234, 92.7265],
];

/**
 * Each row names its own zone, in second position, unlike the INDIA rows. Where several cities
 * share a zone, the first one listed is what detectPlace returns: Karachi before Lahore, Dubai
 * before Abu Dhabi, Shanghai before Beijing, New York before Boston. Reordering such rows changes
 * the first place of a new install. A zone added here may also need its older names in
 * ZONE_ALIASES.
 */
const ABROAD: readonly (readonly [name: string, tz: string, lat: number, lon: number])[] = [
  ['Colombo', 'Asia/Colombo', 6.9271, 79.8612],
  ['Kathmandu', 'Asia/Kathmandu', 27.7172, 85.324],
  ['Dhaka', 'Asia/Dhaka', 23.8103, 90.4125],
  ['Karachi', 'Asia/Karachi', 24.8607, 67.0011],
  ['Lahore', 'Asia/Karachi', 31.5204, 74.3587],
  ['Kabul', 'Asia/Kabul', 34.5553, 69.2075],
  ['Dubai', 'Asia/Dubai', 25.2048, 55.2708],
  ['Abu Dhabi', 'Asia/Dubai', 24.4539, 54.3773],
  ['Muscat', 'Asia/Muscat', 23.588, 58.3829],
  ['Doha', 'Asia/Qatar', 25.2854, 51.531],
  ['Riyadh', 'Asia/Riyadh', 24.7136, 46.6753],
  ['Kuwait City', 'Asia/Kuwait', 29.3759, 47.9774],
  ['Manama', 'Asia/Bahrain', 26.2285, 50.586],
  ['Tehran', 'Asia/Tehran', 35.6892, 51.389],
  ['Baghdad', 'Asia/Baghdad', 33.3152, 44.3661],
  ['Jerusalem', 'Asia/Jerusalem', 31.7683, 35.2137],
  ['Istanbul', 'Europe/Istanbul', 41.0082, 28.9784],
  ['Singapore', 'Asia/Singapore', 1.3521, 103.8198],
  ['Kuala Lumpur', 'Asia/Kuala_Lumpur', 3.139, 101.6869],
  ['Bangkok', 'Asia/Bangkok', 13.7563, 100.5018],
  ['Jakarta', 'Asia/Jakarta', -6.2088, 106.8456],
  ['Manila', 'Asia/Manila', 14.5995, 120.9842],
  ['Ho Chi Minh City', 'Asia/Ho_Chi_Minh', 10.8231, 106.6297],
  ['Hong Kong', 'Asia/Hong_Kong', 22.3193, 114.1694],
  ['Shanghai', 'Asia/Shanghai', 31.2304, 121.4737],
  ['Beijing', 'Asia/Shanghai', 39.9042, 116.4074],
  ['Taipei', 'Asia/Taipei', 25.033, 121.5654],
  ['Seoul', 'Asia/Seoul', 37.5665, 126.978],
  ['Tokyo', 'Asia/Tokyo', 35.6762, 139.6503],
  ['London', 'Europe/London', 51.5074, -0.1278],
  ['Dublin', 'Europe/Dublin', 53.3498, -6.2603],
  ['Lisbon', 'Europe/Lisbon', 38.7223, -9.1393],
  ['Madrid', 'Europe/Madrid', 40.4168, -3.7038],
  ['Paris', 'Europe/Paris', 48.8566, 2.3522],
  ['Brussels', 'Europe/Brussels', 50.8503, 4.3517],
  ['Amsterdam', 'Europe/Amsterdam', 52.3676, 4.9041],
  ['Berlin', 'Europe/Berlin', 52.52, 13.405],
  ['Zurich', 'Europe/Zurich', 47.3769, 8.5417],
  ['Rome', 'Europe/Rome', 41.9028, 12.4964],
  ['Vienna', 'Europe/Vienna', 48.2082, 16.3738],
  ['Prague', 'Europe/Prague', 50.0755, 14.4378],
  ['Warsaw', 'Europe/Warsaw', 52.2297, 21.0122],
  ['Stockholm', 'Europe/Stockholm', 59.3293, 18.0686],
  ['Oslo', 'Europe/Oslo', 59.9139, 10.7522],
  ['Copenhagen', 'Europe/Copenhagen', 55.6761, 12.5683],
  ['Helsinki', 'Europe/Helsinki', 60.1699, 24.9384],
  ['Athens', 'Europe/Athens', 37.9838, 23.7275],
  ['Moscow', 'Europe/Moscow', 55.7558, 37.6173],
  ['Kyiv', 'Europe/Kyiv', 50.4501, 30.5234],
  ['Cairo', 'Africa/Cairo', 30.0444, 31.2357],
  ['Nairobi', 'Africa/Nairobi', -1.2921, 36.8219],
  ['Lagos', 'Africa/Lagos', 6.5244, 3.3792],
  ['Johannesburg', 'Africa/Johannesburg', -26.2041, 28.0473],
  ['Casablanca', 'Africa/Casablanca', 33.5731, -7.5898],
  ['New York', 'America/New_York', 40.7128, -74.006],
  ['Toronto', 'America/Toronto', 43.6532, -79.3832],
  ['Boston', 'America/New_York', 42.3601, -71.0589],
  ['Atlanta', 'America/New_York', 33.749, -84.388],
  ['Miami', 'America/New_York', 25.7617, -80.1918],
  ['Chicago', 'America/Chicago', 41.8781, -87.6298],
  ['Dallas', 'America/Chicago', 32.7767, -96.797],
  ['Houston', 'America/Chicago', 29.7604, -95.3698],
  ['Denver', 'America/Denver', 39.7392, -104.9903],
  ['Phoenix', 'America/Phoenix', 33.4484, -112.074],
  ['Los Angeles', 'America/Los_Angeles', 34.0522, -118.2437],
  ['San Francisco', 'America/Los_Angeles', 37.7749, -122.4194],
  ['Seattle', 'America/Los_Angeles', 47.6062, -122.3321],
  ['Vancouver', 'America/Vancouver', 49.2827, -123.1207],
  ['Mexico City', 'America/Mexico_City', 19.4326, -99.1332],
  ['Bogota', 'America/Bogota', 4.711, -74.0721],
  ['Lima', 'America/Lima', -12.0464, -77.0428],
  ['Santiago', 'America/Santiago', -33.4489, -70.6693],
  ['Buenos Aires', 'America/Argentina/Buenos_Aires', -34.6037, -58.3816],
  ['Sao Paulo', 'America/Sao_Paulo', -23.5505, -46.6333],
  ['Perth', 'Australia/Perth', -31.9505, 115.8605],
  ['Adelaide', 'Australia/Adelaide', -34.9285, 138.6007],
  ['Brisbane', 'Australia/Brisbane', -27.4698, 153.0251],
  ['Melbourne', 'Australia/Melbourne', -37.8136, 144.9631],
  ['Sydney', 'Australia/Sydney', -33.8688, 151.2093],
  ['Auckland', 'Pacific/Auckland', -36.8485, 174.7633],
];

/**
 * Takes its arguments in the order of an ABROAD tuple. Name and zone are both strings and the
 * coordinates both numbers, so the type checker does not notice a swapped pair.
 */
function city(name: string, tz: string, lat: number, lon: number): Readonly<City> {
  // Rows are shared by every search and detection, so they are frozen here; code that hands one
  // out as a plain City makes a copy first.
  return Object.freeze({ name, tz, lat, lon });
}

/**
 * India comes first, so Indian matches fill a limited search result before those abroad. The outer
 * freeze fixes only the list itself; the rows are frozen one by one in city(). FALLBACK is read
 * from this list, so it has to be declared after it.
 */
export const CITIES: readonly Readonly<City>[] = Object.freeze([
  ...INDIA.map(([name, lat, lon]) => city(name, KOLKATA, lat, lon)),
  ...ABROAD.map(([name, tz, lat, lon]) => city(name, tz, lat, lon)),
]);

// The table's own row, so its coordinates are written once.
export const FALLBACK: Readonly<City> = CITIES.find((c) => c.name === 'Hyderabad')!;

/** The device's IANA zone, or null when the platform cannot tell. */
export function systemTimezone(): string | null {
  // The name is passed on as reported, possibly an older alias. Put it through tableZone before
  // comparing it with a row's tz.
  return reportedZone();
}

// Other names that runtimes report for the table's zones: the older IANA names that ICU keeps as its
// canonical ones (Node reports Asia/Calcutta for Asia/Kolkata), and the old link names a phone may still
// be set to. Only zones of the table are listed; any other name is compared as it is.
export const ZONE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  'Asia/Calcutta': KOLKATA,
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Asia/Dacca': 'Asia/Dhaka',
  'Asia/Tel_Aviv': 'Asia/Jerusalem',
  Israel: 'Asia/Jerusalem',
  Iran: 'Asia/Tehran',
  'Asia/Istanbul': 'Europe/Istanbul',
  Turkey: 'Europe/Istanbul',
  'Asia/Chongqing': 'Asia/Shanghai',
  'Asia/Chungking': 'Asia/Shanghai',
  'Asia/Harbin': 'Asia/Shanghai',
  PRC: 'Asia/Shanghai',
  Hongkong: 'Asia/Hong_Kong',
  ROC: 'Asia/Taipei',
  ROK: 'Asia/Seoul',
  Japan: 'Asia/Tokyo',
  Singapore: 'Asia/Singapore',
  'Europe/Kiev': 'Europe/Kyiv',
  GB: 'Europe/London',
  'GB-Eire': 'Europe/London',
  Eire: 'Europe/Dublin',
  Portugal: 'Europe/Lisbon',
  Poland: 'Europe/Warsaw',
  'W-SU': 'Europe/Moscow',
  Egypt: 'Africa/Cairo',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'US/Eastern': 'America/New_York',
  'US/Central': 'America/Chicago',
  'US/Mountain': 'America/Denver',
  Navajo: 'America/Denver',
  'US/Arizona': 'America/Phoenix',
  'US/Pacific': 'America/Los_Angeles',
  'America/Montreal': 'America/Toronto',
  'Canada/Eastern': 'America/Toronto',
  'Canada/Pacific': 'America/Vancouver',
  'Mexico/General': 'America/Mexico_City',
  'Brazil/East': 'America/Sao_Paulo',
  'Chile/Continental': 'America/Santiago',
  'Australia/ACT': 'Australia/Sydney',
  'Australia/Canberra': 'Australia/Sydney',
  'Australia/NSW': 'Australia/Sydney',
  'Australia/Victoria': 'Australia/Melbourne',
  'Australia/Queensland': 'Australia/Brisbane',
  'Australia/South': 'Australia/Adelaide',
  'Australia/West': 'Australia/Perth',
  NZ: 'Pacific/Auckland',
});

/** The table's name for a zone a runtime reports. */
export function tableZone(zone: string): string {
  // The own-property test keeps inherited names such as "constructor" from being taken for
  // aliases. One lookup is enough because no alias points to another alias: "US/Pacific" gives
  // "America/Los_Angeles", while "Asia/Tokyo" is not listed and comes back unchanged.
  return Object.prototype.hasOwnProperty.call(ZONE_ALIASES, zone) ? ZONE_ALIASES[zone]! : zone;
}

/** A first place from the device's zone alone: the first row of that zone (under any of its names), else the fallback. */
export function detectPlace(): DetectedCity {
  // Both null and an empty name count as no zone below and lead to the fallback.
  const reported = systemTimezone();
  const zone = reported ? tableZone(reported) : null;
  // For example, "Asia/Calcutta" becomes "Asia/Kolkata" and finds Hyderabad, the first Indian row.
  // A zone that no row has, such as "Pacific/Fiji", leaves this undefined. The match is on the
  // zone alone, so the city can be far from the device.
  const row = zone ? CITIES.find((c) => c.tz === zone) : undefined;
  // Spreading makes a new, unfrozen object, so a caller may change the result without touching the
  // table.
  return row ? { ...row, detected: true } : { ...FALLBACK, detected: false };
}

/** Rows whose name contains the query, in table order; no ranking. */
export function searchCities(query: string, limit = 8): City[] {
  // The ?? guards against a null query from an untyped caller. Lower-casing here and on each name
  // makes the match ignore case.
  const q = (query ?? '').trim().toLowerCase();
  // Every name contains the empty string, so without this exit a blank field would list the first
  // rows of the table.
  if (!q) return [];
  const out: City[] = [];
  for (const c of CITIES) {
    // Checked before a row is added, so a limit of 0 gives an empty list, and the scan ends as
    // soon as enough rows are found.
    if (out.length >= limit) break;
    // The match may start anywhere in the name: "mum" finds Mumbai, then Navi Mumbai. The copy
    // keeps the frozen row out of the caller's hands.
    if (c.name.toLowerCase().includes(q)) out.push({ ...c });
  }
  return out;
}

/**
 * Number("") is 0, so a blank part has to be caught before conversion, or a missing hour would
 * read as midnight. Text that is not a number becomes NaN and is left for the caller to reject.
 */
function part(s: string | undefined, fallback: number): number {
  return s === undefined || s.trim() === '' ? fallback : Number(s);
}

/** Minutes east of UTC of a zone at a local wall date and time ("12:00" when no time); null on any failure. */
export function zoneOffsetMinutes(zone: string, at: { date: string; time?: string | null }): number | null {
  // Whatever is thrown inside, whether while splitting the input or in offsetAt, ends as null, so
  // callers need no try of their own.
  try {
    if (!zone || !at?.date) return null;
    // Expects year, month and day in that order. A leading minus sign makes the first part empty,
    // so such a date ends as null.
    const [ys, ms, ds] = at.date.split('-');
    const y = Number(ys);
    const mo = Number(ms);
    const d = Number(ds);
    // Two kinds of bad part are caught. A missing one, as in "2024-05", converts to NaN; an empty
    // one converts to 0, which is finite, and so needs its own test.
    if (!Number.isFinite(y) || !Number.isFinite(mo) || !Number.isFinite(d) || ys === '' || ms === '' || ds === '')
      return null;
    // Using || rather than ?? makes an empty time mean noon as well. Seconds are ignored:
    // "06:30:45" is read as 06:30.
    const [hs, mins] = (at.time || '12:00').split(':');
    // With the fallbacks, "6" is read as 06:00 and ":30" as 12:30.
    const h = part(hs, 12);
    const mi = part(mins, 0);
    // The wall time is treated as if it were UTC, giving a starting point that is off by exactly
    // the zone's offset. Date.UTC counts months from 0, hence mo - 1, and it carries overflow, so
    // 30 February rolls into March instead of failing.
    const naive = Date.UTC(y, mo - 1, d, h, mi);
    // Catches an hour or minute that was not a number and a date beyond what Date can hold.
    if (!Number.isFinite(naive)) return null;
    // The first reading is near the moment; the second is at the instant the wall time really denotes.
    const first = offsetAt(zone, naive);
    // The second reading matters near a clock change. Say New York goes forward at 07:00 UTC and
    // the wall time is 04:00 that morning: the reading at 04:00 UTC gives -300, which moves the
    // instant to 09:00 UTC, where the offset is -240, the right one for that wall time.
    return offsetAt(zone, naive - first * MINUTE_MS);
  } catch {
    // Compare the result with null rather than testing its truth, since 0 is a valid offset, as in
    // London in winter.
    return null;
  }
}

/**
 * The sign is carried by the letter alone: -33.8688 with N and S gives 33.87°S. Zero takes the
 * positive letter.
 */
function coord(v: number, pos: string, neg: string): string {
  return `${Math.abs(v).toFixed(2)}°${v >= 0 ? pos : neg}`;
}

/** Coordinates as text: 17.39°N 78.49°E; an empty text when either is not a finite number. */
export function formatCoords(lat: number, lon: number): string {
  // Without this test NaN would be printed as a number with a letter, because NaN >= 0 is false
  // and picks the negative one.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return '';
  // Latitude comes first, so Sydney reads 33.87°S 151.21°E. Two decimals are for display only;
  // calculations should keep the original numbers.
  return `${coord(lat, 'N', 'S')} ${coord(lon, 'E', 'W')}`;
}

// Named places the geocoder stand-in knows: most inside the served city, a few outside it.
export interface Place {
  /**
   * Sent out as both place_id and osm_id. A reverse lookup that finds only a city answers with
   * 9000, so keep that number free.
   */
  id: number;
  name: string;
  /**
   * Decimal degrees, as are the longitudes; search results send both as strings.
   */
  lat: number;
  lon: number;
  /**
   * Reported as both type and addresstype.
   */
  type: string;
  /**
   * Road and suburb may be left out; they are then skipped in the display name and the address.
   */
  road?: string;
  suburb?: string;
  city: string;
  state: string;
  postcode: string;
}

/**
 * Spread into the entries below to fill in their required city and state.
 */
const CHANDIGARH = { city: 'Chandigarh', state: 'Chandigarh' };

/**
 * Order matters for search: equally good matches keep it, so "garden" lists Rock Garden before
 * Rose Garden. The list must not be empty, because a reverse lookup takes the nearest entry
 * without checking that there is one.
 */
export const PLACES: Place[] = [
  {
    id: 1001,
    name: 'Sector 17 Plaza',
    lat: 30.7398,
    lon: 76.7827,
    type: 'marketplace',
    road: 'Jan Marg',
    suburb: 'Sector 17',
    postcode: '160017',
    ...CHANDIGARH,
  },
  {
    id: 1002,
    name: 'Elante Mall',
    lat: 30.7056,
    lon: 76.8013,
    type: 'mall',
    road: 'Purv Marg',
    suburb: 'Industrial Area Phase I',
    postcode: '160002',
    ...CHANDIGARH,
  },
  {
    id: 1003,
    name: 'Rock Garden',
    lat: 30.7525,
    lon: 76.8101,
    type: 'attraction',
    road: 'Uttar Marg',
    suburb: 'Sector 1',
    postcode: '160001',
    ...CHANDIGARH,
  },
  {
    id: 1004,
    name: 'Sukhna Lake',
    lat: 30.742,
    lon: 76.8188,
    type: 'water',
    road: 'Uttar Marg',
    suburb: 'Sector 1',
    postcode: '160001',
    ...CHANDIGARH,
  },
  {
    id: 1005,
    name: 'PGIMER Hospital',
    lat: 30.7649,
    lon: 76.775,
    type: 'hospital',
    road: 'Madhya Marg',
    suburb: 'Sector 12',
    postcode: '160012',
    ...CHANDIGARH,
  },
  {
    id: 1006,
    name: 'Chandigarh Railway Station',
    lat: 30.7046,
    lon: 76.8215,
    type: 'station',
    road: 'Railway Station Road',
    suburb: 'Daria',
    postcode: '160102',
    ...CHANDIGARH,
  },
  {
    id: 1007,
    name: 'Rose Garden',
    lat: 30.7461,
    lon: 76.7819,
    type: 'park',
    road: 'Jan Marg',
    suburb: 'Sector 16',
    postcode: '160015',
    ...CHANDIGARH,
  },
  {
    id: 1008,
    name: 'ISBT Sector 43',
    lat: 30.7188,
    lon: 76.7487,
    type: 'bus_station',
    road: 'Dakshin Marg',
    suburb: 'Sector 43',
    postcode: '160043',
    ...CHANDIGARH,
  },
  {
    id: 2001,
    name: 'Clock Tower Ludhiana',
    lat: 30.9122,
    lon: 75.8538,
    type: 'attraction',
    road: 'Chaura Bazaar',
    city: 'Ludhiana',
    state: 'Punjab',
    postcode: '141008',
  },
  {
    id: 2002,
    name: 'India Gate',
    lat: 28.6129,
    lon: 77.2295,
    type: 'monument',
    road: 'Kartavya Path',
    city: 'New Delhi',
    state: 'Delhi',
    postcode: '110001',
  },
  {
    id: 2003,
    name: 'The Mall Shimla',
    lat: 31.1042,
    lon: 77.1726,
    type: 'marketplace',
    road: 'The Mall',
    city: 'Shimla',
    state: 'Himachal Pradesh',
    postcode: '171001',
  },
];

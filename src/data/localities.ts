// Indian localities the address search offers when no maps key is configured (development, the
// browser tests, a build without internet). Positions are the localities' own, to four or more
// decimals, so a property made from one of them sits where the store search expects it.

export interface Locality {
  /** Stable id, handed out as the prediction's `place_id`. */
  id: string;
  name: string;
  city: string;
  state: string;
  /** The main postal code of the locality; the search also matches on it. */
  pincode: string;
  latitude: number;
  longitude: number;
}

type Row = [name: string, pincode: string, latitude: number, longitude: number];

// City and state once per group, then its localities.
// prettier-ignore
const GROUPS: readonly { city: string; state: string; rows: readonly Row[] }[] = [
  {
    city: 'Mumbai',
    state: 'Maharashtra',
    rows: [
      ['Dadar', '400014', 19.0176147, 72.8561644],
      ['Andheri', '400053', 19.1136, 72.8697],
      ['Bandra', '400050', 19.0596, 72.8295],
      ['Powai', '400076', 19.1176, 72.906],
      ['Juhu', '400049', 19.1075, 72.8263],
      ['Colaba', '400005', 18.9067, 72.8147],
      ['Borivali', '400092', 19.2307, 72.8567],
      ['Chembur', '400071', 19.0522, 72.9005],
      ['Worli', '400018', 19.0169, 72.8175],
    ],
  },
  {
    city: 'Pune',
    state: 'Maharashtra',
    rows: [
      ['Koregaon Park', '411001', 18.5362, 73.894],
      ['Baner', '411045', 18.559, 73.7868],
      ['Hinjewadi', '411057', 18.5913, 73.7389],
      ['Kothrud', '411038', 18.5074, 73.8077],
      ['Viman Nagar', '411014', 18.5679, 73.9143],
    ],
  },
  {
    city: 'Bengaluru',
    state: 'Karnataka',
    rows: [
      ['Koramangala', '560034', 12.9352403, 77.624532],
      ['Indiranagar', '560038', 12.9783692, 77.6408356],
      ['Whitefield', '560066', 12.9698, 77.75],
      ['Jayanagar', '560041', 12.925, 77.5938],
      ['HSR Layout', '560102', 12.9116, 77.6389],
      ['Malleshwaram', '560003', 13.0035, 77.5647],
      ['Electronic City', '560100', 12.8452, 77.6602],
    ],
  },
  {
    city: 'Kolkata',
    state: 'West Bengal',
    rows: [
      ['Salt Lake', '700091', 22.5867, 88.4171],
      ['Park Street', '700016', 22.5553, 88.3515],
      ['Ballygunge', '700019', 22.5275, 88.3658],
      ['New Town', '700156', 22.5927, 88.4842],
    ],
  },
  {
    city: 'Hyderabad',
    state: 'Telangana',
    rows: [
      ['Banjara Hills', '500034', 17.4156, 78.4347],
      ['Jubilee Hills', '500033', 17.4326, 78.4071],
      ['Gachibowli', '500032', 17.4401, 78.3489],
      ['HITEC City', '500081', 17.4435, 78.3772],
      ['Madhapur', '500081', 17.4483, 78.3915],
      ['Secunderabad', '500003', 17.4399, 78.4983],
    ],
  },
  {
    city: 'New Delhi',
    state: 'Delhi',
    rows: [
      ['Connaught Place', '110001', 28.6315, 77.2167],
      ['Hauz Khas', '110016', 28.5494, 77.2001],
      ['Dwarka', '110075', 28.5921, 77.046],
      ['Lajpat Nagar', '110024', 28.5677, 77.2433],
      ['Saket', '110017', 28.5245, 77.2066],
    ],
  },
  {
    city: 'Gurugram',
    state: 'Haryana',
    rows: [['DLF Cyber City', '122002', 28.495, 77.0895]],
  },
  {
    city: 'Noida',
    state: 'Uttar Pradesh',
    rows: [['Sector 18', '201301', 28.5708, 77.3261]],
  },
  {
    city: 'Chennai',
    state: 'Tamil Nadu',
    rows: [
      ['Adyar', '600020', 13.0012, 80.2565],
      ['T. Nagar', '600017', 13.0418, 80.2341],
      ['Anna Nagar', '600040', 13.085, 80.2101],
      ['Velachery', '600042', 12.9815, 80.218],
    ],
  },
  {
    city: 'Ahmedabad',
    state: 'Gujarat',
    rows: [
      ['Navrangpura', '380009', 23.0365, 72.5611],
      ['Satellite', '380015', 23.03, 72.5176],
    ],
  },
  {
    city: 'Jaipur',
    state: 'Rajasthan',
    rows: [
      ['Malviya Nagar', '302017', 26.8549, 75.8243],
      ['C Scheme', '302001', 26.911, 75.799],
    ],
  },
  {
    city: 'Kochi',
    state: 'Kerala',
    rows: [
      ['Kakkanad', '682030', 10.0159, 76.3419],
      ['Fort Kochi', '682001', 9.9658, 76.2421],
    ],
  },
  {
    city: 'Chandigarh',
    state: 'Chandigarh',
    rows: [['Sector 17', '160017', 30.7398, 76.7827]],
  },
  {
    city: 'Lucknow',
    state: 'Uttar Pradesh',
    rows: [['Gomti Nagar', '226010', 26.856, 81.0027]],
  },
  {
    city: 'Panaji',
    state: 'Goa',
    rows: [['Altinho', '403001', 15.4956, 73.8311]],
  },
];

const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const LOCALITIES: readonly Locality[] = GROUPS.flatMap(({ city, state, rows }) =>
  rows.map(([name, pincode, latitude, longitude]) => ({
    id: `local-${slug(name)}-${slug(city)}`,
    name,
    city,
    state,
    pincode,
    latitude,
    longitude,
  })),
);

/** How the search describes a locality: "Dadar, Mumbai, Maharashtra, India". */
export function localityDescription(locality: Locality): string {
  // A city that is its own state ("Chandigarh, Chandigarh") is named once.
  const parts =
    locality.city === locality.state
      ? [locality.name, locality.city]
      : [locality.name, locality.city, locality.state];
  return [...parts, 'India'].join(', ');
}

// The four vendor brands shown under "Brands people are loving"; their logos come from the
// backend.
import { config } from '../config.ts';

export interface PopularBrand {
  logo: string;
  name: string;
  /** City and state; not shown. */
  location: string;
}

const logo = (file: string) => `${config.apiBaseUrl}media/brands/${file}.svg`;

export const PopularBrands: readonly PopularBrand[] = [
  { logo: logo('sagwan-works'), name: 'Sagwan Works', location: 'Jodhpur, Rajasthan' },
  { logo: logo('jalneer-baths'), name: 'Jalneer Baths', location: 'Pune, Maharashtra' },
  { logo: logo('deepmala-lights'), name: 'Deepmala Lights', location: 'Moradabad, Uttar Pradesh' },
  { logo: logo('shilakar-tiles'), name: 'Shilakar Tiles', location: 'Morbi, Gujarat' },
];

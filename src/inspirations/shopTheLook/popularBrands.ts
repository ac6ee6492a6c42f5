// The brands the shop-the-look sheet shows when an object has no match yet. Only the logos are
// drawn; they ship with the app under the media base URL.
import { config } from '../../config.ts';

export interface PopularBrand {
  logo: string;
  name: string;
  location: string;
}

const logo = (n: number) => `${config.mediaBaseUrl}brands/brand-${String(n)}.png`;

export const PopularBrands: readonly PopularBrand[] = [
  { logo: logo(1), name: 'Teakwood Lane', location: 'Mumbai, India' },
  { logo: logo(2), name: 'Coastline Living', location: 'Mumbai, India' },
  { logo: logo(3), name: 'Haveli Looms', location: 'Jaipur, Rajasthan' },
  { logo: logo(4), name: 'Marine Drive Decor', location: 'Mumbai, India' },
];

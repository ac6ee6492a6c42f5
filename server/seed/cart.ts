// Asha's cart: products she picked from inspirations, in two spaces of her first property.
import type { CartProduct } from '../records.ts';
import { BRANDS, brandSite, type BrandKey } from './catalogue.ts';

/**
 * Values are matched by position with the destructuring in ashaCart, so both must change together.
 * Several neighbours are plain strings: swapping `space` and `subspace`, for instance, would still
 * compile. `phones` holds one or more numbers joined by semicolons.
 */
type CartRow = [
  prodid: string,
  prodname: string,
  brand: BrandKey,
  price: number,
  quantity: number,
  space: string,
  subspace: string,
  inspid: string,
  seen: 'N' | 'Y',
  phones: string | undefined,
];

// prettier-ignore
const ASHA_CART: readonly CartRow[] = [
  ['prod-0001', 'Sheesham Wood 3 Seater Sofa', 'vanrang', 45000, 1, 'living room', 'seating area', 'insp1:5300', 'Y', '02240001001;18001020101'],
  ['prod-0002', 'Jaipur Block Print Cushion Cover', 'mittiloom', 899, 4, 'living room', 'seating area', 'insp1:5300', 'N', '07940001005'],
  // Price 0: the vendor quotes on request.
  ['prod-0003', 'Brass Diya Table Lamp', 'deepmala', 0, 1, 'living room', 'tv area', 'insp1:5302', 'N', '08040001004;08040001044'],
  ['prod-0004', 'Mango Wood King Bed', 'kesarika', 38500, 1, 'bedroom:1', 'bed area', 'insp1:5301', 'Y', '02040001002'],
  // This vendor lists no support number.
  ['prod-0005', 'Handwoven Dhurrie Rug', 'mittiloom', 6200, 2, 'bedroom:1', 'bed area', 'insp1:5301', 'N', undefined],
];

/**
 * Builds new product objects on every call, so changing one returned cart leaves ASHA_CART and
 * later carts as they were.
 */
export function ashaCart(): CartProduct[] {
  // The brand key supplies three fields: for 'vanrang', `vendor` is 'Vanrang Living', `vendorid`
  // is 'ven-101', and `reurl` has a host starting with 'vanrang-living'. Undefined phones, as for
  // prod-0005, leave `customerSupportPhone` out entirely.
  return ASHA_CART.map(
    ([prodid, prodname, brand, price, quantity, space, subspace, inspid, seen, phones]) => ({
      prodid,
      prodname,
      produrl: `/api/media/products/${prodid}.svg`,
      reurl: `${brandSite(brand)}/products/${prodid}`,
      price,
      quantity,
      space,
      subspace,
      inspid,
      seen,
      vendor: BRANDS[brand].name,
      vendorid: BRANDS[brand].vendorId,
      ...(phones === undefined ? {} : { customerSupportPhone: phones }),
    }),
  );
}

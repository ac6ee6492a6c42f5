// The one money format of the app: "₹ " and the amount with Indian digit grouping (the last
// three digits, then pairs), at most three decimals; a price of 0 or "on request" is on request.
import { isPriceOnRequest, toAmount } from '../api/records.ts';

const grouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** An amount with Indian digit grouping and no sign: 100000 gives "1,00,000". */
export function groupIndian(amount: number): string {
  return grouping.format(amount);
}

/**
 * A price as the product cards show it. Numbers may come as numeric text ("45000"); a price
 * that reads as 0, is missing, or is not a number at all shows the on-request wording.
 */
export function formatPrice(price: unknown, onRequest = 'Price on Request'): string {
  if (isPriceOnRequest(price)) return onRequest;
  const amount = toAmount(price);
  return amount === 0 ? onRequest : `₹ ${groupIndian(amount)}`;
}

/** A cart line's count: the backend may send it as text. Missing or unreadable counts as 1. */
export function parseQuantity(quantity: unknown): number {
  const n = typeof quantity === 'string' ? Number.parseInt(quantity.trim(), 10) : quantity;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Price times count, as a number; 0 for a price on request. */
export function lineTotal(price: unknown, quantity: unknown): number {
  return toAmount(price) * parseQuantity(quantity);
}

/** A line total as the cart writes it: "On Request" where the card says "Price on Request". */
export function formatLineTotal(price: unknown, quantity: unknown): string {
  return formatPrice(isPriceOnRequest(price) ? 0 : lineTotal(price, quantity), 'On Request');
}

/** The `Price` of the purchase records: "on request", else price times count as a number. */
export function analyticsPrice(price: unknown, quantity: unknown): number | 'on request' {
  return isPriceOnRequest(price) ? 'on request' : lineTotal(price, quantity);
}

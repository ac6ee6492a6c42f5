// The price range of the Filters sheet: the two ends stay 5 rupees apart, and the slider's end
// is labelled in thousands or lakhs.

export const MIN_GAP = 5;

/** The left thumb stops 5 below the maximum in force. */
export const lowEnd = (value: number, max: number): number => Math.min(value, max - MIN_GAP);
/** The right thumb stops 5 above the minimum in force. */
export const highEnd = (value: number, min: number): number => Math.max(value, min + MIN_GAP);

/** "₹2.5L" above 100000 (every decimal kept), else "₹" and the nearest thousand and "K". */
export function shortPrice(amount: number): string {
  return amount > 100000 ? `₹${amount / 100000}L` : `₹${Math.round(amount / 1000)}K`;
}

export const rupees = (amount: number): string => `₹ ${amount.toLocaleString('en-IN')}`;

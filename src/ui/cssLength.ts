/** A length in CSS pixels, or any CSS length as written ("90%", "14rem"). */
export type Length = number | string;

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

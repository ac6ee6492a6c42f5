// The facet lists the filter sheet offers and the price bounds, as the facet endpoints answer
// them. Replies come from outside: each field is checked for its kind before it is read.
import { asRecord } from '../../api/replies.ts';

/** The colours of a list by name, each as hue, saturation and lightness; at most one entry. */
export type HslList = [Record<string, [number, number, number]>?];

export interface FacetLists {
  brandList: { vendor_id: string; vendor_name: string }[];
  ColorList: HslList;
  materialList: string[];
  finishList: string[];
  patternList: string[];
  sub2Category: string[];
}

export const NO_LISTS: FacetLists = {
  brandList: [],
  ColorList: [],
  materialList: [],
  finishList: [],
  patternList: [],
  sub2Category: [],
};

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => list(value).filter((v) => typeof v === 'string');
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The facet lists of a reply; the type list is read from `typeKeys`, the first one not empty. */
export function listsOf(result: unknown, typeKeys: readonly string[]): FacetLists {
  const fields = asRecord(result);
  const colors = list(fields.colors)[0];
  const types = typeKeys.map((key) => texts(fields[key])).find((l) => l.length > 0) ?? [];
  return {
    brandList: list(fields.brands).map((b) => ({
      vendor_id: String((asRecord(b).vendor_id as string | number | undefined) ?? ''),
      vendor_name: text(asRecord(b).vendor_name),
    })),
    ColorList: colors === undefined ? [] : [asRecord(colors) as HslList[0]],
    materialList: texts(fields.Tmaterial),
    finishList: texts(fields.Tfinish),
    patternList: texts(fields.Tpattern),
    sub2Category: types,
  };
}

/** The reply's price range, [0, 0] where it names none. */
export function boundsOf(result: unknown): [number, number] {
  const price = asRecord(asRecord(result).price);
  return [Number(price.minPrice ?? 0), Number(price.maxPrice ?? 0)];
}

// Search suggestions, the popular searches and Asha's past searches.
import type { CatalogueProduct, ColourEntry, SearchEntry, SuggestionBook } from '../records.ts';

/**
 * suggestionBook uses each string as both label and filter, so rewording one changes the text
 * shown and the search it stands for.
 */
const IDEAS = [
  'small living room ideas',
  'pooja corner ideas',
  'bathroom makeover',
  'kids bedroom ideas',
  'balcony garden ideas',
  'festive living room decor',
];

/**
 * Keeps the first item for each key and leaves the order alone. The Set lives for one call, so
 * separate lists are never compared with each other, and an empty list gives an empty list.
 */
function distinctBy<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Suggestions built from the catalogue and the colour table, so they grow along with them. */
export function suggestionBook(
  catalogue: readonly CatalogueProduct[],
  colours: readonly ColourEntry[],
): SuggestionBook {
  // Two entries come out of each product, category before sub-category. Many products repeat them,
  // so the list is only usable after distinctBy below; if a sub-category shares its label with an
  // earlier category, the earlier entry wins.
  const categories = catalogue.flatMap<SearchEntry>((p) => [
    { label: p.Category, filter: { cat: p.Category, subcat: '', sub2cat: '' } },
    { label: p.SubCat, filter: { cat: p.Category, subcat: p.SubCat, sub2cat: '' } },
  ]);
  return {
    Products: distinctBy(
      catalogue.map((p) => ({
        label: p.Sub2cat,
        filter: { cat: p.Category, subcat: p.SubCat, sub2cat: p.Sub2cat },
      })),
      (entry) => entry.label,
    ),
    Brands: distinctBy(
      catalogue.map((p) => ({ label: p.comname, filter: p.comname.toLowerCase() })),
      (entry) => entry.label,
    ),
    Category: distinctBy(categories, (entry) => entry.label),
    Colours: colours.map((c) => ({ label: c.colorname, filter: c.colorname })),
    Ideas: IDEAS.map((idea) => ({ label: idea, filter: idea })),
  };
}

/**
 * A filter is either a category path object or a plain string, so code reading these entries must
 * handle both.
 */
export function popularSearches(): SearchEntry[] {
  return [
    { label: 'sofa', filter: { cat: 'furniture', subcat: 'sofa', sub2cat: '' } },
    { label: 'faucet', filter: { cat: 'bath', subcat: 'bath fitting', sub2cat: 'faucet' } },
    {
      label: 'pendant light',
      filter: { cat: 'decor', subcat: 'lighting', sub2cat: 'pendant light / chandelier' },
    },
    {
      label: 'painting',
      filter: { cat: 'decor', subcat: 'home art', sub2cat: 'painting / poster' },
    },
    { label: 'brass', filter: 'brass' },
  ];
}

/**
 * Built anew on each call, so a caller may add to the returned list without changing the next one.
 */
export function ashaSearchHistory(): SearchEntry[] {
  return [
    { label: 'sofa', filter: { cat: 'furniture', subcat: 'sofa', sub2cat: '' } },
    { label: 'lamp', filter: 'lamp' },
  ];
}

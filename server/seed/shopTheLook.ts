// What the product matching of shop the look knows beyond the catalogue itself: which spaces a
// catalogue sub-category is furnished for, which categories stand in for one another when an
// object's own category runs out, and the names under which a category's budget is shown.

/** Spaces a sub-category suits; a sub-category not listed suits every space. */
// prettier-ignore
export const SUBCATEGORY_SPACES: Readonly<Record<string, readonly string[]>> = {
  seating: ['living room', 'bedroom', 'balcony'],
  'bath fitting': ['bathroom', 'kitchen'],
  sanitaryware: ['bathroom'],
  'bath accessory': ['bathroom'],
  'ceiling light': ['living room', 'bedroom', 'kitchen', 'balcony'],
  lamp: ['living room', 'bedroom'],
  'wall light': ['living room', 'bedroom', 'bathroom', 'balcony'],
  'task light': ['kitchen'],
  'wall decor': ['living room', 'bedroom', 'bathroom'],
  'soft furnishing': ['living room', 'bedroom', 'balcony'],
  'tabletop decor': ['living room', 'bedroom'],
};

/** The categories tried, in order, once an object's own category has no more products. */
// prettier-ignore
export const RELATED_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  sofa: ['furniture', 'decor'],
  furniture: ['sofa', 'storage', 'decor'],
  storage: ['furniture', 'decor'],
  decor: ['lighting', 'sofa'],
  lighting: ['decor'],
  bath: ['surface', 'decor'],
  surface: ['bath', 'decor'],
  appliance: ['lighting', 'storage'],
};

/** The name a category's budget is shown under; others are shown capitalised. */
export const CATEGORY_FULL_FORMS: Readonly<Record<string, string>> = {
  bath: 'Bath Fittings',
  sofa: 'Sofas',
  decor: 'Home Decor',
  lighting: 'Lighting',
};

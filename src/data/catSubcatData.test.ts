/*
 * Pins down the expanded category tree and the home tiles with exact totals, orders and known odd
 * values. The first suite builds its own tree from a made-up media URL and vendor id, so its
 * results don't depend on the app's configuration. That tree is flattened once, at load, into
 * sub-categories, sub2-categories, leaves and related-category lists, which the cases share and
 * only read. The second suite checks the constants the app exports, which are built from the real
 * config. An intended change to the tree table usually means changing several totals here.
 */
import { describe, expect, it } from 'vitest';
import { CatSubcatData, HomeCategoryTiles } from './catSubcatData.ts';
import {
  buildCatSubcatData,
  leavesOfTree,
  type AssociateCategoryRef,
  type CategoryEntry,
} from './catSubcatTree.ts';

const VENDOR = '0123456789abcdef01234567';
const tree = buildCatSubcatData({ mediaBaseUrl: 'https://media.example/', tilesVendorId: VENDOR });

/**
 * Categories without sub-categories, such as rugs and wallpaper, add nothing here; the order stays
 * that of the tree.
 */
const subs = tree.flatMap((c) => c.subcategory ?? []);
const sub2s = subs.flatMap((s) => s.sub2category ?? []);
const leaves = leavesOfTree(tree);
/**
 * Lists come from all three levels, 5 + 32 + 18 = 55; entries without one are filtered out so that
 * the references can be flattened.
 */
const lists: AssociateCategoryRef[][] = [
  ...tree.map((c) => c.associateCat),
  ...subs.map((s) => s.associateCat),
  ...sub2s.map((s) => s.associateCat),
].filter((list) => list !== undefined);
const refs = lists.flat();

/**
 * Throws on an unknown name, so a renamed sub-category fails with its name rather than with an
 * undefined value.
 */
function sub(name: string) {
  const found = subs.find((s) => s.name === name);
  if (found === undefined) throw new Error(`no sub-category ${name}`);
  return found;
}
const sub2 = (name: string) => sub2s.find((s) => s.name === name);

describe('the category tree', () => {
  it('holds the totals of the table', () => {
    expect(tree).toHaveLength(11);
    expect(subs).toHaveLength(35);
    expect(sub2s).toHaveLength(80);
    // Counts by presence of the key, since a leaf must not carry `sub2category` at all.
    expect(subs.filter((s) => 'sub2category' in s)).toHaveLength(14);
    // 80 sub2-categories, 21 sub-categories without children and 5 categories that are lists
    // themselves.
    expect(leaves).toHaveLength(106);
    expect(lists).toHaveLength(55);
    expect(refs).toHaveLength(177);
    expect(refs.filter((r) => r.sub2cat !== undefined)).toHaveLength(12);
    expect(refs.filter((r) => r.vendorid !== undefined)).toHaveLength(10);
    expect(leaves.filter((l) => l.entry.budcat === 'bath')).toHaveLength(8);
    expect(subs.filter((s) => s.associateCat === undefined).map((s) => s.name)).toEqual([
      'handles',
      'door',
      'faucet',
    ]);
    expect(sub2s.filter((s) => s.associateCat !== undefined)).toHaveLength(18);
  });

  it('names 118 pictures, all under the "app" folder of the media base URL', () => {
    const pictures = [
      ...tree.flatMap((c) => (c.mainImage === undefined ? [] : [c.mainImage])),
      ...subs.map((s) => s.img),
      ...sub2s.map((s) => s.img),
    ];
    // 3 main images, 35 sub-category pictures and 80 sub2-category pictures.
    expect(pictures).toHaveLength(118);
    // Paths are derived from names, so two entries whose names reduce to the same slug under one
    // parent would collide here.
    expect(new Set(pictures).size).toBe(118);
    for (const url of pictures) expect(url.startsWith('https://media.example/app/')).toBe(true);
    expect(tree.filter((c) => c.mainImage !== undefined).map((c) => c.category)).toEqual([
      'furniture',
      'handles / door',
      'Flooring',
    ]);
  });

  it('keeps the categories in the order the home tiles read by position', () => {
    expect(tree.map((c: CategoryEntry) => c.category)).toEqual([
      'furniture',
      'handles / door',
      'decor',
      'bath',
      'lighting',
      'rugs',
      'kitchen',
      'Flooring',
      'wallpaper',
      'wall panel',
      'veneer / laminate',
    ]);
  });

  it('keeps the odd backend values it is known for', () => {
    expect(sub2('Bar Stool')).toMatchObject({
      cat: 'furniture',
      subcat: 'table',
      spaces: ['living room', 'kitchen'],
    });
    expect(sub('pouf')).toMatchObject({ cat: 'furniture', subcat: 'chairs', sub2cat: 'pouf' });
    expect(sub2('kitchen island')).toMatchObject({ cat: 'furniture', subcat: 'cabinet & storage' });
    expect(sub2('Sofa Cum Bed')?.sub2cat).toBe('convertible / sofa bed');
    expect(sub('bath-mat')).toMatchObject({
      subcat: 'bath decor',
      sub2cat: 'bath mat',
      budcat: 'bath',
    });
    expect(sub('chandelier')).toMatchObject({
      cat: 'decor',
      sub2cat: 'pendant light / chandelier',
    });
  });

  it.each(['bench', 'curtain'])('lists %s by category and sub-category alone', (name) => {
    expect(sub(name)).not.toHaveProperty('sub2cat');
  });

  it('lets a line change the inherited keys and leaves the rest', () => {
    expect(sub2('Dining Chair')?.spaces).toEqual(['living room', 'kitchen']);
    expect(sub2('Wardrobe')?.spaces).toEqual(['bedroom']);
    expect(sub2('Lounge Chair')).toMatchObject({
      cat: 'furniture',
      subcat: 'chairs',
      sub2cat: 'lounge chair',
      spaces: ['living room', 'bedroom'],
      budcat: 'nonbath',
    });
    // The chairs list sits on the branch alone; its lines get none because the branch sets no
    // `each`.
    expect(sub2('Lounge Chair')).not.toHaveProperty('associateCat');
    expect(sub2('folding door')).toMatchObject({ spaces: ['living room', 'kitchen', 'bedroom'] });
    expect(sub2('main door')?.associateCat).toEqual([
      { cat: 'furniture', subcat: 'sofa' },
      { cat: 'furniture', subcat: 'chairs' },
      { cat: 'furniture', subcat: 'table' },
    ]);
  });

  it('gives the featured tiles vendor to every tiles reference, and only to those', () => {
    for (const ref of refs) {
      // Looks at the keys rather than at the set a reference came from, so a tiles reference
      // written out by hand without the vendor marker fails too.
      const tiles = ref.subcat === 'flooring' && ref.sub2cat === 'tiles';
      expect(ref.vendorid).toBe(tiles ? VENDOR : undefined);
    }
    // The second entry of set "f" has a `sub2cat` but no vendor, which shows that the two are
    // independent.
    expect(sub('kitchen').associateCat?.[1]).toEqual({
      cat: 'decor',
      subcat: 'floor cover',
      sub2cat: 'rugs',
    });
  });

  it('tells the four flooring kinds apart only by name', () => {
    // Read by position, so this also relies on the category order checked above.
    const flooring = tree[7];
    expect(flooring).toMatchObject({ cat: 'surface', subcat: 'flooring', sub2cat: 'tiles' });
    expect(flooring?.subcategory?.map((s) => [s.name, s.sub2cat])).toEqual([
      ['marble', 'tiles'],
      ['stone', 'tiles'],
      ['ceramic', 'tiles'],
      ['wood', 'tiles'],
    ]);
  });

  it('keeps spaces in the order living room, kitchen, bedroom, never empty', () => {
    const order = ['living room', 'kitchen', 'bedroom'];
    for (const { entry } of leaves) {
      expect(entry.spaces.length).toBeGreaterThan(0);
      const positions = entry.spaces.map((s) => order.indexOf(s));
      // The default sort compares as text, which is right for the single digits 0 to 2. A code
      // such as "LB" gives positions [0, 2], already in order.
      expect([...positions].sort()).toEqual(positions);
    }
  });
});

describe('the shipped tree and tiles', () => {
  it('puts the leaf categories where the home tiles look for them', () => {
    expect([5, 8, 9, 10].map((i) => CatSubcatData[i]?.category)).toEqual([
      'rugs',
      'wallpaper',
      'wall panel',
      'veneer / laminate',
    ]);
  });

  it('matches every other tile to a category, ignoring case', () => {
    // Tile texts are capitalised ("Wall Panel") while most category names are lower case, so both
    // sides are lowered before comparing.
    const names = new Set(CatSubcatData.map((c) => c.category.toLowerCase()));
    expect(HomeCategoryTiles).toHaveLength(11);
    for (const tile of HomeCategoryTiles) expect(names.has(tile.text.toLowerCase())).toBe(true);
  });
});

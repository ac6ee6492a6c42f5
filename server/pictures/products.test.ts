/*
 * Checks the product pictures from three sides: the drawn SVG, the lookup from a category path or
 * a name to a drawing, and the routes that serve the result. One catalogue is built on load and
 * shared by the drawing tests, while the route tests take their ids from a Store and call the
 * handlers directly with a minimal context. The routes' bodies are compared with catalogueShot, so
 * a product must look the same wherever it is served.
 */
import { describe, expect, it } from 'vitest';
import { productPicture } from '../routes/cart.ts';
import { catalogueProductPicture, catalogueShot } from '../routes/productList.ts';
import type { OpenContext } from '../routes/types.ts';
import { buildCatalogue, catalogueLists } from '../seed/catalogue.ts';
import type { ServerState } from '../state.ts';
import { Store } from '../store.ts';
import { KNOWN_OBJECTS } from './furniture.ts';
import { shade } from './palette.ts';
import { isProductDrawing, shotFor, shotForName } from './products.ts';

const catalogue = buildCatalogue();

const parse = (svg: string): Document => new DOMParser().parseFromString(svg, 'image/svg+xml');

function expectTextFree(svg: string): Document {
  const doc = parse(svg);
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.tagName).toBe('svg');
  expect(doc.getElementsByTagName('text')).toHaveLength(0);
  expect(doc.documentElement.textContent.trim()).toBe('');
  return doc;
}

/**
 * The cast covers a state that holds a store and nothing else, so a handler that read another
 * field would find undefined. A call without a store gets a new one of its own.
 */
const open = (rawUrl: string, store = new Store()): OpenContext => ({
  rawUrl,
  state: { store } as unknown as ServerState,
  logOpened: () => undefined,
});

describe('product pictures', () => {
  it(
    'are well-formed SVG without any text, small, and the same on every run',
    { timeout: 30_000 },
    () => {
      const again = buildCatalogue();
      catalogue.forEach((product, k) => {
        const svg = catalogueShot(product);
        expectTextFree(svg);
        expect(svg).not.toContain(product.ProdID);
        expect(svg.length).toBeLessThan(16_000);
        // The two builds are compared by position, so this also needs the second catalogue to keep
        // the same order.
        expect(catalogueShot(again[k] ?? product)).toBe(svg);
      });
    },
  );

  it('paint each product in its own colour, or a shade of it close enough to tell', () => {
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    for (const product of catalogue) {
      // Shading by 0 changes nothing but the notation: it turns the hsl colour into the six-digit
      // hex that rgb slices.
      const own = rgb(shade(`hsl(${product.H0} ${product.S0}% ${product.L0}%)`, 0));
      const svg = catalogueShot(product);
      // Cuts off the defs and the backdrop, whose tint comes from the product's colour as well.
      const drawn = svg.slice(svg.indexOf('<g class="o">'));
      const fills = [...drawn.matchAll(/fill="(#[0-9a-f]{6})"/g)].map((m) => rgb(m[1] ?? ''));
      // A fill's distance is its largest channel difference: 100, 80, 60 against 110, 75, 40 gives
      // 20. With no fills at all the minimum is Infinity, and the test fails.
      const nearest = Math.min(
        ...fills.map((c) => Math.max(...c.map((v, i) => Math.abs(v - (own[i] ?? 0))))),
      );
      expect(nearest, `${product.ProdID} ${product.Sub2cat}`).toBeLessThan(30);
    }
  });

  it('give every list of the catalogue a drawing of its own kind', () => {
    // An invented leaf reveals the fallback drawing without naming it here.
    const fallback = shotFor('', 'no such leaf').drawing;
    for (const { subcat, sub2cat, material } of catalogueLists()) {
      const { drawing } = shotFor(subcat, sub2cat, material);
      expect(isProductDrawing(drawing) || KNOWN_OBJECTS.includes(drawing), drawing).toBe(true);
      // The vase is the drawing of a leaf nobody named; only the vase leaf may land on it.
      if (drawing === fallback) expect(sub2cat).toBe('vase');
    }
  });

  it.each([
    ['sofa', 'chesterfield sofa', '', 'chesterfield sofa'],
    ['chairs', 'lounge chair', '', 'lounge chair'],
    ['table', 'coffee table', '', 'coffee table'],
    ['bed', 'four poster bed', '', 'four poster bed'],
    ['bench', '', '', 'bench'],
    ['curtain', '', '', 'curtain'],
    ['bath fitting', 'faucet', '', 'tap'],
    ['bath fitting', 'washbasin', '', 'wash basin'],
    ['kitchen', 'kitchen sink', '', 'kitchen sink'],
    ['lighting', 'table lamp', '', 'table lamp'],
    ['floor cover', 'rugs', '', 'rug'],
    ['cabinet & storage', 'wall shelf', '', 'wall shelf'],
    ['home art', 'wall mirror', '', 'round mirror'],
    ['flooring', 'tiles', 'marble', 'marble tiles'],
    ['flooring', 'tiles', 'wood', 'wood tiles'],
    ['flooring', 'tiles', 'terrazzo', 'ceramic tiles'],
  ])('draw %s / %s (%s) as a %s', (subcat, sub2cat, material, drawing) => {
    expect(shotFor(subcat, sub2cat, material).drawing).toBe(drawing);
  });

  it.each([
    ['Sheesham Wood 3 Seater Sofa', 'sofa'],
    ['Jaipur Block Print Cushion Cover', 'cushion'],
    ['Brass Diya Table Lamp', 'table lamp'],
    ['Mango Wood King Bed', 'bed'],
    ['Handwoven Dhurrie Rug', 'rug'],
  ])('draw the cart line %s as a %s', (name, drawing) => {
    expect(shotForName(name).drawing).toBe(drawing);
  });
});

describe('the picture routes', () => {
  it('serve the seeded cart lines and catalogue products as text-free pictures', () => {
    const store = new Store();
    // Takes the first line of any cart; the prodid in the address and the store in the context
    // must belong together.
    const line = [...store.carts.values()].flat()[0];
    expect(line).toBeDefined();
    const cart = productPicture(open(`/media/products/${line?.prodid ?? ''}.svg?v=1`, store));
    expect(cart).toMatchObject({ httpStatus: 200, contentType: 'image/svg+xml' });
    expectTextFree(String(cart.body));

    const product = store.catalogue[0];
    // This context has a new store, so the id taken from the other one must be found there too.
    const shot = catalogueProductPicture(open(`/media/catalogue/${product?.ProdID ?? ''}.svg`));
    expect(shot.body).toBe(product === undefined ? undefined : catalogueShot(product));
    // A catalogue product added to a cart keeps the catalogue's picture of it.
    const added = productPicture(open(`/media/products/${product?.ProdID ?? ''}.svg`, store));
    expect(added.body).toBe(shot.body);
  });

  it.each(['/media/products/../secret.svg', '/media/products/<x>.svg', '/media/products/a.png'])(
    'refuse %s',
    (url) => {
      expect(productPicture(open(url)).httpStatus).toBe(404);
    },
  );
});

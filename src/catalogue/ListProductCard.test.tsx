/*
 * Draws catalogue cards, singly and in a grid, into a test DOM and checks their markup, their taps
 * and the trimming of records for a list. The small grid component stands in for a list page: it
 * wires the shared tap hook to a wrapper and puts the hook's drawer beside it. Taps are fired as
 * DOM clicks, and their results are read from the app context, the tracking recorder, a spied
 * in-app browser or the drawer. The context and the recorder are shared by the tests, so both are
 * emptied before each one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueProduct } from '../api/records.ts';
import { answerByDefault, ok, resetEnvelope } from '../testing/envelope.ts';

// The factory must be registered before any module that loads the envelope, so the app modules are
// imported dynamically below it. It imports the fake lazily because `vi.mock` is hoisted above
// ordinary code, and hands it the loader of the real module.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('../core/state/appContext.ts');
const { trackingRecorder } = await import('../core/state/tracking.ts');
const { inAppBrowser } = await import('../platform/inAppBrowser.ts');
const { listedProduct, ListProductCard, ProductCard, ProductGridWrapper, useProductCardTaps } =
  await import('./ListProductCard.tsx');

const CHAIR: CatalogueProduct = {
  ProdID: 'lc-001',
  Prodname: 'Anokhi Lounge Chair',
  Prodimg: '/api/pictures/lc-001.svg',
  Price: '37600',
  comname: 'Kesarika Home',
  Redurl: 'https://kesarika.example.in/p/lc-001',
  Category: 'chairs',
};
/**
 * Differs from the chair only in id, name and address, the three values by which a test can tell
 * which card was tapped.
 */
const STOOL: CatalogueProduct = {
  ...CHAIR,
  ProdID: 'st-002',
  Prodname: 'Bindu Stool',
  Redurl: 'https://kesarika.example.in/p/st-002',
};

/** A list that gathers its cards' taps, as the product list page does. */
function Grid({ products }: { products: CatalogueProduct[] }) {
  // An id outside the list gives undefined, which makes the hook drop the tap. No `associate` is
  // set, so the drawer gets undefined for it.
  const taps = useProductCardTaps((id) => {
    const product = products.find((p) => p.ProdID === id);
    return product === undefined ? undefined : { product };
  });
  // The drawer is a sibling of the wrapper, not a child: React passes events up its own tree, so a
  // drawer inside would send its clicks to the cards' handler.
  return (
    <>
      <ProductGridWrapper onClick={taps.onClick}>
        {products.map((p, i) => (
          <ProductCard key={p.ProdID} type="1" keyprop={i} product={p} />
        ))}
      </ProductGridWrapper>
      {taps.drawer}
    </>
  );
}

const showGrid = (products = [CHAIR, STOOL]) =>
  render(
    <MemoryRouter initialEntries={['/product-page']}>
      <Grid products={products} />
    </MemoryRouter>,
  );

/**
 * Throws with the id, so that a card that was not drawn fails here by name and not later on a
 * null.
 */
const cardOf = (id: string) => {
  const card = document.querySelector<HTMLElement>(`[data-product-id="${id}"]`);
  if (card === null) throw new Error(`no card ${id}`);
  return card;
};

beforeEach(() => {
  resetEnvelope();
  answerByDefault(() => ok(undefined));
  appContext.reset();
  trackingRecorder.clear();
});

// Cards left mounted would still answer the document-wide queries of the next test, and a repeated
// name would make `getByRole` throw.
afterEach(() => {
  cleanup();
});

describe('the drawing of a card', () => {
  it('shows the picture, brand, name and price, with the two buttons named by the product', () => {
    showGrid([CHAIR]);
    const card = cardOf('lc-001');
    expect(card.dataset).toMatchObject({ productName: 'Anokhi Lounge Chair', keyprop: '0' });
    const open = within(card).getByRole('button', { name: 'Open Anokhi Lounge Chair' });
    expect(open.querySelector('img')?.getAttribute('src')).toBe('/api/pictures/lc-001.svg');
    expect(open.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect([...card.querySelectorAll('p, span')].map((el) => el.textContent)).toEqual([
      'Kesarika Home',
      'Anokhi Lounge Chair',
      '₹ 37,600',
    ]);
    expect(within(card).getByRole('button', { name: 'Add Anokhi Lounge Chair to a space' }));
  });

  // Each row holds a title, a product, the texts expected of the brand, name and price in that
  // order, and the picture's `src`, where null means the attribute is absent.
  it.each<[string, CatalogueProduct, string[], string | null]>([
    [
      'markup and quotes in its texts stay text',
      {
        ProdID: 'x-1',
        Prodname: `<img src=x onerror="alert(1)"> "Raja's" & co`,
        comname: '<b>Bold</b>',
        Prodimg: '/p.svg" onload="alert(2)',
        Price: '1200',
      },
      ['<b>Bold</b>', `<img src=x onerror="alert(1)"> "Raja's" & co`, '₹ 1,200'],
      '/p.svg" onload="alert(2)',
    ],
    [
      'no picture, brand or price',
      { ProdID: 'x-2', Prodname: 'Plain Chair' },
      ['', 'Plain Chair', 'Price on Request'],
      null,
    ],
    [
      'a number for a brand',
      { ProdID: 'x-3', Prodname: 'Chair', comname: 42 as unknown as string, Price: '0' },
      ['42', 'Chair', 'Price on Request'],
      null,
    ],
  ])('%s', (_label, product, texts, src) => {
    showGrid([product]);
    const card = cardOf(product.ProdID);
    // A second `img` would mean that the name in the first row had been parsed as markup.
    expect(card.querySelectorAll('img')).toHaveLength(1);
    expect(card.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // The quote in the first row's picture is written as `&#34;`, so it cannot end the attribute:
    // `onload` stays part of the `src` value and never becomes an attribute.
    expect(card.querySelector('[onerror], [onload], b')).toBeNull();
    expect([...card.querySelectorAll('p, span')].map((el) => el.textContent)).toEqual(texts);
    expect(
      within(card).getByRole('button', { name: `Add ${String(product.Prodname)} to a space` }),
    ).toBeTruthy();
  });
});

describe('the taps of a list', () => {
  it('opens the tapped product and tracks it; a tap beside the buttons does nothing', () => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
    showGrid();
    // The name stands in a paragraph outside both buttons, so `closest('button')` finds nothing
    // and the handler returns early.
    fireEvent.click(screen.getByText('Bindu Stool'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Open Bindu Stool' }));
    expect(open.mock.calls).toEqual([['https://kesarika.example.in/p/st-002']]);
    expect(trackingRecorder.events).toEqual([{ event: 'product-clicked', inspId: 'st-002' }]);
  });

  it('asks for a property first, else offers the spaces for the tapped product', () => {
    showGrid();
    const add = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add Anokhi Lounge Chair to a space' }));
    };
    add();
    expect(appContext.get().upgradeExploreDrawer).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Lowers the flag raised by the first tap and sets a property. The handler reads the context
    // at the tap itself, so the second tap takes the other branch.
    appContext.get().setUpgradeExploreDrawer(false);
    appContext.get().setActiveProjectDetails({ projid: 'p1', bhk: 2 });
    add();
    const drawer = screen.getByRole('dialog', { name: 'Select Space' });
    expect(within(drawer).getByRole('button', { name: 'Bedroom 2' })).toBeTruthy();
    // The drawer's own taps are not the cards'.
    const open = vi.spyOn(inAppBrowser, 'open');
    fireEvent.click(within(drawer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a card on its own', () => {
  it('handles its own taps, and keeps its elements (and the focus) when drawn again', () => {
    appContext.get().setActiveProjectDetails({ projid: 'p1', bhk: 2 });
    // Collects what the card's ref receives: the node at mounting, then null from the old ref and
    // the node from the new one, so two entries that are not null.
    const seen: (HTMLElement | null)[] = [];
    // A new ref at every drawing, as an inline one would be.
    const strip = () => (
      <MemoryRouter initialEntries={['/product-page']}>
        <ListProductCard
          type="2"
          product={CHAIR}
          associate
          ref={(node) => {
            seen.push(node);
          }}
        />
      </MemoryRouter>
    );
    const { rerender } = render(strip());
    const add = screen.getByRole('button', { name: 'Add Anokhi Lounge Chair to a space' });
    add.focus();
    rerender(strip());
    // Being the same button shows that the markup was not set again: the new ref redraws the card,
    // but the product is the same object as the one its element was filled with.
    expect(screen.getByRole('button', { name: 'Add Anokhi Lounge Chair to a space' })).toBe(add);
    expect(document.activeElement).toBe(add);
    expect(seen.filter((node) => node !== null)).toHaveLength(2);
    fireEvent.click(add);
    expect(screen.getByRole('dialog', { name: 'Select Space' })).toBeTruthy();
  });
});

describe('listedProduct', () => {
  it('keeps what the list reads and drops the rest', () => {
    // Held in a variable because TypeScript refuses unknown fields in a literal passed directly.
    // The lower-case `category` and `subcategory` are absent here, and fields a record lacks are
    // not added to the result.
    const record = {
      ...CHAIR,
      _id: 'ad-1',
      SubCat: 'chairs',
      Sub2cat: 'lounge chair',
      sub2category: 'lounge chair',
      Desc: 'A long description',
      WrdCld: 'many search words',
      Imghash: 'abc',
      H0: '12',
    };
    expect(listedProduct(record)).toEqual({
      ProdID: 'lc-001',
      Prodname: 'Anokhi Lounge Chair',
      Prodimg: '/api/pictures/lc-001.svg',
      Price: '37600',
      comname: 'Kesarika Home',
      Redurl: 'https://kesarika.example.in/p/lc-001',
      _id: 'ad-1',
      Category: 'chairs',
      SubCat: 'chairs',
      Sub2cat: 'lounge chair',
      sub2category: 'lounge chair',
    });
  });
});

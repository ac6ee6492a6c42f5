/*
 * Drives the product card through its visible buttons, with the request layer replaced by a fake
 * that answers each call and records it in `sent`. A test sets up the app context, renders the
 * card, opens the Select Space drawer and picks an option, then checks the screen, the context
 * flags and the recorded payloads against each other. Replies can be held back or refused, which
 * shows what the card claims before and after the backend answers. The fake, the context and local
 * storage are shared, so they are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import {
  answer,
  answerByDefault,
  held,
  ok,
  refused,
  resetEnvelope,
  sent,
} from '../testing/envelope.ts';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

const PROPERTY = { projid: 'p1', expsid: '', bhk: 2 };
// Every call is answered with status 200; the property reload with the property set up here.
const answerAll = () => {
  // The fallback for calls a test gives no answer of its own. A reload returns PROPERTY whatever
  // id is in the path; other calls succeed without a body.
  answerByDefault((call) =>
    ok(call.path.startsWith('architect/user/getProjDetails/') ? PROPERTY : undefined),
  );
};

/**
 * Loaded with the mock in place; the tests set and read the same context instance that the card
 * uses.
 */
const { appContext } = await import('../core/state/appContext.ts');
const { ProductCardMobileV4 } = await import('./ProductCardMobileV4.tsx');

const ADD = 'architect/user/v3/addProductsInprop/proj';
const REMOVE = 'architect/user/v2/deleteProductsInprop/proj';
/**
 * Matches on the end of the URL, so the base address does not matter. The result is a snapshot:
 * call it again inside `waitFor` to see later requests.
 */
const sentTo = (path: string) => sent.filter((s) => s.url.endsWith(path));
/**
 * The analytics path can carry other events too, so the records are narrowed by name before being
 * counted.
 */
const cartedRecords = () =>
  sentTo('analytics/appevents/storeData')
    .map((s) => (s.payload as { data: Record<string, unknown> }).data)
    .filter((r) => r.Event_Name === 'product_carted');
const SOFA = {
  _id: 'ad-001-p1',
  ProdID: 'cat-0001',
  prodname: 'sheesham 3 seater sofa',
  Company_Name: 'Vanrang Living',
  price: 42000,
  redirect_url: 'https://vanrang-living.example.in/p/cat-0001',
  Category: 'Sofa',
};
/**
 * Category is the difference that matters: the tests expect "seating area" for the sofa and
 * "bathroom" for this one.
 */
const FAUCET = { ...SOFA, _id: 'ad-002-p1', prodname: 'basin faucet', Category: 'Bath' };

/**
 * The path matters: on "/collection-page" the options come from the collection's space config and
 * the drawer's wording changes.
 */
function showCard(product = SOFA, path = '/product-page') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <ProductCardMobileV4 product={product} type="1" />
    </MemoryRouter>,
  );
}

/**
 * Works only while the product is not in the cart, since the button is named "Remove from cart"
 * afterwards. `within` keeps later queries from matching the card's own buttons.
 */
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
  return within(await screen.findByRole('dialog', { name: 'Select Space' }));
}

/**
 * Pairs each option's text with whether it has the bathroom mark, such as ['Bedroom 1', true].
 * `queryByTestId` gives null for a missing mark, where `getByTestId` would throw.
 */
const optionNames = (drawer: Awaited<ReturnType<typeof openDrawer>>) =>
  drawer
    .getAllByRole('listitem')
    .map((item) => [
      within(item).getByRole('button').textContent,
      within(item).queryByTestId('bathroom-mark') !== null,
    ]);

// Order counts: the resets come first, because the property and user set afterwards would be lost
// to a later context reset.
beforeEach(() => {
  resetEnvelope();
  answerAll();
  appContext.reset();
  localStorage.clear();
  localStorage.setItem('userUUID', 'u1');
  appContext.get().setActiveProjectDetails(PROPERTY);
  appContext.get().setUserDetails({ userId: 'u1' });
});

// A card left mounted would put a second "Add to cart" button in the document, and `getByRole`
// throws on two matches.
afterEach(() => {
  cleanup();
});

describe('the Select Space options', () => {
  // "bedroom" expands to one option per `bhk`: living room and bedroom with 2 give three options
  // and no kitchen. Without `spaces`, living room and kitchen are offered along with the bedrooms.
  it.each([
    [
      'a bath list with spaces, bhk 2',
      { spaces: ['living room', 'bedroom'], budcat: 'bath' as const },
      2,
      [
        ['Living Room', true],
        ['Bedroom 1', true],
        ['Bedroom 2', true],
      ],
    ],
    [
      'a list without spaces, bhk 3',
      {},
      3,
      [
        ['Living Room', false],
        ['Kitchen', false],
        ['Bedroom 1', false],
        ['Bedroom 2', false],
        ['Bedroom 3', false],
      ],
    ],
    [
      'a kitchen list, bhk 1',
      { spaces: ['kitchen', 'bedroom'], budcat: 'nonbath' as const },
      1,
      [
        ['Kitchen', false],
        ['Bedroom 1', false],
      ],
    ],
  ])('%s', async (_label, config, bhk, expected) => {
    appContext.get().setGetProductsAPIConfig(config);
    appContext.get().setActiveProjectDetails({ projid: 'p1', bhk });
    showCard();
    const drawer = await openDrawer();
    expect(drawer.getByText('Where you want to save this inspiraiton')).toBeTruthy();
    // Compares order and length as well, so an extra option fails too.
    expect(optionNames(drawer)).toEqual(expected);
  });

  // A string counts when it contains "bathroom"; an array counts only when one element is exactly
  // that word, so ['common bathroom'] does not.
  it.each([
    ['common bathroom', true],
    [['bathroom'], true],
    [['common bathroom'], false],
  ])(
    'on a collection page, a sub-space %j marks and files "bathroom": %j',
    async (subspace, bath) => {
      appContext.get().setAdCollectionSpaceConfig([{ space: 'living room', subspace }]);
      showCard(SOFA, '/collection-page');
      const drawer = await openDrawer();
      expect(drawer.getByText('Where you want to save this Product')).toBeTruthy();
      expect(optionNames(drawer)).toEqual([['Living Room', bath]]);
      fireEvent.click(drawer.getByRole('button', { name: 'Living Room' }));
      await waitFor(() => {
        expect(sentTo(ADD)).toHaveLength(1);
      });
      // The sofa's category is not a bath one, so a "bathroom" filed here comes from the
      // collection's config. Comparing with an empty array also proves that no second request went
      // out for the unmarked case.
      const second = sentTo('architect/user/updateProperty');
      expect(second.map((s) => s.payload)).toEqual(
        bath ? [{ space: 'living room', subspace: ['bathroom'], projid: 'p1' }] : [],
      );
    },
  );
});

describe('adding and removing from the card', () => {
  it('adds into the chosen space; the toast, the mark and the record follow the reply', async () => {
    appContext.get().setActiveProductSource('Ads');
    appContext.get().setActiveSpaceCollection({ id: 'ad-001' });
    // The reply stays pending until `release()`, which leaves time to check the busy state; it
    // must be registered before the option is clicked.
    const reply = held(ok());
    answer(endpoints.addProductsInprop, reply.answer);
    showCard();
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Bedroom 2' }));
    // While the add is out its option is busy and nothing claims it.
    expect(drawer.getByRole('button', { name: 'Bedroom 2' }).getAttribute('aria-busy')).toBe(
      'true',
    );
    expect(drawer.getByRole('button', { name: 'Kitchen' })).toHaveProperty('disabled', true);
    expect(appContext.get().addedToCartToast).toBe(false);
    expect(sentTo('analytics/appevents/storeData')).toHaveLength(0);
    // `act` lets React apply the updates that the released reply sets off before the next checks.
    await act(async () => {
      reply.release();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(sent.some((s) => s.url.endsWith('getProjDetails/p1'))).toBe(true);
    });
    expect(appContext.get().addedToCartToast).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from cart' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Select Space' })).toBeNull();
    // "Bedroom 2" on screen travels as "bedroom:2". `toMatchObject` ignores payload fields not
    // named here.
    expect(sentTo(ADD)[0]).toMatchObject({
      method: 'POST',
      payload: {
        inspid: 'insp1:xxxx',
        id: 'ad-001-p1',
        saveid: 'p1',
        space: 'bedroom:2',
        subspace: 'seating area',
        seen: 'N',
        quantity: 1,
      },
    });
    await waitFor(() => {
      expect(cartedRecords()).toHaveLength(1);
    });
    expect(cartedRecords()[0]).toMatchObject({
      Source: 'Ads',
      Space: 'bedroom:2',
      Subspace: 'seating area',
      Product_id: 'ad-001-p1',
      Ad_Id: 'ad-001',
    });
  });

  // Three shapes of failure, no HTTP status, HTTP 500 and a refusal with status 500, must lead to
  // the same message.
  it.each([
    ['aborted', { ok: false, failure: 'request' } as const],
    ['answered with HTTP 500', { ok: false, httpStatus: 500, failure: 'request' } as const],
    ['answered with status 500', refused(500)],
  ])(
    'an add %s keeps the drawer open with the message, and claims nothing',
    async (_l, outcome) => {
      appContext.get().setActiveProductSource('Ads');
      answer(endpoints.addProductsInprop, outcome);
      showCard(FAUCET, '/collection-page');
      // The bathroom sub-space is what gives the later `updateProperty` check its force: a
      // successful add with this config would have sent one.
      appContext.get().setAdCollectionSpaceConfig([{ space: 'kitchen', subspace: 'bathroom' }]);
      const drawer = await openDrawer();
      fireEvent.click(drawer.getByRole('button', { name: 'Kitchen' }));
      expect(
        await drawer.findByText('This product could not be added. Please try again.'),
      ).toBeTruthy();
      // Enabled again, so the user can retry without reopening the drawer.
      expect(drawer.getByRole('button', { name: 'Kitchen' })).toHaveProperty('disabled', false);
      expect(appContext.get().addedToCartToast).toBe(false);
      expect(appContext.get().cartPing).toBe(false);
      // No record and no sub-space filed for an add that did not happen.
      expect(cartedRecords()).toHaveLength(0);
      expect(sentTo('architect/user/updateProperty')).toHaveLength(0);
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await waitFor(() => {
        expect(screen.queryByRole('dialog', { name: 'Select Space' })).toBeNull();
      });
      expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
      // With the drawer closed the message has moved to the card; `getByRole` also fails if two
      // alerts are present.
      expect(screen.getByRole('alert').textContent).toBe(
        'This product could not be added. Please try again.',
      );
    },
  );

  // The product is first added under the default answer, because the card offers removal only
  // after that. The removal's reply is then held, to check that nothing is claimed early.
  it("removes from the product's own sub-space after a confirmation and the reply", async () => {
    showCard(FAUCET);
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Bedroom 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from cart' }));
    const reply = held(ok());
    answer(endpoints.deleteProductsInprop, reply.answer);
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    });
    // The mark stays, busy, until the backend confirms.
    expect(screen.getByRole('button', { name: 'Remove from cart' }).getAttribute('aria-busy')).toBe(
      'true',
    );
    expect(appContext.get().removedFromCartToast).toBe(false);
    await act(async () => {
      reply.release();
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Add to cart' })).toBeTruthy();
    expect(appContext.get().removedFromCartToast).toBe(true);
    expect(sentTo(REMOVE)).toHaveLength(1);
    // The space is the one chosen for the add, "Bedroom 1" as "bedroom:1", and the sub-space
    // follows the faucet's category.
    expect(sentTo(REMOVE)[0]).toMatchObject({
      method: 'DELETE',
      payload: { id: 'ad-002-p1', space: 'bedroom:1', subspace: 'bathroom', quantity: 1 },
    });
  });

  it('a removal that is refused keeps the mark and says so', async () => {
    showCard();
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Kitchen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from cart' }));
    // Set only once the add has gone through, and before "Yes" sends the removal.
    answer(endpoints.deleteProductsInprop, refused(500));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This product could not be removed. Please try again.',
    );
    // The control must come back enabled, so the removal can be tried again.
    expect(screen.getByRole('button', { name: 'Remove from cart' })).toHaveProperty(
      'disabled',
      false,
    );
    expect(appContext.get().removedFromCartToast).toBe(false);
  });
});

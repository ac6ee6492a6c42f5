import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import { answer, answerByDefault, ok, resetEnvelope, sent } from '../testing/envelope.ts';

vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

const PROPERTY = { projid: 'p1', expsid: '', bhk: 2 };
// Every call is answered with status 200; the property reload with the property set up here.
const answerAll = () => {
  answerByDefault((call) =>
    ok(call.path.startsWith('architect/user/getProjDetails/') ? PROPERTY : undefined),
  );
};

const { appContext } = await import('../core/state/appContext.ts');
const { ProductCardMobileV4 } = await import('./ProductCardMobileV4.tsx');

const ADD = 'architect/user/v3/addProductsInprop/proj';
const REMOVE = 'architect/user/v2/deleteProductsInprop/proj';
const sentTo = (path: string) => sent.filter((s) => s.url.endsWith(path));
const SOFA = {
  _id: 'ad-001-p1',
  ProdID: 'cat-0001',
  prodname: 'sheesham 3 seater sofa',
  Company_Name: 'Vanrang Living',
  price: 42000,
  redirect_url: 'https://vanrang-living.example.in/p/cat-0001',
  Category: 'Sofa',
};
const FAUCET = { ...SOFA, _id: 'ad-002-p1', prodname: 'basin faucet', Category: 'Bath' };

function showCard(product = SOFA, path = '/product-page') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <ProductCardMobileV4 product={product} type="1" />
    </MemoryRouter>,
  );
}

async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
  return within(await screen.findByRole('dialog', { name: 'Select Space' }));
}

const optionNames = (drawer: Awaited<ReturnType<typeof openDrawer>>) =>
  drawer
    .getAllByRole('listitem')
    .map((item) => [
      within(item).getByRole('button').textContent,
      within(item).queryByTestId('bathroom-mark') !== null,
    ]);

beforeEach(() => {
  resetEnvelope();
  answerAll();
  appContext.reset();
  localStorage.clear();
  localStorage.setItem('userUUID', 'u1');
  appContext.get().setActiveProjectDetails(PROPERTY);
  appContext.get().setUserDetails({ userId: 'u1' });
});

afterEach(() => {
  cleanup();
});

describe('the Select Space options', () => {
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
    expect(optionNames(drawer)).toEqual(expected);
  });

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
      const second = sentTo('architect/user/updateProperty');
      expect(second.map((s) => s.payload)).toEqual(
        bath ? [{ space: 'living room', subspace: ['bathroom'], projid: 'p1' }] : [],
      );
    },
  );
});

describe('adding and removing from the card', () => {
  it('adds into the chosen space with the toast and the mark at once, then reloads the property', async () => {
    appContext.get().setActiveProductSource('Ads');
    appContext.get().setActiveSpaceCollection({ id: 'ad-001' });
    showCard();
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Bedroom 2' }));
    expect(appContext.get().addedToCartToast).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from cart' })).toBeTruthy();
    await waitFor(() => {
      expect(sent.some((s) => s.url.endsWith('getProjDetails/p1'))).toBe(true);
    });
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
    const record = sentTo('analytics/appevents/storeData')
      .map((s) => (s.payload as { data: Record<string, unknown> }).data)
      .find((r) => r.Event_Name === 'product_carted');
    expect(record).toMatchObject({
      Source: 'Ads',
      Space: 'bedroom:2',
      Subspace: 'seating area',
      Product_id: 'ad-001-p1',
      Ad_Id: 'ad-001',
    });
  });

  it('takes back the toast and the mark when the add is not confirmed', async () => {
    answer(endpoints.addProductsInprop, {
      ok: false,
      reply: { status: 500 },
      httpStatus: 200,
      failure: 'status',
    });
    showCard();
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Kitchen' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
    });
    expect(appContext.get().addedToCartToast).toBe(false);
  });

  it("removes from the product's own sub-space after a confirmation", async () => {
    showCard(FAUCET);
    const drawer = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Bedroom 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from cart' }));
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    });
    expect(appContext.get().removedFromCartToast).toBe(true);
    await waitFor(() => {
      expect(sentTo(REMOVE)).toHaveLength(1);
    });
    expect(sentTo(REMOVE)[0]).toMatchObject({
      method: 'DELETE',
      payload: { id: 'ad-002-p1', space: 'bedroom:1', subspace: 'bathroom', quantity: 1 },
    });
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
  });
});

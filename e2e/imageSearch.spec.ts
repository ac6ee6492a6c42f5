// Search by photo against the development backend: the source sheet, the crop screen, the
// search itself (what was sent, decoded at the backend's log), the results, the limit view and
// the finder box of drag mode.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { buildCatalogue } from '../server/seed/catalogue.ts';
import { colourTable } from '../server/seed/colours.ts';
import { matchByColour } from '../server/routes/imageSearch.ts';
import { ASHA, backend, expect, LAKE_VIEW, launchAs, settle, test } from './backend.ts';

const SEARCH = '/architect/user/v1/uploadChunkS3';
const LIMIT_REQUEST = '/admin/user/requestLimitEmail';
const TEAL = [0, 128, 128] as const;

// The fixed size matters to the tests below, which compare the crop box with exact pixel
// positions.
test.use({ viewport: { width: 390, height: 844 } });

/** A PNG of one colour, or fully transparent. */
function png(width: number, height: number, rgb: readonly number[] | 'clear'): Buffer {
  // pngjs keeps the picture as four bytes per pixel, red, green, blue and alpha, so the loop steps
  // by 4. A 400 by 400 picture takes 640,000 bytes.
  const picture = new PNG({ width, height });
  for (let at = 0; at < picture.data.length; at += 4) {
    const [r, g, b] = rgb === 'clear' ? [0, 0, 0] : rgb;
    // The fallback covers a colour given with fewer than three numbers, whose missing channels
    // become 0.
    picture.data[at] = r ?? 0;
    picture.data[at + 1] = g ?? 0;
    picture.data[at + 2] = b ?? 0;
    // Alpha 0 makes each pixel transparent and 255 makes it opaque. For "clear" this is the value
    // that counts, as its colour channels are all 0.
    picture.data[at + 3] = rgb === 'clear' ? 0 : 255;
  }
  return PNG.sync.write(picture);
}

/**
 * The same form in which the app holds the chosen photo, so the two can be compared as plain
 * strings.
 */
const dataUrlOf = (file: Buffer) => `data:image/png;base64,${file.toString('base64')}`;

async function openFeed(page: Page) {
  await launchAs(page, ASHA, { property: LAKE_VIEW, path: '/find-inspirations' });
  await expect(page.locator('[data-card-id]').first()).toBeVisible();
  await settle(page);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Search From Image' });
const findObject = (page: Page) => page.getByRole('button', { name: 'Find Object' });
const status = (page: Page) => page.getByTestId('image-search-status');
/**
 * Copies only these four fields out of the page, because the result of evaluate has to be
 * serialised on its way to the test.
 */
const appState = (page: Page) =>
  page.evaluate(() => {
    const s = window.__qm?.app.get();
    return {
      hideFooter: s?.hideFooter,
      uploadPhoto: s?.uploadPhoto,
      cropUploadPhotoScreen: s?.cropUploadPhotoScreen,
      uploadProductScreen: s?.uploadProductScreen,
    };
  });

/** Chooses a picture through the sheet's row; `undefined` cancels the picker. */
async function choose(page: Page, row: 'Take a Photo' | 'Choose from Gallery', file?: Buffer) {
  // The wait is set up before the click, since the event could otherwise fire before anyone
  // listens. It is awaited only afterwards, or the test would block before clicking.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: row }).click();
  // An empty list closes the chooser without a file, which is how a cancelled picker is played.
  await (
    await chooser
  ).setFiles(file === undefined ? [] : [{ name: 'room.png', mimeType: 'image/png', buffer: file }]);
}

async function toCropScreen(page: Page, file = png(800, 1200, TEAL)) {
  await openFeed(page);
  await page.getByRole('button', { name: 'Search From Image' }).click();
  await choose(page, 'Choose from Gallery', file);
  // The button becomes enabled only when the picture is ready to be searched, so callers may click
  // it straight away.
  await expect(findObject(page)).toBeEnabled();
}

test.describe('the source sheet and the crop screen', () => {
  test('a cancelled camera leaves the sheet open and the footer shown', async ({ page }) => {
    await openFeed(page);
    await page.getByRole('button', { name: 'Search From Image' }).click();
    await expect(sheet(page).getByText('Take a Photo')).toBeVisible();
    await choose(page, 'Take a Photo');
    await expect(sheet(page)).toBeVisible();
    // The cancel reaches the page after the chooser closes.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-qm-camera]')))
      .toBeNull();
    expect(await appState(page)).toMatchObject({
      hideFooter: false,
      uploadPhoto: undefined,
      cropUploadPhotoScreen: false,
    });
    // The request to the camera is on record although it was cancelled, and comparing the whole
    // list proves there was just one.
    const asked = await page.evaluate(() => window.__qm?.camera.requests());
    expect(asked).toEqual([
      { quality: 100, resultType: 'dataUrl', source: 'camera', direction: 'rear' },
    ]);
  });

  test('the camera row asks for the rear camera; the gallery row for any picture', async ({
    page,
  }) => {
    await openFeed(page);
    await page.getByRole('button', { name: 'Search From Image' }).click();
    // The chooser is only inspected and never given a file, because the attributes of its input
    // are what the test is about.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'Take a Photo' }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('capture')).toBe('environment');
    expect(await input.getAttribute('accept')).toBe('image/*');
  });

  test('a gallery picture opens the crop screen with its box drawn and ready', async ({ page }) => {
    await toCropScreen(page);
    await expect(sheet(page)).toBeHidden();
    const selection = page.locator('.ReactCrop__crop-selection');
    // The box is centred across the screen: (390 - 300) / 2 = 45 px from the left. A change of the
    // viewport above would move it.
    expect(await selection.boundingBox()).toEqual({ x: 45, y: 225, width: 300, height: 250 });
    await expect(page.locator('[data-corner]')).toHaveCount(4);
    await expect(
      page.getByText('Please adjust the crop to ensure that product fits in the frame'),
    ).toBeVisible();
    expect(await appState(page)).toMatchObject({ hideFooter: true, cropUploadPhotoScreen: true });
  });

  test('the close button empties the photo and brings back the feed and its footer', async ({
    page,
  }) => {
    await toCropScreen(page);
    // The search for "Close" is limited to the crop screen, so a button of that name elsewhere in
    // the page cannot match.
    await page.getByTestId('crop-screen').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    // Asks that the tabs are within the visible screen, which being present in the document would
    // not prove.
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeInViewport();
    expect(await appState(page)).toMatchObject({
      hideFooter: false,
      uploadPhoto: undefined,
      cropUploadPhotoScreen: false,
    });
  });
});

test.describe('a search by photo', () => {
  test('shows the whole photo while it runs, then the results; the box travels at its size', async ({
    page,
  }) => {
    const photo = png(800, 1200, TEAL);
    // The 800 ms delay keeps the search running long enough for the status line and the whole
    // photo to be checked before the results replace them.
    await backend.script(SEARCH, [{ delayMs: 800 }]);
    await toCropScreen(page, photo);
    await findObject(page).click();

    await expect(status(page)).toHaveText('Fetching Matching Products');
    // The state must still hold the full photo as chosen, not the part cut out for the search.
    expect((await appState(page)).uploadPhoto).toBe(dataUrlOf(photo));
    await expect(page.getByAltText('The photo searched')).toHaveAttribute('src', dataUrlOf(photo));

    // The expected result comes from the server's own matching function over the seeded catalogue,
    // so no product ids are written down here. The photo has a single colour, so any crop of it
    // matches as TEAL.
    const expected = matchByColour(buildCatalogue(), colourTable(), TEAL);
    const [first, second] = expected.categories;
    // Ten products in the categories "chair" and "sofa", for instance, would read "10 Matching
    // Chair,Sofa", with no blank after the comma.
    await expect(status(page)).toHaveText(
      capitalised(`${String(expected.products.length)} Matching ${first ?? ''},${second ?? ''}`),
    );
    const cards = page.getByTestId('image-search').locator('[data-product-id]');
    await expect(cards).toHaveCount(expected.products.length);
    // Compares the ids as a list, so the cards must stand in the order of the match and not merely
    // be the same set.
    expect(
      await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-product-id'))),
    ).toEqual(expected.products.map((p) => p.ProdID));

    const [sent] = await backend.requestsTo(SEARCH);
    expect(sent?.bearer).toMatchObject({ uuid: ASHA.userId, method: 'phone' });
    const base64 = (sent?.body as { base64: string }).base64;
    expect(base64).toMatch(/^data:image\/png;base64,/);
    // The part after the comma of the data URL is the picture itself. A body without a comma
    // leaves an empty buffer, which the PNG reader rejects.
    const picture = PNG.sync.read(Buffer.from(base64.split(',')[1] ?? '', 'base64'));
    // The cut-out is sent at the box's size on screen, 300 by 250, although the photo measures 800
    // by 1200.
    expect([picture.width, picture.height]).toEqual([300, 250]);
    // PNG loses no colour, so the first pixel can be compared exactly.
    expect([...picture.data.subarray(0, 3)]).toEqual([...TEAL]);
  });

  test('the limit view; a request taken shows at once on the next limit', async ({ page }) => {
    const limit = { status: 429, body: { error: 'Maximum upload limit reached' } };
    // Two scripted answers, one for each of the two searches this test makes.
    await backend.script(SEARCH, [limit, limit]);
    await toCropScreen(page);
    await findObject(page).click();
    await expect(page.getByText('You have exhausted your magic search limit.')).toBeVisible();
    await page.getByRole('button', { name: 'Request More' }).click();
    await expect(page.getByText('Request Received.')).toBeVisible();
    await expect(page.getByText('We will get back to you shortly.')).toBeVisible();
    const [request] = await backend.requestsTo(LIMIT_REQUEST);
    expect(request?.body).toEqual({
      userid: ASHA.userId,
      name: ASHA.username,
      mobilenumber: ASHA.phoneNumber,
    });

    await page.getByRole('button', { name: 'Back to inspiration' }).click();
    // The panel may stay in the document once dismissed, so the check is that it has left the
    // screen.
    await expect(page.getByTestId('image-search')).not.toBeInViewport();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeInViewport();

    await page.getByRole('button', { name: 'Search From Image' }).click();
    // Uses choose directly, because toCropScreen would launch the app again and the point here is
    // what it remembers of the request already made.
    await choose(page, 'Choose from Gallery', png(400, 400, TEAL));
    await findObject(page).click();
    await expect(page.getByText('Request Received.')).toBeVisible();
    // With a request already taken, the limit view must go straight to the receipt and offer no
    // second one.
    await expect(page.getByRole('button', { name: 'Request More' })).toHaveCount(0);
  });

  test('the limit view reached from an expanded panel keeps a way back down', async ({ page }) => {
    // The limit is answered after 600 ms, which leaves time to expand the panel while the search
    // is still running.
    await backend.script(SEARCH, [
      { delayMs: 600, status: 429, body: { error: 'Maximum upload limit reached' } },
    ]);
    await toCropScreen(page);
    await findObject(page).click();
    await page.getByRole('button', { name: 'Expand the results' }).click();
    // An expanded panel has no "Back" button, so it must be collapsed first, and the limit view
    // has to keep the button for that.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(page.getByText('You have exhausted your magic search limit.')).toBeVisible();
    await page.getByRole('button', { name: 'Collapse the results' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('image-search')).not.toBeInViewport();
  });
});

test.describe('drag mode', () => {
  async function openDragMode(page: Page, picture: Buffer) {
    await openFeed(page);
    // Enters drag mode by setting the app's state directly, in place of the gesture that would
    // lead there. The picture is passed in as an argument because the function runs in the page
    // and cannot see the test's variables.
    await page.evaluate((src) => {
      const app = window.__qm?.app.get();
      app?.setUploadScreen(true);
      app?.setIsInspirationDragMode(true);
      app?.setUploadPhoto(src);
    }, dataUrlOf(picture));
    await expect(page.getByAltText('The inspiration to search in')).toBeVisible();
    // The screen slides in over 300 ms; measure and move once it stands.
    await expect
      .poll(() => page.getByTestId('image-search').evaluate((e) => e.getBoundingClientRect().x))
      .toBe(0);
  }

  const findProduct = (page: Page) =>
    page.getByTestId('image-search').getByRole('button', { name: 'Find Product' });

  // Both sizes expect the same coordinates, which shows that the box's start does not depend on
  // the screen.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`the finder box starts at its fixed place on ${String(viewport.width)} px`, async ({
      page,
    }) => {
      // Set before the app is launched, so the first layout already has this size instead of the
      // one chosen for the whole file.
      await page.setViewportSize(viewport);
      await openDragMode(page, png(600, 600, TEAL));
      const selection = page.locator('.ReactCrop__crop-selection');
      // The layout rounds to 1/64 px and the style to six digits.
      const box = await selection.boundingBox();
      // One digit of precision allows a difference below 0.05 px, which leaves room for steps of
      // 1/64 px, about 0.016.
      expect(box?.x).toBeCloseTo(70.57, 1);
      expect(box?.y).toBeCloseTo(100.01, 1);
      expect([box?.width, box?.height]).toEqual([250, 250]);
      const style = await selection.getAttribute('style');
      expect(style).toContain('left: 70.5732px');
      expect(style).toContain('top: 100.013px');
    });
  }

  test('the prompt; the first move enables "Find Product"; nothing found shows the empty state', async ({
    page,
  }) => {
    // A picture without an opaque pixel has no colour to match.
    await openDragMode(page, png(600, 600, 'clear'));
    await expect(
      page.getByText(
        'Adjust the finder box , move it to the desired surface in the image and hit the find product button',
      ),
    ).toBeVisible();
    await expect(findProduct(page)).toBeDisabled();

    const selection = page.locator('.ReactCrop__crop-selection');
    // boundingBox gives null for an element that is not visible, so the error stops the test
    // before it computes positions from nothing.
    const box = await selection.boundingBox();
    if (box === null) throw new Error('no finder box');
    // The box is 250 px square, so 125 px in from its corner is the middle. Pressing there and
    // moving 20 px right and 10 px down drags the whole box.
    await page.mouse.move(box.x + 125, box.y + 125);
    await page.mouse.down();
    // Five steps send intermediate mouse moves, as a real drag does, instead of a single jump.
    await page.mouse.move(box.x + 145, box.y + 135, { steps: 5 });
    await page.mouse.up();
    await expect(findProduct(page)).toBeEnabled();
    await findProduct(page).click();

    await expect(page.getByText('Unable to detect')).toBeVisible();
    await expect(
      page.getByText(
        'Make sure your room has good lighting and re-click Image from a better zoomed in angle.',
      ),
    ).toBeVisible();
    // With nothing found, neither the status line nor the cart button may remain beside the empty
    // state.
    await expect(status(page)).toHaveCount(0);
    await expect(
      page.getByTestId('image-search').getByRole('button', { name: 'Cart' }),
    ).toHaveCount(0);
    const [sent] = await backend.requestsTo(SEARCH);
    const base64 = (sent?.body as { base64: string }).base64;
    const picture = PNG.sync.read(Buffer.from(base64.split(',')[1] ?? '', 'base64'));
    // The finder box's 250 by 250 px are sent, not the full 600 by 600 picture.
    expect([picture.width, picture.height]).toEqual([250, 250]);
  });
});

/** Each blank-separated word with its first letter in capitals, as the status line shows it. */
/** Initial capitals after a blank, and after the "," between two categories. */
const capitalised = (text: string) =>
  text.replace(/(^|\s|,)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());

// App links are read by their host: the link domain's suffix written anywhere else in an
// address (another site's query, path or user name) opens nothing.
import { expect, launch, test } from './backend.ts';

test('an address of another site that holds the suffix opens nothing; the next real link does', async ({
  page,
}) => {
  await launch(page, {}, '/terms');
  await expect(page).toHaveURL(/\/terms$/);
  const before = await page.evaluate(() => history.length);
  await page.evaluate(() => {
    const events = window.__qm?.appEvents;
    if (!events) throw new Error('no hooks');
    for (const url of [
      'https://elsewhere.example/?.quillmere.in/profile',
      'https://elsewhere.example/go.quillmere.in/profile',
      'https://go.quillmere.in@elsewhere.example/profile',
    ]) {
      events.openUrl(url);
    }
    // Links are handled in the order they come: once this one has opened its page, the three
    // before it have had their turn.
    events.openUrl('https://go.quillmere.in/policy?from=.quillmere.in/profile');
  });
  await expect
    .poll(() => page.evaluate(() => location.pathname + location.search))
    .toBe('/policy?from=.quillmere.in/profile');
  // One entry pushed: the real link's, none for the three before it.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
});

/*
 * Checks the two pure functions behind app links with tables of inputs and expected results. The
 * larger table feeds whole addresses through parsing, the host match, the test for a written path
 * and the final in-app check; undefined means one of these steps refused the address. The smaller
 * one tries the in-app check alone.
 */
import { describe, expect, it } from 'vitest';
import { appLinkRoute, isInAppPath } from './appLinks.ts';

/**
 * The leading dot makes the match fall on a whole label: "go.quillmere.in" ends with it,
 * "evilquillmere.in" does not.
 */
const SUFFIX = '.quillmere.in';

describe('appLinkRoute', () => {
  // Each row holds a label, the address and the expected route. Backslashes fail in two ways:
  // after "/", the URL parser turns one into a slash, giving "//elsewhere.example/x", which is not
  // an in-app path; straight after the host, it parses to "/profile", but the check on the raw
  // text wants a real "/" there.
  it.each<[string, string, string | undefined]>([
    // The link domain's own addresses.
    [
      'a path with its query',
      'https://go.quillmere.in/product-page?cat=sofa',
      '/product-page?cat=sofa',
    ],
    ['a path with a fragment', 'https://go.quillmere.in/profile#top', '/profile#top'],
    ['a tail of "/", the start page', 'https://go.quillmere.in/', '/'],
    ['no path at all', 'https://go.quillmere.in', undefined],
    ['no path, only a query', 'https://go.quillmere.in?x=1', undefined],
    ['the domain itself', 'https://quillmere.in/terms', '/terms'],
    ['a deeper host, in capitals', 'HTTPS://A.GO.QUILLMERE.IN/terms', '/terms'],
    ['a host with its final dot', 'https://go.quillmere.in./terms', '/terms'],
    ['a user name before the host', 'https://someone@go.quillmere.in/terms', '/terms'],
    ['surrounding blanks', '  https://go.quillmere.in/terms \n', '/terms'],
    // The suffix in the path or query is text, not where the route starts.
    [
      'the suffix again in the path',
      'https://go.quillmere.in/x.quillmere.in/profile',
      '/x.quillmere.in/profile',
    ],
    [
      'the suffix in the query',
      'https://go.quillmere.in/product-page?from=.quillmere.in/profile',
      '/product-page?from=.quillmere.in/profile',
    ],
    // Addresses of other hosts lead nowhere, wherever the suffix appears in them.
    [
      'another site with the suffix in its query',
      'https://elsewhere.example/?.quillmere.in/profile',
      undefined,
    ],
    [
      'another site with the suffix in its path',
      'https://elsewhere.example/go.quillmere.in/profile',
      undefined,
    ],
    [
      'another site with the suffix in its fragment',
      'https://elsewhere.example/#.quillmere.in/profile',
      undefined,
    ],
    ['the suffix as a user name', 'https://go.quillmere.in@elsewhere.example/profile', undefined],
    ['a host that only ends in the same letters', 'https://evilquillmere.in/profile', undefined],
    [
      'a host that holds the domain before its own',
      'https://go.quillmere.in.elsewhere.example/profile',
      undefined,
    ],
    ['another site without the suffix', 'https://elsewhere.example/profile', undefined],
    // Paths that would leave the app.
    ['a path that names another host', 'https://go.quillmere.in//elsewhere.example/x', undefined],
    ['a path of backslashes', 'https://go.quillmere.in/\\elsewhere.example/x', undefined],
    ['a backslash in place of the path', 'https://go.quillmere.in\\profile', undefined],
    // Not addresses.
    ['a bare path', '/profile', undefined],
    ['text', 'go.quillmere.in/profile', undefined],
    ['an empty text', '', undefined],
  ])('%s: %j', (_label, url, route) => {
    expect(appLinkRoute(url, SUFFIX)).toBe(route);
  });

  // The same address leads somewhere or nowhere depending on the suffix passed in, so no domain is
  // fixed in the function.
  it('follows the suffix setting', () => {
    expect(appLinkRoute('https://go.example.in/terms', '.example.in')).toBe('/terms');
    expect(appLinkRoute('https://go.quillmere.in/terms', '.example.in')).toBeUndefined();
  });
});

describe('isInAppPath', () => {
  // In the source "\\" is a single backslash. A lone "/" passes because nothing forbidden follows
  // it.
  it.each<[string, boolean]>([
    ['/profile', true],
    ['/', true],
    ['//elsewhere.example', false],
    ['/\\elsewhere.example', false],
    ['profile', false],
    ['', false],
  ])('%j: %s', (path, inside) => {
    expect(isInAppPath(path)).toBe(inside);
  });
});

/*
 * Checks the real route table by matching pathnames against it without rendering a page. Both
 * groups walk every entry of paths, so a newly named path is tested for its page and for its guard
 * without a new case.
 */
import { isValidElement } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { paths } from '../state/routePaths.ts';
import { RequireUser } from './RequireUser.tsx';
import { routes } from './routes.tsx';

/**
 * The chain runs from the outermost route to the page; no match gives an empty list.
 */
const matched = (pathname: string): RouteObject[] =>
  (matchRoutes(routes, pathname) ?? []).map((match) => match.route);

describe('the route table', () => {
  it('gives every named path a page of its own, the root its start page', () => {
    const leaves = new Set<RouteObject>();
    for (const [name, path] of Object.entries(paths)) {
      // The parameter is filled in to make a real pathname, while the matched route still holds
      // the pattern, which is what gets compared with path.
      const chain = matched(path.replace(':providerName', 'google'));
      const leaf = chain[chain.length - 1];
      expect(leaf?.path, name).not.toBe('*');
      if (path === paths.root) expect(leaf?.index, name).toBe(true);
      else expect(`/${leaf?.path ?? ''}`, name).toBe(path);
      // Compares route objects by identity, which works because the table is built once.
      expect(leaves.has(leaf as RouteObject), `${name} shares its page`).toBe(false);
      leaves.add(leaf as RouteObject);
    }
  });

  it('draws the main screen inside the path-less tab layout', () => {
    const chain = matched(paths.findInspirations);
    expect(chain.map((route) => route.path)).toEqual(['/', undefined, 'find-inspirations']);
  });

  it.each(['/setuser', '/find-inspirations/more', '/profile-page'])(
    'sends %s, which no page draws, to the catch-all',
    (pathname) => {
      expect(matched(pathname).at(-1)?.path).toBe('*');
    },
  );
});

describe('the pages that need a signed-in user', () => {
  // Every path is named here, so a new page has to be placed on one side or the other.
  const open = new Set<string>([
    paths.root,
    paths.connectRedirect,
    paths.login,
    paths.terms,
    paths.policy,
    paths.intro,
    paths.flashscreen,
  ]);
  // Looks at the whole chain, since a guard may sit on a parent: the main screen's own element is
  // bare and its tab layout carries RequireUser.
  const guarded = (pathname: string) =>
    matched(pathname).some(
      (route) => isValidElement(route.element) && route.element.type === RequireUser,
    );

  it.each(Object.entries(paths))('%s (%s)', (_name, path) => {
    // Fails both ways: an open page that is guarded, or any other page that is not.
    expect(guarded(path.replace(':providerName', 'google'))).toBe(!open.has(path));
  });

  it('leaves a path without a page to the start page, unguarded', () => {
    expect(guarded('/setuser')).toBe(false);
  });
});

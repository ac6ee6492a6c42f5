// The root route: scroll restoration and the root overlay with the matched page.
// App links are followed by the router itself (see boot.ts).
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { RootOverlay } from './RootOverlay.tsx';

export function RootRoute() {
  return (
    <>
      <ScrollToTop />
      <RootOverlay />
    </>
  );
}

/**
 * Scrolls the window to the top, smoothly, whenever the path changes. Not on the first page of
 * the run: a page that has just loaded stands at the top already, and asking would make the
 * browser lay the page out at once, before its first frame, instead of with that frame.
 */
export function ScrollToTop() {
  const { pathname } = useLocation();
  const shownPath = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = shownPath.current;
    shownPath.current = pathname;
    if (before !== undefined && before !== pathname) {
      window.scrollTo({ top: 0, behavior: 'smooth' });
    }
  }, [pathname]);
  return null;
}

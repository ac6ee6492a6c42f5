// The root route: scroll restoration and the root overlay with the matched page.
// App links are followed by the router itself (see boot.ts).
import { useEffect } from 'react';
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

/** Scrolls the window to the top, smoothly, whenever the path changes. */
function ScrollToTop() {
  const { pathname } = useLocation();
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }, [pathname]);
  return null;
}

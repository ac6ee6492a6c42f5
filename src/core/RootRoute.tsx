// The root route: scroll restoration, the root overlay with the matched page, and
// the app-link listener, side by side.
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { config } from '../config.ts';
import { appEvents } from '../platform/appEvents.ts';
import { appLinkRoute } from './appLinks.ts';
import { RootOverlay } from './RootOverlay.tsx';

export function RootRoute() {
  return (
    <>
      <ScrollToTop />
      <RootOverlay />
      <DeepLinkListener />
    </>
  );
}

/** Scrolls the window to the top, smoothly, whenever the path changes. */
export function ScrollToTop() {
  const { pathname } = useLocation();
  useEffect(() => {
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }, [pathname]);
  return null;
}

// The listener lives for the run and is installed once, whatever React does with
// the component in development.
let linkListenerInstalled = false;
let navigateTo: ((path: string) => void) | undefined;

export function DeepLinkListener() {
  const navigate = useNavigate();
  useEffect(() => {
    navigateTo = (path) => {
      void navigate(path);
    };
    if (linkListenerInstalled) return;
    linkListenerInstalled = true;
    appEvents.onAppUrlOpen((url) => {
      const route = appLinkRoute(url, config.appLinkSuffix);
      if (route !== undefined) navigateTo?.(route);
    });
  }, [navigate]);
  return null;
}

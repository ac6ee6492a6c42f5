// What the tab layout hands to the main screen: in this order, the home search
// drawer's flag and setter, then the footer's hidden flag and setter.
import { useMemo } from 'react';
import { useOutletContext } from 'react-router';
import { appContext } from './appContext.ts';

export type TabOutletContext = readonly [
  openHomeDrawer: boolean,
  setOpenHomeDrawer: (open: boolean) => void,
  hideFooter: boolean,
  setHideFooter: (hide: boolean) => void,
];

/**
 * The context value, the same while the drawer flag stays. The footer's flag flips at every
 * scroll start and end; were it a plain entry, each flip would hand the screen a new context
 * and walk the whole feed. So the entry reads the app state when it is read: it is always the
 * current value, and a part that draws by it subscribes to the app state itself.
 */
export function useTabOutletValue(
  openHomeDrawer: boolean,
  setOpenHomeDrawer: (open: boolean) => void,
): TabOutletContext {
  return useMemo(() => {
    const value = [openHomeDrawer, setOpenHomeDrawer, false, appContext.get().setHideFooter];
    Object.defineProperty(value, 2, {
      enumerable: true,
      get: () => appContext.get().hideFooter,
    });
    return Object.freeze(value) as unknown as TabOutletContext;
  }, [openHomeDrawer, setOpenHomeDrawer]);
}

export function useTabOutletContext(): TabOutletContext {
  return useOutletContext<TabOutletContext>();
}

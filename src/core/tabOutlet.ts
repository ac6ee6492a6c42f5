// What the tab layout hands to the main screen: in this order, the home search
// drawer's flag and setter, then the footer's hidden flag and setter.
import { useOutletContext } from 'react-router';

export type TabOutletContext = [
  openHomeDrawer: boolean,
  setOpenHomeDrawer: (open: boolean) => void,
  hideFooter: boolean,
  setHideFooter: (hide: boolean) => void,
];

export function useTabOutletContext(): TabOutletContext {
  return useOutletContext<TabOutletContext>();
}

// The footer tabs are not routes: a tab is `activeFooterOption` together with the
// panel flags of the main screen, set as a set.
import { appContext } from './appContext.ts';
import type { FooterOption } from './appState.ts';

export const FOOTER_TABS: FooterOption[] = ['Home', 'Inspirations', 'Cart', 'Overview'];

const PANELS: Record<FooterOption, { cart: boolean; home: boolean; overview: boolean }> = {
  Inspirations: { cart: false, home: false, overview: false },
  Cart: { cart: true, home: false, overview: false },
  Home: { cart: false, home: true, overview: false },
  Overview: { cart: false, home: false, overview: true },
};

export function isFooterOption(value: unknown): value is FooterOption {
  return typeof value === 'string' && (FOOTER_TABS as string[]).includes(value);
}

/** Sets the tab and exactly its panel flags; any other value changes nothing. */
export function applyTab(tab: unknown): void {
  if (!isFooterOption(tab)) return;
  const state = appContext.get();
  const panels = PANELS[tab];
  state.setShowCartScreen(panels.cart);
  state.setShowHomeScreen(panels.home);
  state.setShowOverviewScreen(panels.overview);
  state.setActiveFooterOption(tab);
}

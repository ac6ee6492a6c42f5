// The filter sheet's menu as the entries of its menu slot see it: the open panel, how an entry
// of the sheet's own look is drawn, and the facet lists. The slot holds one ready element for
// every sheet, so what it draws comes from the sheet it is drawn in.
import { createContext, use, type ReactNode } from 'react';

/** The panels of the filter sheet. */
export type FilterPanel = 'Price' | 'Brand' | 'Color' | 'Type' | 'Material' | 'Finish' | 'Pattern';

export interface FilterMenu {
  /** A menu entry in the sheet's look that opens `panel`. */
  entry: (panel: FilterPanel) => ReactNode;
  materialList: readonly string[];
  finishList: readonly string[];
  patternList: readonly string[];
}

export const FilterMenuContext = createContext<FilterMenu | undefined>(undefined);

/**
 * The entries of the panels the sheet lists no entry for: "Material", "Finish" and "Pattern",
 * each while its facet has something to choose.
 */
export function TextureFilterEntries() {
  const menu = use(FilterMenuContext);
  if (menu === undefined) return null;
  const listed: [FilterPanel, readonly string[]][] = [
    ['Material', menu.materialList],
    ['Finish', menu.finishList],
    ['Pattern', menu.patternList],
  ];
  return <>{listed.filter(([, list]) => list.length > 0).map(([panel]) => menu.entry(panel))}</>;
}

// The Filters sheet of shop the look: a price range and a brand, written into the screen's
// state as they move; "Show Results" turns the filter on and asks for the first page.
import { groupIndian } from '../../cart/index.ts';
import { useState } from 'react';
import type { CatalogueProduct } from '../../api/records.ts';
import { BottomDrawer } from '../../ui/Drawer.tsx';
import { RadioList } from '../../ui/RadioList.tsx';
import { RangeSlider } from '../../ui/RangeSlider.tsx';
import { sendTrackingEvent } from '../../core/state/tracking.ts';
import { highEnd, lowEnd, rupees, shortPrice } from './priceRange.ts';
import type { SearchMode } from './searchRequest.ts';
import type { BrandOption } from './shopTheLookApi.ts';
import styles from './sheets.module.css';

/**
 * The range and the brand live with the host, so moving a slider or picking a brand changes the
 * host's state at once, before "Show Results".
 */
export interface InspirationProductFilterSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Neither price nor brand is among the arguments, so the fetcher has to take them from
   * elsewhere.
   */
  fetchingProducts: (
    objIndex: number,
    offset: number,
    tier: number,
    sortby: string,
    mode: SearchMode,
  ) => void;
  setActiveAPIState: (mode: SearchMode) => void;
  activeBrand: string;
  setActiveBrand: (vendorId: string) => void;
  setProductsList: (list: CatalogueProduct[]) => void;
  prodMinPrice: number;
  setProdMinPrice: (price: number) => void;
  prodMaxPrice: number;
  setProdMaxPrice: (price: number) => void;
  sortOn: boolean;
  setFilterOn: (on: boolean) => void;
  sortByType: string;
  brandList: readonly BrandOption[];
  objectIndex: number;
  clearProductData: () => void;
}

type Panel = 'Price' | 'Brand';

/**
 * Both ways out by button, `clearAll` and `showResults`, empty the list, set the filter flag and
 * end in `firstPage`, which picks the mode and sends the request.
 */
export function InspirationProductFilterSheet(props: InspirationProductFilterSheetProps) {
  // The range as it was at mounting, held without a setter. The props move with the slider and
  // could not serve for going back: opened at 0 to 50000 and slid to 10000 to 20000, a tap outside
  // restores 0 to 50000. Its maximum also fixes the slider's right end, which must not shrink
  // during a drag.
  const [opening] = useState(() => ({ min: props.prodMinPrice, max: props.prodMaxPrice }));
  const [panel, setPanel] = useState<Panel>('Price');

  // Restores the price alone; the brand is left as chosen, and `clearAll` resets it separately.
  const restoreRange = () => {
    props.setProdMinPrice(opening.min);
    props.setProdMaxPrice(opening.max);
  };

  // `filtered` is passed in because a flag just set through `setFilterOn` does not reach this
  // render. With a sort on, true gives 'sortfilter' and false gives 'sort', both sent with
  // `sortByType`; with no sort, the modes are 'filter' and 'roi', and the sort sent is 'roi' in
  // both.
  const firstPage = (filtered: boolean) => {
    props.clearProductData();
    const mode: SearchMode = props.sortOn
      ? filtered
        ? 'sortfilter'
        : 'sort'
      : filtered
        ? 'filter'
        : 'roi';
    // The mode is stored as well as sent, so that the screen's state and the request agree.
    props.setActiveAPIState(mode);
    props.fetchingProducts(props.objectIndex, 0, 1, props.sortOn ? props.sortByType : 'roi', mode);
  };

  // Range, brand and flag are written before the request goes out. An active sort survives: the
  // mode then becomes 'sort', not 'roi'.
  const clearAll = () => {
    restoreRange();
    props.setActiveBrand('');
    props.setFilterOn(false);
    props.setProductsList([]);
    props.onClose();
    firstPage(false);
  };

  // Writes neither price nor brand, since the slider and the radio list have already done so.
  const showResults = () => {
    props.onClose();
    props.setProductsList([]);
    props.setFilterOn(true);
    firstPage(true);
  };

  // The event is sent even when the panel tapped is the one already shown.
  const choose = (next: Panel) => {
    setPanel(next);
    sendTrackingEvent();
  };

  return (
    <BottomDrawer
      open={props.open}
      onClose={props.onClose}
      onOutside={restoreRange}
      title="Filters"
      closeButton
      height="90%"
      className={styles.sheet}
    >
      <div className={styles.columns}>
        <nav className={styles.menu} aria-label="Filter by">
          {(['Price', 'Brand'] as const).map((entry) => (
            <button
              key={entry}
              type="button"
              className={styles.menuEntry}
              aria-pressed={panel === entry}
              onClick={() => {
                choose(entry);
              }}
            >
              {entry}
            </button>
          ))}
        </nav>
        <section className={styles.panel}>
          {panel === 'Price' ? (
            <>
              <h3 className={styles.heading}>Price</h3>
              <div className={styles.sliderRow}>
                <span>₹0</span>
                <RangeSlider
                  min={0}
                  max={opening.max}
                  value={[props.prodMinPrice, props.prodMaxPrice]}
                  labels={['Lowest price', 'Highest price']}
                  valueText={(amount) => `₹ ${groupIndian(amount)}`}
                  onChange={([low, high], moved) => {
                    // Only an end that moved is written, and it is passed through `lowEnd` or
                    // `highEnd` together with the other end's current value.
                    if (moved.includes('low'))
                      props.setProdMinPrice(lowEnd(low, props.prodMaxPrice));
                    // A separate test rather than an `else`, so a change that names both ends
                    // writes both.
                    if (moved.includes('high')) {
                      props.setProdMaxPrice(highEnd(high, props.prodMinPrice));
                    }
                  }}
                />
                <span>{shortPrice(opening.max)}</span>
              </div>
              <div className={styles.rangeLine} data-testid="price-range">
                <span>{rupees(props.prodMinPrice)}</span>
                <span>{rupees(props.prodMaxPrice)}</span>
              </div>
            </>
          ) : (
            <>
              <h3 className={styles.heading}>Brands</h3>
              <RadioList
                name="Brands"
                value={props.activeBrand}
                choices={props.brandList.map((b) => ({ value: b.vendorId, label: b.Company_Name }))}
                onChange={props.setActiveBrand}
              />
            </>
          )}
        </section>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.clear} onClick={clearAll}>
          Clear All
        </button>
        <button type="button" className={styles.apply} onClick={showResults}>
          Show Results
        </button>
      </div>
    </BottomDrawer>
  );
}

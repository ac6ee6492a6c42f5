// The two bottom sheets of the product lists: "Filters" (price, brand, colour, type, and the
// material, finish and pattern panels, whose entries the menu slot draws) and "Sort By". They
// keep no list data: they show the page's facets, set its choices and reload its list through
// the operations it hands in.
import { useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useAuthContext } from '../core/state/authContext.ts';
import { sendTrackingEvent } from '../core/state/tracking.ts';
import { paths } from '../core/state/routePaths.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { RadioList, type RadioChoice, type RadioListClasses } from '../ui/RadioList.tsx';
import { RangeSlider, type RangeSliderClasses } from '../ui/RangeSlider.tsx';
import { FilterMenuContext, type FilterMenu, type FilterPanel } from './filterMenu.tsx';
import { ProductListSlots } from './ListProductCard.tsx';
import type { FacetLists } from './productList/facetLists.ts';
import {
  capitalizeWords,
  groupIndian,
  holdApart,
  hslToHex,
  isFlooring,
  isNarrowed,
  shortPrice,
  type FacetType,
  type ListEndpoint,
  type SortOption,
  type SortValue,
} from './productList/listRequest.ts';
import controls from './sheetControls.module.css';
import styles from './ProductShortFilter.module.css';

// The list sheets draw the shared slider and radio list in their own look.
const SLIDER_LOOK: RangeSliderClasses = {
  root: controls.slider,
  track: controls.track,
  range: controls.range,
  thumb: controls.thumb,
};
const RADIO_LOOK: RadioListClasses = {
  list: controls.group,
  choice: controls.option,
  item: controls.radio,
  indicator: controls.dot,
  label: controls.optionLabel,
};

/**
 * Passed on so that code holding the open panel can take its type from the sheet's module.
 */
export type { FilterPanel };

/**
 * The page owns each value here and the sheet only calls the setters. A choice therefore reaches
 * the page as soon as it is made, and dismissing the sheet does not undo it. What waits for "Show
 * Results" is the reload of the list.
 */
export interface ProductFilterSheetProps extends FacetLists {
  open: boolean;
  /** Closes the sheet after "Show Results" or "Clear All". */
  onClose: () => void;
  /** The sheet dismissed any other way (its close control, the drawer's own dismissal). */
  onDismiss: () => void;
  /**
   * The brand's `vendor_id`; its name travels beside it in `setActiveBrandName`. An empty string
   * means no choice, here and in the other active values.
   */
  activeBrand: string;
  setActiveBrand: (value: string) => void;
  setActiveBrandName: (value: string) => void;
  activeColor: string;
  setActiveColor: (value: string) => void;
  activeMaterial: string;
  setActiveMaterial: (value: string) => void;
  activeFinish: string;
  setActiveFinish: (value: string) => void;
  activePattern: string;
  setActivePattern: (value: string) => void;
  activeType: string;
  setActiveType: (value: string) => void;
  /**
   * The ends of the price range on offer. When both are equal there is nothing to narrow, and the
   * menu leaves "Price" out.
   */
  prodMinPrice: number;
  prodMaxPrice: number;
  /**
   * Lowest and highest price, in that order. With no price chosen it spans the two bounds above,
   * which is what "Clear All" sets.
   */
  budgetValue: readonly [number, number];
  setBudgetValue: (value: [number, number]) => void;
  setFilterOn: (on: boolean) => void;
  /**
   * `sortOption` counts only while this is true; otherwise the sheet reloads the list unsorted.
   */
  sortOn: boolean;
  sortOption: SortOption;
  /**
   * The sheet asks for page 1 in each call, since a changed choice starts a new list. `sortby`
   * goes with the two sorting endpoints and is left out or undefined for the others.
   */
  getProductDataFunction: (page: number, endpoint: ListEndpoint, sortby?: SortValue) => void;
  /**
   * For a choice, `value` is the choice itself. For 'minmaxprice' it is the low end and `second`
   * the high end, so 500 to 2,000 is sent as ('minmaxprice', 500, 2000).
   */
  getUpdatedFilters: (
    type: FacetType | 'sub2category',
    value: string | number,
    second?: number,
  ) => void;
  getFilters: () => void;
  /**
   * Flipped on each "Show Results" rather than set to true, so it is the change and not the value
   * that tells of a press. "Clear All" leaves it as it is.
   */
  clickedShowResults: boolean;
  setClickedShowResults: (value: boolean) => void;
  activeOption: FilterPanel;
  setActiveOption: (value: FilterPanel) => void;
  /**
   * Called on the search page only, and before the new choice is set; a page without a global
   * search can leave it out.
   */
  setGlobalSearchActive?: (on: boolean) => void;
  /** Clears the chosen material, finish and pattern along with the rest (see "Clear All"). */
  clearTextures: () => void;
}

/** A panel of the filter sheet that marks one of its choices. */
interface ChoicePanel {
  /** The panel's heading, which also names its choices for screen readers. */
  heading: string;
  /**
   * Must be in the same form as the values of `choices`, or no choice is marked: for brands that
   * is the vendor id, not the name shown.
   */
  value: string;
  choices: () => RadioChoice[];
  /** The facet the page asks about after a choice. */
  facet: FacetType | 'sub2category';
  /**
   * Only stores the choice. The radio list's handler asks for the new facets afterwards, the same
   * way for each panel.
   */
  choose: (value: string) => void;
}

/**
 * Keeps the three orders that an endpoint can be asked for. Other options, such as 'None' and
 * 'roi', give undefined, which callers take as "no sort".
 */
const sortValueOf = (option: SortOption): SortValue | undefined =>
  option === 'low-high' || option === 'high-low' || option === 'A-Z' ? option : undefined;

/**
 * `activeOption` decides which panel is drawn beside the menu. Changing a choice sets it in the
 * page and asks for new facets, which come back as props and redraw the entries and panels. The
 * product list is reloaded by the two buttons alone, which also close the sheet.
 */
export function ProductFilterSheet(props: ProductFilterSheetProps) {
  const { pathname } = useLocation();
  // Matters to "Clear All" only: flooring lists go through the filter endpoints even with no
  // filter chosen. "Show Results" uses those endpoints anyway.
  const flooring = isFlooring(useAuthContext((s) => s.drawerOptionCLick));
  const onSearchPage = pathname === paths.globalSearch;
  const {
    activeOption,
    setActiveOption,
    brandList,
    ColorList,
    prodMinPrice,
    prodMaxPrice,
    budgetValue,
  } = props;
  // Where the price thumbs were last moved to, until the move ends.
  const movedTo = useRef<readonly [number, number] | undefined>(undefined);
  // The colours sit in the first element as one record of name to [h, s, l]. An empty list becomes
  // an empty record, which hides the "Color" entry instead of failing.
  const colours = ColorList[0] ?? {};
  // Defined only if sorting is on and the option is a real order: on with 'low-high' gives
  // 'low-high', on with 'roi' gives undefined. "Show Results" picks its endpoint by this.
  const sortby = props.sortOn ? sortValueOf(props.sortOption) : undefined;
  const chosen = () =>
    props.activeBrand !== '' ||
    props.activeColor !== '' ||
    props.activePattern !== '' ||
    props.activeFinish !== '' ||
    props.activeMaterial !== '' ||
    isNarrowed(budgetValue, prodMinPrice, prodMaxPrice);

  // An entry appears only if its panel has something to choose, in the order written here. Bounds
  // of 500 and 500 drop "Price", for example. "Type" also needs the search page. Material, finish
  // and pattern are absent because the slot adds their entries after these.
  const entries: FilterPanel[] = [
    ...(prodMinPrice !== prodMaxPrice ? (['Price'] as const) : []),
    ...(brandList.length > 0 ? (['Brand'] as const) : []),
    ...(Object.keys(colours).length > 0 ? (['Color'] as const) : []),
    ...(props.sub2Category.length > 0 && onSearchPage ? (['Type'] as const) : []),
  ];

  // The panels of choices: each marks one value, and choosing one sets it and asks for the
  // facets left beside it. Their choices are made only for the panel on screen.
  const textureChoices = (list: string[]): RadioChoice[] =>
    list.map((item) => ({ value: item, label: capitalizeWords(item) }));
  // The key type covers each panel except "Price", so a new `FilterPanel` value does not compile
  // until it has its choices here. Material, finish and pattern are included because the slot
  // supplies only their menu entries; their panels are drawn by this sheet.
  const choicePanels: Record<Exclude<FilterPanel, 'Price'>, ChoicePanel> = {
    Brand: {
      heading: 'Brands',
      value: props.activeBrand,
      choices: () =>
        brandList.map((b) => ({ value: b.vendor_id, label: capitalizeWords(b.vendor_name) })),
      facet: 'vendorid',
      // The radio list hands back only the id, so the name is looked up to keep the two in step.
      // An id that is not in the list gives an empty name.
      choose: (value) => {
        props.setActiveBrand(value);
        props.setActiveBrandName(brandList.find((b) => b.vendor_id === value)?.vendor_name ?? '');
      },
    },
    Color: {
      heading: 'Color',
      value: props.activeColor,
      // Hue comes in degrees and the other two in percent, while `hslToHex` is given fractions:
      // [120, 50, 40] is passed as 1/3, 0.5 and 0.4.
      choices: () =>
        Object.entries(colours).map(([name, [h, s, l]]) => ({
          value: name,
          label: (
            <>
              <span
                className={styles.swatch}
                style={{ background: hslToHex(h / 360, s / 100, l / 100) }}
              />
              {capitalizeWords(name)}
            </>
          ),
        })),
      facet: 'color',
      choose: props.setActiveColor,
    },
    Type: {
      heading: 'Type',
      value: props.activeType,
      // Works for types as well, since they are plain strings like the textures. Only the label is
      // capitalised; the value stays as the facet list spells it, and that is what the page gets
      // back.
      choices: () => textureChoices(props.sub2Category),
      facet: 'sub2category',
      choose: props.setActiveType,
    },
    Material: {
      heading: 'Material',
      value: props.activeMaterial,
      choices: () => textureChoices(props.materialList),
      facet: 'Tmaterial',
      choose: props.setActiveMaterial,
    },
    Finish: {
      heading: 'Finish',
      value: props.activeFinish,
      choices: () => textureChoices(props.finishList),
      facet: 'Tfinish',
      choose: props.setActiveFinish,
    },
    Pattern: {
      heading: 'Pattern',
      value: props.activePattern,
      choices: () => textureChoices(props.patternList),
      facet: 'Tpattern',
      choose: props.setActivePattern,
    },
  };

  // Price comes first and returns early because it is a range, not one marked choice. After that
  // return the compiler knows that `activeOption` is a key of `choicePanels`.
  const panel = () => {
    if (activeOption === 'Price') {
      return (
        <>
          <h3 className={styles.heading}>Price</h3>
          <div className={styles.priceRow}>
            <span>₹0</span>
            <RangeSlider
              label="Price range"
              labels={['Lowest price', 'Highest price']}
              valueText={(amount) => `₹ ${groupIndian(amount)}`}
              classes={SLIDER_LOOK}
              min={0}
              max={prodMaxPrice}
              value={budgetValue}
              onChange={(next, moved) => {
                // A price moved by hand takes over from what the search set, for the reason given
                // at "Clear All".
                if (onSearchPage) props.setGlobalSearchActive?.(false);
                // Turns the name of the moved thumb into its index in the pair: 0 for the low end,
                // 1 for the high end.
                const thumb = moved[0] === 'low' ? 0 : 1;
                // The new range is not taken as it comes: `holdApart` gets the range before the
                // move, the one asked for, the thumb that moved and the upper bound. Its result
                // goes both to the ref and to the page, so the facets are asked for the same range
                // that is drawn.
                const held = holdApart(budgetValue, next, thumb, prodMaxPrice);
                movedTo.current = held;
                props.setBudgetValue(held);
              }}
              onCommit={() => {
                // A key press moves and ends in one event, before the page draws the new
                // range: the facets go by where the thumb went, not the range drawn.
                const [low, high] = movedTo.current ?? budgetValue;
                // Emptied so that a later commit without a move falls back to the drawn range, not
                // to an old one.
                movedTo.current = undefined;
                // Asked once, when the move ends. A drag calls `onChange` many times, and a
                // request for each step would be wasted.
                props.getUpdatedFilters('minmaxprice', low, high);
              }}
            />
            <span>{shortPrice(prodMaxPrice)}</span>
          </div>
          <p className={styles.priceEnds}>
            <span>₹ {groupIndian(budgetValue[0])}</span>
            <span>₹ {groupIndian(budgetValue[1])}</span>
          </p>
        </>
      );
    }
    const shown = choicePanels[activeOption];
    return (
      <>
        <h3 className={styles.heading}>{shown.heading}</h3>
        <RadioList
          classes={RADIO_LOOK}
          name={shown.heading}
          value={shown.value}
          onChange={(value) => {
            if (onSearchPage) props.setGlobalSearchActive?.(false);
            // The choice is stored first, and then passed on as an argument as well, so the facet
            // request does not depend on the page having been redrawn with it.
            shown.choose(value);
            props.getUpdatedFilters(shown.facet, value);
          }}
          choices={shown.choices()}
        />
      </>
    );
  };

  // Used for the sheet's own entries and, through `menu`, for those of the slot, so both kinds
  // look alike and open their panels the same way. The panel's name serves as key and as label.
  // Inside, `panel` is this parameter and not the function above.
  const entry = (panel: FilterPanel) => (
    <button
      key={panel}
      type="button"
      className={panel === activeOption ? `${styles.entry} ${styles.active}` : styles.entry}
      aria-current={panel === activeOption ? 'true' : undefined}
      onClick={() => {
        // Only switches the panel on screen; choices, facets and list stay as they are.
        setActiveOption(panel);
        sendTrackingEvent();
      }}
    >
      {panel}
    </button>
  );
  // The slot's entries are drawn by the slot, in this sheet's look and with its open panel.
  const menu: FilterMenu = {
    entry,
    materialList: props.materialList,
    finishList: props.finishList,
    patternList: props.patternList,
  };

  return (
    <BottomDrawer
      open={props.open}
      onClose={props.onDismiss}
      title="Filters"
      closeButton
      height="90%"
      radius={24}
      className={styles.sheet}
    >
      <div className={styles.body}>
        <nav className={styles.menu} aria-label="Filter by">
          {entries.map(entry)}
          <FilterMenuContext value={menu}>
            {ProductListSlots.MATERIALFILTERS ?? null}
          </FilterMenuContext>
        </nav>
        <div className={styles.panel}>{panel()}</div>
      </div>
      <div className={styles.buttons}>
        <QMButton
          className={styles.clear}
          onClick={() => {
            // The cleared choices are the user's now: the search's own must not come back
            // when the sheet closes.
            if (onSearchPage) props.setGlobalSearchActive?.(false);
            props.setActiveBrand('');
            props.setActiveBrandName('');
            props.setActiveColor('');
            props.setActiveType('');
            props.clearTextures();
            props.setFilterOn(false);
            // No price choice is written as the whole range, not as zeros: bounds of 200 and 9,000
            // give [200, 9000], against which `isNarrowed` compares.
            props.setBudgetValue([prodMinPrice, prodMaxPrice]);
            props.getFilters();
            // The sort is not a filter and survives "Clear All". With sorting on, the list is
            // fetched by a sorting endpoint and given its order; otherwise by a plain one. In both
            // cases flooring keeps to the filter variant.
            if (props.sortOn) {
              props.getProductDataFunction(
                1,
                flooring ? 'getFilterProductsWithSort2' : 'getProductsSortBy2',
                sortValueOf(props.sortOption),
              );
            } else {
              props.getProductDataFunction(
                1,
                flooring ? 'getFilterProducts2' : 'getProductsBySubcat2',
              );
            }
            props.onClose();
          }}
        >
          Clear All
        </QMButton>
        <QMButton
          type="filled"
          className={styles.show}
          onClick={() => {
            // "Show Results" only turns this on; within this sheet "Clear All" alone turns it off.
            if (chosen()) props.setFilterOn(true);
            props.setClickedShowResults(!props.clickedShowResults);
            // Uses the filter endpoints whatever is chosen, and the sorting one of the two only
            // when there is an order to send.
            props.getProductDataFunction(
              1,
              sortby !== undefined ? 'getFilterProductsWithSort2' : 'getFilterProducts2',
              sortby,
            );
            props.onClose();
          }}
        >
          Show Results
        </QMButton>
      </div>
    </BottomDrawer>
  );
}

export interface ProductSortSheetProps {
  open: boolean;
  /**
   * Serves both buttons as well as a dismissal; unlike the filter sheet, this one does not tell
   * them apart.
   */
  onClose: () => void;
  /**
   * Read once, for the first pick. A later change from outside does not move the mark in the radio
   * list.
   */
  sortOption: SortOption;
  setSortOption: (value: SortOption) => void;
  setSortOn: (on: boolean) => void;
  filterOn: boolean;
  getProductData: (page: number, endpoint: ListEndpoint, sortby?: SortValue) => void;
  /**
   * The type admits nothing but an empty list: the sheet can clear the products, and the page
   * alone fills them.
   */
  setProductsList: (list: []) => void;
  clickedShowResults: boolean;
  setClickedShowResults: (value: boolean) => void;
}

type SortPick = 'None' | 'A-Z' | 'Price: Low To High' | 'Price: High To Low';
/**
 * Read in both directions: `pickOf` goes from value to label, "Show Results" from label to value.
 * The rows are also drawn in this order.
 */
const SORT_PICKS: readonly [SortPick, SortValue | undefined][] = [
  ['None', undefined],
  ['A-Z', 'A-Z'],
  ['Price: Low To High', 'low-high'],
  ['Price: High To Low', 'high-low'],
];
/**
 * 'high-low' gives 'Price: High To Low'. An option without a row, such as 'roi', falls back to
 * 'None', so one radio is marked from the start.
 */
const pickOf = (option: SortOption): SortPick =>
  SORT_PICKS.find(([, value]) => value === option)?.[0] ?? 'None';

/**
 * The pick stays in this component until "Show Results" turns it into the page's sort state and a
 * reload. Choosing a radio alone changes nothing in the page.
 */
export function ProductSortSheet(props: ProductSortSheetProps) {
  // Made once with the page, so the pick outlives each opening.
  const [pick, setPick] = useState<SortPick>(() => pickOf(props.sortOption));
  const flooring = isFlooring(useAuthContext((s) => s.drawerOptionCLick));
  // Flooring counts as filtered even with no filter set, so that its list keeps to the filter
  // endpoints.
  const filtered = props.filterOn || flooring;

  return (
    <BottomDrawer
      open={props.open}
      onClose={props.onClose}
      title="Sort By"
      closeButton
      height="60%"
      radius={24}
      className={styles.sheet}
    >
      <div className={styles.body}>
        <nav className={`${styles.menu} ${styles.sortMenu}`} aria-label="Sort">
          <button
            type="button"
            className={`${styles.entry} ${styles.active}`}
            onClick={() => {
              sendTrackingEvent();
            }}
          >
            Sort
          </button>
        </nav>
        <div className={styles.panel}>
          <RadioList
            classes={RADIO_LOOK}
            name="Sort options"
            value={pick}
            onChange={(value) => {
              // The cast holds because the choices are built from the labels in `SORT_PICKS`.
              setPick(value as SortPick);
            }}
            choices={SORT_PICKS.map(([label]) => ({ value: label, label }))}
          />
        </div>
      </div>
      <div className={styles.buttons}>
        <QMButton
          className={styles.clear}
          onClick={() => {
            props.onClose();
            props.setSortOn(false);
            props.setSortOption('None');
            if (pick !== 'None') {
              props.setProductsList([]);
              props.getProductData(1, filtered ? 'getFilterProducts2' : 'getProductsBySubcat2');
            }
          }}
        >
          Clear All
        </QMButton>
        <QMButton
          type="filled"
          className={styles.show}
          onClick={() => {
            const value = SORT_PICKS.find(([label]) => label === pick)?.[1];
            // Emptied before the request, so products in the old order do not stand under the new
            // sort while page 1 loads.
            props.setProductsList([]);
            if (value === undefined) {
              props.setSortOn(false);
              // 'roi' stands for no chosen order: `pickOf` shows it as 'None' and `sortValueOf`
              // turns it into undefined.
              props.setSortOption('roi');
              props.getProductData(1, filtered ? 'getFilterProducts2' : 'getProductsBySubcat2');
            } else {
              // Without this the filter sheet would ignore the option set next, and its "Show
              // Results" would drop the sort.
              props.setSortOn(true);
              props.setSortOption(value);
              props.getProductData(
                1,
                filtered ? 'getFilterProductsWithSort2' : 'getProductsSortBy2',
                value,
              );
            }
            props.setClickedShowResults(!props.clickedShowResults);
            props.onClose();
          }}
        >
          Show Results
        </QMButton>
      </div>
    </BottomDrawer>
  );
}

// The white sheet over the lower part of the picture: collapsed it shows its header and the
// space's budget strip; expanded it covers the picture with the matched products, the
// suggestion strip and the sort and filter bar. Swipes move it by region, at their own speeds.
import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { AnyInspiration, CartProduct, CatalogueProduct } from '../../api/records.ts';
import { CartItemTile, InlineBudgetEditor } from '../../cart/index.ts';
import { analyticsPropertyId } from '../../api/records.ts';
import { ListProductCard, useViewBatch } from '../../catalogue/index.ts';
import { appContext, useAppContextPick } from '../../core/state/appContext.ts';
import { PopularBrands } from './popularBrands.ts';
import { PremiumSuggestionProducts } from '../../data/premiumSuggestionProducts.ts';
import { config } from '../../config.ts';
import { EndlessList } from '../../ui/EndlessList.tsx';
import { BackArrowIcon, CartIcon, EditActionIcon, FilterIcon, SortIcon } from '../../ui/icons.tsx';
import { Spinner } from '../../ui/Spinner.tsx';
import { cx } from '../../ui/cx.ts';
import {
  budgetFigures,
  budgetLabel,
  isOverBudget,
  overBudgetTexts,
  plannedText,
  shareLabelLeft,
  spaceBudgetEntry,
} from './budgetStrip.ts';
import type { CardActions } from './cardActions.ts';
import { InspirationProductCard } from './InspirationProductCard.tsx';
import { searchInspId } from './searchRequest.ts';
import type { ShopTheLook } from './shopTheLookController.ts';
import type { ShopTheLookStore, SuggestionTab } from './shopTheLookState.ts';
import styles from './ProductSheet.module.css';

/** Swipe speeds, px per ms. */
export const EXPAND_SPEED = 0.1;
export const HEADER_COLLAPSE_SPEED = 0.1;
/**
 * The grid asks for 3.5 times the header's speed, because a downward movement there is also how
 * the list is scrolled back up. At 0.35 a finger covers 35 px in 100 ms.
 */
export const GRID_COLLAPSE_SPEED = 0.35;
/** The paging trigger is marked complete this long after it fires, whatever the reply. */
const PAGE_COMPLETE_MS = 500;
/**
 * How far the collapsed sheet reaches up over the lower edge of the picture.
 */
const OVERLAP_PX = 40;

const SUGGESTION_TABS: readonly SuggestionTab[] = ['countertop', 'faucets'];
/** The strip goes by position: "faucets" shows the first group, "countertop" the second. */
const suggestionGroup = (tab: SuggestionTab) =>
  PremiumSuggestionProducts[tab === 'faucets' ? 0 : 1]?.prod ?? [];

/**
 * Raises the first letter of each word and leaves the rest as it is: "wall tiles" becomes "Wall
 * Tiles", and "l-shaped" becomes "L-Shaped", since a hyphen also starts a word. Undefined gives an
 * empty string.
 */
const capitalised = (text: string | undefined) =>
  (text ?? '').replace(/\b\w/g, (letter) => letter.toUpperCase());

/**
 * Shared options of the drags below. Movement is locked to the vertical axis, and a release counts
 * as a swipe only after at least 10 px at the given speed. The handler then gets 1 for down, -1
 * for up and 0 when it was no swipe. With `touch` set, touch events are used where the device has
 * them, pointer events otherwise.
 */
const swipe = (velocity: number) =>
  ({ axis: 'y', swipe: { velocity, distance: 10 }, pointer: { touch: true } }) as const;

export interface ProductSheetProps {
  store: ShopTheLookStore;
  look: ShopTheLook;
  actions: CardActions;
  /**
   * Measured by the screen with a `ResizeObserver`; it is 0 until the first measurement arrives.
   */
  pictureHeight: number;
  onCart: () => void;
  onFindProduct: () => void;
}

/**
 * Header, strip, grid and sheet all move the sheet through these two writes to the shared store;
 * `ProductSheet` follows the `expanded` flag. Expanding touches nothing else, so a caller may set
 * `editBudget` or `cartItemsShown` in the same click and keep it.
 */
function useSheetControls(store: ShopTheLookStore) {
  return {
    expand: () => {
      store.set({ expanded: true });
    },
    /** A collapse also hides the cart items and closes the inline editor. */
    collapse: () => {
      store.set({ expanded: false, cartItemsShown: false, editBudget: false });
    },
  };
}

/**
 * Reads the app state when called, not when rendered, so a report sent later carries the user,
 * property and picture of that moment.
 */
function inspirationFields() {
  const a = appContext.get();
  const insp = a.activeImageData;
  return {
    userId: a.userDetails?.userId,
    Property_Id: analyticsPropertyId(a.activeProjectDetails),
    Inspiration_Id: searchInspId(insp),
  };
}

function Header({
  store,
  onCart,
  onFindProduct,
}: Omit<ProductSheetProps, 'look' | 'actions' | 'pictureHeight'>) {
  const s = store.usePick(
    'fetching',
    'productsList',
    'prodCount',
    'activeArea',
    'expanded',
    'searchFailed',
    'detailFailed',
  );
  const { expand, collapse } = useSheetControls(store);
  // Only the downward swipe is handled here. An upward one bubbles to the drag on the whole sheet,
  // which does the expanding.
  const bind = useDrag(({ swipe: [, y] }) => {
    if (y === 1) collapse();
  }, swipe(HEADER_COLLAPSE_SPEED));
  // A failed load found nothing to count: the title does not say "No" for it.
  const failed = s.detailFailed || s.searchFailed !== undefined;
  // The order of the tests matters. A running search wins over everything; then loaded products
  // show `prodCount`, even if a later search failed; only an empty list tells a failure from a
  // true "No". With `prodCount` 37 and products loaded the title starts "37 Matching", after a
  // failure just "Matching".
  const count = s.fetching
    ? 'Fetching'
    : s.productsList.length > 0
      ? String(s.prodCount)
      : failed
        ? ''
        : 'No';
  return (
    <div
      className={styles.header}
      {...bind()}
      onClick={() => {
        // A tap on the header can only expand. Collapsing takes the back button, the title or a
        // swipe.
        if (!store.get().expanded) expand();
      }}
    >
      <span className={styles.handle} aria-hidden />
      <div className={styles.headerRow}>
        {s.expanded ? (
          <button
            type="button"
            className={styles.back}
            aria-label="Collapse"
            onClick={(e) => {
              // Without this the click would go on to the header's handler, which would find the
              // sheet collapsed and expand it again.
              e.stopPropagation();
              collapse();
            }}
          >
            <BackArrowIcon style={{ transform: 'scaleX(-1)' }} />
          </button>
        ) : null}
        <div className={styles.titles}>
          <h2 className={styles.heading}>
            {/* A button, so Enter and Space toggle the sheet as a tap on the title does. */}
            <button
              type="button"
              className={styles.title}
              data-testid="matching-title"
              aria-expanded={s.expanded}
              onClick={(e) => {
                // Stopped for the same reason as on the back button: the header's handler would
                // undo a collapse made here.
                e.stopPropagation();
                // The title's collapse hides the cart items only.
                if (store.get().expanded) store.set({ expanded: false, cartItemsShown: false });
                else expand();
              }}
            >
              {count === '' ? '' : `${count} `}Matching{' '}
              {capitalised(s.activeArea?.obj_sub2category)}
            </button>
          </h2>
          <p className={styles.subtitle}>Products in your budget</p>
        </div>
        <button
          type="button"
          className={styles.cartButton}
          onClick={(e) => {
            // Keeps the tap from also expanding the sheet while the cart takes over; "Find
            // Product" below does the same.
            e.stopPropagation();
            onCart();
          }}
        >
          <CartIcon width={16} height={16} fill="currentColor" />
          Cart
        </button>
        <button
          type="button"
          className={styles.findButton}
          onClick={(e) => {
            e.stopPropagation();
            onFindProduct();
          }}
        >
          Find Product
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the planned budget of the active space and how much of it is used. The figures are worked
 * out from the app state on each render, and the last ones that applied are kept in the store as a
 * fallback.
 */
function BudgetStrip({ store }: { store: ShopTheLookStore }) {
  const app = useAppContextPick('activeProjectDetails', 'globalActiveSpace', 'activeSpaceKey');
  const s = store.usePick('editBudget', 'cartItemsShown', 'hintWide', 'detail', 'budget');
  const entry = spaceBudgetEntry(
    app.activeProjectDetails,
    app.globalActiveSpace,
    app.activeSpaceKey,
  );
  const fresh = budgetFigures(entry);
  // Without an entry that applies, the last figures stay.
  useEffect(() => {
    // This effect has no dependency list and runs after each render, so equal figures must not be
    // written again: a write renders the strip and would lead to the next write. With nothing
    // stored yet the first comparison is already true, so `s.budget.planned` is not read on an
    // undefined value.
    if (
      fresh !== undefined &&
      (fresh.share !== s.budget?.share ||
        fresh.planned !== s.budget.planned ||
        fresh.used !== s.budget.used)
    ) {
      store.set({ budget: fresh });
    }
  });
  // Fresh figures are used directly, so the strip does not wait a render for the effect to store
  // them.
  const figures = fresh ?? s.budget;
  // Without a project id there is no edit pill, and the label and the planned text are chosen for
  // that case.
  const hasProjid =
    typeof app.activeProjectDetails.projid === 'string' && app.activeProjectDetails.projid !== '';
  const share = figures?.share ?? 0;
  const over = isOverBudget(share);
  // The share falls back to 0 when there are no figures, so the figures are tested on their own;
  // otherwise a missing budget would be drawn as 0% used. A share that is not finite draws no
  // meter either.
  const drawable = figures !== undefined && Number.isFinite(share);
  const { expand } = useSheetControls(store);

  // The editor takes the place of the whole strip: label, items button and meter are gone until it
  // sets `editBudget` back to false or a collapse does.
  if (s.editBudget) {
    return (
      <div className={cx(styles.strip, over && styles.over)} data-testid="budget-strip">
        <InlineBudgetEditor
          currentBudget={figures?.planned ?? 0}
          space={app.globalActiveSpace}
          subspace={app.activeSpaceKey}
          setEditBudget={(on) => {
            store.set({ editBudget: on });
          }}
        />
      </div>
    );
  }
  // May be undefined, and then no amount is drawn. With a project the amount also needs a drawable
  // share; without one it is shown on its own.
  const planned = plannedText(figures?.planned ?? 0, hasProjid);
  // A share of 62.4 gives the label "62%" and a bar 62.4% wide. Over budget the bar is held at
  // 100%, the label above it goes, and the line below tells the excess instead. A negative share
  // is drawn as an empty bar.
  return (
    <div
      className={cx(styles.strip, over && styles.over)}
      data-testid="budget-strip"
      data-over={over}
    >
      <div className={styles.stripRow}>
        <span className={styles.label}>
          {budgetLabel(hasProjid, s.detail?.subspace, app.globalActiveSpace, app.activeSpaceKey)}
        </span>
        {hasProjid ? (
          <button
            type="button"
            className={cx(styles.pill, s.hintWide && styles.pillWide)}
            aria-label="Edit Budget"
            data-testid="edit-budget-pill"
            data-wide={s.hintWide}
            onClick={() => {
              // The editor may be opened from the collapsed sheet, so the sheet is expanded along
              // with it.
              store.set({ editBudget: true });
              expand();
            }}
          >
            <EditActionIcon
              width={20}
              height={20}
              fill={over ? 'var(--qm-over-budget)' : undefined}
            />
            <span className={styles.pillText}>Edit Budget</span>
          </button>
        ) : null}
        <button
          type="button"
          className={styles.items}
          aria-expanded={s.cartItemsShown}
          onClick={() => {
            // The function form flips the value now in the store, not the one last rendered.
            // Expanding runs for "Hide Items" as well, where it changes nothing on a sheet that is
            // already open.
            store.set((st) => ({ cartItemsShown: !st.cartItemsShown }));
            expand();
          }}
        >
          {s.cartItemsShown ? 'Hide Items' : 'View Items'}
          <span
            className={cx(styles.chevron, s.cartItemsShown && styles.chevronTurned)}
            aria-hidden
          >
            ⌄
          </span>
        </button>
      </div>
      {drawable ? (
        <div className={styles.meter}>
          {over ? null : (
            <span
              className={styles.shareLabel}
              style={{ left: `${String(shareLabelLeft(share))}%` }}
              data-testid="budget-share"
            >
              {Math.round(share)}%
            </span>
          )}
          <div className={styles.track}>
            <div
              className={cx(styles.fill, over && styles.fillOver)}
              data-testid="budget-fill"
              style={{ width: `${String(over ? 100 : Math.max(0, share))}%` }}
            />
          </div>
        </div>
      ) : null}
      <div className={styles.stripFoot}>
        {drawable && over ? (
          <span className={styles.overLine} data-testid="over-budget">
            {overBudgetTexts(figures).amount}
            <span className={styles.overShare}>↑ {overBudgetTexts(figures).share}</span>
          </span>
        ) : (
          <span />
        )}
        {planned !== undefined && (drawable || !hasProjid) ? (
          <span className={styles.planned} data-testid="planned-budget">
            {planned}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Bedrooms are absent because their list depends on the number in `activeSpaceKey`, not on the
 * space alone.
 */
const SPACE_LIST_KEYS = {
  'living room': 'livingRoomProducts',
  kitchen: 'kitchenProducts',
} as const;

function CartItems({ store }: { store: ShopTheLookStore }) {
  // All seven lists and their setters are picked, since each tile is handed the full set. A change
  // in any of them therefore renders this part again.
  const app = useAppContextPick(
    'globalActiveSpace',
    'activeSpaceKey',
    'livingRoomProducts',
    'kitchenProducts',
    'bedroom1Products',
    'bedroom2Products',
    'bedroom3Products',
    'bedroom4Products',
    'bedroom5Products',
    'setLivingRoomProducts',
    'setKitchenProducts',
    'setBedroom1Products',
    'setBedroom2Products',
    'setBedroom3Products',
    'setBedroom4Products',
    'setBedroom5Products',
  );
  const { cartItemsShown, expanded } = store.usePick('cartItemsShown', 'expanded');
  // Undefined and empty mean different things below: a space with no list of its own, such as
  // "Any", draws nothing, while an empty list shows the "nothing in the cart" picture and text.
  let list: CartProduct[] | undefined;
  if (app.globalActiveSpace === 'living room' || app.globalActiveSpace === 'kitchen') {
    list = app[SPACE_LIST_KEYS[app.globalActiveSpace]];
  } else if (app.globalActiveSpace === 'bedroom') {
    // "bedroom:3" gives "3" and so `bedroom3Products`. A missing key or a number outside 1 to 5
    // does not match, and the list stays undefined.
    const n = /^bedroom:([1-5])$/.exec(app.activeSpaceKey ?? '')?.[1];
    // The cast only satisfies the type checker, which cannot follow the built name; the list read
    // at run time is the one with the matched number.
    if (n !== undefined) list = app[`bedroom${n}Products` as 'bedroom1Products'];
  }
  const spaceName = app.globalActiveSpace;
  return (
    <div
      className={cx(styles.cartItems, cartItemsShown && styles.cartItemsShown)}
      data-testid="cart-items"
      aria-hidden={!cartItemsShown}
    >
      {list === undefined ? null : list.length > 0 ? (
        <>
          <p className={styles.cartHeading}>Items in the Cart</p>
          {/* Sideways scrolling here must not move the sheet. */}
          <div
            className={styles.tiles}
            onTouchStart={(e) => {
              // Touch and pointer events are both stopped, because the sheet's drags listen to one
              // or the other depending on the device.
              e.stopPropagation();
            }}
            onTouchMove={(e) => {
              e.stopPropagation();
            }}
            onPointerDown={(e) => {
              e.stopPropagation();
            }}
          >
            {list.map((product) => (
              <CartItemTile
                key={product.prodid}
                product={product}
                livingRoomProducts={app.livingRoomProducts}
                setLivingRoomProducts={app.setLivingRoomProducts}
                kitchenProducts={app.kitchenProducts}
                setKitchenProducts={app.setKitchenProducts}
                bedroom1Products={app.bedroom1Products}
                setBedroom1Products={app.setBedroom1Products}
                bedroom2Products={app.bedroom2Products}
                setBedroom2Products={app.setBedroom2Products}
                bedroom3Products={app.bedroom3Products}
                setBedroom3Products={app.setBedroom3Products}
                bedroom4Products={app.bedroom4Products}
                setBedroom4Products={app.setBedroom4Products}
                bedroom5Products={app.bedroom5Products}
                setBedroom5Products={app.setBedroom5Products}
                showProducts={expanded}
              />
            ))}
          </div>
        </>
      ) : (
        <div className={styles.emptyCart}>
          <img
            src={`${config.mediaBaseUrl}static/media/cardboard+boxes.png`}
            alt=""
            className={styles.emptyCartPicture}
          />
          <p>
            Looks like there is nothing in the {spaceName}
            <br />
            {' cart! Start adding the products.'}
          </p>
        </div>
      )}
    </div>
  );
}

/**
 * The strip between the fourth and fifth product. Its products come from a fixed table, not from
 * the search, so they are the same for each picture.
 */
function Suggestions({
  store,
  cardRef,
}: {
  store: ShopTheLookStore;
  /**
   * Given to each card as its ref, to watch when it comes into view. The card keys contain the
   * tab's name, so a change of tab mounts new cards and each of them is handed to the watcher.
   */
  cardRef: (node: HTMLElement | null) => void;
}) {
  const { suggestionTab } = store.usePick('suggestionTab');
  return (
    <section className={styles.suggestions} aria-label="Suggestions">
      <h3 className={styles.suggestionHeading}>
        We have some suggestions for you to make your home look premium!
      </h3>
      <div className={styles.tabs} role="tablist">
        {SUGGESTION_TABS.map((tab, i) => (
          <span key={tab} className={styles.tabSlot}>
            {i > 0 ? <span className={styles.tabBar} aria-hidden /> : null}
            <button
              type="button"
              role="tab"
              aria-selected={suggestionTab === tab}
              className={cx(styles.tab, suggestionTab === tab && styles.tabChosen)}
              onClick={() => {
                // Kept in the store because this strip is unmounted whenever a fresh search
                // empties the list; the chosen tab outlasts that.
                store.set({ suggestionTab: tab });
              }}
            >
              {capitalised(tab)}
            </button>
          </span>
        ))}
      </div>
      <div
        className={styles.strip2}
        data-testid="suggestion-strip"
        onPointerDown={(e) => {
          e.stopPropagation();
        }}
      >
        {suggestionGroup(suggestionTab).map((product) => (
          <ListProductCard
            key={`${suggestionTab}-${product.ProdID}`}
            type="2"
            product={product}
            associate
            ref={cardRef}
          />
        ))}
      </div>
    </section>
  );
}

function NoResult({ store }: { store: ShopTheLookStore }) {
  const { expand, collapse } = useSheetControls(store);
  // One drag serves two speeds. It is set to the lower expanding speed, and the collapse checks
  // the higher one itself: at 0.2 px per ms an upward swipe expands the sheet, while a downward
  // one does nothing.
  const bind = useDrag(({ swipe: [, y], velocity: [, vy] }) => {
    if (y === -1) expand();
    else if (y === 1 && vy > GRID_COLLAPSE_SPEED) collapse();
  }, swipe(EXPAND_SPEED));
  return (
    <div className={styles.noResult} data-testid="no-result" {...bind()}>
      <img
        src={`${config.mediaBaseUrl}static/media/cardboard+boxes.png`}
        alt=""
        className={styles.noResultPicture}
      />
      <p>No matches for now,</p>
      <p>but more products are on their way.</p>
      <p>
        <strong>Stay tuned!</strong>
      </p>
      <h3 className={styles.brandsHeading}>Brands people are loving</h3>
      <div className={styles.brands}>
        {PopularBrands.map((brand) => (
          <span key={brand.name} className={styles.brandTile}>
            <img src={brand.logo} alt={brand.name} />
          </span>
        ))}
      </div>
    </div>
  );
}

function Grid({
  children,
  bind,
}: {
  children: ReactNode;
  /**
   * The handlers that a drag's bind function returns. Only the first grid receives them, so a
   * downward swipe over the later products does not collapse the sheet.
   */
  bind?: ReturnType<ReturnType<typeof useDrag>>;
}) {
  return (
    <div className={styles.grid} {...bind}>
      {children}
    </div>
  );
}

/**
 * Chooses between spinner, "no matches" and the paged list, and wires up the view reports.
 * Products from the fifth on are reported in batches as they come into view, suggestions both
 * singly and in batches.
 */
function Products({ store, look, actions }: Pick<ProductSheetProps, 'store' | 'look' | 'actions'>) {
  const s = store.usePick(
    'productsList',
    'fetching',
    'noResult',
    'exhausted',
    'subSpace',
    'expanded',
  );
  const { collapse } = useSheetControls(store);
  const gridBind = useDrag(({ swipe: [, y] }) => {
    if (y === 1) collapse();
  }, swipe(GRID_COLLAPSE_SPEED));

  // Attached only to the cards after the fourth; the first four are reported by
  // `useFirstFourReport`, so the two do not overlap.
  const observeProduct = useViewBatch({
    unique: true,
    onSeen: () => undefined,
    onBatch: (ids) => {
      const insp = appContext.get().activeImageData;
      void appContext.get().sendAnalyticsData({
        ...inspirationFields(),
        All_ProdIDs_visible: ids,
        Event_Name: 'product_viewed',
        Source: 'inspirations',
        Space: insp?.ispc,
        Subspace: insp?.isubspc,
      });
    },
  });
  const observeSuggestion = useViewBatch({
    unique: false,
    onSeen: (_id, name) => {
      void appContext.get().logFirebaseEvent('product_association', {
        userId: appContext.get().userDetails?.userId,
        Category_name: 'Tiles',
        Product_Name: name,
      });
    },
    onBatch: (ids) => {
      const path = { category: 'surface', subcategory: 'flooring', sub2category: 'tiles' };
      void appContext.get().sendAnalyticsData({
        ...inspirationFields(),
        All_ProdIDs_visible: ids,
        Event_Name: 'product_viewed',
        Source: 'inspirations',
        Root: path,
        Assoc: path,
      });
    },
  });

  // Writes the same store field that the screen's save-to-space sheet reads, so a picture set by a
  // card is the one that sheet works on. The empty string stands for none.
  const setSubSpace = (inspiration: AnyInspiration | '') => {
    store.set({ subSpace: inspiration });
  };
  // The position is part of the key, so a product that turns up twice in the list still gets two
  // distinct keys. The second grid passes `i + 4` to go on counting: its first card ends in "-4".
  const card = (product: CatalogueProduct, i: number, ref?: (node: HTMLElement | null) => void) => (
    <InspirationProductCard
      key={`${product.ProdID}-${String(i)}`}
      product={product}
      actions={actions}
      subSpace={s.subSpace}
      setSubSpace={setSubSpace}
      ref={ref}
    />
  );

  // While a search runs only the spinner shows, even if `noResult` is still set. With neither flag
  // set nothing is drawn here; a failed load has its own notice on the screen.
  if (s.productsList.length === 0) {
    return (
      <>
        {!s.fetching && s.noResult ? <NoResult store={store} /> : null}
        {s.fetching ? (
          <div className={styles.loading}>
            <Spinner />
          </div>
        ) : null}
      </>
    );
  }
  // Ten products are split into four, the suggestions, and six. With three products the second
  // grid is simply empty, and the suggestions still follow.
  const first = s.productsList.slice(0, 4);
  const rest = s.productsList.slice(4);
  return (
    <EndlessList
      hasMore={!s.exhausted}
      threshold={400}
      onEndReached={(complete) => {
        // The page is not waited for here. Paging ends when the store's `exhausted` flag turns
        // `hasMore` off, not through anything this callback returns.
        look.nextPage();
        setTimeout(complete, PAGE_COMPLETE_MS);
      }}
    >
      <Grid bind={gridBind()}>{first.map((p, i) => card(p, i))}</Grid>
      <Suggestions store={store} cardRef={observeSuggestion} />
      <Grid>{rest.map((p, i) => card(p, i + 4, observeProduct))}</Grid>
      {s.fetching ? (
        <div className={styles.loading}>
          <Spinner />
        </div>
      ) : null}
    </EndlessList>
  );
}

/**
 * Stands beside the sheet, not inside it, so the sheet's transform does not move it. While the
 * sheet is collapsed `inert` keeps its buttons from being clicked or focused.
 */
function Bar({ store }: { store: ShopTheLookStore }) {
  const { sortOn, filterOn, expanded } = store.usePick('sortOn', 'filterOn', 'expanded');
  return (
    <div className={cx(styles.bar, expanded && styles.barShown)} inert={!expanded}>
      <button
        type="button"
        className={styles.barButton}
        data-dot={sortOn}
        onClick={() => {
          // Only raises a flag; the screen mounts the sort sheet on it and clears it on closing.
          // The filter button works the same way.
          store.set({ sortSheetOpen: true });
        }}
      >
        <SortIcon width={16} height={16} /> Sort By
      </button>
      <button
        type="button"
        className={styles.barButton}
        data-dot={filterOn}
        onClick={() => {
          store.set({ filterSheetOpen: true });
        }}
      >
        <FilterIcon width={16} height={16} /> Filter By
      </button>
    </div>
  );
}

/** The first four products, reported at once whenever the expanded sheet shows them anew. */
function useFirstFourReport(store: ShopTheLookStore) {
  const { expanded, productsList } = store.usePick('expanded', 'productsList');
  // The list is compared by identity, so a new array stored while the sheet is expanded sends the
  // report again, even if its first four products are unchanged.
  useEffect(() => {
    if (!expanded || productsList.length === 0) return;
    const insp = appContext.get().activeImageData;
    // Keyed by position: two products "a" and "b" are sent as 0: "a" and 1: "b". A shorter list
    // just has fewer keys.
    const ids: Record<string, string> = {};
    productsList.slice(0, 4).forEach((p, i) => {
      ids[String(i)] = p.ProdID;
    });
    void appContext.get().sendAnalyticsData({
      userId: appContext.get().userDetails?.userId,
      All_ProdIDs_visible: ids,
      Property_Id: analyticsPropertyId(appContext.get().activeProjectDetails),
      Inspiration_Id: searchInspId(insp),
      Event_Name: 'product_viewed',
      Source: 'inspirations',
      Space: insp?.ispc,
      Subspace: insp?.isubspc,
    });
  }, [expanded, productsList]);
}

/**
 * Puts the header, budget strip and cart items above the scrolling list and moves the whole by a
 * transform. Its parts share no state through props; they meet in the store, where any of them can
 * expand or collapse the sheet.
 */
export function ProductSheet({
  store,
  look,
  actions,
  pictureHeight,
  onCart,
  onFindProduct,
}: ProductSheetProps) {
  const { expanded } = store.usePick('expanded');
  const { expand } = useSheetControls(store);
  useFirstFourReport(store);
  // Expands from anywhere on the sheet but never collapses, so a downward swipe on the budget
  // strip has no effect. Collapsing belongs to the header, the first grid and the "no matches"
  // view, each with its own speed.
  const bind = useDrag(({ swipe: [, y] }) => {
    if (y === -1) expand();
  }, swipe(EXPAND_SPEED));
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The list starts at its top whenever the sheet collapses.
    if (!expanded) listRef.current?.scrollTo({ top: 0 });
  }, [expanded]);
  // A picture 400 px high puts the collapsed sheet at 360 px. The lower bound keeps it from being
  // pushed above the screen's top by a picture below 40 px, which includes the unmeasured height
  // of 0.
  const top = expanded ? 0 : Math.max(0, pictureHeight - OVERLAP_PX);
  return (
    <>
      <div
        className={cx(styles.sheet, expanded && styles.expanded)}
        style={{ transform: `translateY(${String(top)}px)` }}
        data-testid="product-sheet"
        data-expanded={expanded}
        {...bind()}
      >
        <div className={styles.sticky}>
          <Header store={store} onCart={onCart} onFindProduct={onFindProduct} />
          <BudgetStrip store={store} />
          <CartItems store={store} />
        </div>
        <div
          className={styles.area}
          onClick={() => {
            // A tap on the list area of the collapsed sheet opens it; once it is expanded this
            // handler leaves taps to the cards.
            if (!store.get().expanded) expand();
          }}
        >
          <div
            ref={listRef}
            className={cx(styles.list, !expanded && styles.listAsleep)}
            data-shop-list
          >
            <Products store={store} look={look} actions={actions} />
          </div>
        </div>
      </div>
      <Bar store={store} />
    </>
  );
}

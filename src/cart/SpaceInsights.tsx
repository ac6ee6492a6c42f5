// The Overview tab's content: the summary card of the property's budget and the "Space
// Insights" grid, one card per space setting its plan against the value of its cart. A tap
// expands a card to the grid's width, with the space's cart strip or a way to its feed.
import { useDrag } from '@use-gesture/react';
import { useRef, type Dispatch, type SetStateAction } from 'react';
import {
  isEmptyRecord,
  type CartProduct,
  type Property,
  type SpaceBudget,
} from '../api/records.ts';
import { appContext, useAppContextPick } from '../core/state/appContext.ts';
import type { AppContextValue } from '../core/state/appContext.ts';
import { AddIcon, EditActionIcon } from '../ui/icons.tsx';
import styles from './Budget.module.css';
import {
  budgetBar,
  cartCount,
  formatUsedAmount,
  formatWholeRupees,
  isOverBudget,
  OVER_BUDGET_COLOUR,
  overBudgetText,
  paletteOf,
  spaceCardTitle,
  usedShareText,
  type SpaceKind,
} from './budgetFigures.ts';
import { CartItemTile } from './CartItemTile.tsx';

/** The expanded card: null, "living room", "kitchen" or a bedroom's number. */
export type ClickedTab = null | 'living room' | 'kitchen' | number;

/** Faster than this (px per ms), a right swipe over the overview collapses the expanded card. */
export const SWIPE_SPEED = 0.15;

/**
 * Everything one card needs, prepared by spacesOf. kind selects the palette, the title and the
 * feed, tab identifies the card when it is tapped, and position picks a bedroom's colours.
 */
interface SpaceEntry {
  kind: SpaceKind;
  /**
   * Compared with clickedTab to find the expanded card. null is excluded because there it means
   * that no card is expanded.
   */
  tab: Exclude<ClickedTab, null>;
  /** Position in the bedroom list; 0 for the others. */
  position: number;
  /**
   * undefined when the property has no budget for this space. The card is still drawn, so the
   * figure helpers are handed undefined amounts.
   */
  budget: SpaceBudget | undefined;
  /** The list the count is taken from. */
  countList: CartProduct[];
  /** The list the strip shows. */
  stripList: CartProduct[];
}

type Lists = Pick<
  AppContextValue,
  | 'livingRoomProducts'
  | 'kitchenProducts'
  | 'bedroom1Products'
  | 'bedroom2Products'
  | 'bedroom3Products'
  | 'bedroom4Products'
  | 'bedroom5Products'
>;

/**
 * n counts from 1, so bedroom 1 reads index 0. A number outside 1 to 5, such as 0 or 6, finds
 * nothing and gives an empty list rather than undefined.
 */
const bedroomList = (lists: Lists, n: number): CartProduct[] =>
  [
    lists.bedroom1Products,
    lists.bedroom2Products,
    lists.bedroom3Products,
    lists.bedroom4Products,
    lists.bedroom5Products,
  ][n - 1] ?? [];

/**
 * Living room and kitchen are present even without a spacebudget, so a property with none yields
 * two cards. Bedrooms follow in the order of their budgets. One without a bedroomno is numbered by
 * its place: at index 2 it gets tab 3, and both of its lists are bedroom3Products.
 */
function spacesOf(property: Property, lists: Lists): SpaceEntry[] {
  const budgets = property.spacebudget;
  return [
    {
      kind: 'living room',
      tab: 'living room',
      position: 0,
      budget: budgets?.livingroom,
      countList: lists.livingRoomProducts,
      stripList: lists.livingRoomProducts,
    },
    {
      kind: 'kitchen',
      tab: 'kitchen',
      position: 0,
      budget: budgets?.kitchen,
      countList: lists.kitchenProducts,
      stripList: lists.kitchenProducts,
    },
    // The count takes the list of the bedroom's position, the strip that of its number; the two
    // agree for a list in bedroom order.
    ...(budgets?.bedrooms ?? []).map((budget, i) => ({
      kind: 'bedroom' as const,
      tab: budget.bedroomno ?? i + 1,
      position: i,
      budget,
      countList: bedroomList(lists, i + 1),
      stripList: bedroomList(lists, budget.bedroomno ?? i + 1),
    })),
  ];
}

/**
 * Shared by the collapsed and the expanded card, so both show the same count, amount and bar for a
 * space. expanded affects only the title.
 */
function Figures({ entry, expanded }: { entry: SpaceEntry; expanded: boolean }) {
  // Coloured by position in the list, not by bedroom number, so a gap in the numbering doesn't
  // shift the colours.
  const palette = paletteOf(entry.kind, entry.position);
  const used = entry.budget?.usedbudget;
  const planned = entry.budget?.usrtobudget;
  // fill is used directly as a percentage width, and over swaps the palette's bar colour for the
  // over-budget one.
  const bar = budgetBar(used, planned);
  return (
    <>
      <span className={styles.cardTitle}>
        {spaceCardTitle(entry.kind, entry.budget, entry.position, expanded)}
      </span>
      <span className={styles.countRow}>
        <span className={styles.count} style={{ background: palette.badge }}>
          {cartCount(entry.countList)}
        </span>
        Products in Cart
      </span>
      <span className={styles.usedRow}>
        <span className={styles.used}>{formatUsedAmount(used)}</span>
        <span className={styles.share} data-testid="share">
          {usedShareText(used, planned)}
        </span>
      </span>
      <span className={styles.bar} style={{ background: palette.track }}>
        <span
          className={styles.barFill}
          data-testid="bar"
          data-over={bar.over}
          style={{ width: `${bar.fill}%`, background: bar.over ? OVER_BUDGET_COLOUR : palette.bar }}
        />
      </span>
    </>
  );
}

export interface SpaceInsightCardProps {
  entry: SpaceEntry;
  setClickedTab: (tab: ClickedTab) => void;
}

/**
 * The collapsed form. aria-expanded is fixed at false because expanding replaces this button with
 * ExpandedSpaceInsightCard instead of changing it.
 */
export function SpaceInsightCard({ entry, setClickedTab }: SpaceInsightCardProps) {
  const palette = paletteOf(entry.kind, entry.position);
  // Sets the border colour. The border turns transparent rather than disappearing when within
  // budget, so the card keeps its size.
  const over = isOverBudget(entry.budget?.usedbudget, entry.budget?.usrtobudget);
  return (
    <button
      type="button"
      className={styles.card}
      data-space={String(entry.tab)}
      data-over={over}
      aria-expanded={false}
      style={{
        background: palette.card,
        borderColor: over ? OVER_BUDGET_COLOUR : 'transparent',
      }}
      onClick={() => {
        // The tab goes up to the caller's state; on the next render SpaceInsightsOverview finds
        // the matching entry and draws it expanded.
        setClickedTab(entry.tab);
      }}
    >
      <Figures entry={entry} expanded={false} />
    </button>
  );
}

export interface ExpandedSpaceInsightCardProps extends SpaceInsightCardProps {
  lists: Lists;
  /**
   * Receives the entry's kind, so for a bedroom it is "bedroom" and not the number.
   */
  OverviewGetInsp: (space: string) => void;
  /** The strip lock: on while a finger rests on the strip. */
  setStripLock: (locked: boolean) => void;
}

/**
 * The expanded form, with the cart strip when stripList has lines and the "Add Products" button
 * when it is empty. The lists arrive as props so that the strip follows them, while the setters
 * are fetched from the app context.
 */
export function ExpandedSpaceInsightCard({
  entry,
  setClickedTab,
  lists,
  OverviewGetInsp,
  setStripLock,
}: ExpandedSpaceInsightCardProps) {
  const palette = paletteOf(entry.kind, entry.position);
  // undefined when there is nothing to report, and the line is then left out.
  const line = overBudgetText(entry.budget?.usedbudget, entry.budget?.usrtobudget);
  const app = appContext.get();
  // Each strip is given the lists that may hold its lines, so a removal updates the right one.
  const tileLists =
    entry.kind === 'living room'
      ? {
          livingRoomProducts: lists.livingRoomProducts,
          setLivingRoomProducts: app.setLivingRoomProducts,
        }
      : entry.kind === 'kitchen'
        ? { kitchenProducts: lists.kitchenProducts, setKitchenProducts: app.setKitchenProducts }
        : {
            bedroom1Products: lists.bedroom1Products,
            bedroom2Products: lists.bedroom2Products,
            bedroom3Products: lists.bedroom3Products,
            bedroom4Products: lists.bedroom4Products,
            bedroom5Products: lists.bedroom5Products,
            setBedroom1Products: app.setBedroom1Products,
            setBedroom2Products: app.setBedroom2Products,
            setBedroom3Products: app.setBedroom3Products,
            setBedroom4Products: app.setBedroom4Products,
            setBedroom5Products: app.setBedroom5Products,
          };
  // Writes to the parent's ref, which the swipe handler reads when a gesture ends. Touch and
  // pointer events both set it, as a finger on the strip raises both kinds.
  const lock = () => {
    setStripLock(true);
  };
  // Bound to the cancel events as well as the end events. When the browser takes over a touch for
  // scrolling it sends a cancel instead of an end, and without these the lock would stay on and
  // block later swipes.
  const unlock = () => {
    setStripLock(false);
  };
  return (
    // A tap anywhere on the card collapses it; only the tiles' quantity pills keep their taps.
    <section
      className={styles.expanded}
      data-space={String(entry.tab)}
      aria-label={spaceCardTitle(entry.kind, entry.budget, entry.position, true)}
      style={{ background: palette.card }}
      onClick={() => {
        // The click on "Add Products" bubbles up to here too, so the card also collapses as the
        // feed is opened.
        setClickedTab(null);
      }}
    >
      <Figures entry={entry} expanded />
      {line === undefined ? null : <span className={styles.overLine}>{line}</span>}
      {entry.stripList.length > 0 ? (
        <div
          className={styles.strip}
          data-testid="strip"
          onTouchStart={lock}
          onTouchMove={lock}
          onTouchEnd={unlock}
          onTouchCancel={unlock}
          onPointerDown={(event) => {
            // The panel's swipe never starts on the strip.
            event.stopPropagation();
            lock();
          }}
          onPointerUp={unlock}
          onPointerCancel={unlock}
        >
          {entry.stripList.map((product) => (
            <CartItemTile
              key={`${product.prodid}|${product.subspace ?? ''}`}
              product={product}
              {...tileLists}
            />
          ))}
        </div>
      ) : (
        <button
          type="button"
          className={styles.addProducts}
          onClick={() => {
            // Leaves the cart for the feed: the three screen flags go off and the footer moves to
            // Inspirations before the feed for this kind of space is requested.
            const now = appContext.get();
            now.setShowCartScreen(false);
            now.setShowHomeScreen(false);
            now.setShowOverviewScreen(false);
            now.setActiveFooterOption('Inspirations');
            // Every bedroom card opens the bedroom feed.
            OverviewGetInsp(entry.kind);
            // Flipped rather than set to true, so each tap changes the value; setting true twice
            // running would be no change the second time.
            now.setFixScrollToTop((on: boolean) => !on);
          }}
        >
          <span className={styles.roundPlus}>
            <AddIcon fill="#fff" />
          </span>
          Add Products
        </button>
      )}
    </section>
  );
}

export interface SpaceInsightsOverviewProps {
  OverviewGetInsp: (space: string) => void;
  activeProjectDetails: Property;
  setActiveOverviewScreen: AppContextValue['setActiveOverviewScreen'];
  /**
   * Held by the caller, so this component asks for a change through setClickedTab and keeps no
   * copy.
   */
  clickedTab: ClickedTab;
  setClickedTab: Dispatch<SetStateAction<ClickedTab>>;
  setShowEditOptions: (open: boolean) => void;
}

/**
 * Turns the property and its cart lists into entries, draws the one matching clickedTab first in
 * the grid and the rest collapsed after it. It also owns the swipe that leaves the overview and
 * the lock that suspends that swipe over a strip.
 */
export function SpaceInsightsOverview({
  OverviewGetInsp,
  activeProjectDetails,
  setActiveOverviewScreen,
  clickedTab,
  setClickedTab,
  setShowEditOptions,
}: SpaceInsightsOverviewProps) {
  // Names the fields the render depends on. Event handlers read through appContext.get() instead,
  // which gives them the values at the tap.
  const app = useAppContextPick(
    'userDetails',
    'livingRoomProducts',
    'kitchenProducts',
    'bedroom1Products',
    'bedroom2Products',
    'bedroom3Products',
    'bedroom4Products',
    'bedroom5Products',
  );
  // A ref and not state: locking must not re-render the grid under the finger, and the drag
  // handler has to see the latest value rather than one captured at render.
  const stripLock = useRef(false);
  const setStripLock = (locked: boolean) => {
    stripLock.current = locked;
  };

  // Must stay above the early return for an empty property. Hooks have to run in the same order on
  // each render, and the property can change from empty to filled while this is mounted.
  const bind = useDrag(
    ({ last, movement: [mx, my], elapsedTime }) => {
      // Judged once, on the gesture's last event. The elapsed time must be positive because it is
      // the divisor below.
      if (!last || stripLock.current || elapsedTime <= 0) return;
      // Rightward, more horizontal than vertical, and fast enough. 90 px across and 20 px down in
      // 300 ms is 0.3 px per ms and passes; 60 px in 500 ms is 0.12 and doesn't. The speed is the
      // average over the whole gesture, so a long rest before moving counts against it.
      if (mx > 0 && Math.abs(mx) > Math.abs(my) && mx / elapsedTime > SWIPE_SPEED) {
        // The swipe does more than collapse the card: it also switches the overview to its
        // Products screen, even when no card was expanded.
        setActiveOverviewScreen('Products');
        setClickedTab(null);
      }
    },
    // No pointer capture: the taps must still reach the cards under the finger.
    { filterTaps: true, pointer: { capture: false } },
  );

  // With no active property there is nothing to summarise, so the whole overview gives way to one
  // button that starts adding a property.
  if (isEmptyRecord(activeProjectDetails)) {
    return (
      <button
        type="button"
        className={styles.addProperty}
        onClick={() => {
          const now = appContext.get();
          // The same context flag and 'pre_userinfo' event as the product card's add button uses
          // when no property is active.
          now.setUpgradeExploreDrawer(true);
          const userId = now.userDetails?.userId;
          void now.logFirebaseEvent('pre_userinfo', { userId });
          void now.sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
        }}
      >
        <span className={styles.roundPlus}>
          <AddIcon fill="#fff" />
        </span>
        Add Property
      </button>
    );
  }

  const spaces = spacesOf(activeProjectDetails, app);
  // clickedTab null matches no entry, and neither does the number of a bedroom this property
  // lacks; both leave the grid fully collapsed. The match is strict, so a bedroom's tab has to be
  // the number 2, not the text "2".
  const expanded = spaces.find((entry) => entry.tab === clickedTab);
  return (
    <div className={styles.overview} {...bind()}>
      <div className={styles.summary}>
        <div>
          <p className={styles.hi}>{`Hi ${app.userDetails?.username ?? ''}`}</p>
          <p className={styles.propertyName}>{`${activeProjectDetails.desc ?? ''} Budget`}</p>
          <p className={styles.total}>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <rect x="3" y="6" width="18" height="13" rx="3" fill="#354D8D" />
              <rect x="14" y="10" width="7" height="5" rx="2" fill="#EEF3FD" />
            </svg>
            <span data-testid="overview-total">
              {formatWholeRupees(activeProjectDetails.usrtotbudget)}
            </span>
          </p>
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label="Edit budget or property"
          onClick={() => {
            setShowEditOptions(true);
          }}
        >
          <EditActionIcon width={34} height={34} />
        </button>
      </div>
      <h2 className={styles.insightsHeading}>Space Insights</h2>
      <div className={styles.grid}>
        {expanded === undefined ? null : (
          <ExpandedSpaceInsightCard
            entry={expanded}
            setClickedTab={setClickedTab}
            lists={app}
            OverviewGetInsp={OverviewGetInsp}
            setStripLock={setStripLock}
          />
        )}
        {spaces
          .filter((entry) => entry !== expanded)
          .map((entry) => (
            <SpaceInsightCard key={String(entry.tab)} entry={entry} setClickedTab={setClickedTab} />
          ))}
      </div>
    </div>
  );
}

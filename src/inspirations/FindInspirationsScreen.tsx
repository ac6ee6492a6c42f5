// The screen of "/find-inspirations", which carries all four footer tabs: its own content is
// the inspiration feed (the Inspirations tab), and over it lie the full-screen panels that the
// app state's flags slide in; its sheets exist only while open. The panels are set up once per
// screen, right after the feed's first page has been drawn (or a little later at the most, or
// at a panel's first showing when that comes sooner): nothing of theirs, code, calls or
// pictures, stands in the way of the first cards.
import {
  createContext,
  lazy,
  memo,
  startTransition,
  Suspense,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { analyticsPropertyId } from '../api/records.ts';
import type { GlobalSpace } from '../api/spaces.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import type { Update } from '../core/state/appState.ts';
import { useBusyPictures } from '../core/state/likes.ts';
import { useTabOutletContext } from '../core/state/tabOutlet.ts';
import { cx } from '../ui/cx.ts';
import { ScreenErrorBoundary } from '../ui/ScreenError.tsx';
import shared from '../ui/shared.module.css';
import { LoadFailed } from '../ui/Notice.tsx';
import styles from './FindInspirationsScreen.module.css';
import bodyStyles from './FeedBody.module.css';
import { FeedGrid } from './FeedGrid.tsx';
import { FeedHeader, HEADER_KEYS } from './FeedHeader.tsx';
import { ArrowUpIcon } from './feedIcons.tsx';
import { SUBSPACE_TABLE } from './feedQuery.ts';
import type { FeedState, FeedStore } from './feedState.ts';
import { coveredAbove, Panel, usePanelsShown } from './Panel.tsx';
import { resetImageSearchState } from './imageSearch/imageSearchController.ts';
import { PageLoader } from '../ui/PageLoader.tsx';
import { PopularThemes } from './PopularThemes.tsx';
import { scrollToTop } from './scrollTop.ts';
import { watchScrollPhases } from './scrollPhases.ts';
import type { Setter } from './sheets/props.ts';
import { useFeed, type Feed } from './useFeed.ts';
import { createViewBatch } from './viewBatch.ts';

// The sheet carries the place search; it loads when it is first needed. The property entry
// comes with it, so it stays off the way to the first card.
const UserInfoDrawer = lazy(async () => ({
  default: await import('../property/index.ts').then((m) => m.loadUserInfoDrawer()),
}));

type Sheets = typeof import('./sheets/feedSheets.ts');
let sheets: Sheets | undefined;
let sheetsLoad: Promise<Sheets> | undefined;

/** The sheets' code, fetched once per run; a failed fetch is tried again at the next need. */
function loadSheets(): Promise<Sheets> {
  sheetsLoad ??= import('./sheets/feedSheets.ts').then(
    (loaded) => {
      sheets = loaded;
      return loaded;
    },
    (error: unknown) => {
      sheetsLoad = undefined;
      throw error;
    },
  );
  return sheetsLoad;
}

/**
 * A sheet whose code comes with the panels'. Once that is in, it draws at once; opened sooner,
 * it draws as its code arrives. Not a lazy component: React holds back what a suspended lazy
 * part reveals on a timer of its own, which would keep a sheet opened early off the screen for
 * a moment, and for good under a stopped clock. A failed fetch fails the screen's part, as a
 * failed lazy part would.
 */
function sheetOf<P extends object>(pick: (loaded: Sheets) => ComponentType<P>): ComponentType<P> {
  function Sheet(props: P) {
    const [loaded, setLoaded] = useState<{ Part?: ComponentType<P>; error?: Error }>(() =>
      sheets === undefined ? {} : { Part: pick(sheets) },
    );
    const waiting = loaded.Part === undefined && loaded.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      loadSheets().then(
        (module) => {
          if (live) setLoaded({ Part: pick(module) });
        },
        (error: unknown) => {
          if (live) {
            setLoaded({
              error: error instanceof Error ? error : new Error('The sheet could not be loaded.'),
            });
          }
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (loaded.error !== undefined) throw loaded.error;
    const { Part } = loaded;
    return Part === undefined ? null : <Part {...props} />;
  }
  return Sheet;
}

const CropUploadPhotoScreen = sheetOf((m) => m.CropUploadPhotoScreen);
const ImageSourceSheet = sheetOf((m) => m.ImageSourceSheet);
const InspirationFilterSheet = sheetOf((m) => m.InspirationFilterSheet);
const InspirationSearchDrawer = sheetOf((m) => m.InspirationSearchDrawer);
const SaveInspirationSpaceDrawer = sheetOf((m) => m.SaveInspirationSpaceDrawer);

// The panels' code: fetched together when they are to be set up, so that all of them are set
// up in one go.
async function importPanelScreens() {
  // The sheets come along; a sheet whose code failed tries again when it opens.
  loadSheets().catch(() => undefined);
  const [wishlist, catalogue, products, imageSearch, cart] = await Promise.all([
    import('./panels/WishlistScreen.tsx'),
    import('../catalogue/index.ts'),
    import('./shopTheLook/InspirationProductsScreen.tsx'),
    import('./panels/ImageSearchScreen.tsx'),
    import('../cart/index.ts'),
  ]);
  return {
    WishlistScreen: wishlist.WishlistScreen,
    HomeScreen: catalogue.HomeScreen,
    InspirationProductsScreen: products.InspirationProductsScreen,
    ImageSearchScreen: imageSearch.ImageSearchScreen,
    CartScreen: cart.CartScreen,
    OverviewScreen: cart.OverviewScreen,
  };
}

type PanelScreens = Awaited<ReturnType<typeof importPanelScreens>>;

let panelScreens: PanelScreens | undefined;
let panelScreensLoad: Promise<PanelScreens> | undefined;

/** The panels' code, fetched once per run; a failed fetch is tried again at the next need. */
function loadPanelScreens(): Promise<PanelScreens> {
  panelScreensLoad ??= importPanelScreens().then(
    (screens) => {
      panelScreens = screens;
      return screens;
    },
    (error: unknown) => {
      panelScreensLoad = undefined;
      throw error;
    },
  );
  return panelScreensLoad;
}

/**
 * How long after the screen is shown its panels are set up at the latest, when the feed's
 * first page has not been drawn by then.
 */
const PANELS_LATEST_MS = 3000;

interface PanelSetUp {
  /** The panels are due to be set up: all of them, as soon as their code is in. */
  due: boolean;
  /** Their code, once in. */
  screens: PanelScreens | undefined;
  /** The fetch of their code failed: a panel shown says so. */
  failed: unknown;
  /** A panel is shown before the others are due: its code is fetched now. */
  need: () => void;
}

const PanelSetUpContext = createContext<PanelSetUp>({
  due: false,
  screens: undefined,
  failed: undefined,
  need: () => undefined,
});

/**
 * The panels' setting up: due once the feed's first page reply (whatever it held) is on
 * screen, or PANELS_LATEST_MS after the screen was shown, whichever comes first; a panel shown
 * sooner is set up at once. The drawing is done in the background, so that a tap meanwhile
 * is answered first.
 */
function usePanelSetUp(store: FeedStore): PanelSetUp {
  const answered = store.use((s) => s.firstPageAnswered);
  const [timedOut, setTimedOut] = useState(false);
  const [screens, setScreens] = useState(panelScreens);
  const [failed, setFailed] = useState<unknown>(undefined);
  const [need] = useState(() => () => {
    setFailed(undefined);
    loadPanelScreens().then(
      (loaded) => {
        startTransition(() => {
          setScreens(loaded);
        });
      },
      (error: unknown) => {
        setFailed(error ?? new Error('The panels could not be loaded.'));
      },
    );
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      setTimedOut(true);
    }, PANELS_LATEST_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  const due = answered || timedOut;
  useEffect(() => {
    if (!due) return;
    // After the frame that shows the first page: the panels' code is not fetched before it
    // is painted.
    let live = true;
    const frame = requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (live) need();
      };
      channel.port2.postMessage(undefined);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [due, need]);
  // One value while nothing changes: the screen redraws for reasons of its own, and the
  // panels' content must not redraw with it.
  return useMemo(() => ({ due, screens, failed, need }), [due, screens, failed, need]);
}

/** Throws what it is given, for the panel's error boundary to show. */
function Failed({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A panel's content, once set up: with all the others when they are due, or at the panel's
 * first showing if that comes sooner. Once set up it stays, shown or hidden, as long as the
 * screen.
 */
function Deferred({
  shown,
  children,
}: {
  shown: boolean;
  children: (screens: PanelScreens) => ReactNode;
}) {
  const { due, screens, failed, need } = use(PanelSetUpContext);
  const [setUp, setSetUp] = useState(false);
  const ready = screens !== undefined && (setUp || due || shown);
  if (ready && !setUp) setSetUp(true);
  useEffect(() => {
    if (shown && screens === undefined) need();
  }, [shown, screens, need]);
  if (ready) return children(screens);
  if (!shown) return null;
  if (failed !== undefined) return <Failed error={failed} />;
  return (
    <div className={styles.panelLoading}>
      <PageLoader />
    </div>
  );
}

/**
 * How long after the last scroll event a scroll counts as ended. The browser's own scroll-end
 * ends it sooner where it comes, but a fast fling can stop without one, and the footer and
 * "Go To Top" must not stay hidden then.
 */
const SCROLL_END_FALLBACK_MS = 150;

function setterOf<K extends keyof FeedState>(store: FeedStore, key: K): Setter<FeedState[K]> {
  return (value: Update<FeedState[K]>) => {
    store.set((s) => ({
      [key]:
        typeof value === 'function'
          ? (value as (current: FeedState[K]) => FeedState[K])(s[key])
          : value,
    }));
  };
}

type Setters = ReturnType<typeof makeSetters>;

function makeSetters(store: FeedStore) {
  return {
    inspirations: setterOf(store, 'inspirations'),
    likeData: setterOf(store, 'likeData'),
    activePage: setterOf(store, 'activePage'),
    checkedThemes: setterOf(store, 'checkedThemes'),
    themes: setterOf(store, 'themes'),
    activeTheme: setterOf(store, 'activeTheme'),
    filterAnimation: setterOf(store, 'filterAnimation'),
    selSubSpace: setterOf(store, 'selSubSpace'),
    spaceThemes: setterOf(store, 'spaceThemes'),
    clickedSubspace: setterOf(store, 'clickedSubspace'),
    activeSubSpace: setterOf(store, 'activeSubSpace'),
    activeSubspaceList: setterOf(store, 'activeSubspaceList'),
    activeScreen: setterOf(store, 'activeScreen'),
    searchString: setterOf(store, 'searchString'),
    searchText: setterOf(store, 'searchText'),
    inspSearchType: setterOf(store, 'inspSearchType'),
    historyList: setterOf(store, 'historyList'),
    searchTerms: setterOf(store, 'searchTerms'),
    selectedSpaceFilters: setterOf(store, 'selectedSpaceFilters'),
    selectedThemesFilters: setterOf(store, 'selectedThemesFilters'),
    avgPrice: setterOf(store, 'avgPrice'),
  };
}

/** What every part of the screen is handed: all of it stays the same while the screen lives. */
interface Parts {
  feed: Feed;
  setters: Setters;
  setHideFooter: (hide: boolean) => void;
}

const setGlobalActiveSpace = (value: string) => {
  appContext.get().setGlobalActiveSpace(value as GlobalSpace);
};

export function FindInspirationsScreen() {
  const outlet = useTabOutletContext();
  // The footer's flag is written only when it changes: every write, even of the same value,
  // has each reader of the app state look again.
  const [setHideFooter] = useState(() => (hide: boolean) => {
    if (outlet[2] !== hide) outlet[3](hide);
  });
  const contentRef = useRef<HTMLDivElement>(null);
  const feedRef = useRef<HTMLDivElement>(null);
  const feed = useFeed({
    setHideFooter,
    scrollToTop: () => {
      scrollToTop(contentRef.current);
    },
  });
  const { store } = feed;
  const [setters] = useState(() => makeSetters(store));
  const withPill = store.use((s) => s.activeTheme !== '');

  // Cards seen are reported in batches, 5000 ms after the last new one.
  const [views] = useState(() =>
    createViewBatch((ids) => {
      const now = appContext.get();
      void now.sendAnalyticsData({
        userId: now.userDetails?.userId,
        All_inspIDs_visible: ids,
        Property_Id: analyticsPropertyId(now.activeProjectDetails),
        Event_Name: 'Inspiration_viewed',
      });
    }),
  );
  useEffect(
    () => () => {
      views.dispose();
    },
    [views],
  );

  const { scrollStarted, scrollEnded, scrolledTo } = feed;
  useEffect(() => {
    const content = contentRef.current;
    if (content === null) return;
    return watchScrollPhases(
      content,
      { scrolledTo, started: scrollStarted, ended: scrollEnded },
      SCROLL_END_FALLBACK_MS,
    );
  }, [scrollStarted, scrollEnded, scrolledTo]);

  // What the panels' setting up does to the app state is done with the screen itself, not
  // when they come: the Cart and Overview panels clear the footer's flag and the image search
  // starts closed. Done late, the clear would bring the footer back over a sheet the user has
  // opened meanwhile.
  useEffect(() => {
    resetImageSearchState();
    const now = appContext.get();
    if (now.hideFooter) now.setHideFooter(false);
  }, []);
  const panelSetUp = usePanelSetUp(store);

  const [parts] = useState<Parts>(() => ({ feed, setters, setHideFooter }));
  const closeCrop = () => {
    store.set({ imageSourceOpen: false });
    appContext.get().setCropUploadPhotoScreen(false);
    setHideFooter(false);
  };

  // Under a shown panel the feed is out of sight: it takes neither focus nor a screen reader.
  const feedCovered = usePanelsShown() !== 0;

  return (
    <div className={styles.screen}>
      <div
        ref={feedRef}
        className={styles.feed}
        data-testid="feed"
        inert={feedCovered}
        aria-hidden={feedCovered}
      >
        {/* The drawn feed has no title; a screen reader still meets the screen's heading first. */}
        <h1 className={shared.visuallyHidden}>Inspirations</h1>
        {/* The header comes first, so the keyboard meets it before the cards beneath it. */}
        <HeaderSlice parts={parts} />
        <div
          ref={contentRef}
          className={cx(styles.content, withPill && styles.withPill)}
          data-testid="feed-content"
        >
          <ScreenErrorBoundary name="feed">
            <FeedBody feed={feed} onSeen={views.seen} />
          </ScreenErrorBoundary>
        </div>
        <GoTop
          store={store}
          onTap={() => {
            scrollToTop(contentRef.current);
          }}
        />
      </div>

      <PanelSetUpContext value={panelSetUp}>
        <WishlistPanel parts={parts} />
        <HomePanel />
        <ProductsPanel parts={parts} />
        <ImageSearchPanel />
        <CropPanel onCancel={closeCrop} />
        <CartPanel />
        <OverviewPanel parts={parts} />
      </PanelSetUpContext>

      <FilterSheet parts={parts} />
      <UserInfoSheet />
      <SaveSheet parts={parts} />
      <ImageSource store={store} />
      <SearchDrawer parts={parts} feedRef={feedRef} />
    </div>
  );
}

// ---- The feed ---------------------------------------------------------------------------------

const FeedBody = memo(function FeedBody({
  feed,
  onSeen,
}: {
  feed: Feed;
  onSeen: (id: string) => void;
}) {
  const { store } = feed;
  const s = store.usePick(
    'noResult',
    'searchedWord',
    'searchFailed',
    'activeTheme',
    'spaceThemes',
    'inspirations',
    'loading',
    'ended',
    'activePage',
    'nextPageLoading',
    'likeData',
    'inspSearchType',
    'inspno',
    'exhausted',
  );
  const balcony = useAppContext((a) => a.globalActiveSpace === 'balcony');
  const busyIds = useBusyPictures();
  const failed = s.searchFailed !== undefined;
  const showThemes = s.activeTheme === '' && !s.noResult && !failed && s.spaceThemes.length > 0;
  // Never while a page is on its way: a new narrowing empties the list, which would bring the
  // end into reach and ask for the old offset of the new feed before its first page came.
  const canPage =
    !s.loading && (s.inspSearchType ? s.inspno !== 0 : s.activePage > 0 && !s.exhausted);
  return (
    <>
      {failed ? (
        // A search that failed is not one that found nothing: it says so and can be repeated.
        <LoadFailed
          className={bodyStyles.searchFailed}
          testId="search-failed"
          text="We could not load this. Please try again."
          retry={feed.retrySearch}
        />
      ) : s.noResult ? (
        <div className={bodyStyles.noResult} role="status">
          <p>
            You Searched : <b>&quot;{s.searchedWord}&quot;</b>
          </p>
          <p>
            We haven’t found any results matching <br /> your search
          </p>
        </div>
      ) : null}
      {showThemes ? (
        <PopularThemes
          themes={s.spaceThemes}
          activeTheme={s.activeTheme}
          empty={balcony}
          onSelect={feed.selectTheme}
        />
      ) : null}
      <FeedGrid
        inspirations={s.inspirations}
        loading={s.loading}
        ended={s.ended}
        activePage={s.activePage}
        canPage={canPage}
        nextPageLoading={s.nextPageLoading}
        likeData={s.likeData}
        busyIds={busyIds}
        onOpen={feed.openInspiration}
        onHeart={feed.toggleInspirationSave}
        onLoadNext={feed.loadNextPage}
        onSeen={onSeen}
      />
    </>
  );
});

const HeaderSlice = memo(function HeaderSlice({ parts }: { parts: Parts }) {
  const { feed, setHideFooter } = parts;
  const state = feed.store.usePick(...HEADER_KEYS);
  const globalSpace = useAppContext((a) => a.globalActiveSpace);
  const likedPing = useAppContext((a) => a.likedPing);
  return (
    <FeedHeader
      state={state}
      globalSpace={globalSpace}
      likedPing={likedPing}
      onBack={() => {
        void feed.getScreenData();
      }}
      onToggleSearch={feed.toggleSearch}
      onCancelSearch={feed.closeSearch}
      onCamera={feed.openImageSource}
      onWishlist={feed.openWishlist}
      onChangeText={feed.onChangeInputText}
      onKeyPress={feed.handleKeyPress}
      setHideFooter={setHideFooter}
      onAny={feed.tapAny}
      onSpace={feed.tapSpace}
      onSubspace={feed.tapSubspace}
      onCloudWord={feed.tapCloudWord}
      onClearTheme={feed.clearActiveTheme}
    />
  );
});

const GoTop = memo(function GoTop({ store, onTap }: { store: FeedStore; onTap: () => void }) {
  const shown = store.use((s) => s.scrollEnded && !s.isSearchActive && s.pastGoTopMark);
  return (
    <button
      type="button"
      className={cx(bodyStyles.goTop, shown && bodyStyles.shown)}
      aria-hidden={!shown}
      inert={!shown}
      onClick={onTap}
    >
      <ArrowUpIcon />
      Go To Top
    </button>
  );
});

// ---- Panels: each reads its own flag and the slices it is handed --------------------------------

const WishlistPanel = memo(function WishlistPanel({ parts }: { parts: Parts }) {
  const { feed, setters, setHideFooter } = parts;
  const shown = useAppContext((a) => a.showWishlistScreen);
  const likedPing = useAppContext((a) => a.likedPing);
  const wishlistLoading = useAppContext((a) => a.wishlistLoading);
  const likeData = feed.store.use((s) => s.likeData);
  return (
    <Panel
      name="wishlist"
      shown={shown}
      coveredBy={coveredAbove('showWishlistScreen')}
      takesFocus
      from="left"
      animated
      layer={12}
    >
      <Deferred shown={shown}>
        {(screens) => (
          <screens.WishlistScreen
            setHideFooter={setHideFooter}
            showWishlistScreen={shown}
            setShowWishlistScreen={appContext.get().setShowWishlistScreen}
            likedPing={likedPing}
            wishlistLoading={wishlistLoading}
            setWishlistLoading={appContext.get().setWishlistLoading}
            getScreenData={feed.getScreenData}
            likeData={likeData}
            setLikeData={setters.likeData}
            WishlistInsp={feed.WishlistInsp}
            OverviewGetInsp={feed.OverviewGetInsp}
            setProdScreenDataFromWishList={feed.setProdScreenDataFromWishList}
          />
        )}
      </Deferred>
    </Panel>
  );
});

const HomePanel = memo(function HomePanel() {
  const shown = useAppContext((a) => a.showHomeScreen);
  return (
    <Panel
      name="home"
      shown={shown}
      coveredBy={coveredAbove('showHomeScreen')}
      from="left"
      animated={false}
      layer={13}
    >
      <Deferred shown={shown}>{(screens) => <screens.HomeScreen />}</Deferred>
    </Panel>
  );
});

const ProductsPanel = memo(function ProductsPanel({ parts }: { parts: Parts }) {
  const { feed, setHideFooter } = parts;
  const shown = useAppContext((a) => a.showProductsScreen);
  const activeScreen = feed.store.use((s) => s.activeScreen);
  return (
    <Panel
      name="products"
      shown={shown}
      coveredBy={coveredAbove('showProductsScreen')}
      takesFocus
      from="left"
      animated
      layer={14}
    >
      <Deferred shown={shown}>
        {(screens) => (
          <screens.InspirationProductsScreen
            setHideFooter={setHideFooter}
            showProductsScreen={shown}
            setShowProductsScreen={appContext.get().setShowProductsScreen}
            getProdScreenData={feed.getProdScreenData}
            activeScreen={activeScreen}
          />
        )}
      </Deferred>
    </Panel>
  );
});

const ImageSearchPanel = memo(function ImageSearchPanel() {
  const shown = useAppContext((a) => a.uploadProductScreen);
  return (
    <Panel
      name="image-search"
      shown={shown}
      coveredBy={coveredAbove('uploadProductScreen')}
      takesFocus
      from="left"
      animated
      layer={15}
    >
      <Deferred shown={shown}>{(screens) => <screens.ImageSearchScreen />}</Deferred>
    </Panel>
  );
});

function CropPanel({ onCancel }: { onCancel: () => void }) {
  const shown = useAppContext((a) => a.cropUploadPhotoScreen);
  return shown ? (
    <div className={styles.crop} style={{ '--panel-layer': 16 } as CSSProperties}>
      <ScreenErrorBoundary name="crop">
        <CropUploadPhotoScreen onCancel={onCancel} />
      </ScreenErrorBoundary>
    </div>
  ) : null;
}

const CartPanel = memo(function CartPanel() {
  const shown = useAppContext((a) => a.showCartScreen);
  return (
    <Panel
      name="cart"
      shown={shown}
      coveredBy={coveredAbove('showCartScreen')}
      from="right"
      animated={false}
      layer={17}
    >
      <Deferred shown={shown}>{(screens) => <screens.CartScreen />}</Deferred>
    </Panel>
  );
});

const OverviewPanel = memo(function OverviewPanel({ parts }: { parts: Parts }) {
  const shown = useAppContext((a) => a.showOverviewScreen);
  return (
    <Panel
      name="overview"
      shown={shown}
      coveredBy={coveredAbove('showOverviewScreen')}
      from="right"
      animated={false}
      layer={18}
    >
      <Deferred shown={shown}>
        {(screens) => <screens.OverviewScreen OverviewGetInsp={parts.feed.OverviewGetInsp} />}
      </Deferred>
    </Panel>
  );
});

// ---- Sheets: each exists only while open, and reads its values only then ---------------------

const FilterSheet = memo(function FilterSheet({ parts }: { parts: Parts }) {
  const open = parts.feed.store.use((s) => s.filterSheetOpen);
  return open ? <OpenFilterSheet parts={parts} /> : null;
});

function OpenFilterSheet({ parts }: { parts: Parts }) {
  const { feed, setters } = parts;
  const { store } = feed;
  const state = store.usePick(
    'avgPrice',
    'selectedThemesFilters',
    'checkedThemes',
    'themes',
    'subSpaceArray',
    'selSubSpace',
    'spaceThemes',
    'activeSubSpace',
    'activeSubspaceList',
    'activeScreen',
    'activePage',
    'activeTheme',
    'searchString',
  );
  const space = useAppContext((a) => a.globalActiveSpace);
  return (
    <InspirationFilterSheet
      open
      onClose={() => {
        store.set({ filterSheetOpen: false });
      }}
      globalActiveSpace={space}
      setGlobalActiveSpace={setGlobalActiveSpace}
      avgPrice={state.avgPrice}
      setAvgPrice={setters.avgPrice}
      selectedThemesFilters={state.selectedThemesFilters}
      setSelectedThemesFilters={setters.selectedThemesFilters}
      fetchInspirationsbyFilters={feed.fetchInspirationsbyFilters}
      setInspirations={setters.inspirations}
      setActivePage={setters.activePage}
      checkedThemes={state.checkedThemes}
      setCheckedThemes={setters.checkedThemes}
      themes={state.themes}
      setThemes={setters.themes}
      subSpaceArray={state.subSpaceArray}
      setActiveTheme={setters.activeTheme}
      setFilterAnimation={setters.filterAnimation}
      setSelSubSpace={setters.selSubSpace}
      selSubSpace={state.selSubSpace}
      spaceThemes={state.spaceThemes}
      setSpaceThemes={setters.spaceThemes}
      setClickedSubspace={setters.clickedSubspace}
      setActiveSubSpace={setters.activeSubSpace}
      activeSubSpace={state.activeSubSpace}
      activeSubspaceList={state.activeSubspaceList}
      setActiveSubspaceList={setters.activeSubspaceList}
      subSpaceList={SUBSPACE_TABLE}
      // The sheet knows nothing of the tier and the cloud words: the feed's own go with them.
      setScreenData={(space, subspace, page, screen, theme) => {
        const now = store.get();
        feed.setScreenData(
          space,
          subspace,
          page,
          screen,
          theme,
          now.query,
          now.selCloudWord,
          now.cloudWord,
        );
      }}
      activeScreen={state.activeScreen}
      activePage={state.activePage}
      activeTheme={state.activeTheme}
      setActiveScreen={setters.activeScreen}
      searchString={state.searchString}
      setSearchString={setters.searchString}
    />
  );
}

function UserInfoSheet() {
  const open = useAppContext((a) => a.upgradeExploreDrawer);
  return open ? (
    <Suspense fallback={null}>
      <UserInfoDrawer
        open={open}
        onClose={() => {
          appContext.get().setUpgradeExploreDrawer(false);
        }}
      />
    </Suspense>
  ) : null;
}

const SaveSheet = memo(function SaveSheet({ parts }: { parts: Parts }) {
  const open = parts.feed.store.use((s) => s.saveSheetOpen);
  return open ? <OpenSaveSheet parts={parts} /> : null;
});

function OpenSaveSheet({ parts }: { parts: Parts }) {
  const { feed, setters } = parts;
  const { store } = feed;
  const state = store.usePick(
    'pendingInspiration',
    'inspirations',
    'likeData',
    'selectedSpaceFilters',
    'avgPrice',
    'selectedThemesFilters',
  );
  return (
    <SaveInspirationSpaceDrawer
      open
      onClose={() => {
        store.set({ saveSheetOpen: false });
      }}
      subSpace={state.pendingInspiration}
      handleLike={feed.handleLikeFromSheet}
      inspirations={state.inspirations}
      setInspirations={setters.inspirations}
      likeData={state.likeData}
      setLikeData={setters.likeData}
      selectedSpaceFilters={state.selectedSpaceFilters}
      setSelectedSpaceFilters={setters.selectedSpaceFilters}
      avgPrice={state.avgPrice}
      setAvgPrice={setters.avgPrice}
      selectedThemesFilters={state.selectedThemesFilters}
      setSelectedThemesFilters={setters.selectedThemesFilters}
    />
  );
}

const ImageSource = memo(function ImageSource({ store }: { store: FeedStore }) {
  const open = store.use((s) => s.imageSourceOpen);
  return open ? (
    <ImageSourceSheet
      open
      onClose={() => {
        store.set({ imageSourceOpen: false });
      }}
    />
  ) : null;
});

const SearchDrawer = memo(function SearchDrawer({
  parts,
  feedRef,
}: {
  parts: Parts;
  feedRef: RefObject<HTMLDivElement | null>;
}) {
  const open = parts.feed.store.use((s) => s.isSearchActive);
  // The header draws a new search button as the drawer goes (a field stands in its place
  // while the search is on): the drawer's own hand-back finds its opener gone, so focus,
  // left on the page, goes to the new one.
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    // A frame later: Enter in the field closes the drawer on its keydown, and a button
    // focused before that key's keypress would take the press as a tap and open it again.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      feedRef.current
        ?.querySelector<HTMLElement>('header button[aria-label^="Find Inspirations"]')
        ?.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [open, feedRef]);
  return open ? <OpenSearchDrawer parts={parts} /> : null;
});

function OpenSearchDrawer({ parts }: { parts: Parts }) {
  const { feed, setters, setHideFooter } = parts;
  const state = feed.store.usePick(
    'isSearchActive',
    'searchString',
    'searchText',
    'searchTerms',
    'historyList',
    'historyExists',
  );
  return (
    <InspirationSearchDrawer
      open
      onClose={feed.closeSearch}
      isSearchActive={state.isSearchActive}
      searchString={state.searchString}
      onChangeInputText={feed.onChangeInputText}
      searchText={state.searchText}
      setSearchText={setters.searchText}
      setHideFooter={setHideFooter}
      handleKeyPress={feed.handleKeyPress}
      searchTerms={state.searchTerms}
      getSuggestions={(offset, word, type, kind) => {
        void feed.searchInspirations(offset, word, type, kind);
      }}
      setInspSearchType={setters.inspSearchType}
      setActiveScreen={setters.activeScreen}
      searchBarScreenData={feed.searchBarScreenData}
      getColorClass={appContext.get().getColorClass}
      historyList={state.historyList}
      setHistoryList={setters.historyList}
      historyExists={state.historyExists}
      deleteUserSearchHistory={feed.deleteUserSearchHistory}
      setSearchTerms={setters.searchTerms}
    />
  );
}

// The screen of "/find-inspirations", which carries all four footer tabs: its own content is
// the inspiration feed (the Inspirations tab), and over it lie the full-screen panels that the
// app state's flags slide in, set up once with the screen; its sheets exist only while open.
import { lazy, memo, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { analyticsPropertyId } from '../api/records.ts';
import type { GlobalSpace } from '../api/spaces.ts';
import { appContext, useAppContextPick } from '../core/appContext.ts';
import type { Update } from '../core/appState.ts';
import { useTabOutletContext } from '../core/tabOutlet.ts';
import { cx } from '../ui/cx.ts';
import styles from './FindInspirationsScreen.module.css';
import bodyStyles from './FeedBody.module.css';
import { FeedGrid } from './FeedGrid.tsx';
import { FeedHeader } from './FeedHeader.tsx';
import { ArrowUpIcon } from './feedIcons.tsx';
import { SUBSPACE_TABLE } from './feedQuery.ts';
import { watchSignedInUserOnce } from './feedSession.ts';
import type { FeedState, FeedStore } from './feedState.ts';
import { Panel } from './Panel.tsx';
import { CartScreen } from './panels/CartScreen.tsx';
import { CropUploadPhotoScreen } from './panels/CropUploadPhotoScreen.tsx';
import { HomeScreen } from './panels/HomeScreen.tsx';
import { ImageSearchScreen } from './panels/ImageSearchScreen.tsx';
import { InspirationProductsScreen } from './panels/InspirationProductsScreen.tsx';
import { OverviewScreen } from './panels/OverviewScreen.tsx';
import { WishlistScreen } from './panels/WishlistScreen.tsx';
import { PopularThemes } from './PopularThemes.tsx';
import { scrollToTop } from './scrollTop.ts';
import { ImageSourceSheet } from './sheets/ImageSourceSheet.tsx';
import { InspirationFilterSheet } from './sheets/InspirationFilterSheet.tsx';
import { InspirationSearchDrawer } from './sheets/InspirationSearchDrawer.tsx';
import type { Setter } from './sheets/props.ts';
import { SaveInspirationSpaceDrawer } from './sheets/SaveInspirationSpaceDrawer.tsx';
import { useFeed } from './useFeed.ts';
import { createViewBatch } from './viewBatch.ts';

// The sheet carries the place search; it loads when it is first needed.
const UserInfoDrawer = lazy(async () => ({
  default: (await import('../property/UserInfoDrawer.tsx')).UserInfoDrawer,
}));

/** How long after the last scroll event a scroll counts as ended where the browser cannot say. */
const SCROLL_END_FALLBACK_MS = 150;
const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

const Grid = memo(FeedGrid);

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

export function FindInspirationsScreen() {
  const [, , , setHideFooter] = useTabOutletContext();
  const contentRef = useRef<HTMLDivElement>(null);
  const feed = useFeed({
    setHideFooter,
    scrollToTop: () => {
      scrollToTop(contentRef.current);
    },
  });
  const { state, store } = feed;
  const app = useAppContextPick(
    'globalActiveSpace',
    'likedPing',
    'showWishlistScreen',
    'wishlistLoading',
    'showProductsScreen',
    'showHomeScreen',
    'showCartScreen',
    'showOverviewScreen',
    'uploadProductScreen',
    'cropUploadPhotoScreen',
    'upgradeExploreDrawer',
  );

  const [setters] = useState(() => ({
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
  }));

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

  useEffect(() => {
    watchSignedInUserOnce();
  }, []);

  // A scroll starts with its first event and ends when the browser says so.
  const scrolling = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { scrollStarted, scrollEnded, scrolledTo } = feed;
  useEffect(() => {
    const content = contentRef.current;
    if (content === null) return;
    const end = () => {
      if (!scrolling.current) return;
      scrolling.current = false;
      scrollEnded();
    };
    const onScroll = () => {
      scrolledTo(content.scrollTop);
      if (!scrolling.current) {
        scrolling.current = true;
        scrollStarted();
      }
      if (!supportsScrollEnd) {
        clearTimeout(endTimer.current);
        endTimer.current = setTimeout(end, SCROLL_END_FALLBACK_MS);
      }
    };
    content.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) content.addEventListener('scrollend', end);
    return () => {
      content.removeEventListener('scroll', onScroll);
      content.removeEventListener('scrollend', end);
      clearTimeout(endTimer.current);
    };
  }, [scrollStarted, scrollEnded, scrolledTo]);

  const space = app.globalActiveSpace;
  const showThemes = state.activeTheme === '' && !state.noResult && state.spaceThemes.length > 0;
  // Never while a page is on its way: a new narrowing empties the list, which would bring the
  // end into reach and ask for the old offset of the new feed before its first page came.
  const canPage =
    !state.loading &&
    (state.inspSearchType ? state.inspno !== 0 : state.activePage > 0 && !state.exhausted);
  const goTop = state.scrollEnded && !state.isSearchActive && state.pastGoTopMark;
  const setGlobalActiveSpace = (value: string) => {
    appContext.get().setGlobalActiveSpace(value as GlobalSpace);
  };
  const closeCrop = () => {
    store.set({ imageSourceOpen: false });
    appContext.get().setCropUploadPhotoScreen(false);
    setHideFooter(false);
  };

  return (
    <div className={styles.screen}>
      <div
        ref={contentRef}
        className={cx(styles.content, state.activeTheme !== '' && styles.withPill)}
        data-testid="feed-content"
      >
        {state.noResult ? (
          <div className={bodyStyles.noResult} role="status">
            <p>
              You Searched : <b>&quot;{state.searchText}&quot;</b>
            </p>
            <p>
              We haven’t found any results matching <br /> your search
            </p>
          </div>
        ) : null}
        {showThemes ? (
          <PopularThemes
            themes={state.spaceThemes}
            activeTheme={state.activeTheme}
            empty={space === 'balcony'}
            onSelect={feed.selectTheme}
          />
        ) : null}
        <Grid
          inspirations={state.inspirations}
          loading={state.loading}
          ended={state.ended}
          activePage={state.activePage}
          canPage={canPage}
          nextPageLoading={state.nextPageLoading}
          likeData={state.likeData}
          onOpen={feed.openInspiration}
          onHeart={feed.toggleInspirationSave}
          onLoadNext={feed.loadNextPage}
          onSeen={views.seen}
        />
      </div>

      <FeedHeader
        state={state}
        globalSpace={space}
        likedPing={app.likedPing}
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

      <button
        type="button"
        className={cx(bodyStyles.goTop, goTop && bodyStyles.shown)}
        aria-hidden={!goTop}
        inert={!goTop}
        onClick={() => {
          scrollToTop(contentRef.current);
        }}
      >
        <ArrowUpIcon />
        Go To Top
      </button>

      <Panel name="wishlist" shown={app.showWishlistScreen} from="left" animated layer={12}>
        <WishlistScreen
          setHideFooter={setHideFooter}
          showWishlistScreen={app.showWishlistScreen}
          setShowWishlistScreen={appContext.get().setShowWishlistScreen}
          likedPing={app.likedPing}
          wishlistLoading={app.wishlistLoading}
          setWishlistLoading={appContext.get().setWishlistLoading}
          getScreenData={feed.getScreenData}
          likeData={state.likeData}
          setLikeData={setters.likeData}
          WishlistInsp={feed.WishlistInsp}
          OverviewGetInsp={feed.OverviewGetInsp}
          setProdScreenDataFromWishList={feed.setProdScreenDataFromWishList}
        />
      </Panel>
      <Panel name="home" shown={app.showHomeScreen} from="left" animated={false} layer={13}>
        <HomeScreen />
      </Panel>
      <Panel name="products" shown={app.showProductsScreen} from="left" animated layer={14}>
        <InspirationProductsScreen
          setHideFooter={setHideFooter}
          showProductsScreen={app.showProductsScreen}
          setShowProductsScreen={appContext.get().setShowProductsScreen}
          getProdScreenData={feed.getProdScreenData}
          activeScreen={state.activeScreen}
        />
      </Panel>
      <Panel name="image-search" shown={app.uploadProductScreen} from="left" animated layer={15}>
        <ImageSearchScreen />
      </Panel>
      {app.cropUploadPhotoScreen ? (
        <div className={styles.crop} style={{ '--panel-layer': 16 } as CSSProperties}>
          <CropUploadPhotoScreen onCancel={closeCrop} />
        </div>
      ) : null}
      <Panel name="cart" shown={app.showCartScreen} from="right" animated={false} layer={17}>
        <CartScreen />
      </Panel>
      <Panel
        name="overview"
        shown={app.showOverviewScreen}
        from="right"
        animated={false}
        layer={18}
      >
        <OverviewScreen OverviewGetInsp={feed.OverviewGetInsp} />
      </Panel>

      {state.filterSheetOpen ? (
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
          setScreenData={feed.setScreenData}
          activeScreen={state.activeScreen}
          activePage={state.activePage}
          activeTheme={state.activeTheme}
          setActiveScreen={setters.activeScreen}
          searchString={state.searchString}
          setSearchString={setters.searchString}
        />
      ) : null}
      {app.upgradeExploreDrawer ? (
        <Suspense fallback={null}>
          <UserInfoDrawer
            open={app.upgradeExploreDrawer}
            onClose={() => {
              appContext.get().setUpgradeExploreDrawer(false);
            }}
          />
        </Suspense>
      ) : null}
      {state.saveSheetOpen ? (
        <SaveInspirationSpaceDrawer
          open
          onClose={() => {
            store.set({ saveSheetOpen: false });
          }}
          subSpace={state.pendingInspiration}
          handleLike={appContext.get().handleLike}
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
      ) : null}
      {state.imageSourceOpen ? (
        <ImageSourceSheet
          open
          onClose={() => {
            store.set({ imageSourceOpen: false });
          }}
        />
      ) : null}
      {state.isSearchActive ? (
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
          getSuggestions={() => undefined}
          setInspSearchType={setters.inspSearchType}
          setActiveScreen={setters.activeScreen}
          searchBarScreenData={feed.searchBarScreenData}
          getColorClass={appContext.get().getColorClass}
          historyList={state.historyList}
          setHistoryList={setters.historyList}
          historyExists={state.historyExists}
          deleteUserSearchHistory={() => undefined}
          setSearchTerms={setters.searchTerms}
        />
      ) : null}
    </div>
  );
}

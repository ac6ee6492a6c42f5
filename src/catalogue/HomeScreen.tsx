// The Home tab's panel: categories, ads, collections, articles, weekly inspirations, brands
// and the social links. Views are reported each time an element comes wholly into view.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import type { HomeCollection, SpaceCollectionRecord } from '../api/records.ts';
import { config } from '../config.ts';
import {
  adEventName,
  collectionViewedEventName,
  idsByPosition,
  type SocialMediaName,
} from '../core/state/analyticsEvents.ts';
import { appContext, hasActiveProperty, useAppContext } from '../core/state/appContext.ts';
import { authContext } from '../core/state/authContext.ts';
import { useTabOutletContext } from '../core/state/tabOutlet.ts';
import { paths } from '../core/state/routePaths.ts';
import { ArticleCovers, ArticleList } from '../data/articles.ts';
import { HomeCategoryTiles } from '../data/catSubcatData.ts';
import { PopularBrands } from '../data/popularBrands.ts';
import { WeeklyInspirations, type WeeklyInspiration } from '../data/weeklyInspirations.ts';
import { LoadFailed } from '../ui/Notice.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { Skeleton } from '../ui/Skeleton.tsx';
import { GlobalSearchDrawer } from './GlobalSearchDrawer.tsx';
import { ArrowIcon, SOCIAL_MARKS } from './homeIcons.tsx';
import shared from '../ui/shared.module.css';
import styles from './HomeScreen.module.css';
import {
  adAddress,
  collectionAddress,
  openCollection,
  openUntitledCollection,
} from './collections.ts';
import { openHomeCategory } from './openHomeCategory.ts';
import { capitalizeWords } from './productList/listRequest.ts';
import { drawablePicture } from '../ui/pictures.ts';

/**
 * Read at each call, not once, because the observers and handlers below run long after they were
 * made. It is undefined while there are no user details.
 */
const userIdNow = () => appContext.get().userDetails?.userId;

/** Reports each matching element of the container every time it comes wholly into view. */
function useWholeViews(
  container: RefObject<HTMLElement | null>,
  selector: string,
  onSeen: (el: HTMLElement) => void,
) {
  // The callers pass a new function on each render. Keeping the latest in a ref lets the observer
  // call it without being rebuilt; a rebuilt observer reports its elements afresh, so each render
  // would count the visible ones again.
  const seen = useRef(onSeen);
  // Has no dependency list on purpose: it runs after every render, so the ref never stays on an
  // old callback.
  useEffect(() => {
    seen.current = onSeen;
  });
  useEffect(() => {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The observer also calls back when it starts watching and when an element drops out of
          // full view, with a ratio such as 0.6. The check lets through just the full views, so an
          // element that leaves and returns is reported again.
          if (entry.isIntersecting && entry.intersectionRatio >= 1) {
            seen.current(entry.target as HTMLElement);
          }
        }
      },
      { threshold: 1 },
    );
    // The elements are collected once, when the effect runs, and later ones would not be watched.
    // That suits the tiles, weekly cards and brands, which come from fixed lists and are there
    // from the first render, but not content that arrives with a reply.
    container.current?.querySelectorAll(selector).forEach((el) => {
      observer.observe(el);
    });
    return () => {
      observer.disconnect();
    };
  }, [container, selector]);
}

/**
 * Each name is the key for both the icon in SOCIAL_MARKS and the address in config.socialLinks;
 * the second value is what a screen reader says. The marks are drawn in this order.
 */
const SOCIAL: readonly [SocialMediaName, string][] = [
  ['linkedin', 'LinkedIn'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['twitter', 'Twitter'],
  ['youtube', 'YouTube'],
];

/**
 * Opens a weekly inspiration through app state alone: no navigation happens here, and the screen
 * follows from the values set below.
 */
function openWeeklyInspiration(record: WeeklyInspiration): void {
  const state = appContext.get();
  // Without an active property the user gets the upgrade drawer and the tap is logged twice, once
  // to Firebase and once to the analytics call. The early return leaves the footer, the record and
  // the active space untouched.
  if (!hasActiveProperty(state)) {
    state.setUpgradeExploreDrawer(true);
    void state.logFirebaseEvent('pre_userinfo', { userId: userIdNow() });
    void state.sendAnalyticsData({ userId: userIdNow(), Event_Name: 'pre_userinfo' });
    return;
  }
  state.setHideFooter(true);
  state.handleData(record);
  state.setShowProductsScreen(true);
  state.setUnSavedInsp(true);
  // The cast turns off type checking for this argument, so a new space name in the weekly list
  // will not be caught by the compiler here.
  state.setGlobalActiveSpace(record.ispc as never);
  // Only a bedroom also gets a space key, with the number 1 after the colon; for other spaces the
  // key is not touched here.
  if (record.ispc === 'bedroom') state.setActiveSpaceKey('bedroom:1');
}

/**
 * One collection's row of slides. It reports two things to the parent: that the whole section is
 * in view, and that a slide has changed. It watches itself because these sections appear after the
 * collections arrive, too late for useWholeViews to collect them.
 */
function HomeCollectionCarousel({
  collection,
  index,
  onVisible,
  onSlide,
}: {
  collection: HomeCollection;
  index: number;
  onVisible: (collection: HomeCollection) => void;
  onSlide: (swiper: SwiperInstance) => void;
}) {
  const navigate = useNavigate();
  const section = useRef<HTMLElement>(null);
  // Same arrangement as in useWholeViews: the parent's callback is new on each render, and the ref
  // spares the observer from being rebuilt and reporting the same view twice.
  const visible = useRef(onVisible);
  useEffect(() => {
    visible.current = onVisible;
  });
  // Depends on the collection, because the callback closes over it; a new collection object gets a
  // new observer and is reported afresh if the section is in full view.
  useEffect(() => {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting && entry.intersectionRatio >= 1) visible.current(collection);
        }
      },
      { threshold: 1 },
    );
    if (section.current) observer.observe(section.current);
    return () => {
      observer.disconnect();
    };
  }, [collection]);

  return (
    <section
      ref={section}
      className={index % 2 === 0 ? styles.collectionBeige : styles.collectionWhite}
      aria-label={collection.title}
    >
      <h2 className={styles.sectionTitle}>{capitalizeWords(collection.title)}</h2>
      <Swiper
        className={styles.collectionSwiper}
        slidesPerView={1.4}
        spaceBetween={12}
        initialSlide={0}
        onSlideChange={onSlide}
      >
        {collection.tabs.map((tab) => (
          <SwiperSlide key={tab.id}>
            <button
              type="button"
              className={styles.collectionTab}
              onClick={() => {
                // The load starts before the navigation. An untitled tab cannot be asked for by
                // title, so it goes through its own opener, yet it still leads to the collection
                // page.
                if (tab.title) void openCollection(tab.title);
                else openUntitledCollection();
                void navigate(collectionAddress(tab.title));
              }}
            >
              <img className={styles.collectionImg} src={drawablePicture(tab.img)} alt="" />
              <span className={styles.collectionTabTitle}>{tab.title}</span>
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}

/**
 * Ads and collections come from the app context, while categories, articles, weekly cards and
 * brands are fixed lists. For the first two, content wins over the load state: the failure notice
 * needs both an empty list and 'failed', so a failed refresh does not hide what is already there.
 */
export function HomeScreen() {
  const navigate = useNavigate();
  // The search drawer's open flag belongs to the tab outlet rather than to this component, so it
  // can be set from outside the panel.
  const [openHomeDrawer, setOpenHomeDrawer] = useTabOutletContext();
  const ads = useAppContext((s) => s.ads);
  const collections = useAppContext((s) => s.collections);
  const adsLoad = useAppContext((s) => s.adsLoad);
  const collectionsLoad = useAppContext((s) => s.collectionsLoad);
  const root = useRef<HTMLElement>(null);
  // The collection last seen whole, written by logCollectionVisible and read by
  // logCollectionSlideViewed. It is a ref because changing it should not redraw the screen.
  const current = useRef<HomeCollection | undefined>(undefined);
  // Mirrors the position of the three article carousels, and decides which arrows show and which
  // article the button opens. It has to change together with them, which is why stepArticles does
  // both.
  const [articleIndex, setArticleIndex] = useState(0);
  // The three article carousels, kept as each is created; only the arrows move them.
  const carousels = useMemo<(SwiperInstance | undefined)[]>(() => [], []);

  useWholeViews(root, '[data-tile]', (el) => {
    void appContext.get().logFirebaseEvent('home_category', {
      userId: userIdNow(),
      Category_name: el.dataset.tile ?? '',
    });
  });
  useWholeViews(root, '[data-weekly]', (el) => {
    // The card carries its position in the list as text, so "3" becomes index 3. A value that is
    // not a valid position finds no record, and nothing is reported.
    const record = WeeklyInspirations[Number(el.dataset.weekly)];
    if (record === undefined) return;
    const state = appContext.get();
    void state.logFirebaseEvent('weekly_inspirations', {
      userId: userIdNow(),
      Area_Name: record.subspace,
    });
    void state.sendAnalyticsData({
      Event_Name: 'weekly_inspirations',
      userId: userIdNow(),
      insp_Id: record.redisid,
    });
  });
  useWholeViews(root, '[data-brand]', (el) => {
    void appContext
      .get()
      .logFirebaseEvent('home_brand', { userId: userIdNow(), brands: el.dataset.brand ?? '' });
  });

  // The click is logged and the product source set whether or not the tile has a page; the
  // navigation comes last and is skipped when there is none.
  const openTile = (position: number, text: string) => {
    const page = openHomeCategory(position);
    const state = appContext.get();
    void state.logFirebaseEvent('home_category_click', {
      userId: userIdNow(),
      Category_name: text,
    });
    state.setActiveProductSource('home page');
    if (page !== undefined) void navigate(page);
  };

  // Runs on slide changes, so the first ad is not reported when the row appears, only when the
  // user swipes back to it.
  const logAdSlideViewed = (swiper: SwiperInstance) => {
    const ad = ads[swiper.activeIndex];
    if (ad === undefined) return;
    const state = appContext.get();
    // The event name counts ads from 1 while the swiper counts from 0: swiping to the second ad
    // gives activeIndex 1 and position 2.
    void state.logFirebaseEvent(adEventName(swiper.activeIndex + 1, 'viewed'), {
      userId: userIdNow(),
      Ad_ID: ad.id,
    });
    void state.sendAnalyticsData({
      userId: userIdNow(),
      Ad_ID: ad.id,
      Event_Name: 'ad_viewed',
      Screen_Name: 'home page',
    });
  };

  const openAdSpaceCollection = (ad: SpaceCollectionRecord, position: number) => {
    const state = appContext.get();
    // At most the first two product ids are sent as visible; an ad without products gives an empty
    // list instead of failing.
    const ids = idsByPosition((ad.products ?? []).slice(0, 2).map((p) => p.ProdID));
    void state.logFirebaseEvent(adEventName(position + 1, 'clicked'), {
      userId: userIdNow(),
      Ad_ID: ad.id,
    });
    void state.sendAnalyticsData({
      userId: userIdNow(),
      Ad_ID: ad.id,
      Event_Name: 'product_viewed',
      All_ProdIDs_visible: ids,
    } as never);
    // The ad is stored before the navigation starts, so the page it leads to can find it in the
    // app context.
    state.setActiveSpaceCollection(ad);
    void navigate(adAddress(ad.id));
    state.setAdCollectionSpaceConfig(ad.spaces);
    state.setActiveProductSource('Ads');
  };

  const logCollectionVisible = (collection: HomeCollection) => {
    // Set before the check for tabs, so a collection with none still replaces the previous one,
    // and later slide changes are not looked up in a collection that has been scrolled past.
    current.current = collection;
    const first = collection.tabs[0];
    if (first === undefined) return;
    const state = appContext.get();
    // Seeing the section counts as seeing its first tab, which starts in view without any slide
    // change. The other tabs are reported by logCollectionSlideViewed.
    void state.logFirebaseEvent(collectionViewedEventName(first.title), {
      userId: userIdNow(),
      Collection_ID: first.id,
    });
    void state.sendAnalyticsData({
      userId: userIdNow(),
      Collection_ID: first.id,
      Event_Name: 'coll_viewed',
    });
  };

  const logCollectionSlideViewed = (swiper: SwiperInstance) => {
    // The swiper passes its index but not its collection, so the tab is looked up in the one last
    // seen whole. Until a section has been wholly in view there is none, and the slide goes
    // unreported.
    const collection = current.current;
    if (collection === undefined) return;
    const k = swiper.activeIndex;
    const tab = collection.tabs[k];
    if (tab === undefined) return;
    const state = appContext.get();
    void state.logFirebaseEvent(collectionViewedEventName(tab.title), {
      userId: userIdNow(),
      Collection_ID: tab.id,
    });
    // Firebase gets the one tab now in front, while this call gets all tabs up to it: at index 2,
    // slice(0, 3) sends the ids of the first three.
    void state.sendAnalyticsData({
      userId: userIdNow(),
      Collection_ID: idsByPosition(collection.tabs.slice(0, k + 1).map((t) => t.id)),
      Event_Name: 'coll_viewed',
    });
  };

  const stepArticles = (by: 1 | -1) => {
    // The index is held between 0 and the last article. With five articles, a step forward from 4
    // gives min(4, 5) = 4, and a step back from 0 gives max(0, -1) = 0.
    setArticleIndex((i) => Math.min(ArticleList.length - 1, Math.max(0, i + by)));
    // Cover, bullets and title are three separate carousels that must show the same article, so
    // all of them take the step. A slot whose carousel has not been created yet is skipped.
    for (const swiper of carousels) {
      if (by === 1) swiper?.slideNext();
      else swiper?.slidePrev();
    }
  };
  // Makes the handler that stores a carousel in its slot. It writes into the one memoised array
  // without a render, which is enough because only stepArticles reads it.
  const keep = (slot: number) => (swiper: SwiperInstance) => {
    carousels[slot] = swiper;
  };
  // Shared by the three article carousels. With touch moves off, a swipe cannot shift one of them
  // away from the others or from articleIndex.
  const fixed = { allowTouchMove: false, initialSlide: 0, slidesPerView: 1 } as const;

  return (
    <section className={styles.home} aria-label="Home" ref={root}>
      {/* The tab draws no title of its own: its name is the footer tab's. */}
      <h1 className={shared.visuallyHidden}>Home</h1>
      <ul className={styles.categoryRow} aria-label="Categories">
        {HomeCategoryTiles.map((tile, position) => (
          <li key={tile.text} data-tile={tile.text}>
            <button
              type="button"
              className={styles.tile}
              onClick={() => {
                openTile(position, tile.text);
              }}
            >
              <img className={styles.tilePicture} src={tile.img} alt="" width={64} height={64} />
              <span className={styles.tileText}>{tile.text}</span>
            </button>
          </li>
        ))}
      </ul>

      <div className={styles.ads} aria-label="Ads">
        {ads.length === 0 && adsLoad === 'failed' ? (
          <LoadFailed
            text="We could not load the offers. Please try again."
            retry={() => {
              // The outcome comes back through ads and adsLoad in the app context, so there is
              // nothing to wait for here. The collections' retry works the same way.
              void appContext.get().fetchAds();
            }}
          />
        ) : ads.length === 0 ? (
          <div className={styles.adSkeletons} aria-busy="true">
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} className={styles.adSkeleton} radius={16} />
            ))}
          </div>
        ) : (
          <Swiper
            slidesPerView={1.15}
            spaceBetween={12}
            initialSlide={0}
            className={styles.adSwiper}
            onSlideChange={logAdSlideViewed}
          >
            {ads.map((ad, position) => (
              <SwiperSlide key={ad.id}>
                <button
                  type="button"
                  className={styles.adSlide}
                  onClick={() => {
                    openAdSpaceCollection(ad, position);
                  }}
                >
                  <img className={styles.adImg} src={drawablePicture(ad.img)} alt="" />
                  <span className={styles.adText}>
                    <span className={styles.adHeading}>{ad.heading}</span>
                    <span className={styles.adSub}>{ad.subHeading}</span>
                  </span>
                </button>
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>

      {collections.length === 0 && collectionsLoad === 'failed' ? (
        <LoadFailed
          text="We could not load the collections. Please try again."
          retry={() => {
            void appContext.get().fetchCollections();
          }}
        />
      ) : collections.length === 0 ? (
        [0, 1, 2, 3].map((row) => (
          <div key={row} className={styles.collectionSkeletons} aria-busy="true">
            {[0, 1, 2, 3].map((i) => (
              <Skeleton
                key={i}
                width="21rem"
                height="16rem"
                radius={16}
                className={styles.cardSkeleton}
              />
            ))}
          </div>
        ))
      ) : (
        collections
          .slice(0, 4)
          .map((collection, index) => (
            <HomeCollectionCarousel
              key={index}
              collection={collection}
              index={index}
              onVisible={logCollectionVisible}
              onSlide={logCollectionSlideViewed}
            />
          ))
      )}

      <section className={styles.articles} aria-label="Articles">
        <div className={styles.articlePictures}>
          <Swiper {...fixed} className={styles.articleSwiper} onSwiper={keep(0)}>
            {ArticleCovers.map((cover) => (
              <SwiperSlide key={cover}>
                <img className={styles.articleCover} src={cover} alt="" />
              </SwiperSlide>
            ))}
          </Swiper>
          {articleIndex > 0 && (
            <button
              type="button"
              className={`${styles.arrow} ${styles.arrowBack}`}
              aria-label="Previous article"
              onClick={() => {
                // This arrow is drawn only from the second article on, and the forward one only
                // before the last, so the limits in stepArticles matter just for taps that arrive
                // before the redraw.
                stepArticles(-1);
              }}
            >
              <ArrowIcon />
            </button>
          )}
          {articleIndex < ArticleList.length - 1 && (
            <button
              type="button"
              className={`${styles.arrow} ${styles.arrowForward}`}
              aria-label="Next article"
              onClick={() => {
                stepArticles(1);
              }}
            >
              <ArrowIcon />
            </button>
          )}
        </div>
        <Swiper
          {...fixed}
          modules={[Pagination, A11y]}
          pagination={{ clickable: false }}
          className={styles.bullets}
          onSwiper={keep(1)}
        >
          {ArticleList.map((article) => (
            <SwiperSlide key={article.id}>
              <span />
            </SwiperSlide>
          ))}
        </Swiper>
        <Swiper {...fixed} className={styles.articleTitles} onSwiper={keep(2)}>
          {ArticleList.map((article) => (
            <SwiperSlide key={article.id}>
              <p className={styles.articleTitle}>{article.BlogTitle}</p>
            </SwiperSlide>
          ))}
        </Swiper>
        <QMButton
          className={styles.readArticle}
          type="filled"
          onClick={() => {
            // The covers are a separate list matched to the articles by position alone, so both
            // lists must keep the same order for the button to open the article pictured. The
            // article is stored before the navigation, as the address does not carry it.
            const article = ArticleList[articleIndex];
            if (article) authContext.get().setActiveArticale(article);
            void navigate(paths.articlePage);
          }}
        >
          Read Article
        </QMButton>
      </section>

      <section className={styles.weekly} aria-label="Weekly Inspirations">
        <h2 className={styles.weeklyTitle}>Weekly Inspirations</h2>
        <div className={styles.weeklyGrid}>
          {WeeklyInspirations.map((record, i) => (
            <button
              key={record.redisid}
              type="button"
              className={styles.weeklyCard}
              data-weekly={i}
              onClick={() => {
                openWeeklyInspiration(record);
              }}
            >
              <img className={styles.weeklyImg} src={record.iurl} alt="" />
              <span className={styles.weeklyLabel}>{capitalizeWords(record.subspace)}</span>
            </button>
          ))}
        </div>
      </section>

      <section className={styles.brands} aria-label="Brands people are loving">
        <h2 className={styles.sectionTitle}>Brands people are loving</h2>
        {/* It scrolls sideways and holds no control: focusable, so keys can scroll it. */}
        <ul className={styles.brandRow} aria-label="Brands" tabIndex={0}>
          {PopularBrands.map((brand) => (
            <li key={brand.name} className={styles.brandTile} data-brand={brand.name}>
              <img src={brand.logo} alt={brand.name} />
            </li>
          ))}
        </ul>
      </section>

      <section className={styles.social} aria-label="Connect with us">
        <h2 className={styles.sectionTitle}>Connect with us</h2>
        <ul className={styles.socialRow}>
          {SOCIAL.map(([name, label]) => {
            // A name without an icon still gives a working link, since its label does not depend
            // on the mark.
            const Mark = SOCIAL_MARKS[name];
            const address = config.socialLinks[name];
            // An address that is not set leads nowhere: the mark is shown, as a picture only.
            if (address === '') {
              return (
                <li key={name}>
                  <span className={styles.socialLink} role="img" aria-label={label}>
                    {Mark && <Mark size={32} />}
                  </span>
                </li>
              );
            }
            return (
              <li key={name}>
                <a
                  className={styles.socialLink}
                  aria-label={label}
                  href={address}
                  target="_blank"
                  rel="noopener noreferrer"
                  onClick={() => {
                    // Shares its event name with the brand views above; the Social_Media_Name
                    // field tells the two apart. The link opens in a new tab, so this page stays
                    // loaded while the event is sent.
                    void appContext.get().logFirebaseEvent('home_brand', {
                      userId: userIdNow(),
                      Social_Media_Name: name,
                    });
                  }}
                >
                  {Mark && <Mark size={32} />}
                </a>
              </li>
            );
          })}
        </ul>
      </section>

      {openHomeDrawer && (
        <GlobalSearchDrawer
          open
          onClose={() => {
            // Clearing the flag unmounts the drawer, which cancels its waiting suggestion call and
            // lets the next opening mount afresh and take the focus.
            setOpenHomeDrawer(false);
          }}
        />
      )}
    </section>
  );
}

// A home ad: its hero, the first four products, the brands in it and the rest of the
// products. Its address names the ad by id, so a reload or an app link shows the same ad,
// found among the Home tab's ads once they have loaded. It reports the products and brands
// the user sees, each time they come into view.
import { useEffect, useRef } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import type { AdBrand, CollectionProduct, SpaceCollectionRecord } from '../api/records.ts';
import { collectionProductId } from '../api/records.ts';
import { ProductCardMobileV4, type ProductCardMobileV4Props } from '../cart/index.ts';
import { adBrandViewedEventName, idsByPosition } from '../core/state/analyticsEvents.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { applyTab } from '../core/state/tabs.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import { Notice } from '../ui/Notice.tsx';
import { PageLoader } from '../ui/PageLoader.tsx';
import { AD_PARAM, findAd, showAd } from './collections.ts';
import shared from '../ui/shared.module.css';
import styles from './CuratedPages.module.css';
import { drawablePicture } from '../ui/pictures.ts';

/**
 * The store's active ad may be an empty object. Testing for the `id` key tells the two apart and
 * lets the compiler treat the rest as a full record.
 */
const isAd = (
  record: SpaceCollectionRecord | Record<string, never>,
): record is SpaceCollectionRecord => 'id' in record;

/**
 * Settles which ad the address means, then draws one of three things: the ad, a loader while it
 * may still turn up, or a notice with a way back. The ad is drawn only from the store's active
 * one, so an ad found through the address first has to become active.
 */
export function SpaceCollectionPage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const wanted = params.get(AD_PARAM);
  const active = useAppContext((s) => s.activeSpaceCollection);
  const ads = useAppContext((s) => s.ads);
  const adsLoad = useAppContext((s) => s.adsLoad);
  // The ad the tap set, or, opened another way, the one of the Home tab's ads the address names.
  const shown = isAd(active) && active.id !== '' && active.id === wanted ? active : undefined;
  // The active ad wins if its id matches the address. One left over from an earlier visit fails
  // that test and the list is searched instead.
  const found = shown ?? findAd(ads, wanted);

  // Hands an ad found by its address to `showAd`. The loader stays until that ad comes back as the
  // active one; then `shown` is set and the effect has nothing left to do.
  useEffect(() => {
    if (shown === undefined && found !== undefined) showAd(found);
  }, [shown, found]);

  const back = () => {
    // The Home tab, with its panel: opened by an address, the page did not come from it.
    applyTab('Home');
    void navigate(paths.findInspirations);
  };
  const backButton = (
    <button type="button" className={styles.adBack} aria-label="Back" onClick={back}>
      <BackArrowIcon width={28} height={28} fill="#1F2937" className={styles.backArrow} />
    </button>
  );

  // The key makes React build the content anew for another ad. Without it, the effect that runs
  // once in `AdContent` would go on reporting the first ad's id and brands.
  if (shown !== undefined) return <AdContent key={shown.id} ad={shown} backButton={backButton} />;
  // Covers the moment between finding an ad and its becoming active, and the time the ads are
  // loading. An address without an id skips the wait, since no loaded ad could match it.
  if (found !== undefined || (adsLoad === 'pending' && wanted !== null && wanted !== '')) {
    return (
      <main className={styles.adPage} aria-label="Ad" aria-busy="true">
        {backButton}
        <div className={styles.adLoading}>
          <PageLoader />
        </div>
      </main>
    );
  }
  // A failure counts only if no ads are held. If there are some and the wanted one is not among
  // them, the user is told that it is gone, with no "Try again".
  const failed = adsLoad === 'failed' && ads.length === 0;
  return (
    <main className={styles.adPage} aria-label="Ad">
      {backButton}
      <h1 className={shared.visuallyHidden}>Ad</h1>
      <div className={styles.adNotice}>
        <Notice
          text={
            failed
              ? 'We could not load this offer. Please try again.'
              : 'This offer is no longer available.'
          }
          actions={[
            ...(failed
              ? [{ label: 'Try again', onClick: () => void appContext.get().fetchAds() }]
              : []),
            { label: 'Back to Home', onClick: back },
          ]}
        />
      </div>
    </main>
  );
}

/**
 * Draws the ad and reports what is seen of it. Reports go two ways: `logFirebaseEvent` sends one
 * event per product or brand, while `sendAnalyticsData` can carry several ids in one record.
 */
function AdContent({ ad, backButton }: { ad: SpaceCollectionRecord; backButton: React.ReactNode }) {
  const products: CollectionProduct[] = ad.products ?? [];
  const brands: AdBrand[] = ad.brands ?? [];
  const adId = ad.id;
  const root = useRef<HTMLElement>(null);

  // Set up once over what the page shows when it opens.
  useEffect(() => {
    // Taken once, as the page opens: the reports keep this user id even if the store changes
    // later.
    const state = appContext.get();
    const userId = state.userDetails?.userId;
    // The first two products are reported at once, without waiting for the observer. `slice` copes
    // with an ad that has fewer.
    const firstTwo = products.slice(0, 2).map((p) => p.ProdID);
    for (const id of firstTwo) {
      void state.logFirebaseEvent('ad_products_viewed', {
        userId,
        All_ProdIDs_visible: id,
        Ad_ID: adId,
      });
    }
    void state.sendAnalyticsData({
      Event_Name: 'product_viewed',
      userId,
      All_ProdIDs_visible: idsByPosition(firstTwo),
      Ad_ID: adId,
      Source: 'Ads',
    });

    // A set, so that a brand scrolled back into view does not raise the count: A, B, A leaves 2,
    // and the record then lists the ad's first two brands.
    const seenNames = new Set<string>();
    const brandRecord = (count: number) => {
      void state.sendAnalyticsData({
        Event_Name: 'ad_brands',
        userId,
        All_brand_ID_visible: idsByPosition(brands.slice(0, count).map((b) => b._id)),
        Ad_ID: adId,
      });
    };
    const brandEvent = (brand: AdBrand) => {
      void state.logFirebaseEvent(adBrandViewedEventName(brand.name ?? ''), {
        userId,
        All_brand_ID_visible: brand._id,
        Ad_ID: adId,
      });
    };
    // With a threshold of 1 the browser calls back when an element becomes fully visible or stops
    // being so.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The observer also calls back once for each element when it starts watching, and again
          // when one leaves full view. Those calls are dropped here, so only a full appearance is
          // reported, and a repeated one again.
          if (!entry.isIntersecting || entry.intersectionRatio < 1) continue;
          const el = entry.target as HTMLElement;
          // The section's attribute is an empty string, so it must be compared with undefined; a
          // plain truth test would miss it.
          if (el.dataset.brandSection !== undefined) {
            for (const brand of brands.slice(0, 2)) brandEvent(brand);
            brandRecord(2);
          } else if (el.dataset.brandName !== undefined) {
            const name = el.dataset.brandName;
            // Rebuilt from the tile's attributes. The empty `img` only completes the type, as
            // `brandEvent` does not read it.
            brandEvent({ name, _id: el.dataset.brandId ?? '', img: '' });
            seenNames.add(name);
            brandRecord(seenNames.size);
          } else if (el.dataset.productId !== undefined) {
            const id = el.dataset.productId;
            void state.logFirebaseEvent('ad_products_viewed', {
              userId,
              All_ProdIDs_visible: id,
              Ad_ID: adId,
            });
            void state.sendAnalyticsData({
              Event_Name: 'product_viewed',
              userId,
              All_ProdIDs_visible: id,
              Ad_ID: adId,
              Source: 'Ads',
            });
          }
        }
      },
      { threshold: 1 },
    );
    // Watches just the marked elements inside this page that exist when the effect runs; any added
    // later would go unreported.
    root.current
      ?.querySelectorAll('[data-brand-section], [data-brand-name], [data-product-id]')
      .forEach((el) => {
        observer.observe(el);
      });
    // Stops the reports once the page is left or another ad takes its place.
    return () => {
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, over the page as opened
  }, []);

  // Draws both product grids. A product without an id is keyed by its position.
  const grid = (list: CollectionProduct[]) => (
    <div className={styles.grid}>
      {list.map((product, i) => (
        <ProductCardMobileV4
          key={collectionProductId(product) ?? i}
          product={product as ProductCardMobileV4Props['product']}
          type="1"
        />
      ))}
    </div>
  );

  // The ref marks the part of the page searched for elements to watch. The brands stand between
  // the two grids: six products are split into four above and two below, and with four or fewer
  // the second grid is left out.
  return (
    <main className={styles.adPage} aria-label="Ad" ref={root}>
      {backButton}
      <div className={styles.hero}>
        {drawablePicture(ad.wideImg) !== undefined ? (
          <img className={styles.heroImg} src={drawablePicture(ad.wideImg)} alt="" />
        ) : null}
        <div className={styles.heroText}>
          <h1 className={styles.heroHeading}>{ad.heading ?? ''}</h1>
          <p className={styles.heroSub}>{ad.subHeading ?? ''}</p>
        </div>
      </div>
      {grid(products.slice(0, 4))}
      <section className={styles.brands} data-brand-section="">
        <h2 className={styles.brandsHeading}>Brands people are loving</h2>
        {/* It scrolls sideways and holds no control: focusable, so keys can scroll it. */}
        <ul className={styles.brandStrip} aria-label="Brands" tabIndex={0}>
          {brands.map((brand) => (
            <li
              key={brand._id}
              className={styles.brandTile}
              data-brand-name={brand.name}
              data-brand-id={brand._id}
            >
              {drawablePicture(brand.img) !== undefined ? (
                <img src={drawablePicture(brand.img)} alt={brand.name} width={96} height={96} />
              ) : (
                <span className={styles.brandName}>{brand.name}</span>
              )}
            </li>
          ))}
        </ul>
      </section>
      {products.length > 4 && grid(products.slice(4))}
    </main>
  );
}

// A home ad: its hero, the first four products, the brands in it and the rest of the
// products. It reports the products and brands the user sees, each time they come into view.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { AdBrand, CollectionProduct } from '../api/records.ts';
import { collectionProductId } from '../api/records.ts';
import { ProductCardMobileV4, type ProductCardMobileV4Props } from '../cart/index.ts';
import { adBrandViewedEventName, idsByPosition } from '../core/state/analyticsEvents.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import styles from './CuratedPages.module.css';
import { drawablePicture } from '../ui/pictures.ts';

export function SpaceCollectionPage() {
  const navigate = useNavigate();
  const ad = useAppContext((s) => s.activeSpaceCollection);
  const products: CollectionProduct[] = 'products' in ad ? (ad.products ?? []) : [];
  const brands: AdBrand[] = 'brands' in ad ? (ad.brands ?? []) : [];
  const adId = 'id' in ad ? ad.id : '';
  const root = useRef<HTMLElement>(null);

  // Set up once over what the page shows when it opens.
  useEffect(() => {
    const state = appContext.get();
    const userId = state.userDetails?.userId;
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
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < 1) continue;
          const el = entry.target as HTMLElement;
          if (el.dataset.brandSection !== undefined) {
            for (const brand of brands.slice(0, 2)) brandEvent(brand);
            brandRecord(2);
          } else if (el.dataset.brandName !== undefined) {
            const name = el.dataset.brandName;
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
    root.current
      ?.querySelectorAll('[data-brand-section], [data-brand-name], [data-product-id]')
      .forEach((el) => {
        observer.observe(el);
      });
    return () => {
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, over the page as opened
  }, []);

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

  return (
    <main className={styles.adPage} aria-label="Ad" ref={root}>
      <button
        type="button"
        className={styles.adBack}
        aria-label="Back"
        onClick={() => {
          appContext.get().setActiveFooterOption('Home');
          void navigate(paths.findInspirations);
        }}
      >
        <BackArrowIcon width={28} height={28} fill="#1F2937" className={styles.backArrow} />
      </button>
      <div className={styles.hero}>
        <img
          className={styles.heroImg}
          src={drawablePicture('wideImg' in ad ? ad.wideImg : '')}
          alt=""
        />
        <div className={styles.heroText}>
          <h1 className={styles.heroHeading}>{'heading' in ad ? ad.heading : ''}</h1>
          <p className={styles.heroSub}>{'subHeading' in ad ? ad.subHeading : ''}</p>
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
              <img src={drawablePicture(brand.img)} alt={brand.name} width={96} height={96} />
            </li>
          ))}
        </ul>
      </section>
      {products.length > 4 && grid(products.slice(4))}
    </main>
  );
}

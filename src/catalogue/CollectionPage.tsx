// A home collection: its banner and its products. Its address names it by title, so a reload
// or an app link shows the same collection. Skeletons stand in until its reply has come; a
// reply that failed, or a collection the backend no longer has, says so instead.
import { useEffect } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { readCollectionProduct, readListOrEmpty } from '../api/readers.ts';
import { asRecord } from '../api/replies.ts';
import { ProductCardMobileV4, type ProductCardMobileV4Props } from '../cart/index.ts';
import { useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { applyTab } from '../core/state/tabs.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import { Notice } from '../ui/Notice.tsx';
import { Skeleton, SkeletonTile } from '../ui/Skeleton.tsx';
import shared from '../ui/shared.module.css';
import styles from './CuratedPages.module.css';
import pageStyles from './categoryPages.module.css';
import {
  closeCollection,
  COLLECTION_PARAM,
  collectionLoad,
  openCollection,
  showCollection,
} from './collections.ts';
import { drawablePicture } from '../ui/pictures.ts';

/**
 * Anything but a string becomes an empty string, so a missing or wrongly typed title, picture
 * address or subtitle draws as nothing instead of breaking the markup.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What is drawn depends on the products first and the load state second. With at least one product
 * the banner and grid show even if load says 'failed'; without any, 'failed' and 'unavailable'
 * give the notice, and every other state gives the skeletons.
 */
export function CollectionPage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // This is null when the address carries no such parameter. The null is passed on to
  // showCollection, and it also keeps the retry button away, since there would be no title to ask
  // for.
  const wanted = params.get(COLLECTION_PARAM);
  const collection = asRecord(useAppContext((s) => s.activeCollection));
  const load = collectionLoad.use((s) => s.state);
  // The stored collection has no trusted shape here, so its products go through a reader and its
  // other fields through text() before anything is drawn.
  const products = readListOrEmpty(collection.products, readCollectionProduct);
  const ready = products.length > 0;
  const title = text(collection.title);
  const banner = text(collection.img);

  useEffect(() => {
    // Runs on mount and again when the title in the address changes, so moving from one
    // collection's address to another on the same mounted page asks for the new one.
    showCollection(wanted);
  }, [wanted]);

  const back = () => {
    // The collection is closed before the navigation starts. The header arrow and the notice's
    // home button both leave through here, so clean-up on leaving by a button belongs in this
    // function.
    closeCollection();
    void navigate(paths.findInspirations);
  };

  return (
    <main className={pageStyles.page} aria-label="Collection">
      <header className={pageStyles.header}>
        <button type="button" className={pageStyles.back} aria-label="Back" onClick={back}>
          <BackArrowIcon width={26} height={26} fill="#1F2937" className={pageStyles.backArrow} />
        </button>
        {ready ? (
          <h1 className={pageStyles.title}>{title}</h1>
        ) : load === 'loading' ? (
          <Skeleton width="50%" height={20} />
        ) : (
          <h1 className={shared.visuallyHidden}>Collection</h1>
        )}
      </header>
      {ready ? (
        <>
          <div className={styles.banner}>
            {drawablePicture(banner) !== undefined && (
              <img className={styles.bannerImg} src={drawablePicture(banner)} alt="" />
            )}
            <div className={styles.bannerText}>
              <h2 className={styles.bannerTitle}>{title}</h2>
              <p className={styles.bannerSubtitle}>{text(collection.subtitle)}</p>
            </div>
          </div>
          <div className={styles.grid}>
            {products.map((product, i) => (
              <ProductCardMobileV4
                key={i}
                product={product as ProductCardMobileV4Props['product']}
                type="1"
              />
            ))}
          </div>
        </>
      ) : load === 'failed' || load === 'unavailable' ? (
        <Notice
          text={
            load === 'failed'
              ? 'We could not load this collection. Please try again.'
              : 'This collection is no longer available.'
          }
          actions={[
            ...(load === 'failed' && wanted !== null
              ? [
                  {
                    label: 'Try again',
                    onClick: () => {
                      // The check that adds this button has already ruled out null, and wanted is
                      // a constant, so the title is still a string when the tap comes.
                      void openCollection(wanted);
                    },
                  },
                ]
              : []),
            {
              label: 'Back to Home',
              onClick: () => {
                // The tab is chosen before back() navigates. The header arrow calls back() alone,
                // without choosing a tab.
                applyTab('Home');
                back();
              },
            },
          ]}
        />
      ) : (
        <div aria-busy="true" aria-label="Loading the collection">
          <Skeleton className={styles.banner} height={160} radius={12} />
          <div className={styles.grid}>
            {Array.from({ length: 6 }, (_, i) => (
              <SkeletonTile key={i} aspectRatio={1} radius={12} />
            ))}
          </div>
        </div>
      )}
    </main>
  );
}

// A home collection: its banner and its products. Skeletons stand in until its reply has
// come; a reply that failed or listed nothing says so instead.
import { useNavigate } from 'react-router';
import { readCollectionProduct, readListOrEmpty } from '../api/readers.ts';
import { asRecord } from '../api/replies.ts';
import { ProductCardMobileV4, type ProductCardMobileV4Props } from '../cart/index.ts';
import { useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import { Skeleton, SkeletonTile } from '../ui/Skeleton.tsx';
import styles from './CuratedPages.module.css';
import pageStyles from './categoryPages.module.css';
import { closeCollection, collectionLoad } from './collections.ts';
import { drawablePicture } from '../ui/pictures.ts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function CollectionPage() {
  const navigate = useNavigate();
  const collection = asRecord(useAppContext((s) => s.activeCollection));
  const failed = collectionLoad.use((s) => s.failed);
  const products = readListOrEmpty(collection.products, readCollectionProduct);
  const ready = products.length > 0;
  const title = text(collection.title);

  return (
    <main className={pageStyles.page} aria-label="Collection">
      <header className={pageStyles.header}>
        <button
          type="button"
          className={pageStyles.back}
          aria-label="Back"
          onClick={() => {
            closeCollection();
            void navigate(paths.findInspirations);
          }}
        >
          <BackArrowIcon width={26} height={26} fill="#1F2937" className={pageStyles.backArrow} />
        </button>
        {ready ? (
          <h1 className={pageStyles.title}>{title}</h1>
        ) : (
          !failed && <Skeleton width="50%" height={20} />
        )}
      </header>
      {failed && !ready ? (
        <p className={styles.failed} role="alert">
          We could not load this collection. Please try again.
        </p>
      ) : ready ? (
        <>
          <div className={styles.banner}>
            <img className={styles.bannerImg} src={drawablePicture(collection.img)} alt="" />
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

// The results of a global product search: the search's pages in a two-column grid, narrowed
// and sorted with the catalogue's sheets. It starts from what the search recognised (type,
// brand, colour) and pages through the search itself until the user changes a choice; from
// then on the pages come from the list endpoints.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useAppContextPick } from '../core/state/appContext.ts';
import { goBackOrStart } from '../core/state/useBackOrStart.ts';
import { EndlessList } from '../ui/EndlessList.tsx';
import { BackArrowIcon } from '../ui/icons.tsx';
import { PageLoader } from '../ui/PageLoader.tsx';
import pageStyles from './categoryPages.module.css';
import styles from './CuratedPages.module.css';
import listStyles from './ProductPage.module.css';
import { ProductCard, ProductGridWrapper, useProductCardTaps } from './ListProductCard.tsx';
import { ChipRow, ListFooter } from './productList/ListControls.tsx';
import { useProductList } from './productList/useProductList.ts';

export function GlobalSearchProducts() {
  const navigate = useNavigate();
  const { selectedField } = useAppContextPick('selectedField');
  const title = typeof selectedField === 'string' ? selectedField : '';
  const list = useProductList('search');
  const { products, loading } = list;
  const pageTop = useRef<HTMLElement>(null);

  useEffect(() => {
    pageTop.current?.scrollTo({ top: 0 });
  }, [list.clickedShowResults]);

  // The cards' taps, found by the id the tapped card carries.
  const cardTaps = useProductCardTaps((id) => {
    const product = products.find((p) => p.ProdID === id);
    return product === undefined ? undefined : { product };
  });

  return (
    <main className={listStyles.page} aria-label="Search results" ref={pageTop}>
      <div className={listStyles.top}>
        <header className={pageStyles.header}>
          <button
            type="button"
            className={pageStyles.back}
            aria-label="Back"
            onClick={() => {
              goBackOrStart(navigate);
            }}
          >
            <BackArrowIcon width={26} height={26} fill="#1F2937" className={pageStyles.backArrow} />
          </button>
          <h1 className={pageStyles.title}>{title}</h1>
        </header>
        <ChipRow list={list} />
      </div>
      {products.length === 0 && !loading && (
        <div className={styles.failed}>
          <p>
            You Searched : <b>&quot;{title}&quot;</b>
          </p>
          <p>
            We haven’t found any results matching <br /> your search
          </p>
        </div>
      )}
      {products.length === 0 && loading && <PageLoader />}
      <EndlessList
        hasMore={products.length > 0}
        loading={loading}
        threshold="100%"
        spinner="bubbles"
        onEndReached={list.onEndReached}
      >
        <ProductGridWrapper onClick={cardTaps.onClick}>
          <div className={listStyles.grid} aria-label="Products">
            {products.map((product, i) => (
              <ProductCard key={`${product.ProdID}-${String(i)}`} type="1" product={product} />
            ))}
          </div>
        </ProductGridWrapper>
      </EndlessList>
      <ListFooter list={list} drawer={cardTaps.drawer} />
    </main>
  );
}

// The sub-categories of the chosen category. A branch opens its sub-category page; a leaf
// fills the list config and opens the product list.
import { useNavigate } from 'react-router';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { authContext, useAuthContext } from '../core/state/authContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { CatSubcatData, type SubCategoryEntry } from '../data/catSubcatData.ts';
import styles from './categoryPages.module.css';
import { CategoryHeader } from './CategoryHeader.tsx';
import { useKeptChoice } from './productList/keptChoice.ts';
import { asListConfig, capitalizeWords } from './productList/listRequest.ts';
import { NothingToShow } from './productList/NothingToShow.tsx';

/**
 * Looks up the chosen category and draws one button per sub-category; a click passes the entry to
 * open, which fills the stores and then navigates.
 */
export function CategoryPage() {
  const ready = useKeptChoice();
  const navigate = useNavigate();
  const chosen = useAuthContext((s) => s.drawerOptionCLick);
  const userId = useAppContext((s) => s.userDetails?.userId);
  // Both names are upper-cased, so letter case does not matter; without a match the page shows
  // NothingToShow above an empty list.
  const category = CatSubcatData.find((c) => c.category.toUpperCase() === chosen.toUpperCase());

  const open = (entry: SubCategoryEntry) => {
    const app = appContext.get();
    const auth = authContext.get();
    // Everything the next page reads is in place before it draws.
    app.setGetProductsAPIConfig(asListConfig(entry));
    // The empty fallback clears the list left by an entry opened earlier.
    auth.setAssociateCat(entry.associateCat ?? []);
    // The event is not awaited, so navigation does not wait for it.
    void app.logFirebaseEvent('home_subcategory_click', { userId, category_name: entry.name });
    // The presence of the key decides, whatever its value, and the return below keeps a branch
    // from setting the leaf's choice.
    if ('sub2category' in entry) {
      app.setActiveSub2cat(entry as unknown as Record<string, unknown>);
      void navigate(paths.subcategoryPage);
      return;
    }
    // An empty sub2cat falls through to subcat, which ?? alone would not do: '' with subcat 'x'
    // gives 'x'.
    auth.setdrawerOptionSubCategoryCLick(
      entry.sub2cat !== undefined && entry.sub2cat !== '' ? entry.sub2cat : (entry.subcat ?? ''),
    );
    void navigate(paths.productPage);
  };

  // This return must stay below the hooks, since React needs the same hooks called on every
  // render.
  if (!ready) return null;
  return (
    <main className={styles.page}>
      <CategoryHeader title={chosen} />
      {category === undefined ? <NothingToShow /> : null}
      <ul className={styles.grid} aria-label="Sub-categories">
        {(category?.subcategory ?? []).map((entry) => (
          <li key={entry.name}>
            <button
              type="button"
              className={styles.cell}
              onClick={() => {
                open(entry);
              }}
            >
              <img className={`${styles.picture} ${styles.stretched}`} src={entry.img} alt="" />
              <span>{capitalizeWords(entry.name)}</span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

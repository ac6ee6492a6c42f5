// The sub2-categories of a branch; each opens its product list with the branch's suggestions.
import { useNavigate } from 'react-router';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { authContext } from '../core/state/authContext.ts';
import { paths } from '../core/state/routePaths.ts';
import type { SubCategoryEntry } from '../data/catSubcatData.ts';
import styles from './categoryPages.module.css';
import { CategoryHeader } from './CategoryHeader.tsx';
import { useKeptChoice } from './productList/keptChoice.ts';
import { asListConfig, capitalizeWords } from './productList/listRequest.ts';
import { NothingToShow } from './productList/NothingToShow.tsx';

/**
 * Lists the entries of the active branch. A tap records the chosen entry in both stores and then
 * opens the product page, which takes no parameters in its address.
 */
export function SubCategoryPage() {
  // Nothing is drawn until this is true. The other hooks still run before that early return,
  // because React needs the same hooks in the same order on each render.
  const ready = useKeptChoice();
  const navigate = useNavigate();
  // Partial because the branch may lack its fields; hence the empty title and the `Array.isArray`
  // tests below.
  const branch = useAppContext((s) => s.activeSub2cat) as Partial<SubCategoryEntry>;
  const userId = useAppContext((s) => s.userDetails?.userId);

  if (!ready) return null;
  return (
    <main className={styles.page}>
      <CategoryHeader title={branch.name ?? ''} />
      {Array.isArray(branch.sub2category) ? null : <NothingToShow />}
      <ul className={styles.grid} aria-label="Sub2-categories">
        {(Array.isArray(branch.sub2category) ? branch.sub2category : []).map((entry) => (
          <li key={entry.name}>
            <button
              type="button"
              className={styles.cell}
              onClick={() => {
                // Read at the tap, so the handler works on the store as it is then.
                const app = appContext.get();
                // This and the list request are set before `navigate`, so the product page finds
                // them when it opens.
                authContext.get().setdrawerOptionSubCategoryCLick(entry.name);
                app.setGetProductsAPIConfig(asListConfig(entry));
                void app.logFirebaseEvent('home_sub2category_click', {
                  userId,
                  category_name: entry.name,
                });
                void navigate(paths.productPage);
              }}
            >
              <img className={`${styles.picture} ${styles.cropped}`} src={entry.img} alt="" />
              <span>{capitalizeWords(entry.name)}</span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

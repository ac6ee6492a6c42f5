import { Spinner } from './Spinner.tsx';
import styles from './PageLoader.module.css';

/** The app's loader: shown while a page's code loads and while a sheet is busy. */
export function PageLoader() {
  return (
    <div className={styles.loader} role="status" aria-label="Loading">
      <Spinner />
    </div>
  );
}

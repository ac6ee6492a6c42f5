import { appContext } from '../core/state/appContext.ts';
import { useBackOrStart } from '../core/state/useBackOrStart.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import styles from './categoryPages.module.css';
import { capitalizeWords } from './productList/listRequest.ts';

/** The pinned header of the catalogue pages: back one step (or to the start), to the Home tab. */
export function CategoryHeader({ title, children }: { title: string; children?: React.ReactNode }) {
  const back = useBackOrStart();
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => {
          back();
          appContext.get().setActiveFooterOption('Home');
        }}
      >
        <BackArrowIcon width={26} height={26} fill="#1F2937" className={styles.backArrow} />
      </button>
      <h1 className={styles.title}>{capitalizeWords(title)}</h1>
      {children}
    </header>
  );
}

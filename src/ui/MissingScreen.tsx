// Stands in for a screen that is not built yet, so that no route is ever blank, and
// none is a dead end: its back control returns to the page the user came from, or,
// when the app was opened on it, to the start page, which knows where the user belongs.
import { useNavigate } from 'react-router';
import { BackArrowIcon } from './icons.tsx';
import styles from './MissingScreen.module.css';

/** Whether the router has an earlier entry of this run to go back to. */
function canGoBack(): boolean {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

export function MissingScreen({ name }: { name: string }) {
  const navigate = useNavigate();
  return (
    <section className={styles.missing} aria-label={name}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => {
          if (canGoBack()) void navigate(-1);
          else void navigate('/', { replace: true });
        }}
      >
        <BackArrowIcon className={styles.backIcon} />
      </button>
      <h1>{name}</h1>
      <p>This screen is not built yet.</p>
    </section>
  );
}

// What a catalogue page shows when it was opened with no choice to show (an app link or a
// reload of an entry that kept none): a plain message and the way to the Home tab, where the
// categories are, in place of an empty grid.
import { useNavigate } from 'react-router';
import { paths } from '../../core/state/routePaths.ts';
import { applyTab } from '../../core/state/tabs.ts';
import styles from './ListControls.module.css';

export const NOTHING_TO_SHOW = 'There is nothing to show on this page any more.';

export function NothingToShow() {
  const navigate = useNavigate();
  return (
    <div className={`${styles.loadFailed} ${styles.nothingToShow}`} role="alert">
      <p>{NOTHING_TO_SHOW} Choose a category on the Home tab.</p>
      <button
        type="button"
        className={styles.retry}
        onClick={() => {
          applyTab('Home');
          // This page stands in for nothing: the Home tab takes its place in the history.
          void navigate(paths.findInspirations, { replace: true });
        }}
      >
        Go to Home
      </button>
    </div>
  );
}

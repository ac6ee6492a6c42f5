// "Notifications": a fixed sample list grouped by day. Push notifications do not feed it.
import { useNavigate } from 'react-router';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon, NotificationIcon } from '../ui/icons.tsx';
import { capitalizeWords } from './accountRules.ts';
import styles from './NotificationsPage.module.css';
import { paths } from '../core/state/routePaths.ts';

/**
 * One row as it is shown. The age is ready-made text, not worked out from a time, so it never
 * advances.
 */
interface SampleRow {
  title: string;
  text: string;
  age: string;
}

// Written as stored; the screen capitalises every word of the labels and titles.
const ROW: SampleRow = {
  title: 'Price update received',
  text: 'Morem ipsum dolor sit amet consectetur.',
  age: '4 min',
};

/**
 * All four rows are the same ROW object, so an edit to ROW changes both days. The label doubles as
 * the React key of its section and so must differ between groups; faded dims each row of its
 * group.
 */
const GROUPS = [
  { label: 'today', rows: [ROW, ROW], faded: false },
  { label: 'yesterday', rows: [ROW, ROW], faded: true },
] as const;

/**
 * Keeps no state and loads nothing: what it draws comes from GROUPS. The back arrow leads to
 * paths.findInspirations whichever screen came before, unlike the legal pages, which step back.
 */
export function NotificationsPage() {
  const navigate = useNavigate();
  // Rows are keyed by index because the two in a group are identical; that holds as long as the
  // list is fixed and never reordered.
  return (
    <div className={cx(styles.page, platformName === 'ios' && styles.ios)}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void navigate(paths.findInspirations)}
        >
          <BackArrowIcon width={26} height={26} fill="#1F2937" style={{ rotate: '180deg' }} />
        </button>
        <h1 className={styles.title}>Notifications</h1>
      </header>
      {GROUPS.map((group) => (
        <section
          key={group.label}
          className={styles.group}
          aria-label={capitalizeWords(group.label)}
        >
          <h2 className={styles.label}>{capitalizeWords(group.label)}</h2>
          <ul className={styles.rows}>
            {group.rows.map((row, index) => (
              <li key={index} className={cx(styles.row, group.faded && styles.faded)}>
                <NotificationIcon width={34} height={34} />
                <div className={styles.body}>
                  <p className={styles.rowTitle}>{capitalizeWords(row.title)}</p>
                  <p className={styles.text}>{row.text}</p>
                </div>
                <span className={styles.age}>{row.age}</span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

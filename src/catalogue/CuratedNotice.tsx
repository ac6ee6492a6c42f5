// What a collection or ad page shows in place of its products when it has none to show: why,
// a new try when the load failed, and the way back to the Home tab, where both are opened.
import styles from './CuratedPages.module.css';

export function CuratedNotice({
  text,
  onRetry,
  onHome,
}: {
  text: string;
  onRetry?: () => void;
  onHome: () => void;
}) {
  return (
    <div className={styles.notice} role="alert">
      <p className={styles.noticeText}>{text}</p>
      <div className={styles.noticeActions}>
        {onRetry && (
          <button type="button" className={styles.noticeButton} onClick={onRetry}>
            Try again
          </button>
        )}
        <button type="button" className={styles.noticeButton} onClick={onHome}>
          Back to Home
        </button>
      </div>
    </div>
  );
}

// Stands in for a screen that is not built yet, so that no route is ever blank.
import styles from './MissingScreen.module.css';

export function MissingScreen({ name }: { name: string }) {
  return (
    <section className={styles.missing} aria-label={name}>
      <h1>{name}</h1>
      <p>This screen is not built yet.</p>
    </section>
  );
}

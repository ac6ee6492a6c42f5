// The line under a form that leads to the terms and the privacy policy. The missing space after
// the comma is the text as written.
import { useNavigate } from 'react-router';
import { appContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import styles from './LegalLine.module.css';

export function LegalLine({ className, from }: { className?: string; from: string }) {
  const navigate = useNavigate();
  const open = (path: typeof paths.terms | typeof paths.policy) => {
    appContext.get().setPolicyHistoryPath(from);
    void navigate(path);
  };
  return (
    <p className={className}>
      By creating an account,you agree with
      <br />
      our{' '}
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          open(paths.terms);
        }}
      >
        Terms &amp; Conditions
      </button>{' '}
      and{' '}
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          open(paths.policy);
        }}
      >
        Privacy policy
      </button>
      .
    </p>
  );
}

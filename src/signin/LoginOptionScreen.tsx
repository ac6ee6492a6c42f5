// The welcome step. Showing it also keeps the ping record fresh for the rest of the app's run.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { appContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { PhoneIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { PING_INTERVAL_MS } from './signinFlow.ts';
import styles from './steps.module.css';

export interface LoginOptionScreenProps {
  setShowNumberInput: (show: boolean) => void;
}

export function LoginOptionScreen({ setShowNumberInput }: LoginOptionScreenProps) {
  const navigate = useNavigate();
  const pinging = useRef(false);

  useEffect(() => {
    // Once per showing, whatever React does with the effect in development.
    if (pinging.current) return;
    pinging.current = true;
    const ping = () => {
      void appContext.get().pingTheServer();
    };
    ping();
    // Deliberately never cleared: the rest of the app seals under the record this keeps
    // fresh, long after the sign-in page is gone. Each showing of the step adds one.
    setInterval(ping, PING_INTERVAL_MS);
  }, []);

  const loginWithPhone = () => {
    setShowNumberInput(true);
    const state = appContext.get();
    void state.logFirebaseEvent('login_click', {});
    void state.sendAnalyticsData({ Event_Name: 'login_click' });
    void state.logFirebaseEvent('pre_phone', {});
    void state.sendAnalyticsData({ Event_Name: 'pre_phone' });
  };

  const openLegal = (path: typeof paths.terms | typeof paths.policy) => {
    appContext.get().setPolicyHistoryPath(paths.login);
    void navigate(path);
  };

  return (
    <div className={styles.welcome}>
      <div className={styles.welcomeTitle}>
        <p className={styles.welcomeTo}>Welcome to</p>
        <h1 className={styles.brand}>Quillmere</h1>
      </div>
      <p className={styles.welcomeLine}>Create your account to get started</p>
      <QMButton className={styles.phoneButton} icon={<PhoneIcon />} onClick={loginWithPhone}>
        Login with phone number
      </QMButton>
      {/* The missing space after the comma is the text as written. */}
      <p className={styles.legal}>
        By creating an account,you agree with
        <br />
        our{' '}
        <button
          type="button"
          className={styles.legalLink}
          onClick={() => {
            openLegal(paths.terms);
          }}
        >
          Terms &amp; Conditions
        </button>{' '}
        and{' '}
        <button
          type="button"
          className={styles.legalLink}
          onClick={() => {
            openLegal(paths.policy);
          }}
        >
          Privacy policy
        </button>
        .
      </p>
    </div>
  );
}

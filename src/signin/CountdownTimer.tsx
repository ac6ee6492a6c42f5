// The code's countdown under the code boxes. It holds no state: it steps the container's
// `seconds` while it is shown, so hiding it pauses it where it stood.
import { useEffect, type Dispatch, type SetStateAction } from 'react';
import { COUNTDOWN_SECONDS, COUNTDOWN_STEP_MS } from './signinFlow.ts';
import styles from './steps.module.css';

export interface CountdownTimerProps {
  isRunning: boolean;
  handleCountdown: () => void;
  seconds: number;
  setSeconds: Dispatch<SetStateAction<number>>;
  sendMobileForOtp: () => Promise<void>;
}

export function CountdownTimer({
  isRunning,
  handleCountdown,
  seconds,
  setSeconds,
  sendMobileForOtp,
}: CountdownTimerProps) {
  useEffect(() => {
    if (!isRunning || seconds <= 0) return;
    // One step per value shown; unmounting drops the pending step.
    const step = setTimeout(() => {
      setSeconds(seconds - 1);
    }, COUNTDOWN_STEP_MS);
    return () => {
      clearTimeout(step);
    };
  }, [isRunning, seconds, setSeconds]);

  if (seconds > 0) {
    return (
      <p className={styles.countdown}>
        OTP will expire in <span className={styles.seconds}>{seconds}</span> Seconds
      </p>
    );
  }
  return (
    <button
      type="button"
      className={styles.resend}
      onClick={() => {
        setSeconds(COUNTDOWN_SECONDS);
        handleCountdown();
        void sendMobileForOtp();
      }}
    >
      OTP Expired. Resend OTP.
    </button>
  );
}

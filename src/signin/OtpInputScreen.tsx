// The code step: six boxes for the one-time code with the countdown under them, the code check,
// and the result view in place of the form while a reply plays out.
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { appContext } from '../core/state/appContext.ts';
import { webStorage } from '../platform/webStorage.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon, OTPIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { CountdownTimer } from './CountdownTimer.tsx';
import { OtpResultView } from './OtpResultView.tsx';
import {
  isReviewNumber,
  maskedNumber,
  OTP_DIGITS,
  reviewSignIn,
  verifyCode,
  type OtpVerifyResult,
} from './signinFlow.ts';
import styles from './steps.module.css';

export interface OtpInputScreenProps {
  mobileNumber: string;
  otp: string;
  setOtp: (value: string) => void;
  otpErr: string;
  setOtpErr: (value: string) => void;
  showOtpErr: boolean;
  isRunning: boolean;
  setIsRunning: (running: boolean) => void;
  seconds: number;
  setSeconds: Dispatch<SetStateAction<number>>;
  verifying: boolean;
  verified: boolean;
  animation: boolean;
  handleOtp: (ok: boolean, result?: OtpVerifyResult) => void;
  setShowNumberInput: (show: boolean) => void;
  setShowOtpInput: (show: boolean) => void;
  sendMobileForOtp: () => Promise<void>;
}

/** Pasted text keeps its digits only, so "123 456" or "123-456" fills the boxes. */
const digitsOf = (pasted: string): string => pasted.replace(/\D/g, '');

function CodeBox({ char, isActive, hasFakeCaret, error }: SlotProps & { error: boolean }) {
  return (
    <div
      className={cx(styles.codeBox, error && styles.codeBoxError, isActive && styles.codeBoxActive)}
    >
      {char}
      {hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
    </div>
  );
}

export function OtpInputScreen(props: OtpInputScreenProps) {
  const {
    mobileNumber,
    otp,
    setOtp,
    otpErr,
    setOtpErr,
    showOtpErr,
    isRunning,
    setIsRunning,
    seconds,
    setSeconds,
    verifying,
    verified,
    animation,
    handleOtp,
    setShowNumberInput,
    setShowOtpInput,
    sendMobileForOtp,
  } = props;
  // One verification at a time: a tap while one is on its way sends nothing.
  const inFlight = useRef(false);
  // A reply that comes back after the user left the step starts no timeline.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function submitOtp() {
    if (inFlight.current) return;
    const state = appContext.get();
    void state.logFirebaseEvent('otp_continue', {});
    void state.sendAnalyticsData({ Event_Name: 'otp_continue' });

    const review = reviewSignIn();
    if (isReviewNumber(mobileNumber, review) && review) {
      handleOtp(true);
      webStorage.setText('userUUID', review.accountId);
      webStorage.setText('method', 'phone');
      return;
    }

    inFlight.current = true;
    const outcome = await verifyCode(mobileNumber, otp);
    inFlight.current = false;
    if (!shown.current) return;
    if (outcome.kind === 'verified') {
      void state.setUserLoginDetails(outcome.userId);
      handleOtp(true, outcome.result);
      void state.updateFCM();
      return;
    }
    handleOtp(false);
    // With no answer at all the last message stays as it was.
    if (outcome.kind === 'refused') setOtpErr(outcome.message);
  }

  if (verifying || verified || animation) {
    return <OtpResultView verifying={verifying} verified={verified} otpErr={otpErr} />;
  }

  const complete = otp.length === OTP_DIGITS;
  return (
    <div className={styles.step}>
      <div className={styles.stepHead}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => {
            setOtp('');
            setShowNumberInput(true);
            setShowOtpInput(false);
          }}
        >
          <BackArrowIcon width={30} height={30} fill="#000" className={styles.backArrow} />
        </button>
        <OTPIcon className={styles.stepPicture} />
      </div>
      <h1 className={styles.title}>Enter OTP sent to your Phone</h1>
      <p className={styles.subtitle}>We have sent otp on {maskedNumber(mobileNumber)}</p>
      <OTPInput
        maxLength={OTP_DIGITS}
        value={otp}
        onChange={setOtp}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="One-time code"
        // The step exists to take the code: the first box has the focus from the start.
        autoFocus
        pasteTransformer={digitsOf}
        containerClassName={styles.codeInput}
        render={({ slots }) => (
          <div className={styles.codeBoxes}>
            {slots.map((slot, index) => (
              <CodeBox key={index} {...slot} error={showOtpErr} />
            ))}
          </div>
        )}
      />
      {otp === '' && (
        <CountdownTimer
          isRunning={isRunning}
          handleCountdown={() => {
            setIsRunning(true);
          }}
          seconds={seconds}
          setSeconds={setSeconds}
          sendMobileForOtp={sendMobileForOtp}
        />
      )}
      {otp !== '' && showOtpErr && <p className={styles.otpError}>{otpErr}</p>}
      {otpErr !== '' && (
        <button
          type="button"
          className={styles.resend}
          onClick={() => {
            setOtp('');
            void sendMobileForOtp();
          }}
        >
          Resend OTP
        </button>
      )}
      <QMButton
        className={cx(styles.continue, complete ? styles.continueReady : styles.continueIdle)}
        disabled={otp === ''}
        onClick={() => {
          void submitOtp();
        }}
      >
        Continue
      </QMButton>
    </div>
  );
}

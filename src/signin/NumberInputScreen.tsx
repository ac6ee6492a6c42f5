// The number step: ten digits after the fixed "+91", which is shown and never sent.
import { useState } from 'react';
import { appContext } from '../core/state/appContext.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon, MobileNumberIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { canRequestCode, hasNonDigit, PHONE_DIGITS } from './signinFlow.ts';
import styles from './steps.module.css';

export interface NumberInputScreenProps {
  mobileNumber: string;
  setMobileNumber: (value: string) => void;
  setShowNumberInput: (show: boolean) => void;
  sendMobileForOtp: () => Promise<void>;
  /** A code request is on its way: the number stays as it is until it answers. */
  sending?: boolean;
  /** Why the last code request sent no code, if it did not. */
  requestError?: string;
}

export function NumberInputScreen({
  mobileNumber,
  setMobileNumber,
  setShowNumberInput,
  sendMobileForOtp,
  sending = false,
  requestError = '',
}: NumberInputScreenProps) {
  // Starts off each time the step is shown, whatever the kept number holds.
  const [numberError, setNumberError] = useState(false);
  const enabled = canRequestCode(mobileNumber, numberError) && !sending;

  const submit = () => {
    if (hasNonDigit(mobileNumber)) setNumberError(true);
    else void sendMobileForOtp();
    const state = appContext.get();
    void state.logFirebaseEvent('phone_continue', {});
    void state.sendAnalyticsData({ Event_Name: 'phone_continue', Phone_No: mobileNumber });
    void state.logFirebaseEvent('pre_otp', {});
    void state.sendAnalyticsData({ Event_Name: 'pre_otp' });
  };

  return (
    <div className={styles.step}>
      <div className={styles.stepHead}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => {
            setShowNumberInput(false);
          }}
        >
          <BackArrowIcon width={30} height={30} fill="#000" className={styles.backArrow} />
        </button>
        <MobileNumberIcon className={styles.stepPicture} />
      </div>
      <h1 className={styles.title}>
        Secure your access
        <br />
        with a quick code
      </h1>
      <p className={styles.subtitle}>We will send you confirmation code</p>
      <div className={styles.numberRow}>
        <span className={styles.countryCode}>+91</span>
        <input
          className={styles.numberField}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          aria-label="Mobile number"
          placeholder="Ex. 9876543210"
          maxLength={PHONE_DIGITS}
          autoFocus
          readOnly={sending}
          value={mobileNumber}
          onChange={(event) => {
            const text = event.target.value;
            setMobileNumber(text);
            setNumberError(hasNonDigit(text));
          }}
        />
      </div>
      {numberError && (
        <p className={styles.fieldError}>
          Mobile number must not contain spaces or special characters.
        </p>
      )}
      {requestError !== '' && !numberError && (
        <p className={styles.fieldError} role="alert">
          {requestError}
        </p>
      )}
      <QMButton
        className={cx(styles.continue, enabled ? styles.continueReady : styles.continueIdle)}
        disabled={!enabled}
        aria-busy={sending}
        icon={sending ? <Spinner size={16} /> : undefined}
        onClick={submit}
      >
        Continue
      </QMButton>
    </div>
  );
}

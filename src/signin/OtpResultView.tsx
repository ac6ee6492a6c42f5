// What replaces the code form while a verification reply plays out: a spinner, then a tick or
// a cross. The animations and their player load on the first showing, not with the page.
import { lazy, Suspense } from 'react';
import type { OtpAnimationName } from './OtpAnimation.tsx';
import styles from './steps.module.css';

const OtpAnimation = lazy(() => import('./OtpAnimation.tsx'));

export interface OtpResultViewProps {
  verifying: boolean;
  verified: boolean;
  otpErr: string;
}

const LOOKS: Record<OtpAnimationName, { width: number; className: string | undefined }> = {
  verifyingSpin: { width: 220, className: styles.resultVerifying },
  checked: { width: 220, className: styles.resultVerified },
  failed3: { width: 85, className: styles.resultFailed },
};

export function OtpResultView({ verifying, verified, otpErr }: OtpResultViewProps) {
  let name: OtpAnimationName;
  let text: string;
  if (verifying) {
    name = 'verifyingSpin';
    text = 'Verifying OTP';
  } else if (verified) {
    name = 'checked';
    text = 'OTP Verified';
  } else {
    name = 'failed3';
    // Only the server's exact words name a wrong code; any other refusal reads as expired.
    text = otpErr === 'Incorrect OTP' ? 'Incorrect OTP' : 'OTP Expired';
  }
  const look = LOOKS[name];
  return (
    <div className={styles.result}>
      <div className={styles.resultAnimation} style={{ width: look.width }}>
        <Suspense fallback={null}>
          <OtpAnimation name={name} />
        </Suspense>
      </div>
      {/* The words are the screen's heading while it lasts, said as they change. */}
      <div role="status">
        <h1 className={look.className}>{text}</h1>
      </div>
    </div>
  );
}

// The sign-in page: the welcome step, the number step and the code step replace each other in
// place. This container owns every sign-in value, requests the code and runs the timeline that
// follows a verification reply, then routes the user onwards.
import {
  lazy,
  Suspense,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { useNavigate } from 'react-router';
import { appContext } from '../core/state/appContext.ts';
import { restoreProperty } from '../core/state/restoreProperty.ts';
import { preferences } from '../platform/preferences.ts';
import { webStorage } from '../platform/webStorage.ts';
import { cx } from '../ui/cx.ts';
import { CheckCircleIcon, QuillmereLogo } from '../ui/icons.tsx';
import { PageLoader } from '../ui/PageLoader.tsx';
import { LoginOptionScreen } from './LoginOptionScreen.tsx';
import { mediaUrl, STEPS_BACKGROUND, WELCOME_BACKGROUND, WIDE_LOGO } from './media.ts';
import styles from './MobileUserSignup.module.css';
import { NumberInputScreen } from './NumberInputScreen.tsx';
import {
  CODE_REQUEST_FAILED,
  COUNTDOWN_SECONDS,
  destinationAfterVerification,
  FINISH_AT_MS,
  isReviewNumber,
  OTP_SENT_TOAST_MS,
  requestCode,
  RESULT_AT_MS,
  reviewSignIn,
  type OtpVerifyResult,
} from './signinFlow.ts';

// The code step (with its code input) is not needed to show the page: it loads while the user
// types the number, so the first screen costs less. The code request waits for it before it
// shows the step, so the step never has to wait behind a loader.
let codeStepModule: typeof import('./OtpInputScreen.tsx') | undefined;
const loadCodeStep = async () => (codeStepModule ??= await import('./OtpInputScreen.tsx'));
const LazyCodeStep = lazy(async () => ({ default: (await loadCodeStep()).OtpInputScreen }));

export function MobileUserSignup() {
  const navigate = useNavigate();
  const [showNumberInput, setShowNumberInput] = useState(false);
  const [showOtpInput, setShowOtpInput] = useState(false);
  const [mobileNumber, setMobileNumber] = useState('');
  const [otp, setOtpValue] = useState('');
  const [otpErr, setOtpErr] = useState('');
  const [showOtpErr, setShowOtpErr] = useState(false);
  const [isRunning, setIsRunning] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const [verified, setVerified] = useState(false);
  const [animation, setAnimation] = useState(false);
  const [otpSentToast, setOtpSentToast] = useState(false);
  // One code request at a time; its failure is said on the number step.
  const [sendingCode, setSendingCode] = useState(false);
  const [codeRequestError, setCodeRequestError] = useState('');
  const requesting = useRef(false);
  const mounted = useRef(true);
  const timeline = useRef<ReturnType<typeof setTimeout>[]>([]);
  const logged = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const timers = timeline.current;
    return () => {
      mounted.current = false;
      // A user who has left the page is not taken anywhere by a timeline still running.
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    const state = appContext.get();
    void state.logFirebaseEvent('app_home', {});
    void state.sendAnalyticsData({ Event_Name: 'app_home' });
  }, []);

  useEffect(() => {
    if (showNumberInput) void loadCodeStep();
  }, [showNumberInput]);

  /** Typing in the code boxes takes the server's message (and "Resend OTP") away. */
  const setOtp = (value: string) => {
    setOtpValue(value);
    setOtpErr('');
  };

  const changeMobileNumber = (value: string) => {
    setMobileNumber(value);
    setCodeRequestError('');
  };

  async function sendMobileForOtp(): Promise<void> {
    if (requesting.current) return;
    const number = mobileNumber;
    const review = reviewSignIn();
    if (isReviewNumber(number, review) && review) {
      await loadCodeStep().catch(() => undefined);
      setShowOtpInput(true);
      setIsRunning(true);
      webStorage.setText('userUUID', review.accountId);
      webStorage.setText('method', 'phone');
      return;
    }
    requesting.current = true;
    setSendingCode(true);
    setCodeRequestError('');
    const [outcome] = await Promise.all([
      requestCode(number),
      loadCodeStep().catch(() => undefined),
    ]);
    requesting.current = false;
    if (!mounted.current) return;
    setSendingCode(false);
    if (!outcome.ok) {
      // No code was sent: back to the number, with a line that says so.
      setShowOtpInput(false);
      setCodeRequestError(CODE_REQUEST_FAILED);
      return;
    }
    webStorage.setText('userUUID', outcome.userId);
    appContext.get().setUserUUID(outcome.userId);
    setOtpSentToast(true);
    setShowOtpInput(true);
    setIsRunning(true);
  }

  function routeOnwards(result: OtpVerifyResult | undefined) {
    const state = appContext.get();
    const destination = destinationAfterVerification(result);
    if (destination.propertyId !== undefined) {
      void preferences.set('activeProperty', JSON.stringify(destination.propertyId));
      void restoreProperty(destination.propertyId);
    }
    // Whichever page follows, the signed-in user's own record is wanted.
    void state.getUserDetails();
    // Signed in, the user never goes back to the sign-in page: the next page takes its place.
    void navigate(destination.path, { replace: true });
  }

  function handleOtp(ok: boolean, result?: OtpVerifyResult) {
    const later = (ms: number, step: () => void) => {
      timeline.current.push(setTimeout(step, ms));
    };
    setVerifying(true);
    setAnimation(true);
    setSeconds(COUNTDOWN_SECONDS);
    later(RESULT_AT_MS, () => {
      setVerifying(false);
      setVerified(ok);
      if (!ok) setShowOtpErr(true);
    });
    later(FINISH_AT_MS, () => {
      setAnimation(false);
      if (ok) routeOnwards(result);
    });
  }

  const welcome = !showNumberInput;
  let step;
  if (welcome) {
    step = <LoginOptionScreen setShowNumberInput={setShowNumberInput} />;
  } else if (!showOtpInput) {
    step = (
      <NumberInputScreen
        mobileNumber={mobileNumber}
        setMobileNumber={changeMobileNumber}
        setShowNumberInput={setShowNumberInput}
        sendMobileForOtp={sendMobileForOtp}
        sending={sendingCode}
        requestError={codeRequestError}
      />
    );
  } else {
    const OtpInputScreen = codeStepModule?.OtpInputScreen ?? LazyCodeStep;
    step = (
      <Suspense fallback={<PageLoader />}>
        <OtpInputScreen
          mobileNumber={mobileNumber}
          otp={otp}
          setOtp={setOtp}
          otpErr={otpErr}
          setOtpErr={setOtpErr}
          showOtpErr={showOtpErr}
          isRunning={isRunning}
          setIsRunning={setIsRunning}
          seconds={seconds}
          setSeconds={setSeconds}
          verifying={verifying}
          verified={verified}
          animation={animation}
          handleOtp={handleOtp}
          setShowNumberInput={setShowNumberInput}
          setShowOtpInput={setShowOtpInput}
          sendMobileForOtp={sendMobileForOtp}
        />
      </Suspense>
    );
  }

  const background = mediaUrl(welcome ? WELCOME_BACKGROUND : STEPS_BACKGROUND);
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${background}")` }}>
      <header className={styles.head}>
        {welcome ? (
          <QuillmereLogo width={156} height={156} />
        ) : (
          <img className={styles.wideLogo} src={mediaUrl(WIDE_LOGO)} alt="Quillmere" />
        )}
      </header>
      <main className={cx(styles.panel, welcome ? styles.darkPanel : styles.lightPanel)}>
        {step}
      </main>
      {otpSentToast && (
        <OtpSentToast
          onClose={() => {
            setOtpSentToast(false);
          }}
        />
      )}
    </div>
  );
}

const SWIPE_AWAY_PX = 60;

/** "OTP Sent" at the top of the screen for 1500 ms; a sideways swipe puts it away sooner. */
function OtpSentToast({ onClose }: { onClose: () => void }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const closeLater = useEffectEvent(onClose);

  useEffect(() => {
    const timer = setTimeout(() => {
      closeLater();
    }, OTP_SENT_TOAST_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientX;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined) setOffset(event.clientX - start.current);
  };
  const up = () => {
    start.current = undefined;
    if (Math.abs(offset) >= SWIPE_AWAY_PX) onClose();
    else setOffset(0);
  };

  return (
    <div
      className={cx('otp-toast', styles.toast)}
      role="status"
      style={
        offset === 0 ? undefined : { transform: `translateX(calc(-50% + ${String(offset)}px))` }
      }
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <CheckCircleIcon width={22} height={22} />
      <span>OTP Sent</span>
    </div>
  );
}

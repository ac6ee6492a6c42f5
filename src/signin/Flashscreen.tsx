// The last step of a new user's first start: about 2.4 s of "setting up", then the app.
import { useEffect, useEffectEvent, useState } from 'react';
import { useNavigate } from 'react-router';
import styles from './Flashscreen.module.css';
import { LIGHT_LOGO, mediaUrl } from './media.ts';
import { paths } from '../core/state/routePaths.ts';

const PROGRESS_STEP_MS = 200;
const DOTS_STEP_MS = 400;
const DOTS = ['.', '..', '...'] as const;

export function Flashscreen() {
  const navigate = useNavigate();
  const [progress, setProgress] = useState(0);
  const [dotIndex, setDotIndex] = useState(0);
  // As an effect event this sees the current `navigate` without being a dependency, so the effect
  // below runs once per mount and a new `navigate` can't restart the progress.
  const leave = useEffectEvent(() => {
    void navigate(paths.findInspirations);
  });

  useEffect(() => {
    // Counted in a local variable because the interval's closure would keep seeing `progress` as
    // 0.
    let value = 0;
    const grow = setInterval(() => {
      value += 10;
      setProgress(value);
      // The bar is full at 100; the page stays two more steps and leaves at 120.
      if (value > 110) {
        // Reached on the twelfth step, 12 × 200 = 2400 ms; stopping the interval here keeps
        // `leave` from being called again while the next page opens.
        clearInterval(grow);
        leave();
      }
    }, PROGRESS_STEP_MS);
    const dots = setInterval(() => {
      setDotIndex((index) => (index + 1) % DOTS.length);
    }, DOTS_STEP_MS);
    return () => {
      clearInterval(grow);
      clearInterval(dots);
    };
  }, []);

  // `progress` runs on to 120, so it is capped to keep the width and `aria-valuenow` within 100.
  const shown = Math.min(progress, 100);
  return (
    <div className={styles.splash}>
      <img className={styles.logo} src={mediaUrl(LIGHT_LOGO)} alt="Quillmere" />
      <h1 className={styles.lines}>
        We’re setting up <br />
        your account<span className={styles.dots}>{DOTS[dotIndex]}</span>
      </h1>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Setting up your account"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <div className={styles.fill} style={{ width: `${shown}%` }} />
      </div>
    </div>
  );
}

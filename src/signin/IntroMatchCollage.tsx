// The six-picture collage of the intro's second slide: three pairs fade in by timers each time
// the slide is current, and once shown they stay.
import { useEffect } from 'react';
import { cx } from '../ui/cx.ts';
import { mediaUrl } from './media.ts';
import styles from './MobileIntroCarousel.module.css';

/**
 * Each delay counts from the moment the slide becomes current, not from the pair before, so the
 * pairs come 800 ms apart. The position in this list is the pair number minus one.
 */
const PAIR_DELAYS_MS = [1200, 2000, 2800] as const;
/**
 * Slides are counted from 0, so 1 is the second.
 */
export const MATCH_SLIDE = 1;

interface CollagePicture {
  name: string;
  width: string;
  top: string;
  left: string;
  pair: 1 | 2 | 3;
}

const PICTURES: readonly CollagePicture[] = [
  { name: 'match-1.svg', width: '7rem', top: '6px', left: '2rem', pair: 1 },
  { name: 'match-2.svg', width: '7rem', top: '5.5rem', left: '9.5rem', pair: 1 },
  { name: 'match-3.svg', width: '5rem', top: '0', left: '9.5rem', pair: 2 },
  { name: 'match-4.svg', width: '5rem', top: '8rem', left: '4rem', pair: 2 },
  { name: 'match-5.svg', width: '3.5rem', top: '1rem', left: '15rem', pair: 3 },
  { name: 'match-6.svg', width: '3.5rem', top: '8rem', left: '0', pair: 3 },
];

/**
 * The parent owns the three flags, and this component only ever sets them to true; that is why a
 * pair stays shown after the slide changes.
 */
export interface IntroMatchCollageProps {
  currentSlide: number;
  visibleImage1: boolean;
  setVisibleImage1: (visible: boolean) => void;
  visibleImage2: boolean;
  setVisibleImage2: (visible: boolean) => void;
  visibleImage3: boolean;
  setVisibleImage3: (visible: boolean) => void;
}

export function IntroMatchCollage({
  currentSlide,
  visibleImage1,
  setVisibleImage1,
  visibleImage2,
  setVisibleImage2,
  visibleImage3,
  setVisibleImage3,
}: IntroMatchCollageProps) {
  // The setters are dependencies, so they should keep their identity between renders: a new
  // function would cancel the pending timers and start the delays over.
  useEffect(() => {
    if (currentSlide !== MATCH_SLIDE) return;
    // Same order as `PAIR_DELAYS_MS`, since the index of a delay picks its setter.
    const show = [setVisibleImage1, setVisibleImage2, setVisibleImage3];
    // Leaving the slide cancels the pairs still to come; coming back starts them again.
    const timers = PAIR_DELAYS_MS.map((delay, pair) =>
      setTimeout(() => {
        show[pair]?.(true);
      }, delay),
    );
    return () => {
      // Leaving after 1500 ms, for example, keeps pair 1 and drops the other two; pair 2 then
      // appears 2000 ms after the return.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [currentSlide, setVisibleImage1, setVisibleImage2, setVisibleImage3]);

  const visible = [visibleImage1, visibleImage2, visibleImage3];
  return (
    <div className={styles.collage}>
      {PICTURES.map((picture) => (
        <img
          key={picture.name}
          className={cx(styles.timed, visible[picture.pair - 1] && styles.shown)}
          src={mediaUrl(`static/media/intro/${picture.name}`)}
          alt=""
          data-pair={picture.pair}
          style={{ width: picture.width, top: picture.top, left: picture.left }}
        />
      ))}
    </div>
  );
}

// Three full-screen slides that introduce the app to a new user; "Skip" or "Get Started" leads
// on to the account setup splash. Nothing records that the intro was seen.
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { A11y, EffectFade, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-fade';
import 'swiper/css/pagination';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { IntroMatchCollage, MATCH_SLIDE } from './IntroMatchCollage.tsx';
import { localPicture, mediaUrl } from './media.ts';
import styles from './MobileIntroCarousel.module.css';
import { paths } from '../core/state/routePaths.ts';

const MATCH_PICTURE_DELAY_MS = 500;
const LAST_SLIDE = 2;

export function MobileIntroCarousel() {
  const navigate = useNavigate();
  const [currentSlide, setCurrentSlide] = useState(0);
  const [matchPictureVisible, setMatchPictureVisible] = useState(false);
  const [visibleImage1, setVisibleImage1] = useState(false);
  const [visibleImage2, setVisibleImage2] = useState(false);
  const [visibleImage3, setVisibleImage3] = useState(false);

  useEffect(() => {
    if (currentSlide !== MATCH_SLIDE) return;
    const timer = setTimeout(() => {
      setMatchPictureVisible(true);
    }, MATCH_PICTURE_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [currentSlide]);

  // The slides stand on top of each other, the others faded out: only the current one is read
  // out, so a screen reader meets one title, not three.
  const shownOnly = (slide: number) =>
    slide === currentSlide ? {} : { 'aria-hidden': true, inert: true };

  const goOn = () => {
    void navigate(paths.flashscreen);
  };

  return (
    <div className={styles.page} data-slide={currentSlide}>
      <Swiper
        className={styles.carousel}
        modules={[EffectFade, Pagination, A11y]}
        effect="fade"
        fadeEffect={{ mode: 'cross-fade' }}
        pagination={{ clickable: true }}
        onSlideChange={(swiper) => {
          setCurrentSlide(swiper.activeIndex);
        }}
      >
        <SwiperSlide className={styles.slide} {...shownOnly(0)}>
          <div className={cx(styles.backdrop, styles.backdropStyle)} />
          <h1 className={styles.title}>Pick your style</h1>
          <p className={styles.line}>
            Search from millions of inspirations that make you feel amazing.
          </p>
          <img className={styles.picture} src={localPicture('intro_image_1.svg')} alt="" />
        </SwiperSlide>
        <SwiperSlide className={styles.slide} {...shownOnly(1)}>
          <div className={cx(styles.backdrop, styles.backdropMatch)} />
          <h1 className={styles.title}>Tap to find a match</h1>
          <p className={styles.line}>Tap on the product to unlock matches made just for you!</p>
          <img
            className={cx(styles.matchPicture, styles.timed, matchPictureVisible && styles.shown)}
            src={mediaUrl('static/media/intro/match-main.svg')}
            alt=""
            data-testid="match-picture"
          />
          <IntroMatchCollage
            currentSlide={currentSlide}
            visibleImage1={visibleImage1}
            setVisibleImage1={setVisibleImage1}
            visibleImage2={visibleImage2}
            setVisibleImage2={setVisibleImage2}
            visibleImage3={visibleImage3}
            setVisibleImage3={setVisibleImage3}
          />
        </SwiperSlide>
        <SwiperSlide className={styles.slide} {...shownOnly(2)}>
          <div className={cx(styles.backdrop, styles.backdropShop)} />
          <h1 className={styles.title}>Shop the look</h1>
          <p className={styles.line}>AI assisted easy shopping in your budget and locality</p>
          <img className={styles.picture} src={localPicture('intro_image_3.svg')} alt="" />
        </SwiperSlide>
      </Swiper>
      <div className={styles.control}>
        {currentSlide === LAST_SLIDE ? (
          <QMButton className={styles.getStarted} onClick={goOn}>
            Get Started
          </QMButton>
        ) : (
          <button type="button" className={styles.skip} onClick={goOn}>
            Skip
            <BackArrowIcon fill="#000" width={20} height={20} />
          </button>
        )}
      </div>
    </div>
  );
}

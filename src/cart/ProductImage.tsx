import { useState } from 'react';
import { config } from '../config.ts';
import { cx } from '../ui/cx.ts';
import { Picture } from '../ui/Picture.tsx';
import styles from './ProductImage.module.css';
import { drawablePicture } from '../ui/pictures.ts';

export interface ProductImageProps {
  imgSrc?: string;
  onClick?: () => void;
  alt?: string;
  className?: string;
  /** Accepted for the callers that pass it; not shown. */
  thumbnail?: string;
}

const placeholder = config.mediaBaseUrl + config.productPlaceholderImage;

/**
 * A product picture, square and letterboxed, with the placeholder until it has loaded. One that
 * failed (offline, say) keeps the placeholder and is asked for again when the network is back.
 */
export function ProductImage({
  imgSrc: given,
  onClick,
  alt = '',
  className = '',
}: ProductImageProps) {
  const imgSrc = drawablePicture(given);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const ready = imgSrc !== undefined && imgSrc !== '' && loaded === imgSrc;
  const picture = (
    <span className={cx(styles.box, className)}>
      <Picture
        className={styles.picture}
        src={placeholder}
        alt=""
        aria-hidden={ready}
        hidden={ready}
      />
      {imgSrc === undefined || imgSrc === '' ? null : (
        <Picture
          className={styles.picture}
          src={imgSrc}
          alt={alt}
          hidden={!ready}
          onLoad={() => {
            setLoaded(imgSrc);
          }}
        />
      )}
    </span>
  );
  if (onClick === undefined) return picture;
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onClick}
      aria-label={alt || 'Open product'}
    >
      {picture}
    </button>
  );
}

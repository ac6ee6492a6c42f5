// A picture from the network that never shows the browser's broken-picture icon. One that fails
// to load (most often because the phone was offline) is taken off the screen, so what lies
// beneath shows instead (a placeholder, a card's grey ground), and is asked for again as soon
// as the network service reports the connection back.
import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { network } from '../platform/network.ts';
import { drawablePicture } from './pictures.ts';

export interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  /** The picture's address as it came; only a drawable one is drawn. */
  src: unknown;
}

/**
 * Whether the picture at `src` failed and waits for the connection, and the attempt to draw it
 * with (a new attempt is a new element, so the browser asks for the picture again).
 */
export function usePictureRetry(src: string | undefined) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const waiting = src !== undefined && failed === src;
  useEffect(() => {
    if (!waiting) return undefined;
    // Only a picture that failed listens, so a long list of drawn pictures adds no listeners.
    return network.onChange((connected) => {
      if (!connected) return;
      setFailed(undefined);
      setAttempt((n) => n + 1);
    });
  }, [waiting]);
  return {
    waiting,
    attempt,
    onError: () => {
      setFailed(src);
    },
  };
}

export function Picture({ src: given, alt = '', ...rest }: PictureProps) {
  const src = drawablePicture(given);
  const { waiting, attempt, onError } = usePictureRetry(src);
  if (src === undefined || waiting) return null;
  return <img key={attempt} {...rest} src={src} alt={alt} onError={onError} />;
}

// The three result animations of the code step and their player, in a chunk of their own that
// loads when the result view first shows. Each loops while it is shown.
import { LottieLight } from 'lottie-react';
import checked from './animations/checked.json';
import failed3 from './animations/failed3.json';
import verifyingSpin from './animations/verifyingSpin.json';

const ANIMATIONS = { verifyingSpin, checked, failed3 } as const;

export type OtpAnimationName = keyof typeof ANIMATIONS;

export default function OtpAnimation({ name }: { name: OtpAnimationName }) {
  const data = ANIMATIONS[name];
  return (
    <LottieLight
      src={data}
      loop
      autoplay
      aria-hidden="true"
      data-animation={name}
      style={{ width: '100%', aspectRatio: `${data.w} / ${data.h}` }}
    />
  );
}

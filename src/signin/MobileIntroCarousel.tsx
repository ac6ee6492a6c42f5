import { MissingScreen } from '../ui/MissingScreen.tsx';

export function MobileIntroCarousel() {
  return <MissingScreen name="The intro carousel" />;
}

import { appContext } from '../../core/appContext.ts';
import { StandIn } from './StandIn.tsx';

export interface InspirationProductsScreenProps {
  setHideFooter: (hide: boolean) => void;
  showProductsScreen: boolean;
  setShowProductsScreen: (show: boolean) => void;
  getProdScreenData: () => Promise<void>;
  activeScreen: number;
}

export function InspirationProductsScreen(props: InspirationProductsScreenProps) {
  // The panel's back arrow: over the wishlist it only uncovers it; over the feed it gives the
  // feed back as it was when the inspiration opened.
  const back = () => {
    const state = appContext.get();
    props.setShowProductsScreen(false);
    if (state.showWishlistScreen) {
      props.setHideFooter(true);
    } else {
      void props.getProdScreenData();
      props.setHideFooter(false);
    }
    if (props.activeScreen === 1) state.setGlobalActiveSpace('Any');
  };
  return <StandIn name="Shop the look" line="Shop the look is not built yet." onBack={back} />;
}

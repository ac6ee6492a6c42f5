import type { Update } from '../../core/appState.ts';
import { StandIn } from './StandIn.tsx';

export interface WishlistScreenProps {
  setHideFooter: (hide: boolean) => void;
  showWishlistScreen: boolean;
  setShowWishlistScreen: (show: boolean) => void;
  likedPing: boolean;
  wishlistLoading: boolean;
  setWishlistLoading: (loading: boolean) => void;
  getScreenData: () => Promise<void>;
  likeData: string[];
  setLikeData: (ids: Update<string[]>) => void;
  WishlistInsp: () => void;
  OverviewGetInsp: (space: string) => void;
  setProdScreenDataFromWishList: () => void;
}

export function WishlistScreen({ setHideFooter, setShowWishlistScreen }: WishlistScreenProps) {
  return (
    <StandIn
      name="Wishlist"
      line="The wishlist is not built yet."
      onBack={() => {
        setShowWishlistScreen(false);
        setHideFooter(false);
      }}
    />
  );
}

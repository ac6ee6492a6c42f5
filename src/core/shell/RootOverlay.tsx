// Over every page: the four cart and wishlist toasts, the refusal of a wishlist change, and
// while the phone has no network a layer that takes every tap and every key. The matched page
// is drawn beneath, behind a loading boundary for pages that load on first use.
import { Suspense, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { network } from '../../platform/network.ts';
import { isNative, platformName } from '../../platform/runtime.ts';
import { BackArrowIcon, CartIcon, WishlistIcon } from '../../ui/icons.tsx';
import { PageLoader } from '../../ui/PageLoader.tsx';
import { cx } from '../../ui/cx.ts';
import { appContext, useAppContext } from '../state/appContext.ts';
import { PICTURE_REMOVAL_FAILED, PICTURE_SAVE_FAILED } from '../state/likes.ts';
import { paths } from '../state/routePaths.ts';
import styles from './RootOverlay.module.css';
import shared from '../../ui/shared.module.css';

export function RootOverlay() {
  return (
    <>
      <Suspense
        fallback={
          <div className={styles.pageLoading}>
            <PageLoader />
          </div>
        }
      >
        <Outlet />
      </Suspense>
      <Toasts />
      <OfflineLayer />
    </>
  );
}

function ArrowCircle() {
  return (
    <span className={styles.arrowCircle}>
      <BackArrowIcon fill="#354D8D" width={32} height={32} />
    </span>
  );
}

function Toasts() {
  const addedToWishlist = useAppContext((s) => s.addedToWishlistToast);
  const removedFromWishlist = useAppContext((s) => s.remvoedFromWishlistToast);
  const addedToCart = useAppContext((s) => s.addedToCartToast);
  const removedFromCart = useAppContext((s) => s.removedFromCartToast);
  const wishlistFailed = useAppContext((s) => s.wishlistFailedToast);
  // The words stay while the toast slides away.
  const [failedWrite, setFailedWrite] = useState<'save' | 'removal'>('save');
  if (wishlistFailed !== false && wishlistFailed !== failedWrite) setFailedWrite(wishlistFailed);
  const failedText = failedWrite === 'save' ? PICTURE_SAVE_FAILED : PICTURE_REMOVAL_FAILED;
  const navigate = useNavigate();
  const { pathname } = useLocation();

  const openWishlist = (clear: () => void) => {
    const s = appContext.get();
    s.setShowWishlistScreen(true);
    clear();
    s.setHideFooter(true);
    s.setLikedPing(false);
    s.setWishlistLoading(true);
  };

  const openCart = (clear: () => void) => {
    const s = appContext.get();
    clear();
    s.setAddedToWishlistToast(false);
    s.setActiveOverviewScreen('Products');
    s.setCartPing(false);
    s.setShowCartScreen(true);
    s.setActiveFooterOption('Cart');
    s.setHideFooter(false);
    s.setShowProductsScreen(false);
    s.setUploadScreen(false);
    if (pathname !== paths.findInspirations) void navigate(paths.findInspirations);
  };

  return (
    <>
      <Toast shown={addedToWishlist} wide text="Added To Wishlist">
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            openWishlist(() => {
              appContext.get().setAddedToWishlistToast(false);
            });
          }}
        >
          <WishlistIcon fill="#ffffff" width={23} height={23} />
          <span>Added To Wishlist</span>
          <ArrowCircle />
        </button>
      </Toast>
      <Toast shown={removedFromWishlist} text="Removed From Wishlist">
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            openWishlist(() => {
              appContext.get().setRemovedFromWishlistToast(false);
            });
          }}
        >
          <WishlistIcon fill="#ffffff" width={23} height={23} />
          <span>Removed From Wishlist</span>
        </button>
      </Toast>
      <Toast shown={addedToCart} wide text="Added To Cart">
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            const s = appContext.get();
            // The footer first, as the cart opens with it shown.
            s.setHideFooter(false);
            openCart(() => {
              s.setAddedToCartToast(false);
            });
          }}
        >
          <CartIcon fill="#ffffff" width={22} height={22} />
          <span>Added To Cart</span>
          <ArrowCircle />
        </button>
      </Toast>
      <Toast shown={removedFromCart} text="Removed from Cart">
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            openCart(() => {
              appContext.get().setRemovedFromCartToast(false);
            });
          }}
        >
          <CartIcon fill="#ffffff" width={22} height={22} />
          <span>Removed from Cart</span>
          <ArrowCircle />
        </button>
      </Toast>
      <Toast shown={wishlistFailed !== false} text={failedText} urgent>
        <p className={cx(styles.pill, styles.notice)}>{failedText}</p>
      </Toast>
    </>
  );
}

/**
 * A toast's bar, and beside it a status region that is always there and empty while the toast
 * is away: the words are put into it as the toast shows, which is what a screen reader
 * announces (a region that only stops being hidden, its words already in it, says nothing).
 */
function Toast({
  shown,
  text,
  urgent = false,
  wide = false,
  children,
}: {
  shown: boolean;
  text: string;
  /** A failure: said at once, over what the screen reader is saying. */
  urgent?: boolean;
  wide?: boolean;
  children: React.ReactNode;
}) {
  return (
    <>
      {urgent ? (
        // An alert is said as it comes into the page, so it comes only while the toast shows.
        shown ? (
          <div className={shared.visuallyHidden} role="alert">
            {text}
          </div>
        ) : null
      ) : (
        <div className={shared.visuallyHidden} role="status">
          {shown ? text : ''}
        </div>
      )}
      <div
        className={cx(styles.toast, shown && styles.shown, wide && styles.wide)}
        aria-hidden={!shown}
        inert={!shown}
      >
        {children}
      </div>
    </>
  );
}

/** Covers the screen from start-up until the network is first reported up, and whenever it is down. */
function OfflineLayer() {
  // A service that has the status without asking (a browser's) reports it as the overlay
  // mounts, so an app started online never draws the layer: it would cover the first page
  // and take its taps until the first answer, a frame or more later.
  const [connected, setConnected] = useState<boolean | undefined>(() => network.statusNow());
  useEffect(() => {
    let live = true;
    const ask = () => {
      network
        .isConnected()
        .then((value) => {
          if (live) setConnected(value);
        })
        .catch(() => undefined);
    };
    ask();
    // The event's own content is not used: the status is asked again.
    const stop = network.onChange(ask);
    return () => {
      live = false;
      stop();
    };
  }, []);
  const shown = connected !== true;
  const layerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!shown) return;
    return keepOnlyReachable(layerRef.current);
  }, [shown]);
  if (!shown) return null;
  // On the body, beside the page and the sheets and pop-ups drawn there, so that all of
  // those can be made inert while it shows.
  return createPortal(
    <div ref={layerRef} className={styles.offline} data-testid="offline-layer">
      <div
        className={cx(styles.offlineBar, isNative && platformName === 'ios' && styles.ios)}
        role="alert"
      >
        {/* The one thing the screen says while it lasts, and so its heading. */}
        <h1 className={styles.offlineText}>Please Check network Connection.</h1>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Makes everything on the body but the given layer inert (no focus, no keys, no taps, out of
 * the accessibility tree), including what opens there while it lasts, and keeps key presses
 * from the listeners of the page (a sheet's Escape listens on the document). Gives back the
 * undoing, which leaves inert what was inert before.
 */
function keepOnlyReachable(layer: Element | null): () => void {
  const made: HTMLElement[] = [];
  const quiet = (node: Node) => {
    if (!(node instanceof HTMLElement) || node === layer || node.inert) return;
    node.inert = true;
    made.push(node);
  };
  for (const child of document.body.children) quiet(child);
  const watch = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(quiet);
  });
  watch.observe(document.body, { childList: true });
  const swallow = (event: KeyboardEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  window.addEventListener('keydown', swallow, true);
  return () => {
    window.removeEventListener('keydown', swallow, true);
    watch.disconnect();
    for (const node of made) node.inert = false;
  };
}

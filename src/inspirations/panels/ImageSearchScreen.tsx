// The outcome of a search by photo, with a way to search again. Photo mode shows the crop
// screen's photo dimmed above a sliding results panel; drag mode shows the inspiration's
// picture under a finder box that this screen searches itself.
import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ReactCrop, { type PercentCrop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { CatalogueProduct } from '../../api/records.ts';
import { ListProductCard } from '../../catalogue/index.ts';
import { config } from '../../config.ts';
import { appContext, useAppContextPick } from '../../core/state/appContext.ts';
import { cx } from '../../ui/cx.ts';
import { BackArrowIcon, CartIcon } from '../../ui/icons.tsx';
import { PageLoader } from '../../ui/PageLoader.tsx';
import { QMButton } from '../../ui/QMButton.tsx';
import { Skeleton } from '../../ui/Skeleton.tsx';
import shared from '../../ui/shared.module.css';
import { titleCase } from '../feedQuery.ts';
import { CornerMarks } from '../imageSearch/CornerMarks.tsx';
import {
  boxChosen,
  createImageSearchController,
  type ImageSearchController,
} from '../imageSearch/imageSearchController.ts';
import { ChevronDownIcon, FinderIcon } from '../imageSearch/imageSearchIcons.tsx';
import styles from '../imageSearch/imageSearch.module.css';
import { drawablePicture } from '../../ui/pictures.ts';

/** Swipe speeds, pixels per millisecond. */
const EXPAND_SPEED = 0.15;
/**
 * The header collapses the panel at a slow swipe, while the product grid needs 0.35, more than
 * three times the speed, so that an ordinary scroll through the products is less easily taken for
 * a collapse.
 */
const HEADER_COLLAPSE_SPEED = 0.1;
const GRID_COLLAPSE_SPEED = 0.35;
/** How far the collapsed panel's top edge reaches up over the picture. */
const PANEL_OVERLAP_PX = 24;

/** Initial capitals after a blank and after the "," between two categories: "Chair,Lounge Chair". */
const statusCase = (line: string) =>
  titleCase(line).replace(
    /,(\s*)(\S)/g,
    (_m, gap: string, first: string) => `,${gap}${first.toUpperCase()}`,
  );

/** "12 Matching sofa,chair": the count (or "No"), "Matching" and up to two categories. */
function countLine(count: number, category: string | string[]): string {
  // A list is cut to its first two entries: sofa, chair and table give "sofa,chair". An empty list
  // gives an empty string.
  const words = Array.isArray(category)
    ? category.length > 1
      ? category.slice(0, 2).join(',')
      : (category[0] ?? '')
    : category;
  // Dropping empty parts avoids a trailing blank: a count of 0 without a category gives "No
  // Matching".
  return [count > 0 ? String(count) : 'No', 'Matching', words].filter((w) => w !== '').join(' ');
}

const EMPTY_PICTURE = `${config.mediaBaseUrl}static/media/cardboard+boxes.png`;

export function ImageSearchScreen() {
  // The initializer form creates one controller per mount and keeps it over all renders; its store
  // holds the finder's state.
  const [controller] = useState(() => createImageSearchController());
  const { store } = controller;
  // State shared with the rest of the app: the photo, the mode, the products found and whether the
  // panel is expanded. What concerns just this screen's picture and box is picked from the
  // controller's store below.
  const app = useAppContextPick(
    'uploadProductScreen',
    'uploadPhoto',
    'isInspirationDragMode',
    'uploadPhotoFailed',
    'showUploadProducts',
    'maxLimitError',
    'uploadFromCameraLoader',
    'cameraProducts',
    'category',
  );
  const s = store.usePick(
    'pictureHeight',
    'liveBox',
    'completedBox',
    'boxPicture',
    'moving',
    'resultsMode',
    'noResult',
    'requestReceived',
    'cornerMarks',
  );
  // Sits on whichever picture is rendered, the one in the finder or the plain photo, and is null
  // while the skeleton shows.
  const pictureRef = useRef<HTMLImageElement>(null);
  const surfaceRef = useRef<HTMLCanvasElement>(null);

  // Opening and closing. Set up closed, there is nothing to close: the main screen did what a
  // closing does to the app state when it was shown, and this panel may come later, when that
  // state belongs to what the user has opened since.
  const open = app.uploadProductScreen;
  // Remembers that the panel has been open once. From then on closings are reported to the
  // controller as well as openings.
  const opened = useRef(false);
  useEffect(() => {
    if (!open && !opened.current) return;
    opened.current = true;
    controller.openChanged(open);
  }, [controller, open]);

  const dragMode = app.isInspirationDragMode;
  const photo = app.uploadPhoto;
  // In drag mode any change of the photo starts the finder afresh, including the change from a
  // picture's address to its data URL.
  useEffect(() => {
    if (photo !== undefined && dragMode) controller.resetFinder();
  }, [controller, photo, dragMode]);

  // The collapsed panel follows the picture's rendered height.
  useEffect(() => {
    // `photo` and `dragMode` are dependencies because either can replace the image element, and
    // the observer has to watch the one now on the page.
    const picture = pictureRef.current;
    if (picture === null) return;
    const observer = new ResizeObserver(() => {
      // Before loading, or after a failed load, the element's height says nothing about the
      // picture, so such sizes are ignored.
      if (picture.complete && picture.naturalWidth > 0) {
        store.set({ pictureHeight: picture.getBoundingClientRect().height });
      }
    });
    observer.observe(picture);
    return () => {
      observer.disconnect();
    };
  }, [store, photo, dragMode]);

  // Kept in the app state and not in this component, so other code can expand or collapse the
  // panel as well.
  const expanded = app.showUploadProducts;
  const setExpanded = (on: boolean) => {
    appContext.get().setShowUploadProducts(on);
  };
  // The observer skips sizes reported before the picture is complete, so the load event measures
  // once itself.
  const pictureLoaded = () => {
    const picture = pictureRef.current;
    if (picture !== null) store.set({ pictureHeight: picture.getBoundingClientRect().height });
  };

  // Bound to the whole panel, so an upward swipe that starts anywhere on it expands it.
  const swipeUp = useDrag(
    ({ swipe: [, y] }) => {
      // `swipe` stays [0, 0] until a drag ends that was fast and long enough; y is then -1 for up
      // and 1 for down.
      if (y === -1) setExpanded(true);
    },
    { axis: 'y', swipe: { velocity: EXPAND_SPEED, distance: 10 }, pointer: { touch: true } },
  );
  // Bound to the header alone. It reacts only to a downward swipe and `swipeUp` only to an upward
  // one, so the two can overlap without undoing each other.
  const headerSwipe = useDrag(
    ({ swipe: [, y] }) => {
      if (y === 1) setExpanded(false);
    },
    {
      axis: 'y',
      swipe: { velocity: HEADER_COLLAPSE_SPEED, distance: 10 },
      pointer: { touch: true },
    },
  );
  // Bound to the first grid and to the empty view. A downward swipe that starts on the products
  // after the fourth does not collapse the panel.
  const gridSwipe = useDrag(
    ({ swipe: [, y] }) => {
      if (y === 1) setExpanded(false);
    },
    { axis: 'y', swipe: { velocity: GRID_COLLAPSE_SPEED, distance: 10 }, pointer: { touch: true } },
  );

  // Whether there is a box to search with. It enables the find buttons and, in drag mode, is also
  // needed for the count line.
  const chosen = boxChosen(s);
  // A picture handed over from shop the look is searched only once its data URL has come: the
  // web view will not read the pixels of a picture from another origin.
  const pictureReady = !dragMode || (photo?.startsWith('data:') ?? false);
  // The offset of the panel from the top of the screen. A picture 300 high gives 276, and one 10
  // high gives 0 instead of -14. Expanded, or before the first measurement, the panel sits at 0.
  const panelTop =
    expanded || s.pictureHeight === undefined ? 0 : Math.max(0, s.pictureHeight - PANEL_OVERLAP_PX);

  // Stays undefined in drag mode until there are results for a chosen box, and the header then
  // leaves the status element out.
  let status: string | undefined;
  // A running search comes before the count, which would otherwise still describe the products of
  // the search before.
  if (app.uploadFromCameraLoader) status = 'Fetching Matching Products';
  else if (!dragMode || (s.resultsMode && chosen)) {
    status = statusCase(countLine(app.cameraProducts.length, app.category));
  }

  // The split exists for the gesture: just these first four cards carry the collapsing swipe. The
  // grid of the rest is left out when there are four products or fewer.
  const first = app.cameraProducts.slice(0, 4);
  const rest = app.cameraProducts.slice(4);
  // Builds both find buttons, the pill in the prompt and the outlined one in the header, so they
  // share one rule for being disabled.
  const findButton = (className: string | undefined, children: ReactNode) => (
    <button
      type="button"
      className={className}
      disabled={!chosen || !pictureReady}
      onClick={() => {
        // The promise is not waited for; progress and outcome reach this screen through the app
        // state and the store.
        void controller.findProductsFromImage();
      }}
    >
      {children}
    </button>
  );

  let body: ReactNode;
  // The order of these cases matters. Products come first, so any that are still held stay on view
  // while the loader flag is on, and the status line alone tells of the new search.
  if (app.cameraProducts.length > 0) {
    body = (
      <>
        <div className={styles.grid} {...gridSwipe()} data-testid="image-search-first">
          {first.map((product, at) => (
            <ListProductCard key={productKey(product, at)} type="1" product={product} />
          ))}
        </div>
        {rest.length > 0 ? (
          <div className={styles.grid}>
            {rest.map((product, at) => (
              <ListProductCard key={productKey(product, at + 4)} type="1" product={product} />
            ))}
          </div>
        ) : null}
      </>
    );
  } else if (app.uploadFromCameraLoader) {
    // Reached with no products to show. It comes before the failure and empty cases, so neither
    // shows while a search is running.
    body = (
      <div className={styles.loader}>
        <PageLoader />
      </div>
    );
  } else if (dragMode && app.uploadPhotoFailed) {
    // Only drag mode has this message; in photo mode a failed photo falls through to the empty
    // view.
    body = (
      <div className={styles.prompt} role="alert">
        <p>This picture cannot be searched. Please try another.</p>
      </div>
    );
  } else if (dragMode && !s.noResult) {
    // Drag mode has not searched in vain yet, so the user is told how to use the finder. Once
    // `noResult` is set, the empty view takes its place.
    body = (
      <div className={styles.prompt}>
        <p>
          Adjust the finder box , move it to the desired surface in the image and hit the find
          product button
        </p>
        {findButton(
          styles.findPill,
          <>
            <FinderIcon />
            Find Product
          </>,
        )}
      </div>
    );
  } else {
    // Reached in photo mode without products, and in drag mode after a search that found nothing.
    // It carries the grid's swipe, since there is no grid here to collapse the panel from.
    body = (
      <div className={styles.empty} {...gridSwipe()}>
        <img src={EMPTY_PICTURE} alt="" className={styles.emptyPicture} />
        <p className={styles.emptyTitle}>Unable to detect</p>
        <p className={styles.emptyLine}>
          Make sure your room has good lighting and re-click Image from a better zoomed in angle.
        </p>
      </div>
    );
  }

  return (
    <div className={styles.searchScreen} data-testid="image-search">
      <h1 className={shared.visuallyHidden}>Search From Image</h1>
      {expanded ? null : (
        <button type="button" className={styles.back} aria-label="Back" onClick={controller.close}>
          <BackArrowIcon width={16} height={16} className={styles.backArrow} />
        </button>
      )}

      <div className={styles.pictureArea}>
        {photo === undefined ? (
          <Skeleton width="100%" height="40vh" radius={0} />
        ) : dragMode ? (
          <div className={styles.finder}>
            <ReactCrop
              crop={s.liveBox}
              className={cx(styles.cropper, styles.finderCropper)}
              onChange={(_pixels: PixelCrop, percent: PercentCrop) => {
                // The box is passed on in percent, so it keeps its place on the picture if the
                // rendered size changes during the drag.
                controller.boxChanged(percent);
              }}
              onComplete={(pixels: PixelCrop) => {
                // The refs are read when the drag ends, so the controller gets the picture and the
                // canvas that are mounted at that moment.
                controller.applyFinderCrop(pixels, pictureRef.current, surfaceRef.current);
              }}
              onDragStart={controller.moveStarted}
            >
              <img
                ref={pictureRef}
                src={drawablePicture(photo)}
                alt="The inspiration to search in"
                className={styles.finderPicture}
                onLoad={pictureLoaded}
              />
            </ReactCrop>
            {s.cornerMarks ? <CornerMarks box={s.completedBox} /> : null}
          </div>
        ) : (
          <img
            ref={pictureRef}
            src={drawablePicture(photo)}
            alt="The photo searched"
            className={cx(styles.photo, expanded && styles.dimmed)}
            onLoad={pictureLoaded}
          />
        )}
        <canvas ref={surfaceRef} className={styles.surface} aria-hidden="true" />
      </div>

      <section
        className={cx(styles.panel, expanded && styles.expanded)}
        style={{ transform: `translateY(${String(panelTop)}px)` }}
        aria-label="Matching products"
        data-expanded={expanded}
        {...swipeUp()}
      >
        {app.maxLimitError ? (
          <LimitView
            received={s.requestReceived}
            expanded={expanded}
            controller={controller}
            onCollapse={() => {
              // The limit view replaces the header, and with it the toggle and the collapsing
              // swipe, so it needs its own way to collapse.
              setExpanded(false);
            }}
          />
        ) : (
          <>
            <div className={styles.header} {...headerSwipe()}>
              <button
                type="button"
                className={styles.headerToggle}
                aria-expanded={expanded}
                onClick={() => {
                  // The same button works both ways; its hidden text and `aria-expanded` change
                  // with the state.
                  setExpanded(!expanded);
                }}
              >
                {/* Named by its action and by the status it shows, which a label would hide. */}
                <span className={shared.visuallyHidden}>
                  {expanded ? 'Collapse the results' : 'Expand the results'}
                </span>
                {expanded ? (
                  <span className={styles.arrow}>
                    <ChevronDownIcon />
                  </span>
                ) : null}
                {status === undefined ? null : (
                  <span className={styles.status} role="status" data-testid="image-search-status">
                    {status}
                  </span>
                )}
              </button>
              {s.resultsMode ? (
                <div className={styles.headerActions}>
                  <QMButton
                    className={styles.cartButton}
                    icon={<CartIcon width={17} height={17} fill="#fff" />}
                    onClick={controller.openCart}
                  >
                    Cart
                  </QMButton>
                  {findButton(styles.findOutline, 'Find Product')}
                </div>
              ) : null}
            </div>
            <div className={styles.body}>{body}</div>
          </>
        )}
      </section>
    </div>
  );
}

/**
 * Stands in place of both header and body once the search limit is reached. It has two states:
 * first an offer to request more searches, then, when the request has been received, a
 * confirmation with a button that closes the screen.
 */
function LimitView({
  received,
  expanded,
  controller,
  onCollapse,
}: {
  /**
   * Comes from `requestReceived` in the controller's store, so this view keeps no state of its
   * own.
   */
  received: boolean;
  expanded: boolean;
  /**
   * The instance the screen created. Another one would have its own store, and the screen would
   * not see the request being received.
   */
  controller: ImageSearchController;
  onCollapse: () => void;
}) {
  return (
    <div className={styles.limit}>
      {/* Expanded, the panel hides the back button: this is the way back down. */}
      {expanded ? (
        <button
          type="button"
          className={styles.limitBack}
          aria-label="Collapse the results"
          onClick={onCollapse}
        >
          <ChevronDownIcon />
        </button>
      ) : null}
      <p className={styles.limitTitle}>You have exhausted your magic search limit.</p>
      {received ? (
        <>
          <p className={styles.received}>Request Received.</p>
          <p className={styles.received}>We will get back to you shortly.</p>
          <QMButton className={styles.blackButton} onClick={controller.close}>
            Back to inspiration
          </QMButton>
        </>
      ) : (
        <QMButton
          className={styles.blackButton}
          onClick={() => {
            // Nothing is switched here: the confirmation appears when `received` turns true, and
            // until then the button stays.
            void controller.requestMoreSearches();
          }}
        >
          Request More
        </QMButton>
      )}
    </div>
  );
}

// A reply may list a product twice; the place keeps the keys apart.
const productKey = (product: CatalogueProduct, at: number): string =>
  `${product.ProdID}-${String(at)}`;

// "Select Space": the space of the active property a catalogue product goes into.
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import * as endpoints from '../api/endpoints.ts';
import {
  analyticsPropertyId,
  inspirationId,
  propertyId,
  type CatalogueProduct,
  type CollectionProduct,
} from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import type { BackendEventRecord } from '../core/state/analyticsEvents.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { cx } from '../ui/cx.ts';
import { LinkIcon } from '../ui/icons.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import type { CartEndpoint, CartItemPayload } from './cartApi.ts';
import type { CartChangeOutcome } from './cartChange.ts';
import writeStyles from './CartWrite.module.css';
import { CartWriteMessage } from './CartWriteControls.tsx';
import type { CatalogueCartOptions } from './handleCart.ts';
import styles from './ProductCard.module.css';
import { useCartWrite } from './useCartWrite.ts';
import {
  buildSpaceOptions,
  COLLECTION_PATHS,
  containsBathroom,
  productSubspace,
  type SpaceOption,
} from './spaceOptions.ts';

/**
 * Carries two spellings of the category path: Category, SubCat and Sub2cat, and the lower-case
 * category, subcategory and sub2category. cartedRecord reads one or the other depending on where
 * the product was opened from, so they are not interchangeable.
 */
export type DrawerProduct = CollectionProduct &
  CatalogueProduct & { category?: string; subcategory?: string; sub2category?: string };

export interface ProductListSubSpaceAssignDrawerProps {
  open: boolean;
  onClose: () => void;
  product: DrawerProduct;
  /** The caller's cart operation; resolves once the backend answered (undefined: not sent). */
  handleCart: (
    payload: CartItemPayload,
    endpoint: CartEndpoint,
    action: string,
    options?: Pick<CatalogueCartOptions, 'carted'>,
  ) => Promise<CartChangeOutcome | undefined>;
  /**
   * Called at the tap, before the add is sent, and not undone if the add fails.
   */
  setSpaceValue: (space: string) => void;
  associate?: boolean;
  /** Accepted from the cards that pass it; not read. */
  spaceValue?: string;
}

/**
 * Builds the analytics record for an add from the source the product was reached through. The
 * source and associate together select the shape; a combination without a shape gives undefined,
 * and the add then goes out with no record.
 */
function cartedRecord(
  option: SpaceOption,
  product: DrawerProduct,
  associate: boolean,
): BackendEventRecord<'product_carted'> | undefined {
  const app = appContext.get();
  const base = {
    userId: app.userDetails?.userId,
    Event_Name: 'product_carted' as const,
    Property_Id: analyticsPropertyId(app.activeProjectDetails),
    Quantity: 1 as const,
    Space: option.value,
    // The record always names "seating area", also when the product went to "bathroom".
    Subspace: 'seating area' as const,
  };
  // The same fallback order as the id in the cart payload below, so the record and the cart line
  // name the same product. Change both together.
  const productId = product._id ?? product.ProdID;
  const source = app.activeProductSource;
  // Tested before associate is looked at, so an associated product reached from an ad still gets
  // the ad's record.
  if (source === 'Ads') {
    const ad = app.activeSpaceCollection as { id?: string };
    return { ...base, Source: 'Ads', Product_id: productId, Ad_Id: ad.id };
  }
  if (source === 'home page' && !associate) {
    return { ...base, Source: 'home page', Product_id: productId };
  }
  // Only associated products get here, as the branch above has returned for the others. Root is
  // the category path of the product query held in the app context, and Assoc is the path of the
  // product itself.
  if (source === 'home page') {
    const config = app.getProductsAPIConfig;
    return {
      ...base,
      Source: 'home page',
      Product_id: productId,
      Root: { category: config.cat, subcategory: config.subcat, sub2category: config.sub2cat },
      Assoc: {
        category: product.Category,
        subcategory: product.SubCat,
        sub2category: product.Sub2cat,
      },
    };
  }
  // Without associate, a product from an inspiration falls through to undefined.
  if (source === 'inspirations' && associate) {
    // One path serves as both Root and Assoc here, and it comes from the lower-case fields, unlike
    // the home page branch.
    const path = {
      category: product.category,
      subcategory: product.subcategory,
      sub2category: product.sub2category,
    };
    return {
      ...base,
      Source: 'inspirations',
      Inspiration_ID: inspirationId(app.activeImageData, true),
      Product_id: productId,
      Root: path,
      Assoc: path,
    };
  }
  return undefined;
}

/**
 * Lists the spaces and sends the add for the one tapped. Two writes wrap the same request: the
 * caller's, which drives the card, and this drawer's own, keyed by the option's value so that only
 * the tapped pill spins.
 */
export function ProductListSubSpaceAssignDrawer({
  open,
  onClose,
  product,
  handleCart,
  setSpaceValue,
  associate = false,
}: ProductListSubSpaceAssignDrawerProps) {
  const { pathname } = useLocation();
  // Decides three things: the wording of the line under the title, which options carry the
  // bathroom mark, and whether a confirmed add also files the sub-space.
  const onCollectionPage = COLLECTION_PATHS.includes(pathname);
  // Built once per opening: the drawer is mounted only while open.
  const [options] = useState(() => {
    const app = appContext.get();
    return buildSpaceOptions({
      path: pathname,
      adCollectionSpaceConfig: app.adCollectionSpaceConfig,
      config: app.getProductsAPIConfig,
      bhk: app.activeProjectDetails.bhk,
    });
  });
  // Marks every option when true, but takes no part in the filing after the add, which depends on
  // the page and the option alone.
  const bathConfig = appContext.get().getProductsAPIConfig.budcat === 'bath';

  const write = useCartWrite();
  // Left before the add was answered: a later confirmation must not close what opened since.
  const mounted = useRef(true);
  // Set to true again inside the effect because React's StrictMode runs effect, cleanup and effect
  // on mount in development. With only the initial value, the flag would stay false after that
  // cleanup and a confirmed add would no longer close the drawer.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The drawer stays while the add is out, its option busy; it closes once the add is
  // confirmed, and otherwise stays with the message so another space can be tried.
  const choose = (option: SpaceOption) => {
    // The property is captured at the tap and used for both the add and the later sub-space
    // filing. If the active property changes while the add is out, both requests still go to the
    // same one.
    const app = appContext.get();
    const property = app.activeProjectDetails;
    // Taken from the product's category, not from the tapped option; option.subspace matters only
    // for the bathroom check.
    const subspace = productSubspace(product.Category);
    setSpaceValue(option.value);
    // Built before the request, so it describes the source and property at the moment of the tap,
    // whatever the app moves on to while waiting.
    const carted = cartedRecord(option, product, associate);
    void write
      .run(option.value, () =>
        handleCart(
          {
            inspid: 'insp1:xxxx',
            id: product._id ?? product.ProdID,
            saveid: propertyId(property),
            space: option.value,
            subspace,
            seen: 'N',
            quantity: 1,
          },
          'addProductsInprop',
          'increase',
          { carted },
        ),
      )
      .then((outcome) => {
        // Covers both a failed add and undefined, which means nothing was sent. Neither files a
        // sub-space nor closes the drawer.
        if (outcome?.ok !== true) return;
        if (onCollectionPage && containsBathroom(option.subspace)) {
          // Files the sub-space "bathroom" under that space of the property.
          const payload = {
            space: option.value,
            subspace: ['bathroom'],
            projid: propertyId(property),
          };
          // Runs even if the drawer has been left, because it completes an add the backend has
          // confirmed. It isn't awaited, so closing doesn't depend on its result.
          void appContext.get().handleLike(payload, endpoints.updateProperty, 'add');
        }
        if (mounted.current) onClose();
      });
  };

  return (
    <BottomDrawer open={open} onClose={onClose} title="Select Space" closeButton>
      <p className={styles.drawerLine}>
        {onCollectionPage
          ? 'Where you want to save this Product'
          : // Spelled so on purpose: it is the line users know.
            'Where you want to save this inspiraiton'}
      </p>
      <ul className={styles.options}>
        {options.map((option) => {
          // The second half repeats the condition used in choose, so on a collection page an
          // option that will trigger the filing shows the mark beforehand. Keep the two in step.
          const marked = bathConfig || (onCollectionPage && containsBathroom(option.subspace));
          return (
            <li key={option.value} className={styles.option}>
              <button
                type="button"
                className={cx(styles.spacePill, write.busy === option.value && writeStyles.busy)}
                disabled={write.busy !== undefined}
                aria-busy={write.busy === option.value}
                onClick={() => {
                  choose(option);
                }}
              >
                {option.name}
                {write.busy === option.value ? <Spinner size={14} /> : null}
              </button>
              {marked ? (
                <>
                  <LinkIcon className={styles.join} width={16} height={16} />
                  <span className={styles.bathPill} data-testid="bathroom-mark">
                    bathroom
                  </span>
                </>
              ) : null}
            </li>
          );
        })}
      </ul>
      <CartWriteMessage message={write.message} className={styles.drawerMessage} />
    </BottomDrawer>
  );
}

// "How do you want to purchase?": the vendor's website, its stores near the property, a call.
import { analyticsPropertyId, type CartProduct } from '../api/records.ts';
import { idsByPosition } from '../core/state/analyticsEvents.ts';
import { appContext } from '../core/state/appContext.ts';
import { inAppBrowser, webAddress } from '../platform/inAppBrowser.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { LinkIcon, LocationPinIcon, PhoneIcon } from '../ui/icons.tsx';
import { Skeleton } from '../ui/Skeleton.tsx';
import type { Store } from './cartApi.ts';
import { analyticsPrice, parseQuantity } from './money.ts';
import styles from './Purchase.module.css';
import { firstSupportNumber, telLink } from './stores.ts';

export const STORES_NOT_FOUND = 'We could not find stores right now.';

export interface PurchaseOptionsDrawerProps {
  open: boolean;
  onClose: () => void;
  /**
   * Its reurl and customerSupportPhone decide which ways to purchase are offered; price and
   * quantity go into the analytics records.
   */
  activeProduct: CartProduct;
  handleStoresDrawer: () => void;
  storeList: Store[];
  /**
   * While true, placeholders replace the whole list, including the website and call options that
   * don't depend on the stores.
   */
  storeListLoading: boolean;
  /** The store search failed, or the property has no position. */
  storeSearchFailed?: boolean;
}

/**
 * Each way to purchase is decided on its own. The website button needs an address and the store
 * button a non-empty list, while the call option stays visible without a number, as a disabled
 * line. A failed store search adds a notice and leaves the others in place.
 */
export function PurchaseOptionsDrawer({
  open,
  onClose,
  activeProduct: product,
  handleStoresDrawer,
  storeList,
  storeListLoading,
  storeSearchFailed = false,
}: PurchaseOptionsDrawerProps) {
  // undefined when there is no address to open, which hides the website button.
  const website = webAddress(product.reurl);
  const call = telLink(firstSupportNumber(product.customerSupportPhone));

  // Collects what both events share, at the tap rather than at render, so the user and property
  // are the current ones. The price is worked out from price and quantity together. app is handed
  // back so that the caller logs through the same snapshot.
  const recordFields = () => {
    const app = appContext.get();
    return {
      app,
      userId: app.userDetails?.userId,
      common: {
        userId: app.userDetails?.userId,
        Property_Id: analyticsPropertyId(app.activeProjectDetails),
        Source: 'cart' as const,
        Prod_ID: product.prodid,
        Quantity: parseQuantity(product.quantity),
        Price: analyticsPrice(product.price, product.quantity),
      },
    };
  };

  // The page is opened first and the two logging calls are not awaited, so the user never waits on
  // analytics. The button is rendered only when website is defined; the fallback to an empty
  // string is there for the type of redirect_url.
  const openWebsite = () => {
    void inAppBrowser.open(website);
    const { app, userId, common } = recordFields();
    void app.logFirebaseEvent('product_redirect', { userId, product_name: product.prodname });
    void app.sendAnalyticsData({
      ...common,
      Event_Name: 'product_redirect',
      redirect_url: website ?? '',
    });
  };

  // Hands over to the caller to show the stores, then records what was on offer. The button exists
  // only when storeList has entries, so the count sent is at least 1.
  const visitStore = () => {
    handleStoresDrawer();
    const { app, userId, common } = recordFields();
    // This event carries just the number of stores; the analytics record below carries their ids,
    // keyed by position in the list as it was given.
    void app.logFirebaseEvent('product_stores_displayed', {
      userId,
      product_name: product.prodname,
      store_count_shown: storeList.length,
    });
    void app.sendAnalyticsData({
      ...common,
      Event_Name: 'product_stores_displayed',
      store_ids_displayed: idsByPosition(storeList.map((store) => store._id)),
    });
  };

  return (
    <BottomDrawer open={open} onClose={onClose} title="How do you want to purchase?" closeButton>
      {storeListLoading ? (
        <div className={styles.options} aria-busy="true" data-testid="purchase-loading">
          {[0, 1, 2].map((n) => (
            <Skeleton key={n} height={48} radius={24} />
          ))}
        </div>
      ) : (
        <div className={styles.options}>
          {storeSearchFailed ? (
            <p className={styles.notice} role="status">
              {STORES_NOT_FOUND}
            </p>
          ) : null}
          {website !== undefined ? (
            <button type="button" className={styles.option} onClick={openWebsite}>
              <LinkIcon width={20} height={20} />
              Purchase From Website
            </button>
          ) : null}
          {storeList.length > 0 ? (
            <button type="button" className={styles.option} onClick={visitStore}>
              <LocationPinIcon width={20} height={20} />
              Visit Store
            </button>
          ) : null}
          {call !== undefined ? (
            <a className={styles.option} href={call}>
              <PhoneIcon width={20} height={20} />
              Enquire On Call
            </a>
          ) : (
            <span className={styles.optionDisabled} aria-disabled="true">
              <PhoneIcon width={20} height={20} />
              Enquire On Call
              <small>No number listed</small>
            </span>
          )}
        </div>
      )}
    </BottomDrawer>
  );
}

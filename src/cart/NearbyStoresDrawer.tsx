// The vendor's stores by distance from the property, headed by how far the first one is.
import type { CartProduct } from '../api/records.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { BackArrowIcon } from '../ui/icons.tsx';
import type { Store } from './cartApi.ts';
import styles from './Purchase.module.css';
import { StoreListItem } from './StoreListItem.tsx';
import { storesAreNear } from './stores.ts';

/**
 * The sheet holds no state: the parent owns whether it is open and what it lists, and the
 * callbacks carry the outcome back.
 */
export interface NearbyStoresDrawerProps {
  open: boolean;
  onClose: () => void;
  /**
   * Drawn in the order given, with no sorting here. `_id` is the React key of each row, so ids
   * must be unique within the list.
   */
  storeList: Store[];
  activeProduct: CartProduct;
  /**
   * This and the reminder setter are handed unchanged to each row; the sheet itself calls neither.
   */
  setActiveStore: (store: Store) => void;
  setOpenReminderDrawer: (open: boolean) => void;
}

/**
 * Heading and body are decided separately: `storesAreNear` picks the heading, the list's length
 * picks between rows and the no-stores line. Stores beyond the radius are therefore still listed,
 * under the other heading.
 */
export function NearbyStoresDrawer({
  open,
  onClose,
  storeList,
  activeProduct,
  setActiveStore,
  setOpenReminderDrawer,
}: NearbyStoresDrawerProps) {
  // Worked out anew on each render, so the heading follows a list that changes while the sheet is
  // open.
  const near = storesAreNear(storeList);
  return (
    <BottomDrawer open={open} onClose={onClose} title="Nearby stores" titleHidden height="100%">
      <div className={styles.storesSheet}>
        <div className={styles.stickyHeader}>
          <button type="button" className={styles.back} aria-label="Back" onClick={onClose}>
            <BackArrowIcon />
          </button>
          <div>
            <p className={styles.productName}>{activeProduct.prodname}</p>
            <p className={styles.vendorName}>{activeProduct.vendor}</p>
          </div>
        </div>
        {near ? (
          <div className={styles.heading}>
            <h2>Stores near you</h2>
            <p>Showing results in 30 km radius</p>
          </div>
        ) : (
          <div className={styles.heading}>
            {/* The typographic apostrophe is the line as written. */}
            <h2>We couldn’t find stores within 30 km of your location</h2>
            <p>Here is the list of all the available stores.</p>
          </div>
        )}
        {storeList.length === 0 ? (
          <p className={styles.noStores}>No Stores Available For This Product.</p>
        ) : (
          <ul className={styles.storeList}>
            {storeList.map((store) => (
              <StoreListItem
                key={store._id}
                store={store}
                setActiveStore={setActiveStore}
                setOpenReminderDrawer={setOpenReminderDrawer}
              />
            ))}
          </ul>
        )}
      </div>
    </BottomDrawer>
  );
}

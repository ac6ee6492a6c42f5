/*
 * Draws one store as a list row: name, rating, address, distance and the actions to call, find on
 * a map or set a visit reminder. The row keeps no state; a reminder press hands the store to the
 * parent through its two callbacks. The icon and the rating are exported because the reminder
 * sheet draws the same store heading.
 */
import { LocationPinIcon, PhoneIcon, NotificationIcon } from '../ui/icons.tsx';
import type { Store } from './cartApi.ts';
import styles from './Purchase.module.css';
import { distanceLabel, mapsLink, shortAddress, telLink } from './stores.ts';

export interface StoreListItemProps {
  store: Store;
  setActiveStore: (store: Store) => void;
  setOpenReminderDrawer: (open: boolean) => void;
}

export function StoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" className={styles.storeIcon}>
      <path
        d="M4 9l1.5-5h13L20 9v1a2.5 2.5 0 01-4 2 2.5 2.5 0 01-4 0 2.5 2.5 0 01-4 0 2.5 2.5 0 01-4-2V9z"
        fill="#2F6BFF"
      />
      <path d="M5 13v7h14v-7" fill="none" stroke="#2F6BFF" strokeWidth="2" />
      <rect x="10" y="15" width="4" height="5" fill="#2F6BFF" />
    </svg>
  );
}

/**
 * The star is hidden from assistive technology, so a screen reader reads just the number.
 */
export function Rating() {
  return (
    <span className={styles.rating}>
      <span aria-hidden="true">★</span> 4.9
    </span>
  );
}

export function StoreListItem({
  store,
  setActiveStore,
  setOpenReminderDrawer,
}: StoreListItemProps) {
  // An undefined distance leaves out the whole line, pin icon included.
  const distance = distanceLabel(store);
  // Without a usable phone link the call button is not drawn, while the map link and the reminder
  // button stay.
  const call = telLink(store.Phone_Number1);
  return (
    <li className={styles.store} aria-label={store.Store_Name}>
      <StoreIcon />
      <p className={styles.storeTitle}>
        <span className={styles.storeName}>{store.Store_Name}</span>
        <Rating />
      </p>
      <div className={styles.storeText}>
        <p className={styles.address}>{shortAddress(store.Address)}</p>
        {distance !== undefined ? (
          <p className={styles.distance}>
            <LocationPinIcon width={14} height={14} />
            {distance}
          </p>
        ) : null}
      </div>
      <div className={styles.storeActions}>
        {call !== undefined ? (
          <a className={styles.round} href={call} aria-label="Call store">
            <PhoneIcon width={18} height={18} />
          </a>
        ) : null}
        <a
          className={styles.round}
          href={mapsLink(store)}
          target="_blank"
          rel="noopener noreferrer"
          aria-label="Find on map"
        >
          <LocationPinIcon width={18} height={18} />
        </a>
        <button
          type="button"
          className={styles.round}
          aria-label="Set visit reminder"
          onClick={() => {
            // The store is handed over before the drawer is asked to open, so the parent knows
            // which store the reminder is for.
            setActiveStore(store);
            setOpenReminderDrawer(true);
          }}
        >
          <NotificationIcon width={18} height={18} />
        </button>
      </div>
    </li>
  );
}

// The Cart panel: set up once per main screen (which clears the footer's flag for it as it
// shows) and slid in while `showCartScreen` is on. It greets the user, asks for a property
// when there is none, and keeps the cart lists fresh whenever the property record is replaced
// (every cart change ends in a reload of it).
import { useEffect, useRef, useState } from 'react';
import { isEmptyRecord } from '../api/records.ts';
import { appContext, useAppContextPick } from '../core/state/appContext.ts';
import { AddIcon } from '../ui/icons.tsx';
import { markProductsSeen } from './cartApi.ts';
import { CartProductList } from './CartProductList.tsx';
import styles from './Cart.module.css';

/** How long unseen lines show their red dot after the panel is set up. */
export const RED_DOT_MS = 6000;

export function greetingFor(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Good Morning';
  if (hour >= 12 && hour < 18) return 'Good Afternoon';
  return 'Good Evening';
}

export function CartScreen() {
  const app = useAppContextPick('activeProjectDetails', 'activeOverviewScreen', 'userDetails');
  const [greeting] = useState(() => greetingFor(new Date().getHours()));
  const [productsSkeleton, setProductsSkeleton] = useState(true);
  const [productCardPing, setProductCardPing] = useState(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const hasProperty = !isEmptyRecord(app.activeProjectDetails);

  useEffect(() => {
    let current = true;
    const now = appContext.get();
    if (hasProperty) {
      void now.getProductsFromInsp();
      // The skeleton goes when the lines have come (or could not come), never before, so an
      // empty cart is never shown in passing.
      void now.getAllProducts().finally(() => {
        if (!current) return;
        setProductsSkeleton(false);
        scrollRef.current?.scrollTo({ top: offset.current, behavior: 'smooth' });
      });
    }
    if (app.activeOverviewScreen === 'Overview') void markProductsSeen(app.activeProjectDetails);
    return () => {
      current = false;
    };
  }, [app.activeProjectDetails, app.activeOverviewScreen, hasProperty]);

  useEffect(() => {
    const now = appContext.get();
    if (now.activeOverviewScreen !== 'Products') return undefined;
    const timer = setTimeout(() => {
      setProductCardPing(false);
    }, RED_DOT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  const askForProperty = () => {
    const now = appContext.get();
    now.setUpgradeExploreDrawer(true);
    const userId = now.userDetails?.userId;
    void now.logFirebaseEvent('pre_userinfo', { userId });
    void now.sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
  };

  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.greeting}>
          {greeting}, {app.userDetails?.username ?? ''}
        </h1>
      </header>
      {hasProperty ? (
        <div
          ref={scrollRef}
          className={styles.scroller}
          onScroll={(event) => {
            offset.current = event.currentTarget.scrollTop;
          }}
        >
          <CartProductList
            productsSkeleton={productsSkeleton}
            productCardPing={productCardPing}
            setProductCardPing={setProductCardPing}
          />
        </div>
      ) : (
        <button type="button" className={styles.prompt} onClick={askForProperty}>
          <span className={styles.roundPlus}>
            <AddIcon fill="#fff" />
          </span>
          Add Property
        </button>
      )}
    </div>
  );
}

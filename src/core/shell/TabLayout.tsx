// The frame of the main screen: the home header on the Home tab, the footer tab
// bar, the exit toast, the user-info sheet, and three duties of the phone while
// it is shown: analytics collection, push registration and the back button.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Outlet } from 'react-router';
import { analytics } from '../../platform/analytics.ts';
import { appEvents } from '../../platform/appEvents.ts';
import { preferences } from '../../platform/preferences.ts';
import { push, registerForToken } from '../../platform/push.ts';
import { platformName } from '../../platform/runtime.ts';
import { cx } from '../../ui/cx.ts';
import { PageLoader } from '../../ui/PageLoader.tsx';
import { appContext, useAppContext } from '../state/appContext.ts';
import { listenToNotificationTaps } from './notificationTaps.ts';
import { FooterTabBar } from './FooterTabBar.tsx';
import { HomeHeader } from './HomeHeader.tsx';
import styles from './TabLayout.module.css';
import { useTabOutletValue } from '../state/tabOutlet.ts';

// The sheet carries the place search; it loads when it is first needed.
// The property entry comes with it, so what it exports stays out of the page's entry chunk.
const UserInfoDrawer = lazy(async () => ({
  default: await import('../../property/index.ts').then((m) => m.loadUserInfoDrawer()),
}));

const EXIT_TOAST_MS = 600;
const BACK_PRESS_WINDOW_MS = 1500;

async function registerForPush(): Promise<void> {
  try {
    const stored = await preferences.get('pushToken');
    if (stored) {
      listenToNotificationTaps();
      return;
    }
    let permission = await push.checkPermission();
    if (permission === 'prompt') permission = await push.requestPermission();
    if (permission !== 'granted') throw new Error('User denied permissions!');
    const token = await registerForToken(push);
    // The token is kept, so later launches listen for taps instead of registering again.
    void preferences.set('pushToken', token).then(listenToNotificationTaps);
  } catch (error) {
    console.warn(
      'Push notification registration error:',
      error instanceof Error ? error.message : 'failed',
    );
  }
}

// The registration under way, if any. React's development checks mount a component, take it
// down and mount it again at once; without this, each mount of the pair would ask the user
// for the permission. A later mount, once this run has ended, registers afresh.
let pushRegistration: Promise<void> | undefined;

function registerForPushOnce(): void {
  pushRegistration ??= registerForPush().finally(() => {
    pushRegistration = undefined;
  });
}

export function TabLayout() {
  const [openHomeDrawer, setOpenHomeDrawer] = useState(false);
  const [exitToast, setExitToast] = useState(false);
  const activeFooterOption = useAppContext((s) => s.activeFooterOption);
  const showProductsScreen = useAppContext((s) => s.showProductsScreen);
  const upgradeExplore = useAppContext((s) => s.upgradeExplore);
  const upgradeExploreDrawer = useAppContext((s) => s.upgradeExploreDrawer);

  useEffect(() => {
    void (async () => {
      try {
        await analytics.setCollectionEnabled(true);
        const id = await analytics.getAppInstanceId();
        if (id !== undefined) appContext.get().setFirebaseInstanceId(id);
      } catch {
        // The former id stays.
      }
    })();
    registerForPushOnce();
  }, []);

  // The Android back button: on the main screen every press takes the exit rule.
  const presses = useRef(0);
  useEffect(() => {
    if (platformName === 'ios') return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const stop = appEvents.onBackButton(() => {
      if (presses.current === 1) {
        void appEvents.minimize();
        return;
      }
      presses.current = 1;
      setExitToast(true);
      timers.push(
        setTimeout(() => {
          setExitToast(false);
        }, EXIT_TOAST_MS),
        setTimeout(() => {
          presses.current = 0;
        }, BACK_PRESS_WINDOW_MS),
      );
    });
    return () => {
      stop();
      for (const t of timers) clearTimeout(t);
      presses.current = 0;
    };
  }, []);

  const context = useTabOutletValue(openHomeDrawer, setOpenHomeDrawer);

  return (
    <div className={styles.frame}>
      {activeFooterOption === 'Home' && !showProductsScreen && (
        <header className={cx(styles.header, platformName === 'ios' && styles.ios)}>
          <HomeHeader
            handleHomeDrawer={() => {
              setOpenHomeDrawer(true);
            }}
            openHomeDrawer={openHomeDrawer}
            setOpenHomeDrawer={setOpenHomeDrawer}
          />
        </header>
      )}
      <div className={styles.content}>
        {exitToast && (
          <div className={cx('exit-toast', styles.exitToast)} role="status">
            Press Again to exit the App.
          </div>
        )}
        <Suspense
          fallback={
            <div className={styles.loading}>
              <PageLoader />
            </div>
          }
        >
          <Outlet context={context} />
        </Suspense>
        <FooterTabBar className={styles.footer} awayClassName={styles.footerAway} />
        {upgradeExploreDrawer && (
          <Suspense fallback={null}>
            <UserInfoDrawer
              open={upgradeExplore === 'none'}
              onClose={() => {
                appContext.get().setUpgradeExploreDrawer(false);
              }}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}

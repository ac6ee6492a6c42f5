// The start page: every launch opens the app here, and it decides where the user
// goes, restoring the footer tab and the active property from the preferences or
// from the state the backend keeps for the user.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { getUserState } from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { config } from '../config.ts';
import { startPageEventName } from '../core/state/analyticsEvents.ts';
import { appContext } from '../core/state/appContext.ts';
import { restoreProperty } from '../core/state/restoreProperty.ts';
import { signInStateCopied } from '../core/state/signInCopy.ts';
import { applyTab, isFooterOption } from '../core/state/tabs.ts';
import { paths } from '../core/state/routePaths.ts';
import { getJsonPreference, preferences } from '../platform/preferences.ts';
import styles from './LoadingPage.module.css';

const PROPERTY_WAIT_MS = 2000;
const DOTS = ['.', '..', '...'];

interface UserStatePath {
  tab?: unknown;
  projId?: unknown;
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The saved place: the reply's `data.path`, or a `path` beside `status` as older replies put it. */
function userStatePath(reply: unknown): UserStatePath {
  const record = asRecord(reply);
  return asRecord(asRecord(record?.data)?.path) ?? asRecord(record?.path) ?? {};
}

export function LoadingPage() {
  const navigate = useNavigate();
  const [progress, setProgress] = useState(0);
  const [dot, setDot] = useState(0);
  // Whether the user has been taken elsewhere (an app link) while this page waited.
  const left = useRef(false);

  useEffect(() => {
    let value = 0;
    const grow = setInterval(() => {
      value += 10;
      setProgress(value);
      if (value > 110) clearInterval(grow);
    }, 200);
    const dots = setInterval(() => {
      setDot((d) => (d + 1) % DOTS.length);
    }, 400);
    return () => {
      clearInterval(grow);
      clearInterval(dots);
    };
  }, []);

  useEffect(() => {
    left.current = false;
    let routed = false;
    // This page only decides where the user goes: the page it opens takes its place in the
    // history, so back from there never lands on it (nor, signed in, on sign-in before it).
    const goTo = (path: typeof paths.login | typeof paths.findInspirations) =>
      void navigate(path, { replace: true });
    void (async () => {
      const userId = await getJsonPreference('userDetails');
      if (typeof userId !== 'string' || userId === '') {
        goTo(paths.login);
        return;
      }
      const storedProperty = await getJsonPreference('activeProperty');
      const storedTab = await getJsonPreference('activeTab');
      const state = appContext.get();
      const knownUserId = state.userDetails?.userId;
      const tabName = typeof storedTab === 'string' ? storedTab.toLowerCase() : undefined;
      void state.logFirebaseEvent(startPageEventName(tabName), { userId: knownUserId });
      void state.sendAnalyticsData({
        userId: knownUserId,
        Event_Name: 'start_page',
        ...(tabName !== undefined ? { Screen_Name: tabName } : {}),
        New_User: state.activeProjectDetails.projid === '' ? 'Y' : 'N',
      });
      applyTab(storedTab);

      if (typeof storedProperty !== 'string' || storedProperty === '') {
        // The user id the bearer carries comes from web storage, copied at start-up.
        await signInStateCopied();
        const outcome = await sealedCall(getUserState, {
          phoneInBearer: true,
          recordsMethod: 'none',
        });
        if (!outcome.ok) {
          goTo(paths.login);
          return;
        }
        const path = userStatePath(outcome.reply);
        const tab = isFooterOption(path.tab) ? path.tab : 'Inspirations';
        void preferences.set('activeTab', JSON.stringify(tab)).catch(() => undefined);
        applyTab(tab);
        // The property's load starts as the main screen opens, not after: the screen finds it
        // under way and waits for it instead of asking for a feed without it.
        if (typeof path.projId === 'string' && path.projId !== '') {
          void preferences
            .set('activeProperty', JSON.stringify(path.projId))
            .catch(() => undefined);
          void restoreProperty(path.projId);
          appContext.get().setUpgradeExplore('all');
        }
        routed = true;
        goTo(paths.findInspirations);
        return;
      }

      setTimeout(() => {
        void restoreProperty(storedProperty);
        appContext.get().setUpgradeExplore('all');
        // An app link that took the user elsewhere meanwhile wins over the main screen, also
        // while its page is still loading and this one is still drawn.
        if (!left.current && window.location.pathname === paths.root) {
          routed = true;
          goTo(paths.findInspirations);
        }
      }, PROPERTY_WAIT_MS);
    })();
    return () => {
      if (!routed) left.current = true;
    };
  }, [navigate]);

  return (
    <main className={styles.page}>
      <img
        className={styles.logo}
        src={`${config.mediaBaseUrl}static/media/quillmere-footer-logo.svg`}
        alt="logo"
        width={240}
        height={48}
      />
      <h1 className={styles.heading}>
        <span className={styles.line}>Getting your</span>
        <span className={styles.line}>
          {' app started'}
          <span className={styles.dots}>{DOTS[dot]}</span>
        </span>
      </h1>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Getting your app started"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.min(progress, 100)}
      >
        <div className={styles.bar} style={{ width: `${String(Math.min(progress, 100))}%` }} />
      </div>
    </main>
  );
}

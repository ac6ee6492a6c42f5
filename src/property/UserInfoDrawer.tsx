// The user-info sheet: a signed-in user without a property gives a name, the number of
// bedrooms and an area, and "Done" creates their first property and opens the main screen.
// The name is only checked, never sent: it lives in the app state until the user record loads.
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { config } from '../config.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { keyboard } from '../platform/keyboard.ts';
import { cx } from '../ui/cx.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { BhkChips } from './BhkChips.tsx';
import { PlaceSearch } from './PlaceSearch.tsx';
import {
  newPropertyRequest,
  rememberActiveProperty,
  submitNewProperty,
  type SelectedPlace,
} from './propertyApi.ts';
import styles from './UserInfoDrawer.module.css';

export const NAME_RULE_MESSAGE = 'Please Enter atleast 3 characters. Do not include space.';
export const DETAILS_MESSAGE = 'Please Provide correct details.';

const MIN_NAME_LENGTH = 3;

/** The name rule: three characters or more and no space. */
function isValidName(name: string): boolean {
  return name.length >= MIN_NAME_LENGTH && !name.includes(' ');
}

export interface UserInfoDrawerProps {
  open: boolean;
  /** The host clears `upgradeExploreDrawer`. */
  onClose: () => void;
}

// Several screens host the sheet on the same flag (the tab layout, the main screen, product
// cards); only one of them draws it: the first mounted host whose `open` is set.
const hosts: { id: symbol; open: boolean }[] = [];
const listeners = new Set<() => void>();
let drawingHost: symbol | undefined;

function hostsChanged() {
  drawingHost = hosts.find((host) => host.open)?.id;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useDrawsTheSheet(open: boolean): boolean {
  const [id] = useState(() => Symbol('user-info host'));
  useEffect(() => {
    hosts.push({ id, open: false });
    return () => {
      const at = hosts.findIndex((host) => host.id === id);
      if (at >= 0) hosts.splice(at, 1);
      hostsChanged();
    };
  }, [id]);
  useEffect(() => {
    const host = hosts.find((h) => h.id === id);
    if (host) host.open = open;
    hostsChanged();
  }, [id, open]);
  return useSyncExternalStore(subscribe, () => drawingHost) === id;
}

export function UserInfoDrawer({ open, onClose }: UserInfoDrawerProps) {
  const draws = useDrawsTheSheet(open);
  return draws ? <UserInfoSheet open={open} onClose={onClose} /> : null;
}

function UserInfoSheet({ open, onClose }: UserInfoDrawerProps) {
  const navigate = useNavigate();
  const nameId = useId();
  const activeUsername = useAppContext((s) => s.activeUsername);
  const [bhk, setBhk] = useState(1);
  const [place, setPlace] = useState<SelectedPlace | undefined>(undefined);
  const [nameError, setNameError] = useState(false);
  const [detailsError, setDetailsError] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // One add at a time: a second tap while the first is out sends nothing.
  const adding = useRef(false);

  useEffect(() => {
    const stopShow = keyboard.onShow(() => {
      window.scrollTo(0, 0);
      setKeyboardShown(true);
    });
    const stopHide = keyboard.onHide(() => {
      setKeyboardShown(false);
    });
    return () => {
      stopShow();
      stopHide();
      // The web view must not be left without its own keyboard scrolling once the sheet goes.
      keyboard.setScroll(true).catch(() => undefined);
    };
  }, []);

  useEffect(() => {
    keyboard.setScroll(!keyboardShown).catch(() => undefined);
  }, [keyboardShown]);

  const name = activeUsername;
  const ready = place !== undefined && name.length >= MIN_NAME_LENGTH && !nameError;

  async function addProperty(chosen: SelectedPlace) {
    const property = await submitNewProperty(newPropertyRequest(chosen, bhk));
    adding.current = false;
    // A failure changes nothing: the sheet stays with its inputs and "Done" can be tapped again.
    if (property === undefined) return;
    rememberActiveProperty(property);
    const state = appContext.get();
    state.setActiveProjectDetails(property);
    state.setUpgradeExplore('all');
    onClose();
    void navigate(paths.findInspirations);
  }

  function handleDone() {
    if (!isValidName(name) || place === undefined || nameError) {
      setDetailsError(true);
      return;
    }
    if (adding.current) return;
    adding.current = true;
    void addProperty(place);
    const state = appContext.get();
    const userId = state.userDetails?.userId;
    // Both go out at the tap, whatever the reply.
    state.logFirebaseEvent('userinfo', { userId, BHK: bhk }).catch(() => undefined);
    state
      .sendAnalyticsData({ userId, Event_Name: 'userinfo', BHK: bhk, new_property: 'Y' })
      .catch(() => undefined);
  }

  return (
    <BottomDrawer open={open} onClose={onClose} title="Hey," radius={48} className={styles.sheet}>
      <div className={styles.content}>
        <p className={styles.greeting}>just trying to know you better!</p>
        <img className={styles.picture} src={`${config.mediaBaseUrl}hiuser1.png`} alt="" />

        <div className={styles.field}>
          <label htmlFor={nameId} className={styles.label}>
            Your Name
          </label>
          {nameError ? (
            <p className={styles.error} role="alert">
              {NAME_RULE_MESSAGE}
            </p>
          ) : null}
          <input
            id={nameId}
            className={styles.input}
            type="text"
            placeholder="Your Name"
            autoComplete="name"
            value={name}
            onChange={(event) => {
              appContext.get().setActiveUsername(event.target.value);
              setNameError(false);
            }}
            onBlur={(event) => {
              const typed = event.target.value;
              if (typed.length < MIN_NAME_LENGTH || typed.includes(' ')) setNameError(true);
            }}
          />
        </div>

        <BhkChips value={bhk} onChange={setBhk} />

        <PlaceSearch listMaxHeight="13rem" markOpen onPlaceChange={setPlace} />

        {detailsError ? (
          <p className={cx(styles.error, styles.centred)} role="alert">
            {DETAILS_MESSAGE}
          </p>
        ) : null}

        <QMButton className={cx(styles.done, ready && styles.doneReady)} onClick={handleDone}>
          Done
        </QMButton>
      </div>
    </BottomDrawer>
  );
}

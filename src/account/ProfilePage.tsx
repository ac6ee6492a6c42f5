// "My Profile": the user's name with its rename, log-out, the way to account deletion, the legal
// links and the version footer.
import * as Avatar from '@radix-ui/react-avatar';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { version } from '../../package.json';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon, DeleteAccountIcon, LogOutIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { updateUsername } from './accountApi.ts';
import { firstCharacter, isAcceptedUsername, leavesNameInvalid } from './accountRules.ts';
import { LegalLine } from './LegalLine.tsx';
import styles from './ProfilePage.module.css';

/**
 * Shown when submit() turns a name down. The 3 is typed into the text, so a change to the minimum
 * length in accountRules.ts has to be repeated here.
 */
export const USERNAME_RULE = 'Min 3 characters required. Please do not include spaces.';
/**
 * Shown when updateUsername resolves to false; the typed text stays in the field, so pressing
 * "Update" again resends it.
 */
export const RENAME_FAILED = 'We could not update your name. Please try again.';

/**
 * Works with two names from the app state: `username`, the saved one shown beside the avatar, and
 * `activeUsername`, the draft in the field. Typing changes the draft alone; the saved name follows
 * once the backend has accepted the rename. Because the draft lives in the app state and not in
 * the component, it outlives a visit to this page.
 */
export function ProfilePage() {
  const navigate = useNavigate();
  const username = useAppContext((s) => s.userDetails?.username);
  const activeUsername = useAppContext((s) => s.activeUsername);
  // Read for the hidden address block alone.
  const streetaddr = useAppContext((s) => s.activeProjectDetails.streetaddr);
  // A text left in the field by an earlier visit that was never saved can still be sent.
  const [edited, setEdited] = useState(() => {
    // Runs on mount only, so it reads the state directly instead of subscribing. With "asha" saved
    // and "asha2" left in the draft, `edited` starts true and the button is enabled before any
    // typing. Missing user details count as an empty saved name.
    const { activeUsername: text, userDetails } = appContext.get();
    return text !== (userDetails?.username ?? '');
  });
  // The verdict of the last blur: set on leaving the field with a bad name, taken back by the next
  // keystroke.
  const [leftInvalid, setLeftInvalid] = useState(false);
  // Once set, this stays through further typing and is cleared by a rename that succeeds.
  const [ruleMessage, setRuleMessage] = useState(false);
  // Cleared on focus, unlike `failed`, which goes at the next keystroke or the next attempt.
  const [success, setSuccess] = useState(false);
  const [failed, setFailed] = useState(false);
  // One rename at a time: replies applied in arrival order could otherwise leave the screen
  // on a name the server no longer holds.
  const renaming = useRef(false);

  // Decides the button's look, not whether it can be pressed; `disabled` depends on `edited`
  // alone. An edited "ab" therefore looks inactive but can still be clicked, which lets submit()
  // show the rule. "a b" has 3 units and looks active while being typed, then turns inactive on
  // blur because of its space.
  const active = edited && activeUsername.length > 2 && !leftInvalid;

  async function submit() {
    // The draft as of the render whose button was pressed. Typing during the request changes
    // neither what is sent nor what is stored as the saved name.
    const name = activeUsername;
    // Refused before any request is made: "Asha Rao" stops here because of its space and brings up
    // the rule.
    if (leftInvalid || !isAcceptedUsername(name)) {
      setRuleMessage(true);
      return;
    }
    // A second press during a request is dropped without a message. A ref serves better than state
    // here, since its new value is visible at once and not after the next render.
    if (renaming.current) return;
    // Must be set before the first await, or a second click could get past the check above.
    renaming.current = true;
    setFailed(false);
    try {
      if (!(await updateUsername(name))) {
        // `edited` stays true on this path, so the button remains enabled for a retry.
        setFailed(true);
        return;
      }
      setRuleMessage(false);
      setSuccess(true);
      // Disables the button until the next keystroke, as draft and saved name now agree.
      setEdited(false);
      // Fetched after the await, not before, so that changes made to the user details during the
      // request are kept by the spread below.
      const state = appContext.get();
      // With no user details left by the time the reply arrives, nothing is written; otherwise a
      // late reply would create a record holding just a name.
      if (state.userDetails !== undefined) {
        state.setUserDetails({ ...state.userDetails, username: name });
      }
    } finally {
      // Runs after success, after the early return and after a throw. Without it one failed
      // attempt would block every later rename until the page is mounted again.
      renaming.current = false;
    }
  }

  // Calls userLogout first and then navigates without waiting for it to finish, so the login page
  // does not depend on how long the log-out takes.
  function logOut() {
    void appContext.get().userLogout();
    void navigate(paths.login);
  }

  return (
    <div className={cx(styles.page, platformName === 'ios' && styles.ios)}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void navigate(paths.findInspirations)}
        >
          <BackArrowIcon width={26} height={26} style={{ rotate: '180deg' }} />
        </button>
        <h1 className={styles.title}>My Profile</h1>
      </header>

      <div className={styles.identity}>
        <Avatar.Root className={styles.avatar}>
          <Avatar.Fallback className={styles.letter} data-testid="avatar">
            {firstCharacter(username)}
          </Avatar.Fallback>
        </Avatar.Root>
        <p className={styles.name}>{username ?? ''}</p>
      </div>

      <h2 className={styles.heading}>Personal Info &amp; Contact Details</h2>
      <label className={styles.label} htmlFor="profile-name">
        Your Name
      </label>
      <input
        id="profile-name"
        className={styles.field}
        type="text"
        autoComplete="off"
        value={activeUsername}
        onFocus={() => {
          // Removes the confirmation of an earlier rename before a new edit begins.
          setSuccess(false);
        }}
        onChange={(event) => {
          // The input is controlled by the app state, so this write is what makes the typed
          // character appear.
          appContext.get().setActiveUsername(event.target.value);
          // Judgement is put off until the field is left again, so a half-typed name is not marked
          // at each key.
          setLeftInvalid(false);
          setEdited(true);
          setFailed(false);
        }}
        onBlur={(event) => {
          // Sets the flag but never clears it; clearing is left to onChange. Pressing "Update"
          // with the mouse normally blurs the field first, so the flag can already be set when
          // submit() runs.
          if (leavesNameInvalid(event.target.value)) setLeftInvalid(true);
        }}
      />
      {ruleMessage ? (
        <p className={styles.rule} role="alert">
          {USERNAME_RULE}
        </p>
      ) : null}
      {success ? (
        <p className={styles.success} role="status">
          Username Successfully Updated!
        </p>
      ) : null}
      {failed ? (
        <p className={styles.rule} role="alert">
          {RENAME_FAILED}
        </p>
      ) : null}
      <QMButton
        className={cx(styles.update, active ? styles.updateActive : styles.updateInactive)}
        disabled={!edited}
        onClick={() => void submit()}
      >
        Update
      </QMButton>

      {/* Kept, but never shown: the page shows no address. */}
      <div className={styles.hidden} hidden>
        <h2 className={styles.heading}>Location &amp; Address</h2>
        <input className={styles.field} type="text" readOnly value={streetaddr ?? ''} />
      </div>

      <div className={styles.actions}>
        <QMButton
          className={styles.action}
          icon={<LogOutIcon width={28} height={28} fill="#C95F50" />}
          onClick={logOut}
        >
          Log Out
        </QMButton>
        <QMButton
          className={styles.action}
          icon={<DeleteAccountIcon width={28} height={28} fill="#C95F50" />}
          onClick={() => void navigate(paths.deleteAccount)}
        >
          Delete Account
        </QMButton>
      </div>

      <LegalLine className={styles.legal} from={paths.profile} />
      <p className={styles.footer}>
        {`@${String(new Date().getFullYear())} quillmere Version ${version}`}
      </p>
    </div>
  );
}

// "Delete Your Account": a reason of 8 characters or more, then the backend deletes the account
// and the app forgets the user.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { config } from '../config.ts';
import { appContext } from '../core/state/appContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import { QMButton } from '../ui/QMButton.tsx';
import { requestAccountDeletion } from './accountApi.ts';
import { isAcceptedReason } from './accountRules.ts';
import styles from './DeleteAccount.module.css';

/**
 * Holds the typed reason and whether the warning style is on. A tap on the row runs
 * submitAccountDeletion, which either turns the warning on or sends the request. The button's
 * ready or waiting class is worked out afresh from the reason at each render, so it can switch
 * back while the warning stays.
 */
export function DeleteAccount() {
  const navigate = useNavigate();
  const [reason, setReason] = useState('');
  // Once on, it stays on while the page is shown, even after the reason is long enough.
  const [warning, setWarning] = useState(false);

  // Three outcomes: a refused reason turns the label to its warning style and sends nothing; a
  // deletion that does not succeed leaves the user signed in with the reason still in the field; a
  // successful one logs out and goes to the login page.
  async function submitAccountDeletion() {
    if (!isAcceptedReason(reason)) {
      setWarning(true);
      return;
    }
    // The reason goes out exactly as typed. Logging out has to wait for this answer, or a refused
    // deletion would still end the session.
    if (!(await requestAccountDeletion(reason))) return;
    // Awaited so that the login page opens only once the logout has finished.
    await appContext.get().userLogout();
    void navigate(paths.login);
  }

  return (
    <div className={cx(styles.page, platformName === 'ios' && styles.ios)}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => void navigate(paths.profile)}
        >
          <BackArrowIcon width={28} height={28} fill="#000000" style={{ rotate: '180deg' }} />
        </button>
        <img
          className={styles.wordmark}
          src={`${config.mediaBaseUrl}static/media/quillmere-blue-logo-svg.svg`}
          alt="Quillmere"
        />
      </div>
      <h1 className={styles.title}>Delete Your Account</h1>
      <p className={styles.text}>
        When you delete your account, your profile and saved data will be permanently removed.
      </p>
      <label className={cx(styles.label, warning && styles.warning)} htmlFor="deletion-reason">
        Please provide a Reason for Deletion
        <span className={styles.minimum}>(Minimum 8 characters)</span>
      </label>
      <input
        id="deletion-reason"
        className={styles.field}
        type="text"
        autoComplete="off"
        value={reason}
        onChange={(event) => {
          // Only the text changes here. The warning is neither raised nor cleared while typing;
          // raising it is left to a submit.
          setReason(event.target.value);
        }}
      />
      <p className={styles.note}>
        Deleting your account is irreversible. Click the button below to proceed.
      </p>
      {/* A tap anywhere in the row submits, the button's own tap included (it bubbles here). */}
      <div
        className={styles.row}
        data-testid="delete-row"
        onClick={() => void submitAccountDeletion()}
      >
        <QMButton
          className={cx(styles.button, isAcceptedReason(reason) ? styles.ready : styles.waiting)}
        >
          Delete Account
        </QMButton>
      </div>
    </div>
  );
}

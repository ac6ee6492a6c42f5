// The header of the Home tab: the logo, the product search, and the way to the
// notifications and the profile, which no other screen leads to.
import { useNavigate } from 'react-router';
import { NotificationIcon, QuillmereLogo } from '../../ui/icons.tsx';
import styles from './HomeHeader.module.css';
import { paths } from '../state/routePaths.ts';

export interface HomeHeaderProps {
  /**
   * Called without arguments when the search is tapped; what opens is up to the parent.
   */
  handleHomeDrawer: () => void;
  openHomeDrawer: boolean;
  setOpenHomeDrawer: (open: boolean) => void;
}

/**
 * The search looks like a field but is a button: no text is entered here, and the tap is passed to
 * the parent. Notifications and profile are opened by the header itself through the router,
 * without reloading the page.
 */
export function HomeHeader({ handleHomeDrawer }: HomeHeaderProps) {
  // Works only below a router; rendered outside one, this hook throws.
  const navigate = useNavigate();
  return (
    <div className={styles.header}>
      <QuillmereLogo width={36} height={36} />
      <button
        type="button"
        className={styles.search}
        onClick={() => {
          // Wrapped so that the click event is not passed on to the handler.
          handleHomeDrawer();
        }}
      >
        Search products and brands
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="Notifications"
        onClick={() => void navigate(paths.notifications)}
      >
        <NotificationIcon />
      </button>
      <button
        type="button"
        className={styles.avatar}
        aria-label="Profile"
        onClick={() => void navigate(paths.profile)}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
          <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M4 21a8 8 0 0 1 16 0" fill="none" stroke="currentColor" strokeWidth="1.8" />
        </svg>
      </button>
    </div>
  );
}

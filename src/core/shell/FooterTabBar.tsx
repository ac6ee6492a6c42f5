// The bottom bar of the main screen: one tab for each footer option. A tap sets the
// tab with its panel flags and remembers it for the next launch. The bar reads its own
// hidden flag, so that hiding it while the feed scrolls redraws the bar alone.
import { preferences } from '../../platform/preferences.ts';
import { cx } from '../../ui/cx.ts';
import { useAppContext } from '../state/appContext.ts';
import type { FooterOption } from '../state/appState.ts';
import styles from './FooterTabBar.module.css';
import { applyTab, FOOTER_TABS } from '../state/tabs.ts';

const ICONS: Record<FooterOption, string> = {
  Home: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  Inspirations: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  Cart: 'M3 4h2l2.4 10.2a2 2 0 0 0 2 1.6h7.8a2 2 0 0 0 1.9-1.4L21 8H6.2M9 20.5a1 1 0 1 0 0-.1M17 20.5a1 1 0 1 0 0-.1',
  Overview: 'M5 20V10M10 20V4M15 20v-7M20 20V8',
};

export interface FooterTabBarProps {
  /** The layout's place for the bar, and the class that moves it off the screen. */
  className?: string | undefined;
  awayClassName?: string | undefined;
}

export function FooterTabBar({ className, awayClassName }: FooterTabBarProps) {
  const active = useAppContext((s) => s.activeFooterOption);
  const away = useAppContext(
    (s) => s.hideFooter || (s.activeFooterOption === 'Inspirations' && s.showProductsScreen),
  );
  return (
    <div className={cx(className, away && awayClassName)} inert={away}>
      <nav className={styles.bar} aria-label="Tabs">
        {FOOTER_TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            className={cx(styles.tab, tab === active && styles.active)}
            aria-current={tab === active ? 'page' : undefined}
            onClick={() => {
              applyTab(tab);
              void preferences.set('activeTab', JSON.stringify(tab)).catch(() => undefined);
            }}
          >
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
              <path
                d={ICONS[tab]}
                fill="none"
                stroke="currentColor"
                strokeWidth={1.8}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
            <span>{tab}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

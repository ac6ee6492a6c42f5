// "Popular Themes": a row of round theme tiles; a tap narrows the feed to the theme.
import { memo, useEffect, useRef } from 'react';
import styles from './FeedBody.module.css';
import { themeTileTitle, type Theme } from './feedQuery.ts';
import { scrollRowToStart } from './scrollTop.ts';
import { drawablePicture } from '../ui/pictures.ts';

export interface PopularThemesProps {
  themes: readonly Theme[];
  activeTheme: string;
  /** Balcony pictures come without themes: the band keeps its place but shows nothing. */
  empty: boolean;
  onSelect: (theme: Theme) => void;
}

/** Drawn again only when its own props change, not with every page the feed appends. */
export const PopularThemes = memo(function PopularThemes({
  themes,
  activeTheme,
  empty,
  onSelect,
}: PopularThemesProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    scrollRowToStart(rowRef.current);
  }, [activeTheme]);

  return (
    <section className={styles.themes} aria-label="Popular Themes">
      {empty ? null : (
        <>
          <h2 className={styles.themesHeading}>Popular Themes</h2>
          <div ref={rowRef} className={styles.themesRow}>
            {themes.map((theme) => (
              <button
                key={theme.title}
                type="button"
                className={styles.themeTile}
                onClick={() => {
                  onSelect(theme);
                }}
              >
                <img
                  className={styles.themePicture}
                  src={drawablePicture(theme.imgurl)}
                  alt=""
                  loading="lazy"
                />
                <span className={styles.themeTitle}>{themeTileTitle(theme.title)}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </section>
  );
});

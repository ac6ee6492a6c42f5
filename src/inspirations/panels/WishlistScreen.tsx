// The wishlist: the pictures saved to the spaces of the active property, all in one list or one
// space at a time by its chip. A tile opens its picture in shop the look; its heart removes it.
// The panel stays mounted with the main screen, so its lists outlive a visit until the next
// opening fetches them again.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import * as endpoints from '../../api/endpoints.ts';
import { propertyId, type AnyInspiration, type SavedInspiration } from '../../api/records.ts';
import { appContext, useAppContext } from '../../core/state/appContext.ts';
import { pictureBusy, useBusyPictures } from '../../core/state/likes.ts';
import type { Update } from '../../core/state/appState.ts';
import { useReplyGuard } from '../../core/state/replyGuard.ts';
import { cx } from '../../ui/cx.ts';
import { AddIcon, BackArrowIcon, WishlistIcon } from '../../ui/icons.tsx';
import { Masonry } from '../../ui/Masonry.tsx';
import { LoadFailed } from '../../ui/Notice.tsx';
import { SkeletonTile } from '../../ui/Skeleton.tsx';
import { SearchIcon } from '../feedIcons.tsx';
import { titleCase, toFront } from '../feedQuery.ts';
import { openInspiration } from '../openInspiration.ts';
import { scrollRowToStart } from '../scrollTop.ts';
import {
  ALL_CHIP,
  chipRow,
  emptySpaceLists,
  loadWishlist,
  openFromAll,
  openFromRow,
  SPACE_LISTS,
  tileHeight,
  wishlistChips,
  type SpaceLists,
} from './wishlist.ts';
import shared from '../../ui/shared.module.css';
import styles from './WishlistScreen.module.css';
import { Picture } from '../../ui/Picture.tsx';

/** The skeleton tiles show at least this long after the panel is opened, and until its lists are in. */
export const WISHLIST_LOADING_MS = 1200;
const SKELETONS = 8;
// Light grounds of the chips that are not selected, by their place in the row.
const CHIP_GROUNDS = ['#EEF3FD', '#EFF9F0', '#FBF8F0', '#FDEEEE', '#EFF9F9', '#F4F6FA', '#F6F0FB'];

export interface WishlistScreenProps {
  setHideFooter: (hide: boolean) => void;
  showWishlistScreen: boolean;
  setShowWishlistScreen: (show: boolean) => void;
  likedPing: boolean;
  wishlistLoading: boolean;
  setWishlistLoading: (loading: boolean) => void;
  getScreenData: () => Promise<void>;
  likeData: string[];
  setLikeData: (ids: Update<string[]>) => void;
  WishlistInsp: () => void;
  OverviewGetInsp: (space: string) => void;
  setProdScreenDataFromWishList: () => void;
}

export function WishlistScreen({
  setHideFooter,
  showWishlistScreen,
  setShowWishlistScreen,
  likedPing,
  wishlistLoading,
  setWishlistLoading,
  WishlistInsp,
  OverviewGetInsp,
  setProdScreenDataFromWishList,
}: WishlistScreenProps) {
  const property = useAppContext((s) => s.activeProjectDetails);
  const id = propertyId(property);
  const bhk = property.bhk;
  const [all, setAll] = useState<SavedInspiration[]>([]);
  const [lists, setLists] = useState<SpaceLists>(emptySpaceLists);
  const [chips, setChips] = useState(() => wishlistChips(bhk));
  const [selected, setSelected] = useState(ALL_CHIP);
  const [focusedOnce, setFocusedOnce] = useState(false);
  const chipRowRef = useRef<HTMLDivElement>(null);

  // A load that failed says so rather than showing an empty wishlist; "Try again" loads anew.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // A reply for the property shown before, or for an earlier opening, never fills these lists.
  const wishlistReplies = useReplyGuard();
  useEffect(() => {
    wishlistReplies.drop();
  }, [id, wishlistReplies]);
  // The load under way: settled once both replies have come or failed. Nothing is under way
  // while the panel is hidden or without a property.
  const loadDone = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    if (!showWishlistScreen || id === undefined) {
      loadDone.current = Promise.resolve();
      return;
    }
    loadDone.current = loadWishlist(id, wishlistReplies.begin(), {
      all: setAll,
      lists: setLists,
      failed: setLoadFailed,
    });
  }, [showWishlistScreen, id, attempt, wishlistReplies]);

  // The skeleton ends once its time is up and the replies are in: "Add Inspirations" is never
  // shown for lists that have not come yet. A load started meanwhile (another property, a
  // retry) is waited for too.
  useEffect(() => {
    if (!wishlistLoading) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const minimum = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, WISHLIST_LOADING_MS);
    });
    const settled = async () => {
      await minimum;
      let waited: Promise<void>;
      do {
        waited = loadDone.current;
        await waited;
      } while (waited !== loadDone.current);
      if (live) setWishlistLoading(false);
    };
    void settled();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wishlistLoading, setWishlistLoading]);

  // A new property rebuilds the chips; the selected one stays.
  const [chipsOf, setChipsOf] = useState(bhk);
  if (chipsOf !== bhk) {
    setChipsOf(bhk);
    setChips(wishlistChips(bhk));
  }

  const close = () => {
    setShowWishlistScreen(false);
    setHideFooter(false);
  };
  const selectAll = () => {
    setChips((c) => toFront(c, ALL_CHIP));
    setSelected(ALL_CHIP);
  };
  const selectChip = (chip: string) => {
    setChips((c) => toFront(c, chip));
    setSelected(chip);
    scrollRowToStart(chipRowRef.current);
  };
  const touchField = () => {
    setFocusedOnce(true);
    setHideFooter(false);
  };

  const row = selected === ALL_CHIP ? undefined : chipRow(selected);
  const shown = row === undefined ? all : lists[row.list as keyof SpaceLists];
  const nothingSaved = SPACE_LISTS.every((key) => lists[key].length === 0);
  const toFeed = () => {
    close();
    if (row !== undefined) OverviewGetInsp(row.feedSpace);
  };

  const open = (tile: SavedInspiration) => {
    const { spaceKey, space } = row === undefined ? openFromAll(tile) : openFromRow(row, tile);
    openInspiration(tile as AnyInspiration, {
      from: 'wishlist',
      space,
      spaceKey,
      WishlistInsp,
      setProdScreenDataFromWishList,
    });
    selectAll();
  };

  const busy = useBusyPictures();
  // The tile stays, its heart waiting, until the server took the removal; then it leaves the
  // list it is shown in (the feed's heart empties by itself). A refused removal keeps it.
  const remove = async (tile: SavedInspiration) => {
    if (pictureBusy(tile.inspid)) return;
    const ok = await appContext.get().handleLike(
      {
        url: tile.inspurl,
        id: tile.inspid,
        saveid: id,
        space: row === undefined ? tile.space : row.spaceKey,
        subspace: tile.subspace,
      },
      endpoints.deleteInspFromProjOrExpsn,
      'remove',
    );
    if (!ok) return;
    const match = (t: SavedInspiration) => t.inspid !== tile.inspid;
    if (row === undefined) setAll((list) => list.filter(match));
    else setLists((l) => ({ ...l, [row.list]: l[row.list as keyof SpaceLists].filter(match) }));
  };

  return (
    <div className={styles.screen}>
      {/* The heart in the header is the drawn title; its name is given here. */}
      <h1 className={shared.visuallyHidden}>Wishlist</h1>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back"
          onClick={() => {
            if (selected !== ALL_CHIP) selectAll();
            else close();
          }}
        >
          <BackArrowIcon className={styles.backArrow} />
        </button>
        <div className={styles.field}>
          <input
            className={styles.input}
            readOnly
            value={selected === ALL_CHIP ? '' : titleCase(selected)}
            placeholder={focusedOnce ? 'Search in Wishlist' : 'Find in Wishlist'}
            aria-label="Wishlist search"
            onFocus={touchField}
            onBlur={touchField}
            onClick={() => {
              setHideFooter(true);
            }}
          />
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Search"
            onClick={touchField}
          >
            <SearchIcon />
          </button>
        </div>
        <button type="button" className={styles.iconButton} aria-label="Wishlist" onClick={close}>
          <WishlistIcon />
          {likedPing ? <span className={styles.dot} data-testid="wishlist-panel-dot" /> : null}
        </button>
      </div>

      {selected === ALL_CHIP ? (
        <div ref={chipRowRef} className={styles.chipRow} role="group" aria-label="Spaces">
          {chips.map((chip, i) => (
            <button
              key={chip}
              type="button"
              className={cx(styles.chip, chip === selected && styles.selected)}
              style={{ '--chip-ground': CHIP_GROUNDS[i % CHIP_GROUNDS.length] } as CSSProperties}
              aria-pressed={chip === selected}
              onClick={() => {
                selectChip(chip);
              }}
            >
              {titleCase(chip)}
            </button>
          ))}
        </div>
      ) : null}

      <div className={styles.content} data-testid="wishlist-content">
        {wishlistLoading ? (
          <Masonry
            items={Array.from({ length: SKELETONS }, (_, i) => i)}
            getKey={(i) => i}
            renderItem={(i) => (
              <div data-testid="wishlist-skeleton">
                <SkeletonTile height={tileHeight(i)} />
              </div>
            )}
          />
        ) : loadFailed && shown.length === 0 ? (
          <LoadFailed
            text="We could not load your wishlist. Please try again."
            retry={() => {
              setAttempt((n) => n + 1);
              setWishlistLoading(true);
            }}
          />
        ) : nothingSaved ? (
          <AddTile label="Add Inspirations" onTap={close} />
        ) : shown.length === 0 ? (
          <AddTile label="No Saved Inspirations in this Space." onTap={toFeed} />
        ) : (
          <>
            <Masonry
              items={shown}
              getKey={(tile, i) => `${tile.inspid ?? ''}|${tile.space ?? ''}|${String(i)}`}
              renderItem={(tile, i) => (
                // The picture and the heart are two buttons side by side, not one in the other.
                <div
                  className={styles.tile}
                  style={{ height: tileHeight(i) }}
                  data-tile-id={tile.inspid}
                  onContextMenu={(event) => {
                    event.preventDefault();
                  }}
                >
                  <button
                    type="button"
                    className={styles.open}
                    aria-label={tileLabel(tile)}
                    onClick={() => {
                      open(tile);
                    }}
                  >
                    <Picture
                      className={styles.picture}
                      src={tile.inspurl}
                      alt=""
                      draggable={false}
                    />
                  </button>
                  <button
                    type="button"
                    className={styles.heart}
                    aria-label="Remove from wishlist"
                    {...(tile.inspid !== undefined && busy.includes(tile.inspid)
                      ? { 'aria-disabled': true, 'aria-busy': true }
                      : {})}
                    onClick={(event) => {
                      event.stopPropagation();
                      void remove(tile);
                    }}
                  >
                    <WishlistIcon width={14} height={14} fill="#ffffff" />
                  </button>
                </div>
              )}
            />
            <AddTile label="Add More Inspirations" onTap={toFeed} />
          </>
        )}
      </div>
    </div>
  );
}

function tileLabel(tile: SavedInspiration): string {
  const text = titleCase([tile.space, tile.subspace].filter(Boolean).join(' · '));
  return text === '' ? 'Inspiration' : text;
}

function AddTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onTap}>
      <span className={styles.plus}>
        <AddIcon />
      </span>
      {label}
    </button>
  );
}

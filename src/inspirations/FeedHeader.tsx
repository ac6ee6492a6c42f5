// The fixed header of the feed: back arrow, search bar with its camera, wishlist heart, the
// chip row and the active-theme pill.
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon, CloseIcon, WishlistIcon } from '../ui/icons.tsx';
import styles from './FeedHeader.module.css';
import { CameraIcon, SearchIcon } from './feedIcons.tsx';
import { titleCase, type CloudWord } from './feedQuery.ts';
import { scrollRowToStart } from './scrollTop.ts';
import type { FeedState } from './feedState.ts';
import { drawablePicture } from '../ui/pictures.ts';

// Light grounds for the chips that are not highlighted, chosen by the chip's place in the row.
const CHIP_GROUNDS = ['#EEF3FD', '#EFF9F0', '#FBF8F0', '#FDEEEE', '#EFF9F9', '#F4F6FA'];

/** The slice of the screen's state that the header draws. */
export const HEADER_KEYS = [
  'activeScreen',
  'activeSubspaceList',
  'activeTheme',
  'activeThemeImg',
  'clickedSubspace',
  'cloudWord',
  'highlightedChip',
  'isSearchActive',
  'searchString',
  'searchText',
  'showCloudWords',
  'spaceArray',
] as const satisfies readonly (keyof FeedState)[];
/**
 * Built from HEADER_KEYS, so the type and the keys that HeaderSlice hands to usePick cannot drift
 * apart: a key added to the list is both read from the store and allowed here.
 */
type HeaderState = Pick<FeedState, (typeof HEADER_KEYS)[number]>;

/**
 * The header changes no feed state itself. Each tap or keystroke goes out through one of these
 * callbacks, and the result comes back as new props.
 */
export interface FeedHeaderProps {
  state: HeaderState;
  /**
   * Comes from the app state's globalActiveSpace, not from the feed store, so it can change
   * independently of `state`. The values 'Any' and 'kitchen' steer which chips appear.
   */
  globalSpace: string;
  likedPing: boolean;
  onBack: () => void;
  onToggleSearch: () => void;
  onCancelSearch: () => void;
  /**
   * The argument is true when the camera was tapped while the search field was open.
   */
  onCamera: (fromOpenSearch: boolean) => void;
  onWishlist: () => void;
  onChangeText: (text: string) => void;
  /**
   * Gets the key's name as the browser reports it, such as 'Enter', not the typed text, which goes
   * through onChangeText.
   */
  onKeyPress: (key: string) => void;
  setHideFooter: (hide: boolean) => void;
  onAny: () => void;
  onSpace: (space: string) => void;
  onSubspace: (subspace: string) => void;
  onCloudWord: (word: CloudWord) => void;
  onClearTheme: () => void;
}

interface ChipProps {
  label: string;
  kind: 'any' | 'space' | 'subspace' | 'cloud';
  /**
   * The chip's place in the whole row, counted from 0 across all kinds. It is not restarted for
   * each kind.
   */
  position: number;
  selected: boolean;
  onTap: () => void;
}

function Chip({ label, kind, position, selected, onTap }: ChipProps) {
  // The grounds repeat after six chips: position 7 gives 7 % 6 = 1, which is '#EFF9F0'. The colour
  // travels as a CSS variable, so the stylesheet decides where it applies.
  const ground = CHIP_GROUNDS[position % CHIP_GROUNDS.length];
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.selected)}
      style={{ '--chip-ground': ground } as CSSProperties}
      aria-pressed={selected}
      data-chip={kind}
      onClick={onTap}
    >
      {titleCase(label)}
    </button>
  );
}

export function FeedHeader(props: FeedHeaderProps) {
  const { state, globalSpace } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const search = state.isSearchActive;

  // The row starts over whenever the narrowing moves on.
  useEffect(() => {
    // The three dependencies only trigger the effect and are not read in it. It also runs once
    // after mounting, and tapping a chip that leaves all three values as they were does not rewind
    // the row.
    scrollRowToStart(rowRef.current);
  }, [state.highlightedChip, state.clickedSubspace, state.activeScreen]);

  // Subspaces show only until one is clicked, and only inside a single space other than the
  // kitchen. An undefined or empty list counts as nothing to show.
  const showSubspaces =
    state.clickedSubspace === '' &&
    globalSpace !== 'Any' &&
    globalSpace !== 'kitchen' &&
    (state.activeSubspaceList?.length ?? 0) > 0;

  // The order of the pushes is the order on screen: Any, spaces, subspaces, cloud words. Positions
  // are left out because they are known only once the row is complete; the map below adds them,
  // and also puts them in the key so that two chips with equal kind and label stay distinct.
  const chips: Omit<ChipProps, 'position'>[] = [];
  // Any belongs to the first screen only. On later screens the back arrow is the way out, unless
  // the search is open.
  if (state.activeScreen === 1) {
    chips.push({
      label: 'Any',
      kind: 'any',
      selected: state.highlightedChip === 'Any',
      onTap: props.onAny,
    });
  }
  if (globalSpace === 'Any') {
    for (const space of state.spaceArray) {
      // The highlight compares the raw string, while the chip shows it title-cased, so
      // highlightedChip must hold the exact spelling found in spaceArray.
      chips.push({
        label: space,
        kind: 'space',
        selected: state.highlightedChip === space,
        onTap: () => {
          props.onSpace(space);
        },
      });
    }
  }
  // Never in the same row as the space chips, since showSubspaces requires a globalSpace other
  // than 'Any'. The list is known to be non-empty here; the fallback is there for the type
  // checker.
  if (showSubspaces) {
    for (const subspace of state.activeSubspaceList ?? []) {
      chips.push({
        label: subspace,
        kind: 'subspace',
        selected: false,
        onTap: () => {
          props.onSubspace(subspace);
        },
      });
    }
  }
  if (state.showCloudWords) {
    for (const word of state.cloudWord) {
      chips.push({
        label: word.value,
        kind: 'cloud',
        selected: false,
        // Hands over the whole CloudWord rather than the label, because the chip shows only its
        // `value`.
        onTap: () => {
          props.onCloudWord(word);
        },
      });
    }
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    props.onKeyPress(event.key);
  };

  // SearchDrawer in FindInspirationsScreen.tsx returns focus by looking for a button inside
  // `header` whose aria-label starts with "Find Inspirations". Changing that element or the start
  // of that label breaks the hand-back without any type error.
  return (
    <header className={cx(styles.header, platformName === 'ios' && styles.ios)}>
      <div className={styles.searchRow}>
        {state.activeScreen > 1 && !search ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            onClick={props.onBack}
          >
            <BackArrowIcon className={styles.backArrow} />
          </button>
        ) : null}
        <div className={styles.field}>
          <SearchIcon />
          {search ? (
            <input
              className={styles.input}
              aria-label="Search Inspirations"
              placeholder="Search Inspirations"
              value={state.searchText}
              autoFocus
              onChange={(event) => {
                // The input is controlled by state.searchText, so typed text stays in the field
                // only if this callback gets it written to the store.
                props.onChangeText(event.target.value);
              }}
              onKeyDown={onKeyDown}
              onClick={() => {
                // Bound to the click rather than to focus: autoFocus alone does not ask for the
                // footer to hide, and tapping a field that already has focus asks again.
                props.setHideFooter(true);
              }}
            />
          ) : (
            <button
              type="button"
              className={styles.closedField}
              // The name says what the field is for and holds the words it shows.
              aria-label={
                state.searchString === ''
                  ? 'Find Inspirations'
                  : `Find Inspirations, ${titleCase(state.searchString).trim()}`
              }
              onClick={props.onToggleSearch}
            >
              {state.searchString === '' ? (
                <span className={styles.placeholder}>Find Inspirations</span>
              ) : (
                <span className={styles.searchString}>{titleCase(state.searchString)}</span>
              )}
            </button>
          )}
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Search From Image"
            onClick={() => {
              props.onCamera(search);
            }}
          >
            <CameraIcon />
          </button>
        </div>
        {search ? (
          <button type="button" className={styles.cancel} onClick={props.onCancelSearch}>
            Cancel
          </button>
        ) : (
          <button
            type="button"
            className={cx(styles.iconButton, styles.heart)}
            aria-label="Wishlist"
            onClick={props.onWishlist}
          >
            <WishlistIcon />
            {props.likedPing ? <span className={styles.dot} data-testid="wishlist-dot" /> : null}
          </button>
        )}
      </div>
      <div ref={rowRef} className={styles.chipRow} role="group" aria-label="Narrow the feed">
        {chips.map((chip, position) => (
          <Chip key={`${chip.kind}:${chip.label}:${position}`} {...chip} position={position} />
        ))}
      </div>
      {state.activeTheme !== '' ? (
        <div className={styles.pillRow}>
          <div className={styles.pill}>
            {state.activeThemeImg !== '' ? (
              <img
                className={styles.pillPicture}
                src={drawablePicture(state.activeThemeImg)}
                alt=""
              />
            ) : null}
            <span>{titleCase(state.activeTheme)}</span>
          </div>
          <button
            type="button"
            className={styles.pillClose}
            aria-label="Remove theme"
            onClick={props.onClearTheme}
          >
            <CloseIcon width={16} height={16} fill="#FFFFFF" />
          </button>
        </div>
      ) : null}
    </header>
  );
}

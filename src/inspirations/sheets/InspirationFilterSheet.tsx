// "Filter and Sort": narrows the feed by one space, its sub-spaces and one theme, then starts a
// new feed screen with that choice. It keeps only the chosen space of its own; everything else
// it reads and sets is the feed's, through the setters the feed hands it.
import { useState } from 'react';
import { BEDROOM_SUBSPACES, LIVING_ROOM_SUBSPACES } from '../../api/spaces.ts';
import { BottomDrawer, DrawerTitle } from '../../ui/Drawer.tsx';
import { cx } from '../../ui/cx.ts';
import { CloseIcon } from '../../ui/icons.tsx';
import { QMButton } from '../../ui/QMButton.tsx';
import { titleCase, toFront } from '../feedQuery.ts';
import { sendTrackingEvent } from '../../core/state/tracking.ts';
import type { InspirationFilterSheetProps } from './props.ts';
import styles from './InspirationFilterSheet.module.css';

/**
 * The values go to the fetch as they stand, in lower case, and are title-cased for the labels
 * only. The balcony has no radio here, yet it is part of the list asked for when no space is
 * chosen.
 */
const FILTER_SPACES = ['living room', 'bedroom', 'bathroom', 'kitchen'] as const;
/** What the feed is asked for when no space is chosen. */
const ALL_FEED_SPACES = ['living room', 'bedroom', 'bathroom', 'kitchen', 'balcony'];
/**
 * Held in chosen when there is no space. No radio has this value, so none shows as checked.
 */
const ANY = 'Any';

/**
 * An empty list, as for the bathroom, the kitchen or "Any", makes the sheet leave out the whole
 * chip group.
 */
const chipsOf = (space: string): readonly string[] =>
  space === 'living room' ? LIVING_ROOM_SUBSPACES : space === 'bedroom' ? BEDROOM_SUBSPACES : [];

type Menu = 'Spaces' | 'Themes';

/**
 * The choices are kept in two ways. The space stays in local state until "Apply", while sub-space
 * and theme taps go to the feed's state at once. Closing the sheet without "Apply" therefore
 * leaves the global space alone but does not undo those taps.
 */
export function InspirationFilterSheet(props: InspirationFilterSheetProps) {
  const {
    open,
    onClose,
    checkedThemes,
    setCheckedThemes,
    activeSubSpace,
    setActiveSubSpace,
    setClickedSubspace,
    setActiveTheme,
    setActivePage,
    spaceThemes,
  } = props;
  const [menu, setMenu] = useState<Menu>('Spaces');
  // The prop is read at mount only; a later change of the global space does not move the checked
  // radio while the sheet stays mounted.
  const [chosen, setChosen] = useState(props.globalActiveSpace);

  const pickMenu = (next: Menu) => {
    setMenu(next);
    sendTrackingEvent();
  };

  // Sub-spaces belong to one space, so the old narrowing is dropped first, whether the tap picks a
  // new space or takes back the current one. The theme and the page are reset with it.
  const chooseSpace = (space: string) => {
    setActiveSubSpace([]);
    setClickedSubspace('');
    setActiveTheme('');
    setCheckedThemes(undefined);
    setActivePage(0);
    // With "bedroom" chosen, a tap on "kitchen" makes it "kitchen", and a second tap on "kitchen"
    // falls to the other branch and gives "Any".
    if (space !== chosen) {
      setChosen(space);
      // The table's lists are spread into new arrays, so the feed does not share an array with the
      // table. Spaces without sub-spaces set undefined, not an empty list.
      props.setActiveSubspaceList(
        space === 'living room'
          ? [...props.subSpaceList.livingroom]
          : space === 'bedroom'
            ? [...props.subSpaceList.bedroom]
            : undefined,
      );
    } else {
      setChosen(ANY);
    }
  };

  // At most one sub-space is chosen by tapping, although the state is an array: a new chip
  // replaces the old one, and the chosen chip tapped again is filtered out.
  const tapSubspace = (chip: string) => {
    if (activeSubSpace.includes(chip)) {
      setActiveSubSpace(activeSubSpace.filter((s) => s !== chip));
      setClickedSubspace('');
    } else {
      setActiveSubSpace([chip]);
      setClickedSubspace(chip);
      // The list may be undefined, as it is after "bathroom" was picked, hence the empty fallback.
      props.setActiveSubspaceList((list) => toFront(list ?? [], chip));
    }
  };

  // Works as a toggle: "boho" tapped while "boho" is checked gives undefined, which means no
  // theme. The feed's activeTheme follows only on "Apply".
  const chooseTheme = (title: string) => {
    setActivePage(0);
    setCheckedThemes(checkedThemes === title ? undefined : title);
  };

  // Starts no fetch; the feed keeps its current items until "Apply". With chosen back at "Any" the
  // chips leave the panel too.
  const clearAll = () => {
    setCheckedThemes(undefined);
    setActiveTheme('');
    setActivePage(0);
    setChosen(ANY);
  };

  // Puts the current feed screen on record, moves to the next one and starts its first fetch. The
  // values used throughout are those of the current render, so the setters called along the way do
  // not alter what later lines read.
  const apply = () => {
    const theme = checkedThemes;
    setActivePage(0);
    setActiveTheme(theme ?? '');
    // Still records the old page, for instance 40, although the page was set to 0 above, because
    // props keeps its rendered values. The old global space is passed for the same reason, and not
    // the newly chosen one.
    props.setScreenData(
      props.globalActiveSpace,
      activeSubSpace[0] ?? '',
      props.activePage,
      props.activeScreen,
      props.activeTheme,
      1,
      [],
      [],
    );
    props.setGlobalActiveSpace(chosen);
    onClose();
    // A new screen number is one above the current, so applying on screen 2 leads to screen 3.
    props.setActiveScreen(props.activeScreen + 1);
    const withSpace = chosen !== ANY;
    // With "bedroom", "study area" and "boho" this gives "bedroom study area  boho", with two
    // blanks before the theme. Those blanks remain at the end when there is no theme. Without a
    // space the text is the theme alone, or empty.
    props.setSearchString(
      withSpace ? `${chosen} ${activeSubSpace.join(',')}  ${theme ?? ''}` : (theme ?? ''),
    );
    props.setFilterAnimation(withSpace || theme !== undefined);
    // The promise is dropped on purpose: the sheet has already been told to close and does nothing
    // with the result. No theme is sent as an empty list, and no space as the five feed spaces.
    void props.fetchInspirationsbyFilters(
      1,
      withSpace ? [chosen] : ALL_FEED_SPACES,
      theme === undefined ? [] : [theme],
      0,
      activeSubSpace,
    );
  };

  return (
    <BottomDrawer
      open={open}
      onClose={onClose}
      title="Filter and Sort"
      titleHidden
      titleInContent
      height="90%"
      className={styles.sheet}
    >
      <div className={styles.top}>
        <DrawerTitle className={styles.title}>Filter and Sort</DrawerTitle>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.middle}>
        <div className={styles.menu} role="tablist" aria-label="Filter by">
          {(['Spaces', 'Themes'] as const).map((entry) => (
            <button
              key={entry}
              type="button"
              role="tab"
              aria-selected={menu === entry}
              className={cx(styles.menuEntry, menu === entry && styles.menuActive)}
              onClick={() => {
                pickMenu(entry);
              }}
            >
              {entry}
            </button>
          ))}
        </div>
        <div className={styles.panel}>
          {menu === 'Spaces' ? (
            <>
              <h3 className={styles.heading}>Spaces</h3>
              <div role="radiogroup" aria-label="Spaces" className={styles.radios}>
                {FILTER_SPACES.map((space) => (
                  <Radio
                    key={space}
                    label={titleCase(space)}
                    checked={chosen === space}
                    onTap={() => {
                      chooseSpace(space);
                    }}
                  />
                ))}
              </div>
              {chipsOf(chosen).length > 0 ? (
                <div className={styles.chips} role="group" aria-label="Sub-spaces">
                  {chipsOf(chosen).map((chip) => (
                    <button
                      key={chip}
                      type="button"
                      aria-pressed={activeSubSpace.includes(chip)}
                      className={cx(styles.chip, activeSubSpace.includes(chip) && styles.chipOn)}
                      onClick={() => {
                        tapSubspace(chip);
                      }}
                    >
                      {titleCase(chip)}
                    </button>
                  ))}
                </div>
              ) : null}
            </>
          ) : (
            <>
              <h3 className={styles.heading}>Themes</h3>
              <div role="radiogroup" aria-label="Themes" className={styles.radios}>
                {spaceThemes.map((theme) => (
                  <Radio
                    key={theme.title}
                    label={titleCase(theme.title)}
                    checked={checkedThemes === theme.title}
                    onTap={() => {
                      chooseTheme(theme.title);
                    }}
                  />
                ))}
              </div>
            </>
          )}
        </div>
      </div>
      <div className={styles.bar}>
        <QMButton onClick={clearAll}>Clear All</QMButton>
        <QMButton type="filled" onClick={apply}>
          Apply
        </QMButton>
      </div>
    </BottomDrawer>
  );
}

/**
 * A button with the radio role and not a native radio input: a native one fires no change when it
 * is already checked, while this calls onTap each time. Tapping a chosen space or theme to take it
 * back depends on that.
 */
function Radio({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.radio}
      onClick={onTap}
    >
      <span className={cx(styles.dot, checked && styles.dotOn)} aria-hidden="true" />
      {label}
    </button>
  );
}

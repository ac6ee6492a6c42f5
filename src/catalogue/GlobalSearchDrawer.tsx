// The Home tab's product search: past or popular searches while the field is empty, the
// backend's suggestion groups while the user types, and the categories when nothing matched.
import { useEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { readList, readSearchWord } from '../api/readers.ts';
import { appContext, useAppContextPick } from '../core/state/appContext.ts';
import type { SearchEntry } from '../core/state/appState.ts';
import { paths } from '../core/state/routePaths.ts';
import { HomeCategoryTiles } from '../data/catSubcatData.ts';
import { RightDrawer } from '../ui/Drawer.tsx';
import { BackArrowIcon, CloseIcon } from '../ui/icons.tsx';
import styles from './GlobalSearchDrawer.module.css';
import { openHomeCategory } from './openHomeCategory.ts';
import { capitalizeWords } from './productList/listRequest.ts';

/**
 * Sends the request and does not wait for the reply. The caller takes the row off the list on
 * screen itself, so the row goes at once, whatever the backend answers.
 */
export function removeGlobalSearchEntry(entry: string): void {
  void sealedCall(endpoints.removeGlobalHistory, { payload: { history: entry } });
}

/**
 * Each pair is the group's key in the backend's reply and the heading drawn above it; the two can
 * differ, as 'Colours' is headed 'Color'. The order here is the order of the sections on screen.
 */
const GROUPS = [
  ['Products', 'Products'],
  ['Brands', 'Brands'],
  ['Category', 'Categories'],
  ['Colours', 'Color'],
  ['Ideas', 'Ideas'],
] as const;

/**
 * A history entry may be a bare string or an object with a label. Null, undefined or an object
 * without a string label gives an empty string.
 */
const entryText = (entry: unknown): string =>
  typeof entry === 'string'
    ? entry
    : typeof (entry as SearchEntry | undefined)?.label === 'string'
      ? (entry as SearchEntry).label
      : '';

/**
 * Undefined and an empty list mean different things to the callers. Null, a non-object or an array
 * gives undefined, meaning there are no groups at all; the array case is real, because clearing
 * the field stores [] as the terms.
 */
function groupOf(terms: unknown, key: string): SearchEntry[] | undefined {
  if (terms === null || typeof terms !== 'object' || Array.isArray(terms)) return undefined;
  const list = (terms as Record<string, unknown>)[key];
  return readList(list, readSearchWord);
}

/** Nothing matched: the product, colour and brand groups came back, all empty. */
function nothingFound(terms: unknown): boolean {
  // An undefined group fails the comparison with 0, so the [] stored by clearing the field does
  // not count as "nothing matched". Category and Ideas are not asked: a reply with two ideas and
  // the other three groups empty shows both the notice and the Ideas section.
  return ['Products', 'Colours', 'Brands'].every((key) => groupOf(terms, key)?.length === 0);
}

/**
 * The typed text and the suggestion groups live in the app context, not in this component. Typing
 * writes the text there, getSuggestions is asked after a pause, and the drawer redraws from the
 * context. Nothing here clears them on closing.
 */
export function GlobalSearchDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const navigate = useNavigate();
  const { searchText, searchTerms, historyList, historyExists } = useAppContextPick(
    'searchText',
    'searchTerms',
    'historyList',
    'historyExists',
  );
  const field = useRef<HTMLInputElement>(null);
  // The id of the suggestion call still waiting. It sits in a ref so that it outlives renders and
  // setting it draws nothing; typing, clearing, starting a search and unmounting all cancel
  // through it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Focus is set once per mount, so it relies on the parent mounting the drawer for each opening,
  // as HomeScreen does. The clean-up stops a waiting suggestion call from going out after the
  // drawer has gone.
  useEffect(() => {
    field.current?.focus();
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  // Made once per opening: each change restarts the same wait.
  const suggest = useMemo(
    () => (text: string) => {
      // Four letters typed less than 300 ms apart, as in "sofa", set four timers and cancel the
      // first three, so one request goes out, with the text "sofa".
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        void appContext.get().getSuggestions(0, text, 'selfsrch', '');
      }, 300);
    },
    [],
  );

  // The one way from this drawer to the results page: Enter, a history row and a suggestion each
  // pass their own request as run. Any new kind of search should come through here too, to get the
  // same cancelling, emptying and closing.
  const startSearch = (run: () => void) => {
    // A suggestion request still waiting would empty the pills of the search chosen now.
    clearTimeout(timer.current);
    // The products of the previous search are emptied before run starts the new one. Done
    // afterwards, this could wipe what the new search had already written.
    appContext.get().setGlobalSearchProducts([]);
    run();
    void navigate(paths.globalSearch);
    onClose();
  };

  const onType = (text: string) => {
    const state = appContext.get();
    // The text is stored at once and the request waits, because the field is drawn from the stored
    // value and would otherwise lag behind the keys.
    state.setSearchText(text);
    if (text === '') {
      // Deleting the last letter must also cancel the waiting call, or it would still go out for
      // the old text and could bring groups back under an empty field.
      clearTimeout(timer.current);
      state.setSearchTerms([]);
    } else {
      suggest(text);
    }
  };

  // The text check keeps the notice off while the field is empty, when the history rows take its
  // place.
  const noResult = searchText !== '' && nothingFound(searchTerms);

  return (
    <RightDrawer
      open={open}
      onClose={onClose}
      title="Find Products"
      titleHidden
      className={styles.sheet}
    >
      <div className={styles.header}>
        <button type="button" className={styles.icon} aria-label="Back" onClick={onClose}>
          <BackArrowIcon width={14} height={14} fill="#1F2937" className={styles.backArrow} />
        </button>
        <input
          ref={field}
          className={styles.field}
          // A text field in the role of a search box: the browser's own clear cross would
          // stand beside the sheet's.
          type="text"
          role="searchbox"
          placeholder="Find Products"
          aria-label="Find Products"
          enterKeyHint="search"
          // The capitals are the field's style: what is kept and sent is what was typed.
          value={searchText}
          onChange={(event) => {
            onType(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // The text is read from the store at the key press, so it is the latest one typed even
            // if this handler belongs to an earlier render.
            const text = appContext.get().searchText;
            startSearch(() => {
              void appContext.get().getSuggestions(0, text, 'selfsrch', 'word3');
            });
          }}
        />
        <button
          type="button"
          className={styles.icon}
          aria-label="Clear"
          onClick={() => {
            // Cancelling comes first for the same reason as in onType: a call left waiting would
            // ask for suggestions to the text just cleared.
            clearTimeout(timer.current);
            const state = appContext.get();
            state.setSearchTerms([]);
            state.setSearchText('');
          }}
        >
          <CloseIcon width={24} height={24} fill="#1F2937" />
        </button>
      </div>

      <div className={styles.body}>
        {noResult && (
          <div className={styles.noResult}>
            <p className={styles.searched}>
              You Searched : <b>&quot;{searchText}&quot;</b>
            </p>
            <p className={styles.sorry}>
              We haven’t found any results matching <br /> your search
            </p>
            <h2 className={styles.heading}>Categories to Explore</h2>
            <ul className={styles.tiles}>
              {HomeCategoryTiles.map((tile, i) => (
                <li key={tile.text}>
                  <button
                    type="button"
                    className={styles.tile}
                    onClick={() => {
                      // The category is found by the tile's position, so the order of
                      // HomeCategoryTiles matters to openHomeCategory. When it gives no page, the
                      // drawer stays where it is.
                      const page = openHomeCategory(i);
                      if (page !== undefined) void navigate(page);
                    }}
                  >
                    <img src={tile.img} alt="" width={96} height={96} />
                    <span>{capitalizeWords(tile.text)}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}

        {searchText === '' && (
          <ul
            className={styles.rows}
            aria-label={historyExists ? 'Your searches' : 'Popular searches'}
          >
            {historyList.map((entry, i) => {
              // An entry without readable text still gets a row. The position in the key keeps
              // such rows, and two entries with the same text, apart.
              const text = entryText(entry);
              return (
                <li key={`${text}-${String(i)}`} className={styles.row}>
                  <button
                    type="button"
                    className={styles.rowText}
                    onClick={() => {
                      // The flag is read before startSearch runs, so the kind of search sent
                      // matches the list the user tapped: 'history' for their own searches,
                      // 'popsrch' for popular ones.
                      const own = appContext.get().historyExists;
                      startSearch(() => {
                        void appContext
                          .get()
                          .getSuggestions(0, text, own ? 'history' : 'popsrch', '');
                      });
                    }}
                  >
                    <span className={styles.historyMark} aria-hidden="true">
                      ↺
                    </span>
                    {capitalizeWords(text)}
                  </button>
                  {historyExists && (
                    <button
                      type="button"
                      className={styles.icon}
                      aria-label={`Delete ${text}`}
                      onClick={() => {
                        removeGlobalSearchEntry(text);
                        // The row is dropped by position, not by text: from "sofa", "lamp",
                        // "sofa", deleting the last leaves the first "sofa" on screen. The updater
                        // form filters the list as it stands at the tap.
                        appContext.get().setHistoryList((list) => list.filter((_, at) => at !== i));
                      }}
                    >
                      <CloseIcon width={24} height={24} fill="#6B7280" />
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        )}

        {searchText !== '' &&
          GROUPS.map(([key, heading]) => {
            // An absent group and an empty one are both skipped, heading included. In the Colours
            // group a label with " - " in it is cut there, so "Blue - Navy" is drawn as two
            // separate parts.
            const list = groupOf(searchTerms, key);
            if (list === undefined || list.length === 0) return null;
            return (
              <section key={key} className={styles.group} aria-label={heading}>
                <h2 className={styles.heading}>{heading}</h2>
                <ul className={styles.rows}>
                  {list.map((entry, i) => (
                    <li key={`${entry.label}-${String(i)}`}>
                      <button
                        type="button"
                        className={styles.rowText}
                        onClick={() => {
                          startSearch(() => {
                            // The whole entry is passed, not just its label, so any filter it
                            // carries goes with the request; a history row passes plain text.
                            void appContext.get().getSuggestions(0, entry, 'selfsrch', 'word1');
                          });
                        }}
                      >
                        {key === 'Colours' && <ColourDot entry={entry} />}
                        {key === 'Colours' && entry.label.includes(' - ')
                          ? entry.label.split(' - ').map((part, at) => (
                              <span key={at} className={styles.part}>
                                {capitalizeWords(part)}
                              </span>
                            ))
                          : capitalizeWords(entry.label)}
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
      </div>
    </RightDrawer>
  );
}

/**
 * The colour name is in the entry's filter, either as the filter itself or as its Scolor field;
 * any other shape gives an empty name.
 */
function ColourDot({ entry }: { entry: SearchEntry }) {
  const filter = entry.filter;
  const name =
    typeof filter === 'string'
      ? filter
      : typeof (filter as { Scolor?: unknown } | undefined)?.Scolor === 'string'
        ? (filter as { Scolor: string }).Scolor
        : '';
  // An empty answer leaves the inline style out, so the dot keeps whatever its class gives it.
  const hex = appContext.get().getColorClass(name);
  return (
    <span
      className={styles.dot}
      style={hex === '' ? undefined : { background: hex }}
      aria-hidden="true"
    />
  );
}

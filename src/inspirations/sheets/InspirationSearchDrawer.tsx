// The search drawer of the feed: its own field in a fixed bar, the user's past searches (or the
// popular ones) while the field is empty, and the server's suggestion groups while it is not.
import type { KeyboardEvent, ReactNode } from 'react';
import { RightDrawer } from '../../ui/Drawer.tsx';
import { BackArrowIcon, CloseIcon } from '../../ui/icons.tsx';
import { titleCase } from '../feedQuery.ts';
import { SearchIcon } from '../feedIcons.tsx';
import { SUGGESTION_GROUPS, type SuggestionEntry } from '../inspirationSearch.ts';
import styles from './InspirationSearchDrawer.module.css';
import type { InspirationSearchDrawerProps } from './props.ts';

/**
 * Keeps "not a list" (undefined) apart from "an empty list", which the no-result check relies on.
 * Entries without a string label are dropped, so a list holding nothing else becomes empty and
 * counts as no result.
 */
const asEntries = (value: unknown): SuggestionEntry[] | undefined =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is SuggestionEntry =>
          entry !== null &&
          typeof entry === 'object' &&
          typeof (entry as SuggestionEntry).label === 'string',
      )
    : undefined;

/** The groups of a reply by its keys; a group that is not a list is absent. */
function groupsOf(terms: unknown): Record<string, SuggestionEntry[] | undefined> {
  // An array passes the object test as well; the empty list used before a reply simply has none of
  // the group keys, so each group comes out undefined.
  const record =
    terms !== null && typeof terms === 'object' ? (terms as Record<string, unknown>) : {};
  // Only the keys of SUGGESTION_GROUPS are taken over; anything else in the reply is ignored.
  return Object.fromEntries(SUGGESTION_GROUPS.map(([key]) => [key, asEntries(record[key])]));
}

/** A label "name - detail" as the name, " - " and the detail in italics. */
function Detailed({ label, dot }: { label: string; dot?: string }) {
  // A label without a hyphen ends here, so it gets no dot even when a colour was passed.
  if (!label.includes('-')) return <>{titleCase(label)}</>;
  const at = label.indexOf(' - ');
  // For "boho - bedroom" at is 4, so the name is "boho" and the detail starts at 7, past the three
  // characters of " - ". A hyphen without blanks, as in "off-white", gives at -1: the whole label
  // is the name, and no detail is drawn.
  const [name, detail] = at < 0 ? [label, ''] : [label.slice(0, at), label.slice(at + 3)];
  return (
    <>
      {dot === undefined ? null : (
        <span
          className={styles.dot}
          style={dot === '' ? undefined : { background: dot }}
          aria-hidden
        />
      )}
      {titleCase(name)}
      {at < 0 ? null : (
        <>
          {' - '}
          <i>{titleCase(detail)}</i>
        </>
      )}
    </>
  );
}

export function InspirationSearchDrawer(props: InspirationSearchDrawerProps) {
  const { open, searchText, historyList, historyExists } = props;
  const groups = groupsOf(props.searchTerms);
  // Each group must have arrived and be empty. Were an absent group accepted, the no-result lines
  // would flash up while the first reply is still on its way.
  const nothingFound =
    searchText !== '' &&
    SUGGESTION_GROUPS.every(([key]) => groups[key] !== undefined && groups[key].length === 0);

  const close = () => {
    props.onClose();
    props.setHideFooter(false);
  };

  /** A row's search: the screen as it is goes on the back stack, then the search runs. */
  const run = (word: unknown, type: string, kind?: string) => {
    // Must precede the calls below, because they start a new search and change the screen number,
    // and the back stack needs the state before that.
    props.searchBarScreenData();
    props.getSuggestions(0, word, type, kind);
    props.setInspSearchType(true);
    props.setActiveScreen(2);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    props.handleKeyPress(event.key);
  };

  // The typed text decides first: an empty field shows history whatever the terms hold. Otherwise
  // it is the no-result lines or the groups, and with groups not yet received the last branch
  // draws nothing.
  let body: ReactNode;
  if (searchText === '') {
    // The history is not sure to hold only strings; other entries are left out, since a row needs
    // text to show and to search by.
    const rows = historyList.filter((entry): entry is string => typeof entry === 'string');
    body = (
      <ul className={styles.list} aria-label={historyExists ? 'Your searches' : 'Popular searches'}>
        {rows.map((entry, index) => (
          <li key={`${entry}:${index}`} className={styles.row}>
            <button
              type="button"
              className={styles.rowButton}
              onClick={() => {
                // The search type tells the user's own past searches from the popular ones, which
                // share this list and differ only by historyExists.
                run(entry, historyExists ? 'history' : 'popsrch');
              }}
            >
              <SearchIcon />
              <span>{titleCase(entry)}</span>
            </button>
            {historyExists ? (
              <button
                type="button"
                className={styles.remove}
                aria-label={`Remove ${entry}`}
                onClick={() => {
                  props.deleteUserSearchHistory(entry);
                  props.setHistoryList((list) => list.filter((_, at) => at !== index));
                }}
              >
                <CloseIcon width={16} height={16} />
              </button>
            ) : null}
          </li>
        ))}
      </ul>
    );
  } else if (nothingFound) {
    body = (
      <div className={styles.nothing} role="status">
        <p>
          You Searched : <b>&quot;{searchText}&quot;</b>
        </p>
        <p>
          We haven’t found any results matching <br /> your search
        </p>
      </div>
    );
  } else {
    // Absent and empty groups are both skipped, heading included. Only Themes and Colour labels
    // are split into name and detail, and only Colour passes a dot: "teal - living room" looks up
    // the colour of "teal". An empty answer to that lookup still draws the dot, without a
    // background of its own.
    body = SUGGESTION_GROUPS.map(([key, heading]) => {
      const entries = groups[key];
      if (entries === undefined || entries.length === 0) return null;
      return (
        <section key={key} className={styles.group} aria-label={heading}>
          <h3 className={styles.heading}>{heading}</h3>
          <ul className={styles.list}>
            {entries.map((entry, index) => (
              <li key={`${entry.label}:${index}`} className={styles.row}>
                <button
                  type="button"
                  className={styles.rowButton}
                  onClick={() => {
                    // The word is the whole entry, its filter included, whereas a history row
                    // passes a plain string.
                    run(entry, 'selfsrch', 'word1');
                  }}
                >
                  <span>
                    {key === 'Spaces' || key === 'Ideas' ? (
                      titleCase(entry.label)
                    ) : (
                      <Detailed
                        label={entry.label}
                        {...(key === 'Colour'
                          ? { dot: props.getColorClass(entry.label.split(' - ')[0] ?? '') }
                          : {})}
                      />
                    )}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      );
    });
  }

  return (
    <RightDrawer
      open={open}
      onClose={props.onClose}
      title="Search Inspirations"
      titleHidden
      className={styles.drawer}
    >
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="Close search"
          onClick={close}
        >
          <BackArrowIcon width={14} height={14} className={styles.back} />
        </button>
        <input
          className={styles.input}
          aria-label="Search Inspirations"
          placeholder="Search Inspirations"
          value={searchText}
          autoFocus
          enterKeyHint="search"
          onChange={(event) => {
            props.onChangeInputText(event.target.value);
          }}
          onKeyDown={onKeyDown}
          onClick={() => {
            // Bound to the click and not to focus, so the autofocus on opening does not hide the
            // footer by itself.
            props.setHideFooter(true);
          }}
        />
        <button
          type="button"
          className={styles.barButton}
          aria-label="Clear search"
          onClick={() => {
            // Both are reset together. The empty text brings the history rows back, and the empty
            // list removes the old groups, which would otherwise reappear under the next typed
            // letter until new terms arrive.
            props.setSearchText('');
            props.setSearchTerms([]);
          }}
        >
          <CloseIcon width={24} height={24} />
        </button>
      </div>
      <div className={styles.body}>{body}</div>
    </RightDrawer>
  );
}

// "Find your area": the address search of the three property sheets. Typing asks the place
// service for predictions (from the third character, 300 ms after the last keystroke); a tap on
// one asks for its position, and only a place with a position is handed to the sheet.
import { useEffect, useId, useRef, useState } from 'react';
import { useReplyGuard } from '../core/state/replyGuard.ts';
import { places, type PlacePrediction } from '../platform/places.ts';
import { cx } from '../ui/cx.ts';
import { AddressSearchIcon, LocationPinIcon } from '../ui/icons.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import type { SelectedPlace } from './propertyApi.ts';
import styles from './PlaceSearch.module.css';

const PREDICTION_DEBOUNCE_MS = 300;
/** Predictions are asked for from this many characters on. */
const MIN_QUERY_LENGTH = 3;

export const NO_POSITION_MESSAGE =
  'We could not find this place on the map. Please choose another.';

/** Where the sheets differ. */
interface PlaceSearchOptions {
  /**
   * Every change opens the suggestions, whatever the length (the add sheet); otherwise a change
   * opens them only from the third character and closes them below it (the user-info sheet).
   */
  openOnEveryChange?: boolean;
  /** A height limit for the list (CSS length); without one it grows with its rows. */
  listMaxHeight?: string;
  /** Darkens the box's border while the suggestions are open. */
  markOpen?: boolean;
  /** A tap closes the suggestions at once rather than when the details arrive. */
  closeOnTap?: boolean;
  /** A "Clear" link beside the hint: empties the text and drops the chosen place. */
  clearable?: boolean;
  /** Shows the text only: it cannot be typed in and never suggests anything. */
  disabled?: boolean;
}

export interface PlaceSearchProps extends PlaceSearchOptions {
  initialText?: string;
  /** A place with a position was chosen, or (undefined) the chosen place no longer holds. */
  onPlaceChange: (place: SelectedPlace | undefined) => void;
}

export function PlaceSearch({
  openOnEveryChange = false,
  listMaxHeight,
  markOpen = false,
  closeOnTap = false,
  clearable = false,
  disabled = false,
  initialText = '',
  onPlaceChange,
}: PlaceSearchProps) {
  const inputId = useId();
  const [text, setText] = useState(initialText);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [unplaceable, setUnplaceable] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest request is shown: an older one is out of date by then.
  const predictionReplies = useReplyGuard();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    places.prepare();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  function ask(query: string) {
    timer.current = undefined;
    const current = predictionReplies.begin();
    const answer = (list: PlacePrediction[]) => {
      if (!current()) return;
      setPredictions(list);
      if (timer.current === undefined) setLoading(false);
    };
    places.getPredictions(query).then(answer, () => {
      answer([]);
    });
  }

  function handleChange(value: string) {
    setText(value);
    setUnplaceable(false);
    const asks = value.length >= MIN_QUERY_LENGTH;
    if (openOnEveryChange) setOpen(true);
    else setOpen(asks);
    if (!asks) return;
    setLoading(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      ask(value);
    }, PREDICTION_DEBOUNCE_MS);
  }

  function choose(prediction: PlacePrediction) {
    if (closeOnTap) setOpen(false);
    setText(prediction.description);
    // Answers are not dropped: when two rows are tapped quickly, the later answer decides.
    const settle = (position: { latitude: number; longitude: number } | undefined) => {
      if (position === undefined) {
        // A place without a position cannot be a property's address.
        onPlaceChange(undefined);
        if (!mounted.current) return;
        setUnplaceable(true);
        setOpen(false);
        return;
      }
      onPlaceChange({ ...position, description: prediction.description });
      if (!mounted.current) return;
      setUnplaceable(false);
      setText(prediction.description);
      setOpen(false);
    };
    places.getDetails(prediction.place_id).then(
      (details) => {
        settle(details.position);
      },
      () => {
        settle(undefined);
      },
    );
  }

  function clear() {
    setText('');
    setUnplaceable(false);
    onPlaceChange(undefined);
  }

  const listShown = !disabled && text.length >= MIN_QUERY_LENGTH && open && predictions.length > 0;

  return (
    <div className={styles.field}>
      <label htmlFor={inputId} className={styles.label}>
        Find your area
      </label>
      <div className={styles.hintRow}>
        <span className={styles.hint}>Type your location or enter Pincode</span>
        {clearable ? (
          <button type="button" className={styles.clear} onClick={clear}>
            Clear
          </button>
        ) : null}
      </div>
      <div className={cx(styles.box, markOpen && open && styles.boxOpen)}>
        <div className={styles.inputRow}>
          <input
            id={inputId}
            className={styles.input}
            type="text"
            placeholder="Eg. Dadar"
            autoComplete="off"
            value={text}
            disabled={disabled}
            aria-busy={loading}
            onChange={(event) => {
              handleChange(event.target.value);
            }}
          />
          {loading && !disabled ? <Spinner size={18} /> : null}
          <AddressSearchIcon />
        </div>
        {listShown ? (
          <>
            <hr className={styles.divider} />
            <ul
              className={styles.list}
              aria-label="Suggestions"
              style={listMaxHeight === undefined ? undefined : { maxHeight: listMaxHeight }}
            >
              {predictions.map((prediction) => (
                <li key={prediction.place_id}>
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => {
                      choose(prediction);
                    }}
                  >
                    <LocationPinIcon />
                    <span>{prediction.description}</span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
      {unplaceable ? (
        <p className={styles.warning} role="alert">
          {NO_POSITION_MESSAGE}
        </p>
      ) : null}
    </div>
  );
}

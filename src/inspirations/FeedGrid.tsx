// The grid of inspiration cards: two columns of pictures with a heart each, skeleton tiles while
// the first page loads, the end-of-feed line, the endless list, and the report of seen cards.
import { memo, useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { Inspiration } from '../api/records.ts';
import { EndlessList } from '../ui/EndlessList.tsx';
import { Masonry } from '../ui/Masonry.tsx';
import { WindowedMasonry } from '../ui/WindowedMasonry.tsx';
import { SkeletonTile } from '../ui/Skeleton.tsx';
import { cx } from '../ui/cx.ts';
import styles from './FeedBody.module.css';
import { titleCase } from './feedQuery.ts';
import { Picture } from '../ui/Picture.tsx';

const SKELETON_TILES = 6;
/** Card heights in rem: the first card is shorter than the others. */
const FIRST_CARD_REM = 15;
const CARD_REM = 18;
const cardHeight = (index: number) => `${String(index === 0 ? FIRST_CARD_REM : CARD_REM)}rem`;

export interface FeedGridProps {
  inspirations: readonly Inspiration[];
  loading: boolean;
  ended: boolean;
  /** The endless list is there while this is not 0. */
  activePage: number;
  /** Whether the endless list may ask for another page. */
  canPage: boolean;
  nextPageLoading: boolean;
  likeData: readonly string[];
  /** The cards with a save or removal on its way: their hearts wait for it. */
  busyIds: readonly string[];
  onOpen: (card: Inspiration) => void;
  onHeart: (card: Inspiration) => void;
  onLoadNext: (complete: () => void) => void;
  /** A watched card came wholly into view. */
  onSeen: (id: string) => void;
}

const keyOf = (card: Inspiration, index: number) => card.redisid ?? `card-${index}`;

function labelOf(card: Inspiration): string {
  const text = titleCase([card.ispc, card.isubspc].filter(Boolean).join(' · '));
  return text === '' ? 'Inspiration' : text;
}

export function FeedGrid(props: FeedGridProps) {
  const { inspirations, onSeen, onOpen, onHeart } = props;
  const seenRef = useRef(onSeen);
  useEffect(() => {
    seenRef.current = onSeen;
  }, [onSeen]);

  // One observer serves the grid for its whole life, made when its first card is drawn. Each
  // card is watched from the moment it is drawn until it leaves the list (a new narrowing), so a
  // new page costs its own cards alone and the observer holds no old nodes.
  const [cards] = useState(() => {
    let observer: IntersectionObserver | undefined;
    const observerNow = () => {
      if (observer === undefined && typeof IntersectionObserver !== 'undefined') {
        observer = new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              // Sub-pixel layout can leave a card that is wholly in view a hair short of 1.
              if (!entry.isIntersecting || entry.intersectionRatio < 0.99) continue;
              const id = (entry.target as HTMLElement).dataset.viewId;
              if (id !== undefined) seenRef.current(id);
            }
          },
          { threshold: 1 },
        );
      }
      return observer;
    };
    return {
      watch: (el: HTMLElement | null) => {
        const watching = observerNow();
        if (el === null || watching === undefined) return undefined;
        watching.observe(el);
        return () => {
          watching.unobserve(el);
        };
      },
      stop: () => {
        observer?.disconnect();
        observer = undefined;
      },
    };
  });
  useEffect(() => cards.stop, [cards]);

  // One handler for every card: the card is found by the id it carries, when it is tapped
  // (a look-up table kept for every page would cost each page a walk over the whole list).
  const cardAt = (target: EventTarget) => {
    const el = (target as Element).closest<HTMLElement>('[data-card-id]');
    const id = el?.dataset.cardId;
    return id === undefined ? undefined : inspirations.find((card) => card.redisid === id);
  };
  const onClick = (event: MouseEvent) => {
    const card = cardAt(event.target);
    if (card === undefined) return;
    if ((event.target as Element).closest('[data-heart]') !== null) onHeart(card);
    else onOpen(card);
  };

  const empty = inspirations.length === 0;
  // The same drawing while the hearts stay as they are, so a new page draws only its own cards.
  const { likeData, busyIds } = props;
  const renderCard = useCallback(
    (card: Inspiration, index: number) => (
      <FeedCard
        card={card}
        first={index === 0}
        liked={card.redisid !== undefined && likeData.includes(card.redisid)}
        busy={card.redisid !== undefined && busyIds.includes(card.redisid)}
        watch={cards.watch}
      />
    ),
    [likeData, busyIds, cards],
  );
  return (
    <div
      className={styles.grid}
      onClick={onClick}
      // A long press would offer to save or share the picture itself.
      onContextMenu={(event) => {
        if ((event.target as Element).closest('[data-card-id]') !== null) event.preventDefault();
      }}
    >
      {empty && props.loading ? (
        <Masonry
          items={Array.from({ length: SKELETON_TILES }, (_, i) => i)}
          getKey={(i) => i}
          renderItem={(i) => (
            <div data-testid="feed-skeleton">
              <SkeletonTile height={cardHeight(i)} />
            </div>
          )}
        />
      ) : null}
      {/* Only the cards near the view are drawn (and so watched for views): a long feed scrolls
          as lightly as a short one. */}
      {!empty ? (
        <WindowedMasonry
          items={inspirations}
          getKey={keyOf}
          renderItem={renderCard}
          firstHeightRem={FIRST_CARD_REM}
          heightRem={CARD_REM}
        />
      ) : null}
      {props.ended ? <p className={styles.endText}>More Inspirations Coming Soon...</p> : null}
      {props.activePage !== 0 ? (
        <EndlessList
          hasMore={props.canPage}
          loading={props.nextPageLoading}
          onEndReached={props.onLoadNext}
          threshold="100%"
        />
      ) : null}
    </div>
  );
}

interface FeedCardProps {
  card: Inspiration;
  first: boolean;
  liked: boolean;
  busy: boolean;
  /** Reports the card's views from when it is drawn; the result stops that. */
  watch: (el: HTMLElement | null) => (() => void) | undefined;
}

/**
 * Drawn once per card: a new page leaves the cards already there alone. The heart is a picture
 * of the stylesheet rather than an icon element: with hundreds of cards, each element counts.
 * The picture and the heart are two buttons side by side (one inside the other would leave a
 * screen reader and the keyboard unable to tell them apart); the grid's one click handler
 * serves both, and a key press on either is the button's own click.
 */
const FeedCard = memo(function FeedCard({ card, first, liked, busy, watch }: FeedCardProps) {
  // The first card's views are not reported.
  const watched = !first && card.redisid !== undefined;
  return (
    <div
      ref={watched ? watch : undefined}
      className={styles.card}
      data-card-id={card.redisid}
      {...(watched ? { 'data-view-id': card.redisid } : {})}
    >
      <button type="button" className={styles.open} aria-label={labelOf(card)}>
        <Picture
          className={styles.picture}
          src={card.iurl}
          alt=""
          loading="lazy"
          draggable={false}
        />
      </button>
      <button
        type="button"
        className={cx(styles.heart, liked && styles.liked)}
        data-heart=""
        aria-label={liked ? 'Remove from wishlist' : 'Save to wishlist'}
        aria-pressed={liked}
        // Not `disabled`: the heart keeps the focus of a keyboard user while it waits.
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
      ></button>
    </div>
  );
});

// The grid of inspiration cards: two columns of pictures with a heart each, skeleton tiles while
// the first page loads, the end-of-feed line, the endless list, and the report of seen cards.
import { useEffect, useRef, type MouseEvent } from 'react';
import type { Inspiration } from '../api/records.ts';
import { EndlessList } from '../ui/EndlessList.tsx';
import { Masonry } from '../ui/Masonry.tsx';
import { SkeletonTile } from '../ui/Skeleton.tsx';
import styles from './FeedBody.module.css';
import { HeartIcon } from './feedIcons.tsx';
import { titleCase } from './feedQuery.ts';

export const SKELETON_TILES = 6;
const cardHeight = (index: number) => (index === 0 ? '15rem' : '18rem');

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
  onOpen: (card: Inspiration) => void;
  onHeart: (card: Inspiration) => void;
  onLoadNext: (complete: () => void) => void;
  /** A watched card came wholly into view. */
  onSeen: (id: string) => void;
}

const keyOf = (card: Inspiration, index: number) => card.redisid ?? `card-${index}`;

export function FeedGrid(props: FeedGridProps) {
  const { inspirations, onSeen } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const seenRef = useRef(onSeen);
  useEffect(() => {
    seenRef.current = onSeen;
  }, [onSeen]);

  // Every card but the first is watched; the watch starts over whenever the cards change.
  useEffect(() => {
    const grid = gridRef.current;
    if (grid === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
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
    for (const card of grid.querySelectorAll('[data-view-id]')) observer.observe(card);
    return () => {
      observer.disconnect();
    };
  }, [inspirations]);

  const empty = inspirations.length === 0;
  return (
    <div ref={gridRef} className={styles.grid}>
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
      {!empty ? (
        <Masonry
          items={inspirations}
          getKey={keyOf}
          renderItem={(card, index) => (
            <FeedCard
              card={card}
              index={index}
              liked={card.redisid !== undefined && props.likeData.includes(card.redisid)}
              onOpen={props.onOpen}
              onHeart={props.onHeart}
            />
          )}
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
  index: number;
  liked: boolean;
  onOpen: (card: Inspiration) => void;
  onHeart: (card: Inspiration) => void;
}

function FeedCard({ card, index, liked, onOpen, onHeart }: FeedCardProps) {
  const label = titleCase([card.ispc, card.isubspc].filter(Boolean).join(' · '));
  return (
    <div
      className={styles.card}
      style={{ height: cardHeight(index) }}
      role="button"
      tabIndex={0}
      aria-label={label === '' ? 'Inspiration' : label}
      data-card-id={card.redisid}
      {...(index > 0 && card.redisid !== undefined ? { 'data-view-id': card.redisid } : {})}
      onClick={() => {
        onOpen(card);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(card);
      }}
      // A long press would offer to save or share the picture itself.
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      <img className={styles.picture} src={card.iurl} alt="" loading="lazy" draggable={false} />
      <button
        type="button"
        className={styles.heart}
        aria-label={liked ? 'Remove from wishlist' : 'Save to wishlist'}
        aria-pressed={liked}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          onHeart(card);
        }}
      >
        <HeartIcon width={27} height={27} {...(liked ? { fill: 'like' } : {})} />
      </button>
    </div>
  );
}

// The four white corners drawn at the completed box: an L with a curved bend, turned to face
// its corner, each in a 34 × 34 square placed as the screens have always placed them.
import type { PixelBox } from './boxPicture.ts';
import styles from './imageSearch.module.css';

const CORNERS = [
  ['top-left', 0, (b: PixelBox) => [b.x - 5, b.y - 5]],
  ['top-right', 90, (b: PixelBox) => [b.x + b.width - 30, b.y - 5]],
  ['bottom-right', 180, (b: PixelBox) => [b.x + b.width - 30, b.y + b.height - 30]],
  ['bottom-left', 270, (b: PixelBox) => [b.x - 5, b.y + b.height - 30]],
] as const;

export function CornerMarks({ box }: { box: PixelBox }) {
  return (
    <>
      {CORNERS.map(([name, turn, place]) => {
        const [left, top] = place(box);
        return (
          <svg
            key={name}
            data-corner={name}
            className={styles.corner}
            viewBox="0 0 34 34"
            width={34}
            height={34}
            aria-hidden="true"
            style={{ left, top, transform: `rotate(${turn}deg)` }}
          >
            <path
              d="M4 30V16A12 12 0 0 1 16 4h14"
              fill="none"
              stroke="#fff"
              strokeWidth={8}
              strokeLinecap="round"
            />
          </svg>
        );
      })}
    </>
  );
}

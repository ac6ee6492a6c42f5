// Six sample inspirations for the Home tab's "Weekly Inspirations", in the feed's own form so
// the shop-the-look panel opens them as it opens a feed card. Their pictures are the
// backend's own inspiration pictures.
import { config } from '../config.ts';

export interface WeeklyInspiration {
  redisid: string;
  iurl: string;
  ispc: string;
  isubspc: string;
  /** The card's label and `Area_Name`; differs from `isubspc` for the bath area. */
  subspace: string;
  avgcost: string;
  maxcost: string;
  mincost: string;
}

const picture = (n: number) => `${config.apiBaseUrl}media/insp/${String(n)}.svg`;

const weekly = (
  n: number,
  ispc: string,
  isubspc: string,
  subspace: string,
  [mincost, avgcost, maxcost]: [string, string, string],
): WeeklyInspiration => ({
  redisid: `insp1:${String(n)}`,
  iurl: picture(n),
  ispc,
  isubspc,
  subspace,
  avgcost,
  maxcost,
  mincost,
});

export const WeeklyInspirations: readonly WeeklyInspiration[] = [
  weekly(5300, 'living room', 'seating area', 'seating area', ['85000', '140000', '210000']),
  weekly(5301, 'bedroom', 'bed area', 'bed area', ['60000', '95000', '150000']),
  weekly(5311, 'living room', 'dining area', 'dining area', ['45000', '80000', '125000']),
  weekly(5356, 'living room', 'common bathroom', 'bath area', ['30000', '55000', '90000']),
  weekly(5313, 'living room', 'tv area', 'tv area', ['40000', '70000', '115000']),
  weekly(5322, 'bedroom', 'wardrobe area', 'wardrobe area', ['50000', '85000', '140000']),
];

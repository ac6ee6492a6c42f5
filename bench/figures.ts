// A benchmark's result: a ratio (or a count) against its budget, printed one line a figure.

export interface Figure {
  name: string;
  ratio: number;
  budget: number;
  detail: string;
  /** What made the measurement itself wrong (the figure fails whatever its ratio). */
  failure?: string;
}

/** Prints each figure as ok, OVER its budget or FAILed, and gives how many are not ok. */
export function printFigures(figures: readonly Figure[]): number {
  let over = 0;
  for (const figure of figures) {
    const ok = figure.ratio <= figure.budget && figure.failure === undefined;
    if (!ok) over++;
    const mark = figure.failure !== undefined ? 'FAIL' : ok ? 'ok  ' : 'OVER';
    console.log(
      `${mark} ${figure.name}: ${figure.ratio.toFixed(2)} (budget ${String(figure.budget)}) ${figure.detail}`,
    );
    if (figure.failure !== undefined) console.log(`     ${figure.failure}`);
  }
  return over;
}

/**
 * Runs one benchmark when its module is the script node was started with (npx tsx bench/x.ts,
 * after the build it measures: npm run build:test, or vite build for the start-up), and fails
 * the process when a figure is over its budget.
 */
export async function runAlone(
  moduleUrl: string,
  bench: () => Promise<readonly Figure[]>,
): Promise<void> {
  if (moduleUrl !== `file://${process.argv[1] ?? ''}`) return;
  process.exitCode = printFigures(await bench()) > 0 ? 1 : 0;
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Each round's value of a figure, for its detail: "12/14/13". */
export const eachRound = <R>(rounds: readonly R[], pick: (r: R) => number, digits = 0): string =>
  rounds.map((r) => pick(r).toFixed(digits)).join('/');

// `npm run bench`: each figure is a ratio of two things measured side by side in
// one run, so the machine's speed cancels out. A figure over its budget fails the run.
import { envelopeBench } from './envelope.ts';

interface Figure {
  name: string;
  ratio: number;
  budget: number;
  detail: string;
}

const figures: Figure[] = [];
figures.push(await envelopeBench());

let over = 0;
for (const figure of figures) {
  const ok = figure.ratio <= figure.budget;
  if (!ok) over++;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${figure.name}: ${figure.ratio.toFixed(2)} (budget ${figure.budget}) ${figure.detail}`,
  );
}
process.exit(over > 0 ? 1 : 0);

// `npm run bench`: each figure is a ratio of two things measured side by side in
// one run, so the machine's speed cancels out. A figure over its budget fails the run.
import { spawnSync } from 'node:child_process';
import { envelopeBench } from './envelope.ts';
import { feedBench } from './feed.ts';
import { startupBench } from './startup.ts';

interface Figure {
  name: string;
  ratio: number;
  budget: number;
  detail: string;
}

// The benchmarks run against the production build and the test build.
for (const args of [['build'], ['build', '--mode', 'test', '--outDir', 'dist-test']]) {
  const built = spawnSync('node_modules/.bin/vite', [...args, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(1);
}

const figures: Figure[] = [];
figures.push(await envelopeBench());
figures.push(...(await startupBench()));
figures.push(...(await feedBench()));

let over = 0;
for (const figure of figures) {
  const ok = figure.ratio <= figure.budget;
  if (!ok) over++;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${figure.name}: ${figure.ratio.toFixed(2)} (budget ${figure.budget}) ${figure.detail}`,
  );
}
process.exit(over > 0 ? 1 : 0);

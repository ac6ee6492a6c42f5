// `npm run bench`: each figure is a ratio of two things measured side by side in
// one run, so the machine's speed cancels out. A figure over its budget fails the run.
import { spawnSync } from 'node:child_process';
import { envelopeBench } from './envelope.ts';
import { feedBench } from './feed.ts';
import { launchBench } from './launch.ts';
import { printFigures, type Figure } from './figures.ts';
import { productListBench } from './productList.ts';
import { shopTheLookBench } from './shopTheLook.ts';
import { startupBench } from './startup.ts';

// The benchmarks run against the production build and the test build.
for (const args of [['build'], ['build', '--mode', 'test', '--outDir', 'dist-test']]) {
  const built = spawnSync('node_modules/.bin/vite', [...args, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(1);
}

const figures: Figure[] = [];
figures.push(...(await envelopeBench()));
figures.push(...(await startupBench()));
figures.push(...(await launchBench()));
figures.push(...(await feedBench()));
figures.push(...(await shopTheLookBench()));
figures.push(...(await productListBench()));

process.exit(printFigures(figures) > 0 ? 1 : 0);

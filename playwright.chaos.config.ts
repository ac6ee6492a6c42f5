// `npm run chaos`: the main road walked under chaos mode, one test per seed, against the test
// build in dist-chaos. Not part of `npm test`: it takes minutes.
import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

const web = base.webServer;
const servers = Array.isArray(web) ? web : web === undefined ? [] : [web];

export default defineConfig({
  ...base,
  testDir: 'chaos',
  testMatch: '*.spec.ts',
  reporter: [['list']],
  outputDir: 'test-results-chaos',
  // One seed's walk waits out slow replies and every loader it finds for 10 s.
  timeout: 15 * 60_000,
  webServer: servers.map((server) =>
    server.command.startsWith('vite preview')
      ? { ...server, command: server.command.replace(/--outDir \S+/, '--outDir dist-chaos') }
      : server,
  ),
});

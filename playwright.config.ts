import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';
import { claimTestPorts } from './scripts/freePort.ts';

// Free ports unless the caller names them; workers inherit the choice.
const { backend: backendPort, web: webPort } = claimTestPorts();
const isRoot = process.getuid?.() === 0;
// The test build the browser tests load; a separate folder lets two runs build side by side.
const testDist = process.env.QM_TEST_DIST ?? 'dist-test';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.QM_E2E_REPORT ?? 'reports/e2e.json' }]],
  outputDir: process.env.QM_E2E_OUTPUT ?? 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'tsx server/main.ts',
      url: `http://127.0.0.1:${backendPort}/__health`,
      env: { QM_TEST_HOOKS: '1', QM_BACKEND_PORT: backendPort },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Previews of two runs (or a run and a benchmark) may stand side by side.
      command: `vite preview --mode test --outDir ${testDist} --strictPort --bypass-lock --port ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      env: { QM_BACKEND_PORT: backendPort },
      reuseExistingServer: false,
    },
  ],
});

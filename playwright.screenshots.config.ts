// `npm run screenshots`: phone-sized pictures of every screen and overlay state,
// written to screenshots/ (not kept in git).
import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

export default defineConfig({
  ...base,
  testDir: 'e2e/shots',
  testMatch: '*.shots.ts',
  reporter: [['list']],
  outputDir: 'test-results-shots',
});

// The production build carries no test hooks: nothing a page script could use
// to reach the app's services from outside.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

test('the production build has no test hooks', () => {
  const dir = 'dist/assets';
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    const text = readFileSync(join(dir, name), 'utf8');
    expect(text, name).not.toContain('__qm');
    expect(text, name).not.toContain('installTestHooks');
  }
});

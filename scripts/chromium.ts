// Finds the Chromium the browser tests drive: the CHROMIUM_PATH setting, else
// `chromium` on PATH. No browser is ever downloaded.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  try {
    const found = execSync('command -v chromium', { shell: '/bin/sh', stdio: 'pipe' })
      .toString()
      .trim();
    return found === '' ? null : found;
  } catch {
    return null;
  }
}

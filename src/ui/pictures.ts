// Picture addresses come from the backend; only those a picture can safely be drawn from are
// handed to an <img>: the web (https, http, or a path of the app's own origin), the app's media
// base, a picture's own data and a local picture the phone made (camera, gallery). Anything
// else (javascript:, file:, intent: ...) draws as the screen's missing picture. The stored
// address is left as it came; only what is drawn is filtered.
import { config } from '../config.ts';

const WEB = new Set(['https:', 'http:']);

/** The address to draw, or undefined when it must not be drawn (or there is none). */
export function drawablePicture(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('data:image/') || lower.startsWith('blob:')) return address;
  if (config.mediaBaseUrl !== '' && trimmed.startsWith(config.mediaBaseUrl)) return address;
  let resolved: URL;
  try {
    resolved = new URL(trimmed, document.baseURI);
  } catch {
    return undefined;
  }
  // A path without a scheme is of the page's own origin; one with a scheme must be the web's.
  return WEB.has(resolved.protocol) ? address : undefined;
}

// Pictures of the Home tab's curated sets: an ad slide or hero, a collection tab, a brand
// logo. Each is a soft room-like scene in colours taken from its name, so every set looks
// its own and the same on every run.
import { ellipse, rect } from './svg.ts';

const HUES = [18, 32, 160, 200, 280, 340, 48, 120];

function hueOf(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return HUES[hash % HUES.length] ?? 30;
}

const hsl = (h: number, s: number, l: number) => `hsl(${String(h)},${String(s)}%,${String(l)}%)`;

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => `&#${String(c.charCodeAt(0))};`);

export function curatedSvg(name: string, label: string, shape: 'slide' | 'wide' | 'logo'): string {
  const hue = hueOf(name);
  if (shape === 'logo') {
    const initials = label
      .split(/\s+/)
      .map((w) => w.charAt(0))
      .join('')
      .slice(0, 2)
      .toUpperCase();
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
      ellipse(100, 100, 90, 90, hsl(hue, 45, 42)) +
      `<text x="100" y="118" font-family="sans-serif" font-size="56" font-weight="700" ` +
      `text-anchor="middle" fill="#fff">${escapeXml(initials)}</text></svg>`
    );
  }
  const [w, h] = shape === 'wide' ? [800, 640] : [600, 800];
  const floor = h * 0.68;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${String(w)} ${String(h)}" ` +
    `width="${String(w)}" height="${String(h)}">` +
    rect(0, 0, w, floor, hsl(hue, 30, 82)) +
    rect(0, floor, w, h - floor, hsl(hue, 25, 52)) +
    rect(w * 0.12, h * 0.14, w * 0.3, h * 0.26, hsl(hue + 20, 35, 92), { rx: 6 }) +
    rect(w * 0.5, floor - h * 0.2, w * 0.42, h * 0.2, hsl(hue, 40, 38), { rx: 18 }) +
    rect(w * 0.47, floor - h * 0.12, w * 0.48, h * 0.06, hsl(hue, 40, 30), { rx: 10 }) +
    ellipse(w * 0.25, floor + h * 0.1, w * 0.18, h * 0.04, hsl(hue + 40, 40, 62)) +
    rect(w * 0.22, floor - h * 0.34, w * 0.012, h * 0.34, hsl(hue, 10, 25)) +
    ellipse(w * 0.226, floor - h * 0.36, w * 0.06, h * 0.035, hsl(48, 80, 70)) +
    `</svg>`
  );
}

// The phone's font-scale setting (Android's font size, iOS's larger text) reaches the web view
// as a zoom of every font: computed font sizes grow, px ones included, while widths and heights
// set in px or rem stay as they were. CSS cannot ask how large text is (a media query's em is
// the browser's initial size, not the zoomed one), so the zoom is measured here: a probe with a
// font size of 100px reports the size fonts are drawn at. The root gets data-text-size="large"
// when that is above the default, and screens let names and labels take more lines under it
// instead of cutting them, while the default size keeps its one-line cuts.

/** From this zoom on, text counts as large: one step up from the default on either phone. */
export const LARGE_TEXT_FROM = 1.1;

/** How much the page's fonts are zoomed: 1 at the phone's default size. */
export function measureTextScale(doc: Document = document): number {
  const probe = doc.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px;line-height:1';
  doc.documentElement.append(probe);
  const size = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).fontSize ?? '');
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 100 : 1;
}

/**
 * Marks the root while text is large, and keeps the mark true: the setting can change while
 * the app is in the background (checked when it comes back) or with a redraw of the page (a
 * resize). Gives back the stop.
 */
export function followTextScale(win: Window = window): () => void {
  const doc = win.document;
  const apply = () => {
    const large = measureTextScale(doc) >= LARGE_TEXT_FROM;
    if (large) doc.documentElement.dataset.textSize = 'large';
    else delete doc.documentElement.dataset.textSize;
  };
  apply();
  win.addEventListener('resize', apply);
  doc.addEventListener('visibilitychange', apply);
  return () => {
    win.removeEventListener('resize', apply);
    doc.removeEventListener('visibilitychange', apply);
  };
}

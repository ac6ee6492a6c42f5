// The faces Chromium drew an element's text in, as the browser itself reports them: under
// `font-display: optional` a face that was not ready at the text's first layout leaves it in a
// fallback face for the rest of the page view, which no style read shows.
import type { Locator, Page } from '@playwright/test';
import { LATER_FACES } from '../src/ui/laterFaces.ts';

/** Whether the faces the page asks for after its first page (for the text given) are in. */
export function laterFacesIn(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    ({ faces, sample }) => faces.every((face) => document.fonts.check(face, sample)),
    { faces: LATER_FACES, sample: text },
  );
}

export interface DrawnFace {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

export async function drawnFaces(element: Locator): Promise<DrawnFace[]> {
  await element.evaluate((node) => {
    node.setAttribute('data-face-probe', '');
  });
  const cdp = await element.page().context().newCDPSession(element.page());
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await element.evaluate((node) => {
      node.removeAttribute('data-face-probe');
    });
    await cdp.detach();
  }
}

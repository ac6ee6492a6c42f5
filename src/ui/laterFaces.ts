// The page head preloads only the faces of the first screen drawn (the sign-in page's welcome
// step): every file it names is a request the page handles before it shows. The faces that
// the later sign-in steps add are asked for here, once the sign-in page has answered (at once
// on a signed-in user's run, whose main screen draws them first), so that they are ready
// before their first layout: under `font-display: optional` a face still loading then stays
// out of that page view.
export const LATER_FACES = ['600 16px Outfit', '500 16px Inter'];

export function loadLaterFaces(): void {
  // An engine without the font loading interface fetches each face at its first use instead.
  if (!('fonts' in document)) return;
  for (const face of LATER_FACES) document.fonts.load(face).catch(() => undefined);
}

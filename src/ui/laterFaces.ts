// The page head preloads only the faces of the first screen drawn (the sign-in page's welcome
// step): every file it names is a request the page handles before it shows. The faces that
// the later sign-in steps add are asked for here, once the first page has answered, so that
// they are ready before the user reaches them: under `font-display: optional` a face still
// loading at its first layout stays out of that page view.
const LATER_FACES = ['600 16px Outfit', '500 16px Inter'];

export function loadLaterFaces(): void {
  // An engine without the font loading interface fetches each face at its first use instead.
  if (!('fonts' in document)) return;
  for (const face of LATER_FACES) document.fonts.load(face).catch(() => undefined);
}

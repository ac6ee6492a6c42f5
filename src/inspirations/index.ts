// The inspirations feature's public entry: the main screen (loaded behind the tab
// layout's loader), the one way into shop the look for other screens (the Home tab's
// weekly cards), and the filter sheet on a feed of its own for the screenshot gallery (loaded
// only when the gallery asks for it).
export {
  openInspiration,
  type OpenFromWeekly,
  type OpenFromWishlist,
  type OpenInspirationFrom,
} from './openInspiration.ts';
// The watch of the signed-in user, started once per run by the shell's boot module.
export { watchSignedInUser as startFeedSession } from './feedSession.ts';
export const loadFindInspirationsScreen = () =>
  import('./FindInspirationsScreen.tsx').then((m) => m.FindInspirationsScreen);
export const loadFilterSheetPreview = () =>
  import('./sheets/FilterSheetPreview.tsx').then((m) => m.FilterSheetPreview);

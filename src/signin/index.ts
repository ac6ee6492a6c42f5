// The sign-in feature's public entry. Pages load on first use: the route table takes
// these loaders, so each page stays in its own chunk.
// The app's button and the sign-in pictures' addresses (under 2 KB with the button's styles)
// ship with the entry: in chunks of their own, shared by the pages that load later, they were
// three more files that the first page had to fetch and handle before it could show.
import '../ui/QMButton.tsx';
import './media.ts';
export { ConnectRedirectPage } from './ConnectRedirectPage.tsx';
export const loadMobileUserSignup = () =>
  import('./MobileUserSignup.tsx').then((m) => m.MobileUserSignup);
export const loadFlashscreen = () => import('./Flashscreen.tsx').then((m) => m.Flashscreen);
export const loadMobileIntroCarousel = () =>
  import('./MobileIntroCarousel.tsx').then((m) => m.MobileIntroCarousel);
export const loadLoadingPage = () => import('./LoadingPage.tsx').then((m) => m.LoadingPage);

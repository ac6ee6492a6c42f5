// The sign-in feature's public entry. Pages load on first use: the route table takes
// these loaders, so each page stays in its own chunk.
export { ConnectRedirectPage } from './ConnectRedirectPage.tsx';
export const loadMobileUserSignup = () =>
  import('./MobileUserSignup.tsx').then((m) => m.MobileUserSignup);
export const loadFlashscreen = () => import('./Flashscreen.tsx').then((m) => m.Flashscreen);
export const loadMobileIntroCarousel = () =>
  import('./MobileIntroCarousel.tsx').then((m) => m.MobileIntroCarousel);
export const loadLoadingPage = () => import('./LoadingPage.tsx').then((m) => m.LoadingPage);

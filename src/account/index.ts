// The account feature's public entry: its pages, each loaded on first use.
export const loadTermAndConditions = () =>
  import('./TermAndConditions.tsx').then((m) => m.TermAndConditions);
export const loadPrivacyAndPolicy = () =>
  import('./PrivacyAndPolicy.tsx').then((m) => m.PrivacyAndPolicy);
export const loadDeleteAccount = () => import('./DeleteAccount.tsx').then((m) => m.DeleteAccount);
export const loadNotificationsPage = () =>
  import('./NotificationsPage.tsx').then((m) => m.NotificationsPage);
export const loadProfilePage = () => import('./ProfilePage.tsx').then((m) => m.ProfilePage);

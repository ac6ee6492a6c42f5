// The property feature's public entry: the switch sheet and its toast, which the cart
// and overview panels host, and the pages and sheets that load on first use.
export { AddPropertyDrawer } from './EditPropertyModal.tsx';
export { PropertySwitchToast } from './PropertySwitchToast.tsx';
export { SelectPropertyDrawer } from './SelectPropertyDrawer.tsx';
export const loadPropertyChangePage = () =>
  import('./PropertyChangePage.tsx').then((m) => m.PropertyChangePage);
export const loadUserInfoDrawer = () =>
  import('./UserInfoDrawer.tsx').then((m) => m.UserInfoDrawer);

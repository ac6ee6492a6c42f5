// The path-less layout of the main screen. The footer, the header and the tab
// rules come with the main screen itself; here the outlet and its loader.
import { Suspense } from 'react';
import { Outlet } from 'react-router';
import { PageLoader } from '../ui/PageLoader.tsx';

export function TabLayout() {
  return (
    <Suspense fallback={<PageLoader />}>
      <Outlet />
    </Suspense>
  );
}

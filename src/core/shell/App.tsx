// The app root: the state providers, outermost first, around the router.
import { RouterProvider } from 'react-router';
import { useLayoutEffect } from 'react';
import { watchFirstPaint, type AppRouter } from './boot.ts';
import { StateProviders } from './providers.tsx';

export function App({ router }: { router: AppRouter }) {
  // The first commit has put the page in the document; its frame comes next.
  useLayoutEffect(watchFirstPaint, []);
  return (
    <StateProviders>
      <RouterProvider router={router} />
    </StateProviders>
  );
}

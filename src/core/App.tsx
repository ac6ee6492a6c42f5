// The app root: the state providers, outermost first, around the router.
import { RouterProvider } from 'react-router';
import { StateProviders } from './providers.tsx';
import { appRouter } from './routes.tsx';

export function App() {
  return (
    <StateProviders>
      <RouterProvider router={appRouter()} />
    </StateProviders>
  );
}

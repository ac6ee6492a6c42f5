import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './core/App.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no element "root".');

// The development server and the test build expose hooks for the browser tests;
// the production build drops this branch and the module with it.
if (import.meta.env.MODE !== 'production') {
  void import('./core/testHooks.ts').then((hooks) => {
    hooks.installTestHooks();
  });
}

createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/theme.css';
import { configError } from './config.ts';
import { App } from './core/App.tsx';
import { loadAnalyticsTag } from './core/analyticsTag.ts';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no element "root".');
const root = rootElement;

function render() {
  if (configError) {
    root.textContent = `Quillmere cannot start. ${configError.message}`;
    console.error(configError.message);
    return;
  }
  loadAnalyticsTag();
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

// The development server and the test build expose hooks for the browser tests,
// in place before the app starts; the production build drops this branch and
// the module with it.
if (import.meta.env.MODE !== 'production') {
  void import('./core/testHooks.ts').then((hooks) => {
    hooks.installTestHooks();
    render();
  });
} else {
  render();
}

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/theme.css';
import { storedUserId } from './api/envelope.ts';
import { configError } from './config.ts';
import { App } from './core/shell/App.tsx';
import { loadAnalyticsTag } from './core/shell/analyticsTag.ts';
import { afterFirstPaint, boot, firstPageReady } from './core/shell/boot.ts';
import { loadLaterFaces } from './ui/laterFaces.ts';
import { followTextScale } from './ui/textScale.ts';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no element "root".');
const root = rootElement;
// Before the first paint, so a phone set to large text never shows its names cut.
followTextScale();

function render() {
  if (configError) {
    root.textContent = `Quillmere cannot start. ${configError.message}`;
    console.error(configError.message);
    return;
  }
  // A run with a signed-in user opens on the main screen, which draws the later faces in its
  // first layout: they are asked for now. The sign-in page's run asks for them once it answers.
  const signedIn = (storedUserId() ?? '') !== '';
  if (signedIn) loadLaterFaces();
  const router = boot({ signedIn });
  void firstPageReady().then(() => {
    createRoot(root).render(
      <StrictMode>
        <App router={router} />
      </StrictMode>,
    );
  });
  void afterFirstPaint().then(() => {
    loadAnalyticsTag();
    if (!signedIn) loadLaterFaces();
  });
}

// The development server and the test build expose hooks for the browser tests,
// in place before the app starts; the production build drops this branch and
// the module with it.
if (import.meta.env.MODE !== 'production') {
  void import('./core/shell/testHooks.ts').then((hooks) => {
    hooks.installTestHooks();
    render();
  });
} else {
  render();
}

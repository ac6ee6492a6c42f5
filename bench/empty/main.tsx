// The yardstick of the start-up benchmark: an empty React page, built the same way.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <button type="button">Ready</button>
    </StrictMode>,
  );
}

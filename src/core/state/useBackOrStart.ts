// The back control of a page that returns to whichever page opened it. A page the app was
// opened on (a reload of the first page, an app link, an address typed in) has nothing
// before it in the app's history: stepping back would leave the app. It goes to the start
// page instead, in this page's place, which sends the user where they belong (the main
// screen, or sign-in when no one is signed in).
import { useCallback } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { paths } from './routePaths.ts';

/** Where the router stands in the history it has made this run: 0 on the page it opened on. */
function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

/** Back one page, or to the start page when this is the first one. */
export function goBackOrStart(navigate: NavigateFunction): void {
  void (historyIndex() > 0 ? navigate(-1) : navigate(paths.root, { replace: true }));
}

export function useBackOrStart(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    goBackOrStart(navigate);
  }, [navigate]);
}

// Where an outside sign-in provider sends the user back. Part of the shell, so it stays small:
// a blank page while the token is opened, then the start page, which knows where to go.
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { completeProviderSignIn } from './providerRedirect.ts';
import { paths } from '../core/state/routePaths.ts';

export function ConnectRedirectPage() {
  const { search } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    let current = true;
    void completeProviderSignIn(new URLSearchParams(search)).then((userId) => {
      // A token that does not open leaves the page blank, as nothing was stored.
      if (current && userId !== undefined) void navigate(paths.root, { replace: true });
    });
    return () => {
      current = false;
    };
  }, [search, navigate]);

  return <div style={{ minHeight: '100dvh', background: '#ffffff' }} />;
}

// The state providers, outermost first: AuthContext, the 401 retry, AppContext,
// the drag-image context. Each runs its start-up once per run of the app (the boot
// module keeps count).
import { createContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { installAuthRetry } from '../../api/authRetry.ts';
import type { PingServerData } from '../../api/records.ts';
import { appContext } from '../state/appContext.ts';
import { afterFirstPaint, startAppOnce, startAuthOnce } from './boot.ts';
import { armToastResets, armUserInfoPrompt, followUserDetails } from './startup.ts';

function AuthContextProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    // After the first frame: the sign-in page draws none of it.
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) startAuthOnce();
    });
    return () => {
      live = false;
    };
  }, []);
  return children;
}

/**
 * Installs the client's one response interceptor while it is shown. It sits
 * outside the app state provider, so the setter of the ping record is handed
 * to it explicitly.
 */
function AuthRetryInterceptor({
  setPingServerData,
  children,
}: {
  setPingServerData: (record: PingServerData) => void;
  children: ReactNode;
}) {
  // A layout effect: in place before the start-up calls of the providers inside it
  // go out, since a request takes the interceptors present when it is made.
  useLayoutEffect(() => installAuthRetry(setPingServerData), [setPingServerData]);
  return children;
}

function AppContextProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const stopToasts = armToastResets();
    const stopPrompt = armUserInfoPrompt();
    // The calls and their chunks wait for the first frame, so the first page shows and
    // answers before they run; they still go out early in the same launch.
    let live = true;
    let stopFollowing: () => void = () => undefined;
    void afterFirstPaint().then(() => {
      if (!live) return;
      startAppOnce();
      stopFollowing = followUserDetails();
    });
    return () => {
      live = false;
      stopToasts();
      stopPrompt();
      stopFollowing();
    };
  }, []);
  return children;
}

interface DragImageValue {
  dragImage: string;
  setDragImage: (value: string) => void;
}

const DragImageContext = createContext<DragImageValue | undefined>(undefined);

function DragImageProvider({ children }: { children: ReactNode }) {
  const [dragImage, setDragImage] = useState('');
  return <DragImageContext value={{ dragImage, setDragImage }}>{children}</DragImageContext>;
}

/** The ping record's way into the app state from outside its provider. */
const setPingServerData = (record: PingServerData): void => {
  appContext.get().setPingServerData(record);
};

export function StateProviders({ children }: { children: ReactNode }) {
  return (
    <AuthContextProvider>
      <AuthRetryInterceptor setPingServerData={setPingServerData}>
        <AppContextProvider>
          <DragImageProvider>{children}</DragImageProvider>
        </AppContextProvider>
      </AuthRetryInterceptor>
    </AuthContextProvider>
  );
}

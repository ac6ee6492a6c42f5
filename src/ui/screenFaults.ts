// A way for the browser tests to make one screen fail to draw, so that they can see its
// boundary hold. The test build and the development server reach it through their hooks;
// the production build draws nothing of it.
import { useSyncExternalStore } from 'react';

const failing = new Set<string>();
const listeners = new Set<() => void>();

export const screenFaults = {
  /** The screen `name` throws on its next draw, and on every one after, until cleared. */
  fail(name: string): void {
    failing.add(name);
    for (const listener of listeners) listener();
  },
  clear(): void {
    failing.clear();
    for (const listener of listeners) listener();
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function Probe({ name }: { name: string }): null {
  const broken = useSyncExternalStore(subscribe, () => failing.has(name));
  if (broken) throw new Error(`The screen "${name}" was made to fail by a test.`);
  return null;
}

function Nothing(): null {
  return null;
}

export const FaultProbe = import.meta.env.MODE === 'production' ? Nothing : Probe;

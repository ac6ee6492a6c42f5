// The store of one mounted screen: a small vanilla store that the screen's operations read and
// write outside React, and that each component reads through a selector, so a change redraws
// only the components whose slice changed (a panel hidden behind the feed stays still while
// the feed pages). This module and the two app stores are the only places that reach zustand.
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore } from 'zustand/vanilla';

type ScreenPatch<S> = Partial<S> | ((state: S) => Partial<S>);

export interface ScreenStore<S extends object> {
  get: () => S;
  /** Merges the patch; a patch that changes no value notifies nobody. */
  set: (patch: ScreenPatch<S>) => void;
  /** Listeners hear every change with the state before it. */
  subscribe: (listener: (state: S, previous: S) => void) => () => void;
  /** One slice, redrawing the caller only when the selected value changes (`Object.is`). */
  use: <T>(selector: (state: S) => T) => T;
  /** Several keys at once, redrawing the caller only when one of them changes. */
  usePick: <K extends keyof S>(...keys: K[]) => Pick<S, K>;
}

export function createScreenStore<S extends object>(initial: S): ScreenStore<S> {
  const store = createStore<S>()(() => initial);
  const get = store.getState;
  return {
    get,
    set(patch) {
      const state = get();
      const changes = typeof patch === 'function' ? patch(state) : patch;
      const keys = Object.keys(changes) as (keyof S)[];
      if (keys.every((key) => Object.is(changes[key], state[key]))) return;
      store.setState(changes);
    },
    subscribe: (listener) => store.subscribe(listener),
    // Hooks under the store's own names: the rules of hooks hold for their callers.
    use: (selector) => useStore(store, selector),
    usePick: (...keys) =>
      useStore(
        store,
        useShallow((state) => {
          const picked = {} as Pick<S, (typeof keys)[number]>;
          for (const key of keys) picked[key] = state[key];
          return picked;
        }),
      ),
  };
}

// A control's side of a cart change: which control is busy while the call is out (the others
// of the surface wait with it, so nothing is sent twice), and the message of the last change
// that did not go through, kept until the next try.
import { useCallback, useRef, useState } from 'react';
import type { CartChangeOutcome } from './cartChange.ts';

type Change = () => Promise<CartChangeOutcome | undefined>;

export interface CartWrite {
  /** The control whose change is out, if any. */
  busy: string | undefined;
  /** Why the last change did not go through. */
  message: string | undefined;
  /** Runs one change at a time; undefined when another was still out or nothing was sent. */
  run: (control: string, change: Change) => Promise<CartChangeOutcome | undefined>;
}

export function useCartWrite(): CartWrite {
  const [busy, setBusy] = useState<string | undefined>();
  const [message, setMessage] = useState<string | undefined>();
  const out = useRef(false);
  const run = useCallback(async (control: string, change: Change) => {
    if (out.current) return undefined;
    out.current = true;
    setBusy(control);
    setMessage(undefined);
    try {
      const outcome = await change();
      setMessage(outcome?.message);
      return outcome;
    } finally {
      out.current = false;
      setBusy(undefined);
    }
  }, []);
  return { busy, message, run };
}

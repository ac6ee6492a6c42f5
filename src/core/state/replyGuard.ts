// A reply for something the user has left (another pill, object, property or search) must
// not land on the screen that now shows something else. Each kind of request keeps one
// guard: a request takes a check when it starts and reads it when its reply comes; the check
// turns false as soon as a newer request of that kind starts, or the screen drops them all.
// The newest request wins, whatever order the replies arrive in.
import { useEffect, useState } from 'react';

export interface ReplyGuard {
  /** Starts a request of this kind: every earlier check turns false. */
  begin(): () => boolean;
  /** A check for a request that continues the current one (a further page): no earlier check turns false. */
  current(): () => boolean;
  /** Every request under way no longer belongs: the screen has moved on. */
  drop(): void;
}

export function createReplyGuard(): ReplyGuard {
  let generation = 0;
  const checkFor = (mine: number) => () => mine === generation;
  return {
    begin() {
      generation += 1;
      return checkFor(generation);
    },
    current() {
      return checkFor(generation);
    },
    drop() {
      generation += 1;
    },
  };
}

/** A guard that lives as long as the component: leaving the screen drops what is under way. */
export function useReplyGuard(): ReplyGuard {
  const [guard] = useState(createReplyGuard);
  useEffect(
    () => () => {
      guard.drop();
    },
    [guard],
  );
  return guard;
}

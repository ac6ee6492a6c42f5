// A write that went out and got no answer at all may have been applied: the socket can close
// after the server wrote. Measuring the next write of the same property from what the app last
// knew would then make the change twice (or undo it). So each write is sent through here,
// counted as on its way until it settles; one that got no answer leaves a note, and before the
// next write of that property the caller reads it again and decides from what the server holds.
// The read waits for the property's writes still on its way (any of them could land on either
// side of it) and is shared by every write that waits for it.

/** What a read settled: the notes of the writes whose outcome it saw, and what it read. */
export interface Settled<Note, Read> {
  earlier: Note[];
  read: Read;
}

export interface LostReplies<Note, Read> {
  /** Sends a write of the property, counted as on its way until it settles. */
  fly<T>(id: string | undefined, call: Promise<T>): Promise<T>;
  /** The write went out and got no answer: the property must be read before the next one. */
  note(id: string | undefined, note: Note): void;
  /** Whether a write of the property went unanswered since the property was last read. */
  unsettled(id: string | undefined): id is string;
  /**
   * Reads the property again once its writes on their way are done. Gives what was read and
   * the notes it settled (those taken before this call; any taken since stay), or undefined
   * when the read failed, which settles nothing.
   */
  settle(id: string): Promise<Settled<Note, Read> | undefined>;
  /** Tests only: nothing noted, nothing on its way. */
  forget(): void;
}

/**
 * A ledger of one kind of write. `read` reads the property again: it gives undefined when the
 * read failed (as it does when it throws).
 */
export function lostReplies<Note, Read>(
  read: (id: string) => Promise<Read | undefined>,
): LostReplies<Note, Read> {
  // By property id: the writes that went out and got no answer since it was last read.
  const notes = new Map<string, Note[]>();
  // The writes of each property on their way, which a read waits for.
  const flights = new Map<string, Set<Promise<unknown>>>();
  // A read under way, shared by every write that waits for it.
  const reads = new Map<string, Promise<Read | undefined>>();

  function readAgain(id: string): Promise<Read | undefined> {
    const running = reads.get(id);
    if (running !== undefined) return running;
    const reading = (async () => {
      for (let flying = flights.get(id); flying?.size; flying = flights.get(id)) {
        await Promise.allSettled([...flying]);
      }
      return read(id);
    })()
      .catch(() => undefined)
      .finally(() => reads.delete(id));
    reads.set(id, reading);
    return reading;
  }

  return {
    async fly(id, call) {
      const flying = flights.get(id ?? '') ?? new Set<Promise<unknown>>();
      flying.add(call);
      flights.set(id ?? '', flying);
      try {
        return await call;
      } finally {
        flying.delete(call);
      }
    },

    note(id, note) {
      if (id === undefined) return;
      notes.set(id, [...(notes.get(id) ?? []), note]);
    },

    unsettled: (id): id is string => id !== undefined && notes.has(id),

    async settle(id) {
      const earlier = notes.get(id) ?? [];
      const fresh = await readAgain(id);
      if (fresh === undefined) return undefined;
      const left = (notes.get(id) ?? []).filter((note) => !earlier.includes(note));
      if (left.length > 0) notes.set(id, left);
      else notes.delete(id);
      return { earlier, read: fresh };
    },

    forget() {
      notes.clear();
      flights.clear();
      reads.clear();
    },
  };
}

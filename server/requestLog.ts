// What the browser tests read back through GET /__test/log. It holds bearers and decrypted
// bodies, so it only exists when test hooks are on and is never printed.
import type { ChaosKind } from './chaos.ts';

export interface LogEntry {
  seq: number;
  method: string;
  /** Decoded path without the query, e.g. /architect/user/getProjDetails/insp1:5300. */
  path: string;
  rawUrl: string;
  query: unknown;
  hasBearer: boolean;
  authorization: string | null;
  bearer: unknown;
  bearerError: string | null;
  body: unknown;
  bodyEncrypted: boolean;
  /** Why an envelope-shaped body could not be read, when it could not. */
  bodyError: string | null;
  /** The HTTP status sent; null while pending and for dropped, lost or hung requests. */
  status: number | null;
  /** How a test script answered this request, when one did. */
  scripted: 'body' | 'sealed' | 'status' | 'drop' | 'lose' | 'hang' | 'delay' | null;
  /** How chaos mode answered this request, when it meddled. */
  chaos: ChaosKind | null;
}

// Far more than one browser test makes; bounds memory when a benchmark runs with hooks on.
const MAX_ENTRIES = 20_000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  add(fields: Omit<LogEntry, 'seq'>): LogEntry {
    const entry: LogEntry = { seq: this.nextSeq++, ...fields };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}

/** Decodes each segment on its own so one malformed escape does not hide the rest. */
export function decodePath(rawUrl: string): string {
  const end = rawUrl.search(/[?#]/);
  const rawPath = end === -1 ? rawUrl : rawUrl.slice(0, end);
  return rawPath
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

// A closer look at a trace for a figure over its budget: with QM_BENCH_PROFILE=<dir>, every
// traced stretch is written there as a trace file that DevTools' Performance panel opens, and
// what its long tasks spent their time on is printed, the costliest first (self time by event,
// scripts by function and place).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LONG_TASK_MS, type MainThreadTrace, type TraceEvent } from './browser.ts';

const SHOWN = 12;

const basename = (url: unknown) => (typeof url === 'string' ? url.split('/').pop() : '') ?? '';

/** What an event is called in the summary: scripts by function and place, events by type. */
function labelOf(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile') {
    const fn =
      typeof data.functionName === 'string' && data.functionName !== ''
        ? data.functionName
        : '(anonymous)';
    return `${e.name} ${fn} ${basename(data.url)}:${typeof data.lineNumber === 'number' ? String(data.lineNumber) : ''}`;
  }
  if (e.name === 'EventDispatch' && typeof data.type === 'string')
    return `EventDispatch ${data.type}`;
  return e.name;
}

/** Self time by label inside the top-level tasks over 50 ms, in ms, the costliest first. */
export function longTaskCosts(events: readonly TraceEvent[]): { label: string; ms: number }[] {
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts !== undefined)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0) || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; label: string; children: number; dur: number }[] = [];
  let inLong = false;
  let longUntil = -Infinity;
  const close = (until: number) => {
    while (stack.length > 0 && (stack[stack.length - 1]?.end ?? 0) <= until) {
      const done = stack.pop();
      if (done === undefined) break;
      if (inLong) self.set(done.label, (self.get(done.label) ?? 0) + (done.dur - done.children));
      const parent = stack[stack.length - 1];
      if (parent !== undefined) parent.children += done.dur;
    }
  };
  for (const e of complete) {
    const ts = e.ts ?? 0;
    const dur = e.dur ?? 0;
    close(ts);
    if (stack.length === 0) {
      inLong = e.name === 'RunTask' && dur / 1000 > LONG_TASK_MS;
      longUntil = ts + dur;
    }
    if (ts >= longUntil) inLong = false;
    stack.push({ end: ts + dur, label: labelOf(e), children: 0, dur });
  }
  close(Infinity);
  return [...self].map(([label, us]) => ({ label, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}

const written = new Map<string, number>();

/** Keeps the trace and prints its long tasks' costs, when QM_BENCH_PROFILE names a folder. */
export function keepProfile(name: string, trace: MainThreadTrace): void {
  const dir = process.env.QM_BENCH_PROFILE;
  if (dir === undefined || dir === '') return;
  const n = (written.get(name) ?? 0) + 1;
  written.set(name, n);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}-${String(n)}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: trace.events }));
  const long = trace.tasks.filter((ms) => ms > LONG_TASK_MS);
  const total = long.reduce((sum, ms) => sum + ms, 0);
  console.log(
    `profile ${file}: ${String(long.length)} long tasks, ${total.toFixed(0)} ms; their self time:`,
  );
  for (const { label, ms } of longTaskCosts(trace.events).slice(0, SHOWN)) {
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${label}`);
  }
}

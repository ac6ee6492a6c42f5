// `npm start`: the development backend and the Vite server side by side, with the
// address to open and the development sign-in code. Each child leads its own process
// group, so stopping this script (Ctrl-C, SIGTERM to npm, SIGHUP when the terminal
// closes, its parent going) stops each child and whatever it started, and so does
// one child ending. Run by node itself (`--import tsx`), so its parent is npm's shell.
import { spawn, type ChildProcess } from 'node:child_process';

const backendPort = process.env.QM_BACKEND_PORT ?? '8787';
const webPort = process.env.QM_WEB_PORT ?? '5173';
const devCode = process.env.QM_DEV_OTP ?? '123456';
const env = { ...process.env, QM_BACKEND_PORT: backendPort, QM_WEB_PORT: webPort };

const children: ChildProcess[] = [
  spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('node_modules/.bin/vite', ['--strictPort', '--port', webPort], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];

console.log(`\nQuillmere: open http://127.0.0.1:${webPort}/ (development code ${devCode})\n`);

/** Signals a child's whole group; a group already gone is not an error. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

let stopping = false;
function stop(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // A child that ignores the request is ended outright a moment later.
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 3000);
  force.unref();
  const waiting = children.filter((c) => c.exitCode === null && c.signalCode === null);
  let left = waiting.length;
  if (left === 0) process.exit(code);
  for (const child of waiting) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    stop(code ?? 1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    stop(0);
  });
}
// npm does not pass every signal on (SIGTERM to npm ends its shell and leaves this
// script running): a parent that goes is taken as the order to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
// Last resort: whatever ends this process, the groups go with it.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

// `npm start`: the development backend and the Vite server side by side, with the
// address to open and the development sign-in code.
import { spawn, type ChildProcess } from 'node:child_process';

const backendPort = process.env.QM_BACKEND_PORT ?? '8787';
const webPort = process.env.QM_WEB_PORT ?? '5173';
const devCode = process.env.QM_DEV_OTP ?? '123456';
const env = { ...process.env, QM_BACKEND_PORT: backendPort, QM_WEB_PORT: webPort };

const children: ChildProcess[] = [
  spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--strictPort', '--port', webPort], { stdio: 'inherit', env }),
];

console.log(`\nQuillmere: open http://127.0.0.1:${webPort}/ (development code ${devCode})\n`);

function stop(code: number) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) {
  child.on('exit', (code) => {
    stop(code ?? 1);
  });
}
process.on('SIGINT', () => {
  stop(0);
});
process.on('SIGTERM', () => {
  stop(0);
});

// Free ports for the servers of one test run, so that two runs on one machine never
// share a backend. The choice is made once in the runner's process and handed to
// everything it starts (and to Playwright's workers) through the environment.
import { execFileSync } from 'node:child_process';

const PROBE = `
const net = require('node:net');
const ports = [];
let open = Number(process.argv[1]);
const next = () => {
  if (open === 0) { console.log(ports.join(' ')); return; }
  const server = net.createServer();
  server.listen(0, '127.0.0.1', () => {
    ports.push(server.address().port);
    open -= 1;
    server.close(next);
  });
};
next();
`;

/** `count` distinct ports the system had free a moment ago. */
export function freePorts(count: number): number[] {
  const out = execFileSync(process.execPath, ['-e', PROBE, String(count)], { encoding: 'utf8' });
  const ports = out.trim().split(' ').map(Number);
  return new Set(ports).size === count ? ports : freePorts(count);
}

/** Sets QM_BACKEND_PORT and QM_WEB_PORT to free ports unless they are set already. */
export function claimTestPorts(): { backend: string; web: string } {
  if (!process.env.QM_BACKEND_PORT || !process.env.QM_WEB_PORT) {
    const [backend, web] = freePorts(2);
    process.env.QM_BACKEND_PORT ??= String(backend);
    process.env.QM_WEB_PORT ??= String(web);
  }
  return { backend: process.env.QM_BACKEND_PORT, web: process.env.QM_WEB_PORT };
}

// `npm run backend`: the development backend on 127.0.0.1, for `npm start` and the browser tests.
import { buildServer } from './app.ts';
import { readConfig } from './config.ts';

const SHUTDOWN_GRACE_MS = 3000;

async function main(): Promise<void> {
  // Read first, so a bad setting rejects before a server is built or a port opened.
  const config = readConfig(process.env);
  const app = await buildServer({
    testHooks: config.testHooks,
    epochWindowS: config.epochWindowS,
    devOtp: config.devOtp,
    imageSearchLimit: config.imageSearchLimit,
  });
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(
    `Quillmere development backend listening on ${address}${config.testHooks ? ' (test hooks on)' : ''}`,
  );

  // Shared by both signals, so SIGINT followed by SIGTERM also counts as a second request.
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    // A second signal means the user is done waiting.
    if (stopping) process.exit(1);
    stopping = true;
    // Armed before close() starts, so a connection that stays open cannot hold the process for
    // longer than the grace period.
    const force = setTimeout(() => {
      console.error(`Backend did not close within ${SHUTDOWN_GRACE_MS} ms of ${signal}; exiting`);
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    // The timer alone must not keep the process alive.
    force.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Backend failed to close:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default exit on the signal, so every path through stop has to end
  // the process itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches failures from the settings, the build and listen, such as a port already in use.
main().catch((error: unknown) => {
  console.error('Backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

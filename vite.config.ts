import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The development backend listens here; `/api` is proxied to it so that the
// app's base URL is same-origin in development and in the browser tests.
const backendPort = process.env.QM_BACKEND_PORT ?? '8787';
const backend = `http://127.0.0.1:${backendPort}`;

const apiProxy = {
  '/api': {
    target: backend,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/api/, ''),
  },
};

export default defineConfig(({ mode }) => {
  // Fail early on a malformed env file rather than at the first request.
  loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: Number(process.env.QM_WEB_PORT ?? 5173), proxy: apiProxy },
    preview: { host: '127.0.0.1', port: Number(process.env.QM_WEB_PORT ?? 4173), proxy: apiProxy },
    build: { target: 'es2022', sourcemap: mode !== 'production' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});

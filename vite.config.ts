import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The development backend listens here; `/api` is proxied to it so that the
// app's base URL is same-origin in development and in the browser tests.
const backendPort = process.env.QM_BACKEND_PORT ?? '8787';
const backend = `http://127.0.0.1:${backendPort}`;

// A request the browser gave up on, or one the backend held without answering (the
// browser tests' "no answer" script), ends with the proxy's socket reset. It is
// answered 502 like any other proxy failure, but not logged: the trace reads as a
// fault when it is the test working as meant.
function quietOnReset(proxy: Parameters<NonNullable<ProxyOptions['configure']>>[0]) {
  const emit = proxy.emit.bind(proxy) as (event: string, ...args: unknown[]) => boolean;
  proxy.emit = ((event: string, ...args: unknown[]) => {
    const [error, , res] = args as [NodeJS.ErrnoException | undefined, unknown, unknown];
    if (event === 'error' && error?.code === 'ECONNRESET') {
      const reply = res as
        | {
            headersSent?: boolean;
            writableEnded?: boolean;
            writeHead?: (s: number) => { end(): void };
          }
        | undefined;
      if (reply?.writeHead && !reply.headersSent && !reply.writableEnded)
        reply.writeHead(502).end();
      return true;
    }
    return emit(event, ...args);
  }) as typeof proxy.emit;
}

const apiProxy: Record<string, ProxyOptions> = {
  '/api': {
    target: backend,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/api/, ''),
    configure: quietOnReset,
  },
};

// The faces the sign-in page's welcome step draws: the page head preloads them so that they
// are ready for its first layout (the font rules use `font-display: optional`). Each file is
// a request the page handles before it shows, so the two faces that only the number and code
// steps draw are asked for later (`src/ui/laterFaces.ts`).
const FIRST_SCREEN_FACES = [
  'outfit-latin-400-normal',
  'inter-latin-600-normal',
  'manrope-latin-400-normal',
  'manrope-latin-700-normal',
];

function preloadFirstScreenFaces(): Plugin {
  return {
    name: 'qm-preload-first-screen-faces',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const files = Object.values(ctx.bundle ?? {})
        .filter((item) => item.type === 'asset' && item.fileName.endsWith('.woff2'))
        .map((item) => item.fileName);
      return FIRST_SCREEN_FACES.flatMap((face) => {
        const file = files.find((name) => name.startsWith(`assets/${face}-`));
        if (file === undefined) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          },
        ];
      });
    },
  };
}

// The sign-in page's module and what it imports, fetched beside the entry instead of
// after it has run (the entry asks for the page at once; see boot.ts) - but only by a run
// without a signed-in user, which is the one that goes there: a user id in web storage
// means the run opens on the main screen. The page head cannot know, so a small script in
// it adds the links when no id is stored.
const FIRST_PAGE = 'src/signin/MobileUserSignup.tsx';

/** The head script that adds the links: stylesheets first, then the module preloads. */
function signInPreloadScript(styleSheets: string[], modules: string[]): string {
  const links = [
    ...styleSheets.map((href) => ['stylesheet', href]),
    ...modules.map((href) => ['modulepreload', href]),
  ];
  // A stylesheet added by a script does not hold the first frame as one in the markup does:
  // `blocking="render"` restores that, so the page is never drawn without its styles.
  return [
    '(function(){',
    "try{if(localStorage.getItem('userUUID'))return}catch(e){}",
    `var l=${JSON.stringify(links)};`,
    'for(var i=0;i<l.length;i++){',
    "var e=document.createElement('link');e.rel=l[i][0];e.crossOrigin='';e.href=l[i][1];",
    "if(l[i][0]==='stylesheet')e.setAttribute('blocking','render');",
    'document.head.appendChild(e)}',
    '})();',
  ].join('');
}

function preloadFirstPage(): Plugin {
  return {
    name: 'qm-preload-first-page',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const chunks = Object.values(ctx.bundle ?? {}).flatMap((item) =>
        item.type === 'chunk' ? [item] : [],
      );
      const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(FIRST_PAGE));
      if (page === undefined) return [];
      const entry = chunks.find((chunk) => chunk.isEntry)?.fileName;
      const files = [page.fileName, ...page.imports].filter((file) => file !== entry);
      // The page's styles too: the loader of a dynamic import waits for a chunk's styles
      // before it hands the module over, and would only ask for them once the entry runs.
      // Linked from the head, they arrive with the entry's own stylesheet and the loader
      // finds them in place.
      const styleSheets = new Set(
        chunks
          .filter((chunk) => files.includes(chunk.fileName))
          .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
      );
      return [
        {
          tag: 'script',
          children: signInPreloadScript(
            [...styleSheets].map((file) => `/${file}`),
            files.map((file) => `/${file}`),
          ),
          injectTo: 'head' as const,
        },
      ];
    },
  };
}

// The entry and the first page's module run almost every function they hold while the page
// starts. The compile hint, first in the file, has the browser compile them all while the file
// streams in, off the main thread, instead of one by one on it as they are first called
// (Chromium 136 and later; other engines ignore the comment). Added to the finished files, as
// minifying drops comments and Vite puts its preload table first; production builds only,
// whose files carry no source map that the extra line would shift.
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

function compileHints(): Plugin {
  return {
    name: 'qm-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own rewriting of the finished chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (item.isEntry || item.facadeModuleId?.endsWith(FIRST_PAGE)) {
            item.code = `${COMPILE_ALL_ON_LOAD}\n${item.code}`;
          }
        }
      },
    },
  };
}

// Beside Vite's manifest (chunks and their imports), the rendered code of each module
// per chunk, so the entry-size check can name the module that took it over its budget.
function moduleSizes(): Plugin {
  return {
    name: 'qm-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, { id: string; code: string }[]> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks[item.fileName] = Object.entries(item.modules).map(([id, module]) => ({
          id: id.startsWith(process.cwd()) ? id.slice(process.cwd().length + 1) : id,
          code: module.code ?? '',
        }));
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/modules.json',
        source: JSON.stringify(chunks),
      });
    },
  };
}

const REACT_ROUTER_PRODUCTION = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ mode }) => {
  // Fail early on a malformed env file rather than at the first request.
  loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      preloadFirstScreenFaces(),
      preloadFirstPage(),
      ...(mode === 'production' ? [moduleSizes(), compileHints()] : []),
    ],
    // react-router's package points every bundler at its development build, with its
    // warnings and checks; the production build of the app takes the package's own
    // production build instead.
    resolve: {
      alias:
        mode === 'production'
          ? [{ find: /^react-router$/, replacement: REACT_ROUTER_PRODUCTION }]
          : [],
    },
    server: { host: '127.0.0.1', port: Number(process.env.QM_WEB_PORT ?? 5173), proxy: apiProxy },
    preview: { host: '127.0.0.1', port: Number(process.env.QM_WEB_PORT ?? 4173), proxy: apiProxy },
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      manifest: mode === 'production',
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // A loaded machine (a gate beside other work) can take seconds over a heavy seed build.
      testTimeout: 20000,
    },
  };
});

import { defineConfig, runnerImport, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type * as Sites from './dev-host/web-sites/pages.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  '@bridge': r('./bridge'),
  '@kit': r('./kit/src'),
  '@app': r('./app/src'),
  '@dev-host': r('./dev-host'),
};

// The dev server and the "devhost" build start the simulated host before the
// module; the production bundle starts the module alone and needs a real host.
function devEntry(useDevHost: boolean): Plugin {
  return {
    name: 'dev-entry',
    // "pre": the build bundles the page's scripts after this step, so it must see the dev entry.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (useDevHost ? html.replace('/app/main.tsx', '/dev-host/main.tsx') : html),
    },
  };
}

type Bundle = Rollup.OutputBundle;
const chunkIn = (bundle: Bundle, file: string) => {
  const c = bundle[file];
  return c?.type === 'chunk' ? c : undefined;
};
const chunkWith = (bundle: Bundle, moduleId: string) =>
  Object.values(bundle).find(
    (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.moduleIds.includes(moduleId),
  );

/** The files a chunk loads with it: itself and, through static imports, every chunk below it (entries left out but `from`). */
function staticClosure(bundle: Bundle, from: string, into = new Set<string>()) {
  const visit = (file: string) => {
    const chunk = chunkIn(bundle, file);
    if (into.has(file) || !chunk || (chunk.isEntry && file !== from)) return;
    into.add(file);
    chunk.imports.forEach(visit);
  };
  visit(from);
  return into;
}

// In the "devhost" build the module comes through the dev entry's dynamic
// import, whose loader would put one preload link per chunk of the module into
// the page while the simulated host starts. The page names those chunks itself,
// as the production page names its entry's: the loader then finds each link there.
function modulePreloads(enabled: boolean): Plugin {
  return {
    name: 'module-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (!enabled || !bundle) return;
        const main = chunkWith(bundle, r('./app/main.tsx'));
        if (!main) return;
        // The dev entry itself (which holds the loader the module's chunks import) is the page's script already.
        return [...staticClosure(bundle, main.fileName)].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// V8 compiles a function when it is first called, on the page's main thread, unless the script asks for
// every function at once (`allFunctionsCalledOnLoad`): then it compiles them while the script streams in, on
// a thread of its own. The start's chunks and each screen's run nearly all their functions as they load, so
// they ask; what a screen loads on demand (the charts, the privacy page, the pull gesture) and the simulated
// host's own chunks compile lazily as before.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own steps, which put their preload table at the top of a chunk.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const main = chunkWith(bundle, r('./app/main.tsx'));
        if (!main) return;
        const hinted = staticClosure(bundle, main.fileName);
        // The screens: what the page table loads (a chunk's own dynamic imports would also name the on-demand pieces).
        for (const page of this.getModuleInfo(r('./app/src/pages/page-table.tsx'))?.dynamicallyImportedIds ??
          []) {
          const chunk = chunkWith(bundle, page);
          if (chunk) staticClosure(bundle, chunk.fileName, hinted);
        }
        for (const file of hinted) {
          const chunk = chunkIn(bundle, file)!;
          chunk.code = COMPILE_HINT + chunk.code;
          // The code moved one line down; its source map (a file of its own by now) says so.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

// The service web sites the simulated host names (dev-host/web-sites): the dev
// server answers their pages on their own host names, and the "devhost" build
// carries them as files, so the in-app web pages load under `npm start` and in
// the browser tests alike. The production bundle has none of them. The page
// table is TypeScript of the simulated host, loaded through Vite's runner.
function fixtureSites(enabled: boolean): Plugin {
  let sites: Promise<typeof Sites> | null = null;
  const load = () =>
    (sites ??= runnerImport<typeof Sites>(r('./dev-host/web-sites/pages.ts')).then((m) => m.module));
  return {
    name: 'fixture-sites',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        load().then((s) => {
          const site = s.siteOf((req.headers.host ?? '').replace(/:\d+$/, ''));
          if (!site) return next();
          const page = s.sitePage(site, new URL(req.url ?? '/', 'http://site').pathname);
          res.statusCode = page ? 200 : 404;
          res.setHeader('content-type', page?.type ?? 'text/plain; charset=utf-8');
          res.setHeader('cache-control', 'no-store');
          res.end(page?.body ?? 'not found');
        }, next);
      });
    },
    async generateBundle() {
      if (!enabled) return;
      for (const file of (await load()).siteFiles()) this.emitFile({ type: 'asset', ...file });
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const useDevHost = command === 'serve' || mode === 'devhost';
  return {
    plugins: [
      react(),
      devEntry(useDevHost),
      modulePreloads(mode === 'devhost'),
      fixtureSites(useDevHost),
      compileHints(),
    ],
    resolve: { alias },
    build: {
      // DEV_OUT_DIR lets parallel browser-test runs build side by side.
      outDir: mode === 'devhost' ? (process.env.DEV_OUT_DIR ?? 'dist-dev') : 'dist',
      emptyOutDir: true,
      sourcemap: false,
      // SVG pictures stay files: Blink parses an SVG from a data address while it styles the element
      // that shows it, so a screen's first drawing paid for each of its icons inside one style pass.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
      // The dev build's chunk graph (.vite/manifest.json): the start benchmark tells the module's chunks from the simulated host's by it.
      manifest: mode === 'devhost',
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

export default defineConfig(({ command, mode }) => {
  const useDevHost = command === 'serve' || mode === 'devhost';
  return {
    plugins: [react(), devEntry(useDevHost)],
    resolve: { alias },
    build: {
      // DEV_OUT_DIR lets parallel browser-test runs build side by side.
      outDir: mode === 'devhost' ? (process.env.DEV_OUT_DIR ?? 'dist-dev') : 'dist',
      emptyOutDir: true,
      sourcemap: false,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});

import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { playgroundContentKey } from './playground/contentKey.ts';

const webRoot = fileURLToPath(new URL('./playground/web/', import.meta.url));

/**
 * The folders the development server may hand out besides the page's own (`/@fs/`): the
 * module's sources, the packages and the assets; nothing else of the repository (its
 * tools, tests, documents, the playground's own server). `npm run dev` adds the assets
 * folder it watches.
 */
const servedFolders = ['./src/', './node_modules/', './assets/'].map((folder) =>
  fileURLToPath(new URL(folder, import.meta.url)),
);

/** Where `npm start` serves the playground from. */
export const playgroundOutDir = fileURLToPath(new URL('./dist/playground/', import.meta.url));

// Platform twins first, exactly as Metro picks `.android`/`.ios` files on a phone.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// react-native-web, with the simulated phone's working back key (see the file).
const reactNativeForWeb = fileURLToPath(
  new URL('./playground/web/module/reactNative.js', import.meta.url),
);

const SOUND_MODULE_STUB = '\0react-native-svg-sound-module-stub';

/**
 * react-native-svg reaches for an Android-only TurboModule (touch sounds) that
 * react-native-web cannot provide; without this stub the bundle fails to link.
 */
function stubSvgSoundModule(): Plugin {
  return {
    name: 'stub-react-native-svg-sound-module',
    enforce: 'pre',
    resolveId(id) {
      return /[\\/]fabric[\\/]NativeSvgSoundModule(\.js)?$/.test(id) ? SOUND_MODULE_STUB : null;
    },
    load(id) {
      return id === SOUND_MODULE_STUB ? 'export default { playSoundEffect() {} };' : null;
    },
  };
}

/**
 * A page's own chunks (those its entry imports, at any depth) are asked for by the page
 * itself, beside the entry: left to the entry, the browser finds them only once it has
 * fetched and compiled the entry, and fetches them after it. Written here rather than
 * taken from Vite's module preload, which also wraps every dynamic import in a helper
 * whose source comes from Vite's own code (and from whatever loader ran Vite).
 */
function preloadStaticImports(): Plugin {
  let base = '/';
  return {
    name: 'preload-static-imports',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { chunk, bundle }) {
        if (chunk === undefined || bundle === undefined) return undefined;
        const files = new Set<string>();
        const walk = (imports: readonly string[]) => {
          for (const file of imports) {
            if (files.has(file)) continue;
            files.add(file);
            const imported = bundle[file];
            if (imported?.type === 'chunk') walk(imported.imports);
          }
        };
        walk(chunk.imports);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: webRoot,
  base: '/',
  publicDir: false,
  plugins: [stubSvgSoundModule(), preloadStaticImports()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
    // The playground's module trusts the packs its own content service signs.
    __PLAYGROUND_CONTENT_KEY__: JSON.stringify(playgroundContentKey().publicKey),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: reactNativeForWeb }],
    extensions,
  },
  oxc: { jsx: { runtime: 'automatic' } },
  optimizeDeps: {
    extensions,
    rolldownOptions: {
      resolve: { extensions },
      plugins: [stubSvgSoundModule()],
    },
  },
  // Only this origin's own pages read what the servers hand out: no other local site does.
  server: { host: '127.0.0.1', cors: false, fs: { allow: [webRoot, ...servedFolders] } },
  preview: { host: '127.0.0.1', cors: false },
  build: {
    outDir: playgroundOutDir,
    emptyOutDir: true,
    // Pictures stay files the page fetches when a screen shows them: inlined as base64 they
    // were a fifth of the page, every model's icons loaded before the first screen.
    assetsInlineLimit: 0,
    // The chunks loaded on demand (catalogue classes) import nothing that is not in the page
    // already, so nothing is preloaded for them; and Vite's preload wrapper, whose source is
    // written out from Vite's own code, would carry a helper of whatever loader ran Vite
    // (tsx's `__name`) into the page.
    modulePreload: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; meaningless in a browser bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
      input: {
        host: fileURLToPath(new URL('./playground/web/index.html', import.meta.url)),
        module: fileURLToPath(new URL('./playground/web/module.html', import.meta.url)),
      },
    },
  },
}));

/**
 * `npm run dev`: the playground on Vite's development server, with the partner service,
 * the sign-in page, the flow graphs and the screen gallery on the same origin as
 * `npm start` serves them.
 * Saving a screen file, an image, a drawing, a scene of tools/assets/drawings/ or a
 * catalogue source regenerates what depends on it (the flow graphs included) and starts
 * the module in the phone again on the screen it showed.
 *
 *   --port <n>     port to listen on (default 5173, or PORT; 0 picks a free one)
 *   --assets <dir> the assets folder to watch and serve (default assets/)
 *   --pack <dir>   a content pack folder (`npm run content:pack -- --out <dir>`) to judge as
 *                  a device would, and whose changed screens the screen audit draws, each
 *                  time it is written
 */
import { existsSync, mkdtempSync, realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { argValue, flowsDir, portArgument, repoRoot, screensDir, stopOnSignal } from './cli';
import { liveAssets } from './dev/liveAssets';
import { createPlaygroundRoutes } from './server/createPlaygroundServer';

async function run(): Promise<void> {
  const port = portArgument();
  const assetsDir = resolve(argValue('--assets') ?? resolve(repoRoot, 'assets'));
  if (!existsSync(resolve(assetsDir, 'json'))) {
    throw new Error(`${assetsDir} holds no json/ folder of screen files`);
  }
  const packArg = argValue('--pack');
  const packDir = packArg === undefined ? undefined : resolve(packArg);
  if (packDir !== undefined && !existsSync(packDir)) {
    throw new Error(`no folder ${packDir} for --pack (make it, or a pack in it, first)`);
  }
  // A copy of the assets gets graphs of its own: the repository's stay as they are.
  const ownAssets = assetsDir === resolve(repoRoot, 'assets');
  const graphsDir = ownAssets ? flowsDir : mkdtempSync(join(tmpdir(), 'playground-flows-'));
  const live = liveAssets({
    repoRoot,
    assetsDir,
    flowsDir: graphsDir,
    log: (line) => console.log(`dev: ${line}`),
    ...(packDir === undefined ? {} : { packDir }),
  });
  const routes = createPlaygroundRoutes({
    flowsDir: graphsDir,
    screensDir,
    screenFiles: live.screenFiles,
    contentRoot: repoRoot,
    contentAssets: assetsDir,
    log: (line) => console.log(`partner service: ${line}`),
  });
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.mts', import.meta.url)),
    mode: 'development',
    plugins: [
      {
        name: 'playground-routes',
        configureServer(dev) {
          dev.middlewares.use((request, response, next) => {
            void routes.handle(request, response).then((handled) => {
              if (!handled) next();
            });
          });
        },
      },
      live,
    ],
    optimizeDeps: {
      // React ships CommonJS: its imports need the interop the optimizer does not see.
      include: ['react/jsx-runtime', 'react/jsx-dev-runtime'],
      needsInterop: ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom/client'],
    },
    server: {
      port,
      strictPort: true,
      // Added to the folders the config allows: the assets this loop serves may lie
      // elsewhere, and node_modules may be a link to another checkout's.
      fs: { allow: [assetsDir, realpathSync(join(repoRoot, 'node_modules'))] },
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const actual = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`\nPlayground (live reload) ready: http://127.0.0.1:${actual}/`);
  const pack = packDir === undefined ? '' : `, the pack in ${packDir}`;
  console.log(`  watching ${assetsDir}${pack} and l10n/; Ctrl+C to stop`);
  stopOnSignal(() => server.close());
}

run().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`playground dev: ${message}`);
  process.exit(1);
});

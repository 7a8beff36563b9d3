/**
 * `npm start`: builds the playground's production bundle, then serves it together with
 * the partner sign-in page and the local partner-linking service on 127.0.0.1.
 *
 *   --port <n>   port to listen on (default 5173, or PORT)
 *   --no-build   serve the existing build
 *   --out <dir>  build into and serve from this folder (default dist/playground)
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { argValue, flowsDir, portArgument, repoRoot, screensDir, stopOnSignal } from './cli';
import { createPlaygroundServer } from './server/createPlaygroundServer';
import { readScreenFiles, writeFlowGraphs } from './server/flowGraphs';

async function run(): Promise<void> {
  const port = portArgument();
  const out = argValue('--out');
  const webDir =
    out === undefined
      ? fileURLToPath(new URL('../dist/playground/', import.meta.url))
      : `${resolve(repoRoot, out)}/`;
  if (!process.argv.includes('--no-build')) {
    console.log('Building the playground (production bundle)...');
    const { build } = await import('vite');
    await build({
      configFile: fileURLToPath(new URL('../vite.config.mts', import.meta.url)),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: webDir },
    });
  }
  writeFlowGraphs(repoRoot, flowsDir);
  if (!existsSync(`${webDir}index.html`)) {
    throw new Error(`${webDir} holds no build: run without --no-build first`);
  }
  const playground = await createPlaygroundServer({
    webDir,
    flowsDir,
    screensDir,
    screenFiles: () => readScreenFiles(resolve(repoRoot, 'assets', 'json')),
    contentRoot: repoRoot,
    port,
    log: (line) => console.log(`partner service: ${line}`),
  });
  console.log(`\nPlayground ready: ${playground.origin}/`);
  console.log(`  sign-in page:    ${playground.origin}/partner/signin`);
  console.log(`  partner service: ${playground.origin}/api/v1/...`);
  console.log(`  (repository: ${repoRoot}; Ctrl+C to stop)`);
  stopOnSignal(() => playground.close());
}

run().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`The port is taken: ${message}. Try: PORT=5180 npm start`);
  } else {
    console.error(`playground: ${message}`);
  }
  process.exit(1);
});

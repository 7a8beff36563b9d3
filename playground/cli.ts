/** What `npm start` and `npm run dev` share: the folders they serve and their options. */
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const flowsDir = fileURLToPath(new URL('../out/flows/', import.meta.url));
// Written by `npm run audit:screens`; served when it is there.
export const screensDir = fileURLToPath(new URL('../out/screens/', import.meta.url));

export function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** `--port`, else PORT, else 5173; 0 lets the system pick a free one. */
export function portArgument(): number {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 5173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: ${String(argValue('--port') ?? process.env.PORT)}`);
  }
  return port;
}

/** Closes the server on Ctrl+C or a termination signal, then ends the process. */
export function stopOnSignal(close: () => Promise<unknown>): void {
  const stop = () => {
    close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

import { spawn } from 'node:child_process';

/** What a finished process printed, and its wall time from start to exit. */
export interface Finished {
  readonly stdout: string;
  readonly ms: number;
}

/**
 * Runs `node <args>` from the repository root; resolves with stdout, rejects with stderr.
 * NODE_ENV is not passed on: Vite sets it to "production" in the process that builds,
 * and Jest would then load React's production build, which has no act().
 */
export async function runNode(
  args: readonly string[],
  extraEnv: Readonly<Record<string, string>> = {},
  cwd = process.cwd(),
): Promise<string> {
  return (await runProcess(process.execPath, args, extraEnv, cwd)).stdout;
}

/** Runs `command <args>` as `runNode` runs node; rejects on a failing exit. */
export function runProcess(
  command: string,
  args: readonly string[],
  extraEnv: Readonly<Record<string, string>> = {},
  cwd = process.cwd(),
): Promise<Finished> {
  const { NODE_ENV: _dropped, ...inherited } = process.env;
  const env = { ...inherited, ...extraEnv };
  return new Promise((resolve, reject) => {
    const start = process.hrtime.bigint();
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    });
    child.on('error', reject);
    child.on('close', (code) => {
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (code === 0) resolve({ stdout, ms });
      else
        reject(
          new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${stderr.slice(-4000)}`),
        );
    });
  });
}

/** Engine flags of the two engines measured: V8 as it runs, and V8 as an interpreter only. */
export const ENGINES = [
  { label: 'Node', flags: [] as string[] },
  { label: 'Node --jitless', flags: ['--jitless'] },
] as const;

export type Engine = (typeof ENGINES)[number];

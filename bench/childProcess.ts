import { spawn } from 'node:child_process';

/**
 * Runs `node <args>` from the repository root; resolves with stdout, rejects with stderr.
 * NODE_ENV is not passed on: Vite sets it to "production" in the process that builds,
 * and Jest would then load React's production build, which has no act().
 */
export function runNode(
  args: readonly string[],
  extraEnv: Readonly<Record<string, string>> = {},
): Promise<string> {
  const { NODE_ENV: _dropped, ...inherited } = process.env;
  const env = { ...inherited, ...extraEnv };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: process.cwd(),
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
      if (code === 0) resolve(stdout);
      else
        reject(new Error(`node ${args.join(' ')} failed (exit ${code}):\n${stderr.slice(-4000)}`));
    });
  });
}

/** Engine flags of the two engines measured: V8 as it runs, and V8 as an interpreter only. */
export const ENGINES = [
  { label: 'Node', flags: [] as string[] },
  { label: 'Node --jitless', flags: ['--jitless'] },
] as const;

export type Engine = (typeof ENGINES)[number];

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes the flow graphs the page links to; the playground works without them. */
export function writeFlowGraphs(repoRoot: string, flowsDir: string): void {
  const script = join(repoRoot, 'tools', 'flows', 'graphFlows.ts');
  if (!existsSync(script)) return;
  try {
    execFileSync(process.execPath, ['--import', 'tsx', script, flowsDir], {
      cwd: repoRoot,
      stdio: 'ignore',
      timeout: 60_000,
    });
  } catch {
    console.log('(flow graphs could not be written; the page links to them only when they exist)');
  }
}

/** The screen files of a json/ folder by name, as saved. */
export function readScreenFiles(jsonDir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of readdirSync(jsonDir)) {
    if (name.endsWith('.json')) files.set(name, readFileSync(join(jsonDir, name), 'utf8'));
  }
  return files;
}

/**
 * Keeps the layers honest: the core stays pure TypeScript and the arrows point inward.
 * - src/core imports no react, react-native (or any react-native-* package) and nothing
 *   from src/ui or src/platform, types included;
 * - src/ui never imports a src/platform file: it receives adapters at the root.
 * - src/ui draws text only through its house text primitive (font scaling is off there).
 * Exits non-zero listing every offending import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = process.cwd();
const IMPORT =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/g;

function* sourceFiles(dir: string): Generator<string> {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of entries) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') yield* sourceFiles(path);
    } else if (/\.(ts|tsx|js|jsx)$/.test(name)) {
      yield path;
    }
  }
}

function importsOf(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (spec !== undefined) out.push(spec);
  }
  return out;
}

/** Whether a relative import from `file` resolves into one of the given folders. */
function landsIn(file: string, spec: string, folders: readonly string[]): boolean {
  if (!spec.startsWith('.')) return false;
  const target = relative(root, resolve(dirname(file), spec))
    .split(sep)
    .join('/');
  return folders.some((f) => target === f || target.startsWith(`${f}/`));
}

const problems: string[] = [];

for (const file of sourceFiles(join(root, 'src', 'core'))) {
  const rel = relative(root, file).split(sep).join('/');
  for (const spec of importsOf(readFileSync(file, 'utf8'))) {
    if (/^(react|react-native|react-dom)(\/|$)|^react-native-|^@react-navigation\//.test(spec)) {
      problems.push(`${rel}: the core must not import "${spec}"`);
    }
    if (landsIn(file, spec, ['src/ui', 'src/platform']) && !/\.test\.tsx?$/.test(rel)) {
      problems.push(`${rel}: the core must not import "${spec}" (arrows point inward)`);
    }
  }
}

for (const file of sourceFiles(join(root, 'src', 'ui'))) {
  const rel = relative(root, file).split(sep).join('/');
  const text = readFileSync(file, 'utf8');
  for (const spec of importsOf(text)) {
    if (landsIn(file, spec, ['src/platform']) && !/\.test\.tsx?$/.test(rel)) {
      problems.push(
        `${rel}: ui must not import platform files ("${spec}"); take adapters at the root`,
      );
    }
  }
  const isTextPrimitive = /\/AppText\.tsx$/.test(rel);
  if (
    !isTextPrimitive &&
    /import\s*\{[^}]*\bText\b[^}]*\}\s*from\s*['"]react-native['"]/.test(text)
  ) {
    problems.push(`${rel}: draw text with the house AppText primitive, not react-native's Text`);
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`layer check: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('layer check: ok');

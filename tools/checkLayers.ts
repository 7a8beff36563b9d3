/**
 * Keeps the layers honest: the core stays pure TypeScript and the arrows point inward.
 * - src/core imports no react, react-native (or any react-native-* package) and nothing
 *   from src/ui or src/platform, types included;
 * - src/ui never imports a src/platform file: it receives adapters at the root.
 * - src/ui draws text only through its house text primitive (font scaling is off there).
 * - no import circle inside src/core: a module never needs itself, however far round, to
 *   load, so no fact has to be wrapped in a function for the order modules load in. Type
 *   imports are left out: they are gone once compiled (a union and the kinds it names may
 *   name each other).
 * Exits non-zero listing every offending import.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

/** The relative imports that stay in the compiled code: type-only imports are erased. */
const VALUE_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"](\.[^'"]+)['"]/g;

function resolveModule(file: string, spec: string): string | undefined {
  const base = resolve(dirname(file), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Every circle of value imports among the core's modules (tests left out), as paths. */
function importCircles(): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src', 'core'))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const targets: string[] = [];
    for (const m of text.matchAll(VALUE_IMPORT)) {
      const target = m[1] === undefined ? undefined : resolveModule(file, m[1]);
      if (target !== undefined) targets.push(target);
    }
    graph.set(file, targets);
  }
  // Tarjan's strongly connected components: each component of more than one module (or a
  // module importing itself) holds a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const connect = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(component);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return circles.map((c) => c.map((f) => relative(root, f).split(sep).join('/')).sort());
}

for (const circle of importCircles()) {
  problems.push(`import circle in the core: ${circle.join(' ⇄ ')}`);
}

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`layer check: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('layer check: ok');

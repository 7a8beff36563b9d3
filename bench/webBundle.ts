/**
 * The web build's size: the playground's module page as `npm run build:web` makes it
 * (same Vite config, production mode), built again here with source maps and a manifest
 * into bench/out/web so its bytes can be shared out by origin.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { type Origin, originOf } from './origins';
import { codeBySource, parseSourceMap, UNMAPPED } from './sourceMapSlices';

const OUT = join(process.cwd(), 'bench', 'out', 'web');

export function gzipBytes(text: string | Buffer): number {
  return gzipSync(text, { level: 9 }).length;
}

export interface OriginSize {
  readonly origin: Origin;
  readonly bytes: number;
  /** Its code gzipped on its own: the shares of a whole never add up to its gzip exactly. */
  readonly gzipBytes: number;
}

export interface WebBundleSizes {
  /** JavaScript and CSS the module page loads. */
  readonly pageFiles: readonly string[];
  readonly pageBytes: number;
  readonly pageGzipBytes: number;
  readonly origins: readonly OriginSize[];
  /** The module's own code: everything from src/, catalogue and asset registry included. */
  readonly moduleGzipBytes: number;
  readonly catalogueGzipBytes: number;
  /** The host-simulator page, for reference: not part of the module. */
  readonly hostPageGzipBytes: number;
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

/** An entry's files and those of every chunk it imports, each once. */
function filesOf(manifest: Record<string, ManifestChunk>, key: string): string[] {
  const files = new Set<string>();
  const visit = (k: string) => {
    const chunk = manifest[k];
    if (chunk === undefined) throw new Error(`the build manifest has no "${k}"`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return [...files];
}

function pageGzip(files: readonly string[]): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(OUT, file));
    bytes += content.length;
    gzip += gzipBytes(content);
  }
  return { bytes, gzip };
}

export async function measureWebBundle(): Promise<WebBundleSizes> {
  await build({
    configFile: join(process.cwd(), 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true, sourcemap: true, manifest: true },
  });
  const manifestPath = join(OUT, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error('the web build wrote no manifest');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const entryKey = (html: string) => {
    const key = Object.keys(manifest).find((k) => k === html || k.endsWith(`/${html}`));
    if (key === undefined) throw new Error(`the build manifest has no ${html} entry`);
    return key;
  };
  const pageFiles = filesOf(manifest, entryKey('module.html'));
  const page = pageGzip(pageFiles);

  const code = new Map<Origin, string[]>();
  for (const file of pageFiles.filter((f) => f.endsWith('.js'))) {
    const mapPath = join(OUT, `${file}.map`);
    const map = parseSourceMap(JSON.parse(readFileSync(mapPath, 'utf8')));
    // Source paths are relative to the map's own folder.
    const mapDir = join(OUT, file, '..');
    for (const [source, text] of codeBySource(readFileSync(join(OUT, file), 'utf8'), map)) {
      const path =
        source === UNMAPPED
          ? source
          : relative(process.cwd(), join(mapDir, source)).split(sep).join('/');
      const origin = originOf(path);
      const list = code.get(origin) ?? [];
      list.push(text);
      code.set(origin, list);
    }
  }
  const origins = [...code]
    .map(([origin, texts]) => {
      const text = texts.join('\n');
      return { origin, bytes: Buffer.byteLength(text), gzipBytes: gzipBytes(text) };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  const gzipOf = (...names: Origin[]) =>
    gzipBytes(names.flatMap((n) => code.get(n) ?? []).join('\n'));

  return {
    pageFiles,
    pageBytes: page.bytes,
    pageGzipBytes: page.gzip,
    origins,
    moduleGzipBytes: gzipOf('module code', 'catalogue', 'asset registry'),
    catalogueGzipBytes: gzipOf('catalogue'),
    hostPageGzipBytes: pageGzip(filesOf(manifest, entryKey('index.html'))).gzip,
  };
}

/**
 * `npm run graph:flows [-- OUT_DIR [JSON_DIR]]`: writes, per model, the flow graph as
 * Mermaid text (`<model>.mmd`) and as a self-contained HTML page (`<model>.html`), plus
 * `index.html`, to OUT_DIR (default: out/flows/), from the screen files in JSON_DIR
 * (default: assets/json/).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildFlowGraph, MODELS } from './flowGraph';
import { layoutGraph } from './layoutGraph';
import { toDrawable, toHtml, toMermaid } from './renderGraph';

/**
 * Both default folders hang off the directory the command is run in, so run it from the project
 * root.
 */
const root = process.cwd();
/**
 * Arguments are positional: a JSON_DIR can only be given after an OUT_DIR.
 */
const outDir = resolve(process.argv[2] ?? join(root, 'out', 'flows'));
const jsonDir = resolve(process.argv[3] ?? join(root, 'assets', 'json'));
mkdirSync(outDir, { recursive: true });

async function main(): Promise<void> {
  const links: string[] = [];
  for (const model of MODELS) {
    const path = join(jsonDir, model.file);
    if (!existsSync(path)) {
      console.error(`graph:flows: ${model.file} is missing`);
      // Setting the exit code instead of exiting lets the other models and the index still be
      // written, while the run as a whole ends as failed.
      process.exitCode = 1;
      continue;
    }
    // Both outputs come from this one drawable graph, so the page and the Mermaid text show the
    // same boxes and edges.
    const drawable = toDrawable(buildFlowGraph(model, readFileSync(path, 'utf8')));
    const mermaid = toMermaid(drawable);
    // The layout is awaited before either file is written: if it throws, this model gets no files,
    // the loop ends, and index.html is not rewritten.
    const layout = await layoutGraph(drawable);
    writeFileSync(join(outDir, `${model.name}.mmd`), mermaid);
    writeFileSync(join(outDir, `${model.name}.html`), toHtml(drawable, layout, mermaid));
    links.push(
      `<li><a href="${model.name}.html">${model.name}</a> (<a href="${model.name}.mmd">Mermaid</a>)</li>`,
    );
    console.log(
      `graph:flows: ${model.name}: ${drawable.nodes.length} nodes, ${drawable.edges.length} edges`,
    );
  }
  // The list holds just the models drawn in this run, in MODELS order.
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Flow graphs</title></head><body style="font-family:system-ui,sans-serif;margin:24px"><h1>Flow graphs</h1><ul>${links.join('')}</ul><p><a href="/screens/">Screen gallery</a> · <a href="/">Playground</a></p></body></html>\n`,
  );
  console.log(`graph:flows: written to ${outDir}`);
}

main().catch((error: unknown) => {
  console.error(`graph:flows: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

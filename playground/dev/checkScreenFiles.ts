/**
 * The flow checker for the development server, run in a process of its own for every
 * check so it always reads the text catalogue as last generated. Reads the screen-file
 * texts as JSON on standard input ({ "files": { name: text }, "imagesDir": dir }) and
 * writes the error findings as JSON.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkFlows } from '../../tools/flows/flowCheck';
import { loadPathRules } from '../../tools/flows/shippedPathRules';

const input = JSON.parse(readFileSync(0, 'utf8')) as {
  files: Record<string, string>;
  imagesDir: string;
};
const report = checkFlows({
  files: new Map(Object.entries(input.files)),
  imageExists: (name) => existsSync(join(input.imagesDir, name)),
  pathRules: loadPathRules().rules,
});
process.stdout.write(JSON.stringify(report.findings.filter((f) => f.severity === 'error')));

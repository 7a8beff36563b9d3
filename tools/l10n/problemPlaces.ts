/**
 * The catalogue's problems as an author needs them listed: by the file that holds each (not
 * the one just saved), by the key it is about, at the line and column the key is written.
 */
import { formatPath, rootPath } from '../../src/core/json';
import { readPositionedJson } from '../json/jsonPositions.ts';
import { NOT_JSON } from './catalogueSources.ts';
import { ALLOWLIST_FILE } from './untranslatedAllowlist.ts';

export interface CatalogueProblem {
  /** The file, from the repository: "l10n/de.json", "l10n/module/fr.json". */
  readonly file: string;
  /** The JSON path of the key it is about ("$.next"), or "$" for the whole file. */
  readonly path: string;
  readonly line?: number;
  readonly column?: number;
  readonly message: string;
}

const FILE = /^(l10n\/(?:[^:\s]+\/)?[^:\s/]+\.json|l10n\/module\/)(?::\s*|\s+)([\s\S]*)$/;
const KEY = /^"([^"]+)"/;
const SYNTAX = new RegExp(`^${NOT_JSON} at line (\\d+), column (\\d+): `);

/**
 * Places one problem line of the catalogue generator. `readText` answers a file's text (by
 * its path from the repository), to find where a key is written.
 */
export function placeProblem(
  problem: string,
  readText: (file: string) => string | undefined,
): CatalogueProblem {
  const named = problem.startsWith(`${ALLOWLIST_FILE}:`) ? `l10n/${problem}` : problem;
  const match = FILE.exec(named);
  if (match === null) return { file: 'l10n/', path: '$', message: problem };
  const file = match[1] ?? '';
  const message = match[2] ?? '';
  const syntax = SYNTAX.exec(message);
  if (syntax !== null) {
    return {
      file,
      path: '$',
      line: Number(syntax[1]),
      column: Number(syntax[2]),
      message: message.slice(syntax[0].length),
    };
  }
  const key = KEY.exec(message)?.[1];
  if (key === undefined) return { file, path: '$', message };
  const path = formatPath(rootPath('$'), key);
  const text = readText(file);
  const read = text === undefined ? undefined : readPositionedJson(text);
  const at = read?.ok === true ? read.positionOf(path) : undefined;
  return at === undefined || at.offset === 0
    ? { file, path, message }
    : { file, path, line: at.line, column: at.column, message };
}

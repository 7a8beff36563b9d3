/**
 * Which screens a save touched, as the screen audit names them ("alder:4"): the screens
 * of a screen file whose description changed, and the screens that name a text key or an
 * image that changed. Reads the files as JSON and nothing more: a screen is matched by
 * its id and by the strings it holds, so it needs no parse of the screen model.
 */

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

function parsed(text: string | undefined): Json | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/** The screen objects of a screen file by id. */
function screensById(text: string | undefined): Map<number, Json> {
  const out = new Map<number, Json>();
  const file = parsed(text);
  const data =
    typeof file === 'object' && file !== null && !Array.isArray(file)
      ? (file as { readonly data?: Json }).data
      : undefined;
  if (!Array.isArray(data)) return out;
  for (const screen of data) {
    const id =
      typeof screen === 'object' && screen !== null && !Array.isArray(screen)
        ? (screen as { readonly screenId?: Json }).screenId
        : undefined;
    // The first screen of an id is the one drawn.
    if (typeof id === 'number' && !out.has(id)) out.set(id, screen);
  }
  return out;
}

/** The screens of a model's file that are new or changed between two saves. */
export function changedScreens(model: string, before: string | undefined, after: string): string[] {
  const old = screensById(before);
  return [...screensById(after)]
    .filter(([id, screen]) => {
      const was = old.get(id);
      return was === undefined || JSON.stringify(was) !== JSON.stringify(screen);
    })
    .map(([id]) => `${model}:${id}`);
}

function stringsIn(value: Json, out: Set<string>): void {
  if (typeof value === 'string') out.add(value);
  else if (Array.isArray(value)) for (const v of value) stringsIn(v, out);
  else if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) stringsIn(v, out);
  }
}

/**
 * The screens, of the files given by model, that hold one of the values as a string of
 * their own: a text key, or an image's file name.
 */
export function screensNaming(
  files: ReadonlyMap<string, string>,
  values: ReadonlySet<string>,
): string[] {
  if (values.size === 0) return [];
  const out: string[] = [];
  for (const [model, text] of files) {
    for (const [id, screen] of screensById(text)) {
      const strings = new Set<string>();
      stringsIn(screen, strings);
      if ([...strings].some((s) => values.has(s))) out.push(`${model}:${id}`);
    }
  }
  return out;
}

/** The keys whose text differs between two flat tables of texts. */
function differingKeys(old: Readonly<Record<string, Json>>, now: Readonly<Record<string, Json>>) {
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(old), ...Object.keys(now)])) {
    if (JSON.stringify(old[key]) !== JSON.stringify(now[key])) keys.add(key);
  }
  return keys;
}

/** The keys whose text differs between two saves of a catalogue source (flat JSON). */
export function changedKeys(before: string | undefined, after: string): Set<string> {
  const flat = (text: string | undefined): Record<string, Json> => {
    const value = parsed(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, Json>)
      : {};
  };
  return differingKeys(flat(before), flat(after));
}

/** A content pack as compared here: screen files and drawings by name, texts by class. */
export interface PackView {
  readonly screenFiles: Readonly<Record<string, string>>;
  readonly texts: Readonly<Record<string, Readonly<Record<string, string>>>>;
  readonly drawings: Readonly<Record<string, string>>;
}

/**
 * The screens `after` draws differently from `before`: those whose description changed,
 * and those naming a text (in any class) or a drawing that changed. `modelOf` names the
 * model of a screen file ("json/alder_….json").
 */
export function packChanges(
  before: PackView,
  after: PackView,
  modelOf: (file: string) => string | undefined,
): string[] {
  const screens = new Set<string>();
  const files = new Map<string, string>();
  for (const [name, text] of Object.entries(after.screenFiles)) {
    const model = modelOf(name);
    if (model === undefined) continue;
    files.set(model, text);
    for (const s of changedScreens(model, before.screenFiles[name], text)) screens.add(s);
  }
  const named = differingKeys(before.drawings, after.drawings);
  for (const textClass of new Set([...Object.keys(before.texts), ...Object.keys(after.texts)])) {
    const keys = differingKeys(before.texts[textClass] ?? {}, after.texts[textClass] ?? {});
    for (const key of keys) named.add(key);
  }
  for (const s of screensNaming(files, named)) screens.add(s);
  return [...screens].sort();
}

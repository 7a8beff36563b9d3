/**
 * Writes the item-kind registry (`src/core/kinds/generated/kinds.ts`) from the kind
 * descriptions: every module of src/core/kinds is loaded and each description it exports
 * becomes a class (its fields as constructor parameters, their types inferred from the
 * description, its members read by a body written out for speed), a member of
 * `WidgetType`, a case of the item union and a row of the kind tables.
 *
 * Only the description modules are loaded, never the file written here, so a new
 * description needs nothing by hand before the first run.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import {
  anything,
  DecodeContext,
  type Decoder,
  type FieldSource,
  fieldSources,
} from '../../src/core/json';
import { ROOT_PATH } from '../../src/core/json/path';
import {
  type Description,
  fieldsOf,
  isDescription,
  type KindDescription,
  type KindRefs,
  type PartDescription,
} from '../../src/core/kinds/describe';

/** Where the registry is written, and the list of its names the core exports. */
export const KINDS_FILE = 'src/core/kinds/generated/kinds.ts';
export const KIND_NAMES_FILE = 'src/core/kinds/generated/publicNames.ts';

const KINDS_DIR = join(__dirname, '..', '..', 'src', 'core', 'kinds');
/** Modules of the folder that describe nothing themselves. */
const HELPERS = new Set(['describe', 'fields', 'index', 'items', 'registry']);

/** A description and where it is exported from. */
export interface FoundDescription {
  readonly module: string;
  readonly exportName: string;
  readonly description: Description;
}

/** Every description the kind modules export, loaded without the registry. */
export function findDescriptions(dir = KINDS_DIR): FoundDescription[] {
  const load = createRequire(join(dir, 'index.ts'));
  const found: FoundDescription[] = [];
  for (const file of readdirSync(dir).sort()) {
    const module = basename(file, '.ts');
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || HELPERS.has(module)) continue;
    const exports = load(join(dir, file)) as Readonly<Record<string, unknown>>;
    for (const [exportName, value] of Object.entries(exports)) {
      if (isDescription(value)) found.push({ module, exportName, description: value });
    }
  }
  return found;
}

// The structure of a description's fields does not depend on what the refs read, so
// the generator hands in stand-ins; nothing is decoded with them.
const STAND_IN: Decoder<never> = anything() as Decoder<never>;
const STAND_IN_REFS = {
  item: STAND_IN,
  items: STAND_IN,
  optionalItems: STAND_IN,
  record: () => ({ ...STAND_IN, members: () => ({ properties: {}, required: [] }) }),
  defaults: () => undefined as never,
} as unknown as KindRefs;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function readText(source: FieldSource, reader: string): string {
  switch (source.from) {
    case 'member': {
      const plain = IDENTIFIER.test(source.key);
      const value = plain ? `m.${source.key}` : `m[${JSON.stringify(source.key)}]`;
      const key = plain ? `'${source.key}'` : JSON.stringify(source.key);
      return `${reader}(ctx, ${value}, at, ${key})`;
    }
    case 'object':
      return `${reader}(ctx, m, at, undefined)`;
    default:
      return `${reader}(ctx, undefined, at, undefined)`;
  }
}

/** The TypeScript literal of a field's default, for a part whose `new` may leave it out. */
function defaultText(owner: string, name: string, decoder: Decoder<unknown> | undefined): string {
  const value =
    decoder?.optional === true
      ? decoder.read(new DecodeContext(false), undefined, ROOT_PATH, name)
      : undefined;
  if (!['string', 'number', 'boolean'].includes(typeof value)) {
    throw new Error(`${owner}.${name}: a part made with defaults needs a plain default`);
  }
  return JSON.stringify(value).replace(/^"(.*)"$/, "'$1'");
}

function classText(found: FoundDescription, kinds: ReadonlyMap<string, number>): string {
  const d = found.description;
  const name = d.className;
  const ref = `$${found.module}.${found.exportName}`;
  const fields = fieldsOf(d, STAND_IN_REFS) as Readonly<Record<string, unknown>>;
  const sources = fieldSources(fields as never);
  const itemKind = d.role === 'kind' ? d.kind : d.itemKind;
  if (itemKind !== undefined && !kinds.has(itemKind)) {
    throw new Error(`${name}: no kind ${itemKind}`);
  }
  const kindType = itemKind === undefined ? undefined : `WidgetType.${itemKind}`;
  const withDefaults = d.role === 'part' && d.constructorDefaults === true;
  const parameters = sources.map((s) => {
    const initial = withDefaults
      ? ` = ${defaultText(name, s.name, fields[s.name] as Decoder<unknown>)}`
      : '';
    return `    readonly ${s.name}: ${name}Fields['${s.name}']${initial},\n`;
  });
  const readers = sources.map((s, i) => `${s.name}: r${i}`).join(', ');
  const m = sources.some((s) => s.from !== 'none') ? 'm' : '_m';
  const body =
    sources.length === 0
      ? `() => () => new ${name}()`
      : `({ ${readers} }) =>\n      (ctx, ${m}, at) =>\n        new ${name}(\n${sources
          .map((s, i) => `          ${readText(s, `r${i}`)},\n`)
          .join('')}        )`;
  return `type ${name}Fields = FieldTypes<typeof ${ref}>;

export class ${name}${kindType === undefined ? '' : ` implements WidgetItem<${kindType}>`} {
${kindType === undefined ? '' : `  readonly type = ${kindType};\n`}${
  sources.length === 0 ? '' : `  constructor(\n${parameters.join('')}  ) {}\n`
}
  static readonly decoder: ObjectDecoder<${name}> = describedDecoder(
    ${ref},
    refs,
    ${body},
  );
  static readonly fromJson = fromJsonOf(${name}.decoder);
}
`;
}

/** The registry's source text. */
export function kindRegistrySource(
  found: readonly FoundDescription[] = findDescriptions(),
): string {
  const names = new Set<string>();
  for (const { description } of found) {
    if (names.has(description.className)) {
      throw new Error(`two descriptions make the class ${description.className}`);
    }
    names.add(description.className);
  }
  const kinds = found
    .filter(
      (f): f is FoundDescription & { description: KindDescription } =>
        f.description.role === 'kind',
    )
    .sort((a, b) => a.description.order - b.description.order);
  kinds.forEach((k, i) => {
    if (k.description.order !== i) {
      throw new Error(
        `the kinds' orders must run 0, 1, 2, … without a gap: ${k.description.kind} has ${k.description.order}, expected ${i}`,
      );
    }
  });
  for (const [what, of] of [
    ['kind', (k: KindDescription) => k.kind],
    ['type text', (k: KindDescription) => k.typeText],
  ] as const) {
    const seen = new Set<string>();
    for (const k of kinds) {
      if (seen.has(of(k.description)))
        throw new Error(`two kinds have the ${what} ${of(k.description)}`);
      seen.add(of(k.description));
    }
  }
  const parts = found.filter(
    (f): f is FoundDescription & { description: PartDescription } => f.description.role === 'part',
  );
  const kindOrder = new Map(kinds.map((k) => [k.description.kind, k.description.order]));
  const ref = (f: FoundDescription) => `$${f.module}.${f.exportName}`;
  const modules = [...new Set(found.map((f) => f.module))].sort();
  const byClass = [...found].sort((a, b) =>
    a.description.className < b.description.className ? -1 : 1,
  );
  const perKind = (line: (k: FoundDescription & { description: KindDescription }) => string) =>
    kinds.map((k) => `  ${line(k)}\n`).join('');

  return `// Generated by npm run schema:generate from the kind descriptions of src/core/kinds
// (kind and part, one description per kind); npm run schema:check fails when it is stale.
// Do not edit: change a description, or add a module with one, and run the generator.
// Each class takes its fields as constructor parameters, their types inferred from its
// description; its members are read by a body written out, so that each record's read has
// its own place in the engine's caches (a phone interprets this for every item of a file).
import type { Decoder, ObjectDecoder } from '../../json';
import { WidgetItem } from '../../screens/WidgetItem';
${modules.map((m) => `import * as $${m} from '../${m}';\n`).join('')}import {
  describedDecoder,
  type FieldTypes,
  fromJsonOf,
  itemUnion,
  type KindRefs,
  kindRefs,
} from '../describe';

/** The item kinds of a screen description, in their fixed order. */
export enum WidgetType {
${perKind((k) => `${k.description.kind} = ${k.description.order},`)}}

/** The JSON "type" text that selects each kind (matched exactly, case-sensitively). */
export const WIDGET_TYPE_TEXTS: Readonly<Record<WidgetType, string>> = {
${perKind((k) => `[WidgetType.${k.description.kind}]: ${ref(k)}.typeText,`)}};

/** Asked for on first read, once the union below exists. */
function refs(): KindRefs {
  return KIND_REFS;
}

${byClass.map((f) => classText(f, kindOrder)).join('\n')}
/** Every item a screen can hold, discriminated by \`type\`. */
export type AnyWidgetItem =
${kinds.map((k) => `  | ${k.description.className}\n`).join('')}  | WidgetItem<WidgetType.spacer>;

/** The class of each kind. */
export const KIND_CLASSES = {
${perKind((k) => `[WidgetType.${k.description.kind}]: ${k.description.className},`)}} as const;

/** The description of each kind. */
export const KIND_DESCRIPTIONS = {
${perKind((k) => `[WidgetType.${k.description.kind}]: ${ref(k)},`)}} as const;

/** The classes of the parts, by name. */
export interface PartRecords {
${parts.map((p) => `  ${p.description.className}: ${p.description.className};\n`).join('')}}

/**
 * One item, by its "type" text (exact, case-sensitive). An unknown "type" gives a bare
 * spacer item; a missing or non-text "type" is a parse failure.
 */
export const itemDecoder: Decoder<AnyWidgetItem> = itemUnion<AnyWidgetItem>(
  () => [
${kinds.map((k) => `    [${ref(k)}.typeText, ${k.description.className}.decoder],\n`).join('')}  ],
  () => new WidgetItem(WidgetType.spacer),
  (item) => KIND_CLASSES[item.type].decoder,
);

/** What the descriptions read through the registry: the item union, lists, parts. */
export const KIND_REFS: KindRefs = kindRefs(itemDecoder, [
${parts.map((p) => `  [${ref(p)}, ${p.description.className}],\n`).join('')}]);
`;
}

/** The names of the registry the core exports: `WidgetType`, the type texts, every class. */
export function kindNamesSource(found: readonly FoundDescription[] = findDescriptions()): string {
  const names = [
    'WidgetType',
    'WIDGET_TYPE_TEXTS',
    'type AnyWidgetItem',
    ...found.map((f) => f.description.className),
  ].sort((a, b) => (a.replace('type ', '') < b.replace('type ', '') ? -1 : 1));
  return `// Generated by npm run schema:generate with ./kinds.ts: the names of the kind registry that
// the core exports. Do not edit.
export {
${names.map((n) => `  ${n},\n`).join('')}} from './kinds';
`;
}

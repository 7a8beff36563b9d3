import { DecodeContext } from '../json/DecodeContext';
import { isJsonMap } from '../json/decoders';
import { ROOT_PATH } from '../json/path';
import { SchemaBuilder } from '../json/schema';
import allKinds from './__fixtures__/allKinds.json';
import { WIDGET_TYPE_TEXTS, WidgetType } from './generated/kinds';
import { itemDecoder } from './items';

// Each kind's constructor call is generated from its argument list for speed; the list is what
// the editor schema is written from. These checks hold the two to each other.

type Json = Record<string, unknown>;

/** One sample object per kind (the first of the fixture, pages and lists included). */
function samples(): Map<string, Json> {
  const found = new Map<string, Json>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isJsonMap(value)) {
      const type = value.type;
      if (typeof type === 'string' && !found.has(type)) found.set(type, value as Json);
      Object.values(value).forEach(visit);
    }
  };
  visit(allKinds.rows);
  visit(allKinds.footer);
  return found;
}

/** The members the schema says a kind reads, from its union branch. */
function schemaMembers(type: string): string[] {
  const b = new SchemaBuilder();
  itemDecoder.schema(b);
  const branches = (b.definitions.item as { allOf: { if: Json; then: Json }[] }).allOf;
  const branch = branches.find(
    (x) => ((x.if.properties as Json).type as { const: string }).const === type,
  );
  const then = branch?.then as { properties: Json; else?: { properties: Json } };
  return [...Object.keys(then.properties), ...Object.keys(then.else?.properties ?? {})];
}

const KINDS = Object.values(WidgetType)
  .filter((k): k is WidgetType => typeof k === 'number')
  .map((k) => WIDGET_TYPE_TEXTS[k]);

describe.each(KINDS)('the %s reader', (type) => {
  const sample = samples().get(type) as Json;

  test('reads no member its schema does not name', () => {
    const read = new Set<string>();
    const watched = new Proxy(sample, {
      get(target, key, receiver) {
        if (typeof key === 'string') read.add(key);
        return Reflect.get(target, key, receiver);
      },
    });
    itemDecoder.read(new DecodeContext(false), watched, ROOT_PATH, undefined);
    read.delete('type');
    expect([...read].filter((k) => !schemaMembers(type).includes(k))).toEqual([]);
  });

  test('checks every member its schema names, under that name', () => {
    // 7.5 is neither text, flag, whole number, list nor object; a number member refuses {}.
    const refused = (key: string, wrong: unknown) => {
      // A subtitle reads the bold and italic flags; a title ignores them.
      const input = { ...sample, textType: 'subtitle', [key]: wrong };
      const ctx = new DecodeContext(true);
      itemDecoder.read(ctx, input, ROOT_PATH, undefined);
      return ctx.issues.some((issue) => issue.path === `$.${key}`);
    };
    const unread = schemaMembers(type).filter(
      (key) => !refused(key, 7.5) && !refused(key, { wrong: true }),
    );
    expect(unread).toEqual([]);
  });
});

/*
 * Runs the registry generator on the real descriptions, alone or with one made-up description
 * added, and checks the text it returns or the error it throws. No registry file is written, and
 * the returned source is only searched, not compiled. The first test works differently: it starts
 * a separate Node process, whose module cache shows what the search for descriptions loads.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { integer, list, string } from '../../src/core/json';
import { kind, part } from '../../src/core/kinds/describe';
import { textKey } from '../../src/core/kinds/fields';
import { type FoundDescription, findDescriptions, kindRegistrySource } from './kindRegistry';

const root = join(__dirname, '..', '..');

describe('the kind registry generator', () => {
  test('loads the descriptions without the registry it writes', () => {
    // A fresh process: what the generator's look for descriptions loads, and nothing else.
    const loaded = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `require('./tools/schema/kindRegistry.ts').findDescriptions();
         console.log(JSON.stringify(Object.keys(require.cache)));`,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // The child's output is parsed whole, so anything else printed while loading would break this
    // line.
    const modules = JSON.parse(loaded) as string[];
    // Guards the next check, which an empty or misread list of modules would also pass.
    expect(modules.some((m) => m.includes(join('kinds', 'describe')))).toBe(true);
    expect(modules.filter((m) => m.includes(`${join('kinds', 'generated')}`))).toEqual([]);
  });

  test('finds the kinds and the parts', () => {
    const found = findDescriptions();
    const names = (role: string) =>
      found.filter((f) => f.description.role === role).map((f) => f.exportName);
    // `arrayContaining` lets further kinds be added without touching this test.
    expect(names('kind')).toEqual(expect.arrayContaining(['primaryButton', 'pageView']));
    expect(names('part')).toEqual(
      expect.arrayContaining(['pageControlsConfig', 'pageViewListItem', 'radioOption']),
    );
  });

  /** The order a kind added now takes: after the last. */
  const nextOrder = () => findDescriptions().filter((f) => f.description.role === 'kind').length;

  // Module and export are both called probe by default, which is why the generated source refers
  // to `$probe.probe`.
  const extra = (description: FoundDescription['description'], exportName = 'probe') => [
    ...findDescriptions(),
    { module: 'probe', exportName, description },
  ];

  test('a new kind gets its class, its member of the enumeration and its case of the union', () => {
    // Thirteen fields: no count of fields is too many for a record.
    const fields = Object.fromEntries(
      Array.from({ length: 13 }, (_, i) => [`f${i}`, i % 2 === 0 ? textKey : integer()]),
    );
    const source = kindRegistrySource(
      extra(
        kind({
          className: 'WidgetItemProbe',
          kind: 'probe',
          order: nextOrder(),
          typeText: 'probe',
          tap: 'routes',
          carousel: 'nothing',
          fields,
        }),
      ),
    );
    expect(source).toContain(`  probe = ${nextOrder()},`);
    expect(source).toContain(
      'export class WidgetItemProbe implements WidgetItem<WidgetType.probe>',
    );
    // `f12` is the thirteenth field, counted from 0, and is read by the reader of the same index.
    expect(source).toContain("r12(ctx, m.f12, at, 'f12'),");
    expect(source).toContain('[$probe.probe.typeText, WidgetItemProbe.decoder],');
    expect(source).toContain('  | WidgetItemProbe\n');
  });

  // Each description is wrong in one respect only, since the generator stops at its first error.
  // Class names are checked first, then orders, then type texts, so the type text case needs a
  // free order to get that far. In the order case two kinds hold 3, so the second lands at index 4
  // and is refused.
  test.each([
    [
      'an order already taken',
      kind({
        className: 'A',
        kind: 'a',
        order: 3,
        typeText: 'a',
        tap: 'none',
        carousel: 'nothing',
        fields: {},
      }),
      /orders must run/,
    ],
    [
      'a type text already taken',
      kind({
        className: 'A',
        kind: 'a',
        order: nextOrder(),
        typeText: 'text',
        tap: 'none',
        carousel: 'nothing',
        fields: {},
      }),
      /two kinds have the type text text/,
    ],
    [
      'a class name already taken',
      part({ className: 'RadioOption', fields: { id: integer() } }),
      /two descriptions make the class RadioOption/,
    ],
    [
      'a part made with defaults whose field has none',
      part({ className: 'A', constructorDefaults: true, fields: { names: list(string()) } }),
      /A\.names: a part made with defaults needs a plain default/,
    ],
  ])('refuses %s', (_what, description, message) => {
    expect(() => kindRegistrySource(extra(description))).toThrow(message);
  });
});

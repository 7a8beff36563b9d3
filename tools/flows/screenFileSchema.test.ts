/*
 * Checks that the JSON schema an editor uses and the module's own parser give the same verdict on
 * screen files, apart from a few listed cases where the parser is meant to be more lenient. Most
 * tests build a fresh valid file, change one thing in it and ask both sides. Fixed tables cover
 * known mistakes and numeric or nesting limits, and generated number texts search for
 * disagreements between them. The last group walks the schema itself and asks for a description on
 * its members.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import fc from 'fast-check';
import { MAX_ITEM_DEPTH, parseScreenFileCollectingIssues } from '../../src/core';

/**
 * Two folders up from this test, the folder that holds both `schema` and `assets`.
 */
const root = join(__dirname, '..', '..');
const readSchema = (...path: string[]) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
const schema = readSchema('schema', 'screen-file.schema.json');
// The completions it refers to, as an editor finds them beside it.
const validate = new Ajv({ allErrors: true, strict: false })
  .addSchema(readSchema('schema', 'generated', 'text-keys.schema.json'))
  .addSchema(readSchema('schema', 'generated', 'screen-ids.schema.json'))
  .compile(schema);

/**
 * The parser collects its issues, so an empty list is what counts as acceptance.
 */
const parserAccepts = (file: unknown) => parseScreenFileCollectingIssues(file).issues.length === 0;

type Json = Record<string, unknown>;

/**
 * Builds a new object on each call, because the tests change it in place. The tables below address
 * rows by index (1 image, 2 divider, 3 radio list, 4 page view, 5 numbered text, 6 text with
 * image), so new rows belong at the end.
 */
function validFile(): Json {
  return {
    data: [
      {
        screenId: 5,
        navigationTitle: 'setup',
        leftBarButton: 'back',
        rows: [
          { type: 'text', text: 'turn_off_power', textType: 'title', isBold: 'ignored for titles' },
          {
            type: 'image',
            imageName: 'setup_1.png',
            imageWidth: '120',
            customPadding: { topPadding: 10.0 },
          },
          { type: 'divider', color: '#80303030' },
          { type: 'radioList', selectedPosition: 1, radioOptions: [{ id: 1, text: 'yes' }] },
          {
            type: 'pageView',
            list: [{ rows: [{ type: 'spacer', height: '20.0' }] }],
            buttonTypes: { lastText: 'done' },
          },
          { type: 'circularNumberText', text: 'connect_wires', serialNumber: 2, isBold: false },
          { type: 'textImage', text: 't', buttonText: 'b', imageName: 'x.png', textAlign: 'end' },
        ],
        footer: [
          { type: 'textImage', text: 't', buttonText: 'b', imageName: 'x.png', navigationId: '26' },
        ],
      },
    ],
  };
}

/**
 * Gives the first screen's own array, not a copy, so a push or an assignment through it changes
 * the file under test.
 */
const rows = (f: Json) => ((f.data as Json[])[0] as Json).rows as Json[];

describe('the editor schema agrees with the parser', () => {
  test.each(['alder', 'birch', 'cedar'])('on the shipped %s file', (model) => {
    const file = JSON.parse(
      readFileSync(join(root, 'assets', 'json', `${model}_enrolment_configuration.json`), 'utf8'),
    );
    expect(parserAccepts(file)).toBe(true);
    // Compares the errors with an empty list instead of checking a boolean, so a failure prints
    // what the schema objected to.
    expect(validate(file) ? [] : validate.errors).toEqual([]);
  });

  test('on a valid fixture using many kinds', () => {
    expect(parserAccepts(validFile())).toBe(true);
    expect(validate(validFile()) ? [] : validate.errors).toEqual([]);
  });

  // Each entry has a name and a change made in place; what the change returns is ignored. The bold
  // case works by altering textType alone: the fixture's isBold is a text, which is accepted on a
  // title and refused once the item is a subtitle.
  const broken: [string, (f: Json) => void][] = [
    ['no data array', (f) => delete f.data],
    ['screenId as text', (f) => (((f.data as Json[])[0] as Json).screenId = '5')],
    ['a missing title', (f) => delete ((f.data as Json[])[0] as Json).navigationTitle],
    ['a size as a JSON number', (f) => ((rows(f)[1] as Json).imageWidth = 120)],
    ['a size that is not a number', (f) => ((rows(f)[1] as Json).imageWidth = 'wide')],
    [
      'a padding member as text',
      (f) => ((rows(f)[1] as Json).customPadding = { topPadding: '10' }),
    ],
    ['a colour that is not hexadecimal', (f) => ((rows(f)[2] as Json).color = '#zz0000')],
    [
      'a radio option without an id',
      (f) => ((rows(f)[3] as Json).radioOptions = [{ text: 'yes' }]),
    ],
    ['a page without rows', (f) => ((rows(f)[4] as Json).list = [{}])],
    ['a serial number as text', (f) => ((rows(f)[5] as Json).serialNumber = '2')],
    ['bold as text on a subtitle', (f) => ((rows(f)[0] as Json).textType = 'subtitle')],
    ['an item without a type', (f) => delete (rows(f)[6] as Json).type],
    [
      'a navigation id with a fraction',
      (f) =>
        (((f.data as Json[])[0] as Json).footer = [
          {
            type: 'textImage',
            text: 't',
            buttonText: 'b',
            imageName: 'x.png',
            navigationId: '2.5',
          },
        ]),
    ],
  ];

  test.each(broken)('on a file with %s: both refuse it', (_name, breakIt) => {
    const file = validFile();
    breakIt(file);
    // Both verdicts are checked against false, not just against each other, so a change that broke
    // nothing would fail the test.
    expect(parserAccepts(file)).toBe(false);
    expect(validate(file)).toBe(false);
  });

  // Where the module is lenient for files newer than itself, the editor asks for what this
  // module knows, as the flow checker does.
  test.each([
    ['an item kind the module does not know', (f: Json) => rows(f).push({ type: 'qrCode' })],
    [
      'a text type the module does not know',
      (f: Json) => {
        const title = rows(f)[0] as Json;
        title.textType = 'titel';
        // The fixture's isBold is a text, tolerated on a title. It is removed so that the unknown
        // text type is the one thing left to judge.
        delete title.isBold;
      },
    ],
    [
      'an alignment the module does not know',
      (f: Json) => ((rows(f)[6] as Json).textAlign = 'left'),
    ],
  ])('on a file with %s: the parser takes it, the schema does not', (_name, change) => {
    const file = validFile();
    change(file);
    expect(parserAccepts(file)).toBe(true);
    expect(validate(file)).toBe(false);
  });
});

describe('the schema refuses what the parser refuses at its limits', () => {
  // Like rows, these two helpers return the live objects inside the file, so assigning to their
  // members edits it.
  const screen = (f: Json) => (f.data as Json[])[0] as Json;
  const footerItem = (f: Json) => (screen(f).footer as Json[])[0] as Json;
  // 2^53 − 1, or 9007199254740991. The cases step from this value to 2^53, the first whole number
  // outside the safe range.
  const MAX = Number.MAX_SAFE_INTEGER;

  // Wraps a spacer in the given number of containers, alternating two kinds so the limit is tested
  // across both. nested(0) is the bare spacer, and nested(2) is a qosDetails holding a pageView
  // holding the spacer.
  function nested(depth: number): Json {
    let item: Json = { type: 'spacer' };
    for (let i = 0; i < depth; i++) {
      item =
        i % 2 === 0
          ? { type: 'pageView', list: [{ rows: [item] }] }
          : { type: 'qosDetails', list: [item] };
    }
    return item;
  }

  // The last member is the verdict expected from both sides. Sizes turn on whether the number is
  // finite: 308 nines stay just below 1e308 and pass, while 1.8e308 is past the largest double,
  // about 1.797e308. In the carousel case the pageView adds one level around
  // nested(MAX_ITEM_DEPTH), which makes it one too deep.
  const cases: [string, (f: Json) => void, boolean][] = [
    [
      'a size that overflows to Infinity',
      (f) => ((rows(f)[1] as Json).imageWidth = '1e400'),
      false,
    ],
    ['a negative size that overflows', (f) => ((rows(f)[1] as Json).imageWidth = '-1e400'), false],
    ['a size of 400 nines', (f) => ((rows(f)[1] as Json).imageWidth = '9'.repeat(400)), false],
    ['a large but finite size', (f) => ((rows(f)[1] as Json).imageWidth = '1.5e299'), true],
    [
      'a size just past the largest number',
      (f) => ((rows(f)[1] as Json).imageWidth = '1.8e308'),
      false,
    ],
    ['a size of 308 nines', (f) => ((rows(f)[1] as Json).imageWidth = '9'.repeat(308)), true],
    [
      'a size with a long fraction',
      (f) => ((rows(f)[1] as Json).imageWidth = `0.${'5'.repeat(400)}`),
      true,
    ],
    ['screenId above 2^53', (f) => (screen(f).screenId = 2 ** 53), false],
    ['screenId at the largest safe integer', (f) => (screen(f).screenId = MAX), true],
    [
      'a radio option id below -2^53',
      (f) => ((rows(f)[3] as Json).radioOptions = [{ id: -(2 ** 53), text: 'y' }]),
      false,
    ],
    ['a serial number above 2^53', (f) => ((rows(f)[5] as Json).serialNumber = 2 ** 60), false],
    ['a navigation id above 2^53', (f) => (footerItem(f).navigationId = '9007199254740992'), false],
    ['a navigation id far above 2^53', (f) => (footerItem(f).navigationId = '1'.repeat(30)), false],
    [
      'a navigation id at the largest safe integer',
      (f) => (footerItem(f).navigationId = String(MAX)),
      true,
    ],
    [
      'a negative navigation id with leading zeros',
      (f) => (footerItem(f).navigationId = `-000${MAX}`),
      true,
    ],
    [`items nested ${MAX_ITEM_DEPTH} deep`, (f) => rows(f).push(nested(MAX_ITEM_DEPTH)), true],
    [
      `items nested ${MAX_ITEM_DEPTH + 1} deep`,
      (f) => rows(f).push(nested(MAX_ITEM_DEPTH + 1)),
      false,
    ],
    [
      `a carousel footer nested ${MAX_ITEM_DEPTH + 1} deep`,
      (f) => rows(f).push({ type: 'pageView', list: [], footer: [nested(MAX_ITEM_DEPTH)] }),
      false,
    ],
  ];

  test.each(cases)('%s: parser and schema agree', (_name, change, accepted) => {
    const file = validFile();
    change(file);
    expect(parserAccepts(file)).toBe(accepted);
    expect(validate(file)).toBe(accepted);
  });

  test('whole-number texts: the schema accepts exactly the safe integers the parser accepts', () => {
    // The range reaches twice as far as the safe integers, so about half of it lies outside them.
    // BigInt keeps neighbours distinct above 2^53, where ordinary numbers would merge them.
    const near = fc.bigInt({ min: -(2n ** 54n), max: 2n ** 54n });
    // Stays within 20 of the largest safe integer, on both sides, where an off-by-one in the
    // schema's pattern would show. The negated form below covers the lower limit.
    const edge = fc.bigInt({ min: -20n, max: 20n }).map((d) => BigInt(MAX) + d);
    const text = fc
      .tuple(
        fc.oneof(
          near,
          edge,
          edge.map((n) => -n),
        ),
        fc.nat({ max: 3 }),
        fc.boolean(),
      )
      .map(([n, zeros, plus]) => {
        // The sign is split off so that the zeros go between it and the digits: −5 with two zeros
        // becomes `-005`. The plus flag has no effect on negative numbers.
        const digits = '0'.repeat(zeros) + (n < 0n ? -n : n).toString();
        return `${n < 0n ? '-' : plus ? '+' : ''}${digits}`;
      });
    fc.assert(
      fc.property(text, (navigationId) => {
        const file = validFile();
        footerItem(file).navigationId = navigationId;
        // No fixed verdict here: the two sides are compared with each other for whatever text was
        // drawn.
        expect(validate(file)).toBe(parserAccepts(file));
      }),
      { numRuns: 500 },
    );
  });

  test('number texts the schema accepts are numbers the parser accepts', () => {
    // Texts of one to max digits. Leading zeros can occur, so the length of a text does not tell
    // the size of its number.
    const digits = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
    // Joins sign, whole part, optional fraction and optional exponent, as in `-12.5e+30`. Up to
    // 320 digits or a four-digit exponent can pass the largest double, and an empty fraction gives
    // forms such as `5.`.
    const text = fc
      .tuple(
        fc.constantFrom('', '+', '-'),
        fc.oneof(digits(3), digits(320)),
        fc.option(fc.oneof(fc.constant(''), digits(30)), { nil: undefined }),
        fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(4)), {
          nil: undefined,
        }),
      )
      .map(
        ([sign, whole, fraction, exponent]) =>
          `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}${exponent === undefined ? '' : exponent.join('')}`,
      );
    fc.assert(
      fc.property(text, (height) => {
        const file = validFile();
        rows(file).push({ type: 'spacer', height });
        // This holds in one direction: the schema may refuse a number text that the parser takes,
        // but not the other way round.
        if (validate(file)) expect(parserAccepts(file)).toBe(true);
        // Plain decimals of ordinary length are accepted by both.
        if (
          !/[eE]/.test(height) &&
          (height.replace(/^[+-]?0*/, '').split('.')[0] ?? '').length <= 200
        ) {
          // Keeps the schema from passing the check above by refusing everything. The length is
          // counted without sign and leading zeros, so `+007.5` counts as one digit, and 200
          // digits stay well within the range of a double.
          expect(validate(file)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('the editor schema explains every member', () => {
  /** Each member of an object schema below `at`, with its path, through lists and conditions. */
  function members(at: unknown, path: string, out: [string, Json][] = []): [string, Json][] {
    // Ends the walk on absent parts as well: the loops below pass `then`, `else` or `items`
    // without checking that they exist.
    if (typeof at !== 'object' || at === null) return out;
    const s = at as Json;
    for (const [key, member] of Object.entries((s.properties as Json | undefined) ?? {})) {
      out.push([`${path}.${key}`, member as Json]);
      members(member, `${path}.${key}`, out);
    }
    // These parts describe the same object or the elements of a list, so the path gets no extra
    // step. `if` is not followed, as its properties state a condition.
    for (const part of ['then', 'else', 'items']) members(s[part], path, out);
    for (const part of ['allOf', 'anyOf']) {
      for (const inner of (s[part] as unknown[] | undefined) ?? []) members(inner, path, out);
    }
    return out;
  }

  test('each key of the screen and of every item kind says what it does', () => {
    // Each branch of the item schema pairs a type constant in its `if` with the members that type
    // has in its `then`; the constant becomes the start of the path.
    const kinds = (schema.definitions.item.allOf as Json[]).map(
      (branch) =>
        [(((branch.if as Json).properties as Json).type as Json).const, branch.then] as const,
    );
    const all = [
      ...members(schema.definitions.screen, 'screen'),
      ...kinds.flatMap(([type, then]) => members(then, String(type))),
    ];
    // Guards against an empty pass: if the schema's shape changed and the walk found little, the
    // check below would succeed without testing much.
    expect(all.length).toBeGreaterThan(80);
    // An optional member is its schema or null: the text may sit on the schema.
    const described = (m: Json): boolean =>
      typeof m.description === 'string' ||
      ((m.anyOf as Json[] | undefined) ?? []).some(
        (branch) => typeof branch.description === 'string',
      );
    // Keeps the paths, so a failure names the members that lack a description.
    const undescribed = all.filter(([, m]) => !described(m)).map(([p]) => p);
    expect(undescribed).toEqual([]);
  });
});

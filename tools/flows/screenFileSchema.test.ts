import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import { parseScreenFileCollectingIssues } from '../../src/core';

const root = join(__dirname, '..', '..');
const schema = JSON.parse(readFileSync(join(root, 'schema', 'screen-file.schema.json'), 'utf8'));
const validate = new Ajv({ allErrors: true, strict: false }).compile(schema);

const parserAccepts = (file: unknown) => parseScreenFileCollectingIssues(file).issues.length === 0;

type Json = Record<string, unknown>;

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
          { type: 'somethingNew', anything: 1 },
        ],
        footer: [
          { type: 'textImage', text: 't', buttonText: 'b', imageName: 'x.png', navigationId: '26' },
        ],
      },
    ],
  };
}

const rows = (f: Json) => ((f.data as Json[])[0] as Json).rows as Json[];

describe('the editor schema agrees with the parser', () => {
  test.each(['alder', 'birch', 'cedar'])('on the shipped %s file', (model) => {
    const file = JSON.parse(
      readFileSync(join(root, 'assets', 'json', `${model}_enrolment_configuration.json`), 'utf8'),
    );
    expect(parserAccepts(file)).toBe(true);
    expect(validate(file) ? [] : validate.errors).toEqual([]);
  });

  test('on a valid fixture using many kinds', () => {
    expect(parserAccepts(validFile())).toBe(true);
    expect(validate(validFile()) ? [] : validate.errors).toEqual([]);
  });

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
    expect(parserAccepts(file)).toBe(false);
    expect(validate(file)).toBe(false);
  });
});

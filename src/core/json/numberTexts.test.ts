import fc from 'fast-check';
import { decimalTextValue, isDecimalText, isWholeText } from './numberTexts';

// The notation as first written down, kept here as the reference the scans must agree with.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

// Texts made of the characters that matter to the notation, plus a few that must not pass.
const numberish = fc
  .array(fc.constantFrom('0', '7', '9', '+', '-', '.', 'e', 'E', ' ', 'x', '٣', '\n'), {
    maxLength: 12,
  })
  .map((chars) => chars.join(''));

describe('number text scans', () => {
  it.each([
    ['20.0', true, false],
    ['.5', true, false],
    ['5.', true, false],
    ['-1e-7', true, false],
    ['+12', true, true],
    ['.', false, false],
    ['1e', false, false],
    ['e5', false, false],
    ['0x10', false, false],
    [' 1', false, false],
    ['1 ', false, false],
    ['Infinity', false, false],
    ['', false, false],
    ['-', false, false],
  ])('%j: decimal %s, whole %s', (text, decimal, whole) => {
    expect(isDecimalText(text)).toBe(decimal);
    expect(isWholeText(text)).toBe(whole);
  });

  it.each(['0', '007', '999999999999999', '9999999999999999', '-0', '20.0', '1e3'])(
    'the value of %j is what Number answers',
    (text) => {
      expect(decimalTextValue(text)).toBe(Number(text));
    },
  );

  it('agree with the notation on any text of its characters', () => {
    fc.assert(
      fc.property(fc.oneof(numberish, fc.string()), (text) => {
        expect(isDecimalText(text)).toBe(DECIMAL.test(text));
        expect(isWholeText(text)).toBe(WHOLE.test(text));
        expect(decimalTextValue(text)).toBe(DECIMAL.test(text) ? Number(text) : Number.NaN);
      }),
      { numRuns: 5000 },
    );
  });
});

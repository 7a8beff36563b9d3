/*
 * Tests a JSON reader that also knows where things stand in the text. JSON.parse serves as the
 * reference for what is accepted and which value results, over generated good and damaged texts.
 * Fixed examples then pin the line and column of members and of errors, and the wording of the
 * messages.
 */
import fc from 'fast-check';
import { readPositionedJson } from './jsonPositions';

const accepts = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('readPositionedJson', () => {
  it('accepts exactly what JSON.parse accepts, and reads the same value', () => {
    const jsonish = fc.oneof(
      fc.json(),
      // Near misses: a good text with one character dropped, doubled or swapped in.
      fc
        .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', ':', '"', '}', ']', '\n', '\\', 'x'))
        .map(([text, at, c]) => {
          // The remainder brings any number into the text, and the guard avoids dividing by a zero
          // length. For `[1,2]` and 7 the index is 2: an empty c drops the comma, giving `[12]`,
          // and a comma gives `[1,,2]`.
          const i = text.length === 0 ? 0 : at % text.length;
          return text.slice(0, i) + c + text.slice(i + (c === '' ? 1 : 0));
        }),
      fc.string(),
    );
    fc.assert(
      fc.property(jsonish, (text) => {
        const read = readPositionedJson(text);
        expect(read.ok).toBe(accepts(text));
        if (read.ok) expect(read.value).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('places members, elements and the paths below them', () => {
    const text =
      '{\n  "data": [\n    { "screenId": 3,\n      "rows": [ {"type": "txt"} ] }\n  ],\n  "odd key": 1\n}';
    const read = readPositionedJson(text);
    if (!read.ok) throw new Error(read.error.message);
    // Lines and columns count from 1, and a member's position is the opening quote of its key.
    expect(read.positionOf('$.data[0].rows[0].type')).toMatchObject({ line: 4, column: 18 });
    expect(read.positionOf('$.data[0].screenId')).toMatchObject({ line: 3, column: 7 });
    expect(read.positionOf('$["odd key"]')).toMatchObject({ line: 6, column: 3 });
    // A key that is not written is placed at the object that lacks it.
    expect(read.positionOf('$.data[0].rows[0].text')).toMatchObject({ line: 4, column: 17 });
    expect(read.positionOf('(built-in /home)')).toBeUndefined();
  });

  it.each([
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 3, 3, /after the value of "a".*comma missing/],
    ['a trailing comma', '[1,\n 2,\n]', 3, 1, /remove the last ","/],
    ['an unclosed text', '{"a": "b}', 1, 7, /not closed/],
    ['a raw line break in a text', '{"a": "b\nc"}', 1, 9, /line break/],
    ['a cut-off file', '{"a": [1, 2', 1, 12, /end of the file/],
    ['a single-quoted key', "{'a': 1}", 1, 2, /double quotes/],
    ['text after the value', '{}\n}', 2, 1, /goes on/],
  ])('names %s at its line and column', (_, text, line, column, message) => {
    const read = readPositionedJson(text);
    expect(read.ok).toBe(false);
    // Narrows the type for the compiler; the expectation above has already failed if the text was
    // read.
    if (read.ok) return;
    expect(read.error).toMatchObject({ line, column });
    expect(read.error.message).toMatch(message);
  });

  it('counts lines ended by CR LF once', () => {
    const read = readPositionedJson('{\r\n"a": 1\r\n"b": 2}');
    // If the text were accepted, this would be `true` and the match would fail.
    expect(read.ok || read.error).toMatchObject({ line: 3, column: 1 });
  });
});

/*
 * Pins down how colour texts become ARGB numbers and how those become CSS, then the text and
 * button presets built on such colours. The colour tests pair fixed tables with a property that
 * states the accepted syntax independently. The preset tests cover values as well as ownership:
 * shared styles are one locked object per set of flags, while the plain preset methods give each
 * caller an object to change freely.
 */
import fc from 'fast-check';
import { ButtonsStyle } from './ButtonsStyle';
import { argbToCss, HexColor, HexColorError, tryParseHexColor } from './HexColor';
import { sharedSubTitleStyle, sharedTitleStyle, TextStyle } from './TextStyle';

describe('HexColor', () => {
  // Six digits gain ff in front, so 303030 becomes 0xff303030, while eight are taken whole. Each
  // "#" is dropped wherever it stands: "##30#3030" leaves 303030. The expected values are
  // unsigned, so a result passed through signed 32-bit arithmetic would come out negative and
  // fail.
  test.each<[string, number]>([
    ['#303030', 0xff303030],
    ['303030', 0xff303030],
    ['#3a3b3c', 0xff3a3b3c],
    ['#3A3B3C', 0xff3a3b3c],
    ['#80303030', 0x80303030],
    ['00000000', 0],
    // Other lengths are read as they stand: "#fff" is FFF with alpha 0, fully transparent.
    ['#fff', 0x00000fff],
    ['##30#3030', 0xff303030],
    ['#1', 1],
  ])('%s is %d', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  // The signs, the 0x prefix and the blanks matter because `parseInt` with radix 16 would accept
  // those texts, the last by reading just the part before the first blank. "#123456789" has nine
  // digits, one over the limit.
  test.each([
    '',
    '#',
    '#gg0000',
    '30 30 30',
    '-303030',
    '+30',
    '#123456789',
    '0x303030',
    // The "ff" ligature, whose upper case is the two letters "FF".
    '#\uFB00000000',
    '#\uFB00\uFB00\uFB00',
    '#ﬀﬀ30',
  ])('%j is not a colour', (text) => {
    // The same text goes to both entry points: one answers undefined, the other throws.
    expect(tryParseHexColor(text)).toBeUndefined();
    expect(() => HexColor(text)).toThrow(HexColorError);
  });

  test('only ASCII hexadecimal digits make a colour', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'grapheme', maxLength: 10 }),
          fc
            .array(
              // ASCII digits beside letters whose upper or lower case is one (or two).
              fc.constantFrom('#', '0', 'a', 'F', '\uFB00', '\u0131', '\u00DF', '\uFF41', 'g'),
              {
                maxLength: 10,
              },
            )
            .map((chars) => chars.join('')),
        ),
        (text) => {
          // Restates the rule apart from the parser: without its "#" signs, the text must be one
          // to eight ASCII digits. Letters that change under case conversion would expose a parser
          // that converts before it checks.
          const digits = text.replaceAll('#', '');
          expect(tryParseHexColor(text) !== undefined).toBe(/^[0-9A-Fa-f]{1,8}$/.test(digits));
        },
      ),
      { numRuns: 1000 },
    );
  });

  // Alpha moves from the front to the end and is divided by 255, then rounded: 0x80 is 128, and
  // 128 / 255 gives 0.502. In 0x00000fff the green byte is 0f, hence 15.
  test.each<[number, string]>([
    [0xff303030, 'rgba(48,48,48,1)'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
    [0x00000fff, 'rgba(0,15,255,0)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
  ])('argbToCss(%d) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('text presets', () => {
  test('title: black, 20, bold, centred, normal', () => {
    expect({ ...TextStyle.titleTextStyle() }).toEqual({
      color: 0xff000000,
      fontSize: 20,
      fontWeight: 700,
      backgroundColor: undefined,
      align: 'center',
      fontStyle: 'normal',
    });
  });

  // A flag left undefined behaves as false, and the two flags act independently on weight and
  // slant.
  test.each<[boolean | undefined, boolean | undefined, number, string]>([
    [undefined, undefined, 400, 'normal'],
    [false, false, 400, 'normal'],
    [true, undefined, 700, 'normal'],
    [undefined, true, 400, 'italic'],
    [true, true, 700, 'italic'],
  ])('subtitle bold=%s italic=%s', (isBold, isItalic, fontWeight, fontStyle) => {
    expect({ ...TextStyle.subTitleTextStyle(isBold, isItalic) }).toEqual({
      color: 0xff9e9e9e,
      fontSize: 15,
      fontWeight,
      backgroundColor: undefined,
      align: 'center',
      fontStyle,
    });
    const shared = sharedSubTitleStyle(isBold, isItalic);
    expect(shared).toEqual(TextStyle.subTitleTextStyle(isBold, isItalic));
    // `toBe` asks for the very same object, so equal flags must return one cached style and not
    // merely an equal one.
    expect(sharedSubTitleStyle(isBold, isItalic)).toBe(shared);
  });

  test('a shared preset refuses a change, so no item can restyle every other', () => {
    const title = sharedTitleStyle();
    expect(title).toEqual(TextStyle.titleTextStyle());
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in a
    // module would throw a TypeError.
    expect(Reflect.set(title, 'fontSize', 40)).toBe(false);
    expect(Reflect.set(sharedSubTitleStyle(true), 'color', 0)).toBe(false);
    expect(sharedTitleStyle().fontSize).toBe(20);
    // The presets themselves still answer styles of the caller's own.
    const own = TextStyle.titleTextStyle();
    own.fontSize = 40;
    expect(TextStyle.titleTextStyle().fontSize).toBe(20);
  });
});

describe('ButtonsStyle', () => {
  test('primary: dark fill, white text, no outline; secondary: white fill, black outline', () => {
    const primary = ButtonsStyle.primaryButtonStyle();
    const secondary = ButtonsStyle.secondaryButtonStyle();
    expect(primary).toMatchObject({
      backgroundColor: 0xff303030,
      color: 0xffffffff,
      size: { width: 300, height: 44 },
      border: { radius: 22 },
      fontSize: 16,
      fontWeight: undefined,
    });
    // `toMatchObject` compares only the properties it is given, so the missing outline gets a
    // check of its own.
    expect(primary.side).toBeUndefined();
    expect(secondary).toMatchObject({
      backgroundColor: 0xffffffff,
      color: 0xff000000,
      side: { color: 0xff000000, width: 1, style: 'solid' },
      size: { width: 300, height: 44 },
      border: { radius: 22 },
    });
  });

  test('every call is a new object', () => {
    // Both objects exist before the first is changed, so a button style shared between calls would
    // show the new values in `b`.
    const a = ButtonsStyle.primaryButtonStyle();
    const b = ButtonsStyle.primaryButtonStyle();
    a.backgroundColor = 0;
    a.size = { width: 1, height: 1 };
    expect(b.backgroundColor).toBe(0xff303030);
    expect(b.size).toEqual({ width: 300, height: 44 });
  });
});

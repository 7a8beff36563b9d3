/*
 * Checks the colour parser against a table of texts, then the contrast maths and the raising of
 * colours against fixed pairs. A property run over random colours follows. Parsed tuples feed the
 * ratio checks, while raising takes and returns text, so its results are read back before being
 * measured.
 */
import fc from 'fast-check';
import { contrastRatio, parseColour, type Rgba, raiseContrast } from './contrast';

const WHITE: Rgba = [255, 255, 255, 1];
const BAR: Rgba = [48, 48, 48, 1];
/**
 * The cast hides undefined: an unreadable text would only fail later, when its channels are
 * destructured.
 */
const read = (text: string) => parseColour(text) as Rgba;

describe('colour text', () => {
  test.each([
    ['#303030', [48, 48, 48, 1]],
    ['#fff', [255, 255, 255, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['rgba(158,158,158,1)', [158, 158, 158, 1]],
    ['rgb(0, 122, 255)', [0, 122, 255, 1]],
    ['white', [255, 255, 255, 1]],
    ['transparent', [0, 0, 0, 0]],
    ['#12', undefined],
    ['rgba(a,b,c)', undefined],
    ['hotpink', undefined],
  ])('%s', (text, rgba) => {
    expect(parseColour(text)).toEqual(rgba);
  });
});

describe('raising contrast', () => {
  test('the WCAG ratios of known pairs', () => {
    // Luminance runs from 0 to 1, so black on white gives 1.05 / 0.05 = 21.
    expect(contrastRatio([0, 0, 0, 1], WHITE)).toBeCloseTo(21, 5);
    // The grey of the subtitles on white: the reason more contrast exists.
    expect(contrastRatio(read('#9E9E9E'), WHITE)).toBeCloseTo(2.68, 2);
  });

  test.each([
    // Already enough: kept exactly as written.
    ['#000000', '#FFFFFF', 7, '#000000'],
    ['rgba(255,255,255,1)', '#303030', 7, 'rgba(255,255,255,1)'],
    // Too light on white: darkened, same hue.
    ['rgba(158,158,158,1)', '#FFFFFF', 7, '#595959'],
    // Too dark on the bar: lightened.
    ['#595959', '#303030', 4.5, '#979797'],
    ['not a colour', '#FFFFFF', 7, 'not a colour'],
  ])('%s on %s to %p:1 is %s', (colour, surface, minimum, expected) => {
    // Compared as text: a kept colour must keep its own notation, a raised one becomes upper-case
    // hex.
    expect(raiseContrast(colour, surface, minimum)).toBe(expected);
  });

  test('any colour on white or on the bar reaches the contrast asked for, and no more than it needs', () => {
    // Alpha starts at 0.05 because a fully transparent colour is returned unchanged. Every minimum
    // is reachable, as white on the bar gives about 13:1.
    const channel = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(
        channel,
        channel,
        channel,
        fc.double({ min: 0.05, max: 1, noNaN: true }),
        fc.constantFrom(WHITE, BAR),
        fc.constantFrom(3, 4.5, 7),
        (r, g, b, a, surface, minimum) => {
          const colour = `rgba(${r},${g},${b},${a})`;
          const ground = `rgba(${surface.join(',')})`;
          const raised = read(raiseContrast(colour, ground, minimum));
          expect(contrastRatio(raised, surface)).toBeGreaterThanOrEqual(minimum);
          // An opaque colour that already had enough is left alone.
          if (a === 1 && contrastRatio([r, g, b, 1], surface) >= minimum) {
            // Only opaque colours qualify, since translucent ones are judged after blending with
            // the surface.
            expect(raised).toEqual([r, g, b, 1]);
          }
        },
      ),
    );
  });
});

/*
 * Tests the title-fitting arithmetic without rendering, using fixed cases for the boundaries and
 * random widths for the general guarantees.
 */
import fc from 'fast-check';
import { fittedFontSize, TITLE_FONT_SIZE, TITLE_MIN_SCALE, titleRoom } from './fitTitle';

describe('fittedFontSize', () => {
  test.each([
    ['fits as it is', 150, 200, 20],
    ['exactly fits', 200, 200, 20],
    ['not measured yet', 0, 200, 20],
    ['no room measured yet', 150, 0, 20],
    ['a tenth too wide shrinks a tenth', 220, 200, 18],
    ['rounds down to half a point', 210, 200, 19],
    ['far too wide stops at four fifths', 400, 200, 16],
  ])('%s', (_label, natural, room, size) => {
    // For 210 in 200, 20 × 200 / 210 is about 19.05, which rounds down to 19; a zero width on
    // either side keeps the full 20.
    expect(fittedFontSize(natural, room)).toBe(size);
  });

  test('never grows, never goes below four fifths, and fits whenever four fifths would', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 2000, noNaN: true }),
        fc.double({ min: 1, max: 2000, noNaN: true }),
        (natural, room) => {
          const size = fittedFontSize(natural, room);
          expect(size).toBeLessThanOrEqual(TITLE_FONT_SIZE);
          expect(size).toBeGreaterThanOrEqual(TITLE_FONT_SIZE * TITLE_MIN_SCALE);
          // Beyond this limit the 16-point minimum takes over and the title may be wider than its
          // room.
          if (natural * TITLE_MIN_SCALE <= room) {
            // Width is taken to grow in proportion to font size; the tiny allowance absorbs
            // floating-point error.
            expect((natural * size) / TITLE_FONT_SIZE).toBeLessThanOrEqual(room + 1e-9);
          }
        },
      ),
    );
  });
});

test.each([
  [360, 70, 80, 200],
  [360, 0, 0, 360],
  [100, 60, 10, 0],
])('titleRoom(%d, %d, %d) is %d', (row, left, right, room) => {
  // In the last case 100 − 2 × 60 is −20, which is clamped to 0.
  expect(titleRoom(row, left, right)).toBe(room);
});

/*
 * Feeds generated text to parseScreenFileText and checks that bad input comes back as a failed
 * result instead of an exception, and that with the keep flag set the screens before the first bad
 * one survive in file order.
 */
import fc from 'fast-check';
import { screenJson } from './__fixtures__/fakeDeps';
import { parseScreenFileText } from './loadScreenFile';

describe('parseScreenFileText', () => {
  test('any text gives a load result, never an exception; success means every screen', () => {
    const screenish = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.integer().map((id) => screenJson(id)),
    );
    const file = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.array(screenish, { maxLength: 6 }).map((data) => JSON.stringify({ data })),
    );
    fc.assert(
      fc.property(file, fc.boolean(), (text, keep) => {
        const load = parseScreenFileText(text, keep);
        if (load.ok) {
          // A successful load means the text is valid JSON, so parsing it again cannot throw.
          // Equal lengths show that no element was skipped.
          expect(load.screens).toHaveLength((JSON.parse(text) as { data: unknown[] }).data.length);
        } else {
          expect(load.reason.length).toBeGreaterThan(0);
          if (!keep) expect(load.screens).toEqual([]);
        }
      }),
      { numRuns: 500 },
    );
  });

  test('keeping the screens before a failure keeps exactly those, in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 5 }),
        fc.array(fc.integer(), { maxLength: 5 }),
        (before, after) => {
          // The middle element cannot parse, so the load stops there. With before = [4, 4] both
          // are kept, duplicates included.
          const data = [
            ...before.map((id) => screenJson(id)),
            { screenId: 'bad' },
            ...after.map((id) => screenJson(id)),
          ];
          const load = parseScreenFileText(JSON.stringify({ data }), true);
          expect(load.ok).toBe(false);
          expect(load.screens.map((s) => s.screenId)).toEqual(before);
        },
      ),
    );
  });
});

/*
 * Checks the touched-screen functions on small JSON strings held in memory, from one saved screen
 * file up to two whole packs. The two-screen file `before` is shared by the screen, lookup and
 * pack tests, so editing its ids or strings shifts the expected results in all three. Results are
 * compared as `model:id` strings or as sets of keys.
 */
import { describe, expect, test } from '@jest/globals';
import {
  changedKeys,
  changedScreens,
  type PackView,
  packChanges,
  screensNaming,
} from './touchedScreens';

const file = (...screens: object[]) => JSON.stringify({ data: screens });
const screen = (screenId: number, rows: object[]) => ({ screenId, rows, footer: [] });

describe('the screens a save touched', () => {
  const before = file(
    screen(1, [{ type: 'text', text: 'find_your_chime' }]),
    screen(2, [{ type: 'image', imageName: 'setup_1.png' }]),
  );

  test.each<[string, string, readonly string[]]>([
    ['nothing changed', before, []],
    [
      'one screen changed, one added',
      file(
        screen(1, [{ type: 'text', text: 'consider_placement' }]),
        screen(2, [{ type: 'image', imageName: 'setup_1.png' }]),
        screen(3, []),
      ),
      ['alder:1', 'alder:3'],
    ],
    // The first screen of an id is the one drawn; a later one of the same id is not.
    [
      'a repeated id below the first',
      file(...(JSON.parse(before) as { data: object[] }).data, screen(1, [])),
      [],
    ],
    ['a file that does not parse', '{"data": [', []],
  ])('%s', (_name, after, touched) => {
    // Only the screens of `after` are walked, so text that does not parse yields no screens and an
    // empty result, not a report that both old screens went.
    expect(changedScreens('alder', before, after)).toEqual(touched);
  });

  test('a key or an image is looked up in every model’s screens', () => {
    const files = new Map([
      ['alder', before],
      ['birch', file(screen(29, [{ type: 'text', text: 'find_your_chime' }]))],
    ]);
    // The order follows the map's insertion order, then the order of screens within each file.
    expect(screensNaming(files, new Set(['find_your_chime']))).toEqual(['alder:1', 'birch:29']);
    expect(screensNaming(files, new Set(['setup_1.png']))).toEqual(['alder:2']);
    expect(screensNaming(files, new Set())).toEqual([]);
  });

  test('the keys a catalogue save changed: new, reworded and dropped', () => {
    // `done` has no new value, and a missing value differs from any text, so a dropped key counts
    // as changed.
    expect(
      changedKeys(
        JSON.stringify({ back: 'Back', next: 'NEXT', done: 'DONE' }),
        JSON.stringify({ back: 'Back', next: 'CONTINUE', close: 'CLOSE' }),
      ),
    ).toEqual(new Set(['next', 'done', 'close']));
    // With no earlier save the old table is empty, which makes each key new.
    expect(changedKeys(undefined, JSON.stringify({ back: 'Back' }))).toEqual(new Set(['back']));
  });

  test('the screens a pack draws differently: a screen, a text of one class, a drawing', () => {
    const pack: PackView = {
      screenFiles: {
        'json/alder.json': before,
        'json/birch.json': file(screen(29, [{ type: 'image', imageName: 'images/wires.svg' }])),
      },
      texts: { en: { find_your_chime: 'Find Your Chime' }, fr: { find_your_chime: 'Carillon' } },
      drawings: { 'images/wires.svg': '<svg/>' },
    };
    const modelOf = (name: string) => /json\/(\w+)\.json/.exec(name)?.[1];
    // The spread is shallow: an edit replaces a whole field, so a case must spread the old entries
    // back in to keep them.
    const changed = (edit: Partial<PackView>) => packChanges(pack, { ...pack, ...edit }, modelOf);
    expect(changed({})).toEqual([]);
    // A country class only a newer pack carries counts as a change of its key.
    expect(changed({ texts: { ...pack.texts, fr_CA: { find_your_chime: 'Carillon!' } } })).toEqual([
      'alder:1',
    ]);
    // The drawing's name joins the changed values, and screen 29 holds that same string as its
    // `imageName`.
    expect(changed({ drawings: { 'images/wires.svg': '<svg></svg>' } })).toEqual(['birch:29']);
    // Screen 1 changed and screen 2 dropped: only a screen the pack has is drawn.
    expect(
      changed({ screenFiles: { ...pack.screenFiles, 'json/alder.json': file(screen(1, [])) } }),
    ).toEqual(['alder:1']);
  });
});

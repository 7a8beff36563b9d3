/*
 * Renames real font files in memory and compares the result with the original table by table, then
 * checks that unusable input is refused. The table reader here is separate from the one in the
 * code under test, so a mistake there is not simply repeated in the comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  FontFileError,
  fontFamilyNames,
  hasValidChecksum,
  renameFontFamily,
} from './renameFontFamily';

const FONTS = join(__dirname, '..', '..', 'assets', 'fonts');

/** Each table's bytes by tag, to compare fonts table by table. */
function tables(font: Buffer): Map<string, string> {
  const out = new Map<string, string>();
  // The directory starts after a 12-byte header with 16 bytes per table: entry 1 is at byte 28,
  // its offset at 36 and its length at 40.
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    out.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + length).toString('hex'),
    );
  }
  return out;
}

describe('renameFontFamily', () => {
  test.each([
    ['Tavira-Regular.ttf', 'Regular'],
    ['Tavira-BoldItalic.ttf', 'BoldItalic'],
  ])('%s calls itself Tavira afterwards, and nothing else changes', (file, style) => {
    const original = readFileSync(join(FONTS, file));
    const renamed = renameFontFamily(original, 'Inter', 'Tavira');

    const names = fontFamilyNames(renamed);
    expect(names.get(1)).toBe('Tavira');
    expect(names.get(6)).toBe(`Tavira-${style}`);
    expect([...names.values()].join(' ')).not.toContain('Inter');
    expect(hasValidChecksum(renamed)).toBe(true);

    const before = tables(original);
    const after = tables(renamed);
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [tag, bytes] of before) {
      // head differs only in its whole-file checksum adjustment.
      if (tag !== 'name' && tag !== 'head') expect(after.get(tag)).toBe(bytes);
    }
    // Two hex digits make a byte, so 24 skips the first 12 bytes, the last four of which hold the
    // adjustment.
    expect(after.get('head')?.slice(24)).toBe(before.get('head')?.slice(24));
  });

  // Each input reaches a different check: zero bytes fail the length test, OTTO fails the version
  // test, and the last claims 9 tables, which needs 156 bytes where 12 exist.
  test.each([
    ['an empty file', Buffer.alloc(0)],
    ['an OpenType CFF font', Buffer.from('OTTO\0\0\0\0\0\0\0\0', 'latin1')],
    ['a truncated directory', Buffer.from([0, 1, 0, 0, 0, 9, 0, 0, 0, 0, 0, 0])],
  ])('refuses %s', (_name, font) => {
    expect(() => renameFontFamily(font, 'Inter', 'Tavira')).toThrow(FontFileError);
  });
});

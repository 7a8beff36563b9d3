/**
 * The catalogue's descriptions of the drawings that carry instructions: what screen
 * readers say in place of a picture of wiring, terminals, mounting or the power switch.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describedPictureStems, pictureDescriptionKey } from '../../src/core';
import { MODELS } from '../flows/flowGraph';
import { loadPathRules } from '../flows/shippedPathRules';

const ROOT = join(__dirname, '..', '..');

/** The steps whose pictures show what the hands must do. */
const INSTRUCTION_ROLES = ['wires', 'powerOff', 'powerOn', 'drilling'];

interface Found {
  readonly screen: string;
  readonly picture: string;
}

/** Every picture shown on its own (an image item, in a carousel's pages too) of the screens
 * whose texts put them in one of the roles. */
function instructionPictures(): Found[] {
  const { rules } = loadPathRules();
  const headings = new Set<string>();
  const keys = new Set<string>();
  for (const name of INSTRUCTION_ROLES) {
    const role = rules.roles.get(name);
    if (role === undefined) throw new Error(`no role "${name}" in the path rules`);
    for (const key of role.headings) headings.add(key);
    for (const key of role.texts) keys.add(key);
  }
  const found: Found[] = [];
  for (const model of MODELS) {
    const file = JSON.parse(readFileSync(join(ROOT, 'assets', 'json', model.file), 'utf8')) as {
      data: { screenId: number }[];
    };
    for (const screen of file.data) {
      const texts: string[] = [];
      const pictures: string[] = [];
      // A screen's heading is its first title text, as the path rules read it.
      let heading: string | undefined;
      const walk = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(walk);
        else if (typeof value === 'object' && value !== null) {
          const o = value as Record<string, unknown>;
          if (o.type === 'image' && typeof o.imageName === 'string') pictures.push(o.imageName);
          if (o.type === 'text' && o.textType === 'title' && typeof o.text === 'string') {
            heading ??= o.text;
          }
          for (const [k, v] of Object.entries(o)) {
            if (typeof v === 'string' && /^(text|title|subTitle)\d?$/.test(k)) texts.push(v);
            else walk(v);
          }
        }
      };
      walk(screen);
      const inRole =
        (heading !== undefined && headings.has(heading)) || texts.some((t) => keys.has(t));
      if (!inRole) continue;
      for (const picture of pictures) {
        found.push({ screen: `${model.name} ${screen.screenId}`, picture });
      }
    }
  }
  return found;
}

describe('picture descriptions', () => {
  test('every picture of a wiring, power or mounting step is described', () => {
    const pictures = instructionPictures();
    // The roles hold the steps: a rename that empties them must not pass unnoticed.
    expect(pictures.length).toBeGreaterThan(30);
    const undescribed = pictures.filter((p) => pictureDescriptionKey(p.picture) === undefined);
    expect(undescribed).toEqual([]);
  });

  test('every description is of a bundled picture', () => {
    const missing = describedPictureStems().filter(
      (stem) =>
        !existsSync(join(ROOT, 'assets', 'images', `${stem}.png`)) &&
        !existsSync(join(ROOT, 'assets', 'images', `${stem}.svg`)),
    );
    expect(missing).toEqual([]);
  });
});

import { MODULE_KEYS, type ModuleKey } from './generated';

/** Module text keys of picture descriptions: "picture_" and the picture's file name stem. */
const PICTURE_PREFIX = 'picture_';

const DESCRIBED: ReadonlySet<string> = new Set(
  MODULE_KEYS.filter((key) => key.startsWith(PICTURE_PREFIX)),
);

/**
 * The key of the catalogue's description of a picture ("alder_connect_wires.png" or
 * "images/alder_connect_wires.png" → "picture_alder_connect_wires"), for a drawing that
 * carries instructions (wiring, terminals, mounting, power); undefined for one that only
 * illustrates the texts beside it, which screen readers pass over.
 */
export function pictureDescriptionKey(imageName: string): ModuleKey | undefined {
  const stem = imageName.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
  const key = `${PICTURE_PREFIX}${stem}`;
  return DESCRIBED.has(key) ? (key as ModuleKey) : undefined;
}

/** The picture names the catalogue describes, by their file name stems. */
export function describedPictureStems(): string[] {
  return [...DESCRIBED].map((key) => key.slice(PICTURE_PREFIX.length));
}

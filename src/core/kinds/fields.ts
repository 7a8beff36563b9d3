import {
  type Decoder,
  described,
  map,
  marked,
  number,
  numberText,
  type ObjectDecoder,
  optional,
  string,
  wholeNumberText,
  written,
} from '../json';
import type { ScreenTextKey } from '../l10n/textKey';
import { SidePadding } from '../screens/SidePadding';

/** The marks of the texts the tools look for in a decoded screen (see `Decoder.visit`). */
export const TEXT_KEY = 'textKey';
export const IMAGE_NAME = 'imageName';

/** A text key of the catalogue, looked up when the screen is drawn. */
export const textKey: Decoder<ScreenTextKey> = marked(
  described(string() as Decoder<ScreenTextKey>, (b) =>
    b.define('textKey', () => ({
      type: 'string',
      description:
        "A text key, looked up when the screen is drawn: a key of the text catalogue (l10n/en.json) or of the module's own texts (l10n/module/en.json). A text that is no key is shown as it stands, and npm run check:flows reports it; an empty text shows nothing.",
      allOf: [{ $ref: 'generated/text-keys.schema.json' }],
    })),
  ),
  TEXT_KEY,
);

/**
 * The id of the screen a tap opens, as a whole number written as a JSON string ("26"),
 * where its screen's rule routes by navigation id; `fallback` when absent. The editor
 * offers the ids of the screen files.
 */
export function screenIdText(fallback: number): Decoder<number> {
  const inner = wholeNumberText(fallback);
  return described(inner, (b) => ({
    allOf: [inner.schema(b), { $ref: 'generated/screen-ids.schema.json' }],
    description: `The id of the screen a tap on the item opens, on a screen whose rule routes by navigation id (docs/authoring.md); a whole number written as a JSON string; "${fallback}" when absent.`,
  }));
}

/** "images/" + the value of a required image-name member. */
export const imageName: Decoder<string> = marked(
  described(
    map(string(), (name) => `images/${name}`),
    () => ({ type: 'string', description: 'file name under images/, without the folder' }),
  ),
  IMAGE_NAME,
);

/** The four sides of a padding, each read from its member by `side`. */
function sides(side: (fallback: number) => Decoder<number>, defaults: SidePadding) {
  return {
    leftPadding: side(defaults.leftPadding),
    rightPadding: side(defaults.rightPadding),
    topPadding: side(defaults.topPadding),
    bottomPadding: side(defaults.bottomPadding),
  };
}

/** A padding's four members, read in the order `sides` names them. */
function padding(fields: ReturnType<typeof sides>): ObjectDecoder<SidePadding> {
  return written(
    fields,
    ({ leftPadding, rightPadding, topPadding, bottomPadding }) =>
      (ctx, m, at) =>
        new SidePadding(
          leftPadding(ctx, m.leftPadding, at, 'leftPadding'),
          rightPadding(ctx, m.rightPadding, at, 'rightPadding'),
          topPadding(ctx, m.topPadding, at, 'topPadding'),
          bottomPadding(ctx, m.bottomPadding, at, 'bottomPadding'),
        ),
  );
}

/**
 * The optional "customPadding" object. Its members are JSON numbers; once decoded, 10
 * and 10.0 are the same value, so any finite number is taken.
 */
export function customPadding(defaults: SidePadding): Decoder<SidePadding> {
  const side = (fallback: number) => optional(number(), fallback);
  return optional(padding(sides(side, defaults)), defaults);
}

/** The four padding members written on the item itself, each a number written as a string. */
export function paddingTexts(defaults: SidePadding): ObjectDecoder<SidePadding> {
  return padding(sides(numberText, defaults));
}

import {
  construct,
  type Decoder,
  described,
  map,
  member,
  number,
  numberText,
  optional,
  string,
} from '../json';
import * as written from './generated/writtenReaders';
import { SidePadding } from './SidePadding';

/** A text key of the catalogue, looked up when the screen is drawn. */
export const textKey: Decoder<string> = described(string(), (b) =>
  b.define('textKey', () => ({ type: 'string', description: 'a key of the text catalogue' })),
);

/** "images/" + the value of a required image-name member. */
export const imageName: Decoder<string> = described(
  map(string(), (name) => `images/${name}`),
  () => ({ type: 'string', description: 'file name under images/, without the folder' }),
);

/**
 * The optional "customPadding" object. Its members are JSON numbers; once decoded, 10
 * and 10.0 are the same value, so any finite number is taken.
 */
export function customPadding(defaults: SidePadding): Decoder<SidePadding> {
  return optional(
    construct(
      SidePadding,
      [
        member('leftPadding', optional(number(), defaults.leftPadding)),
        member('rightPadding', optional(number(), defaults.rightPadding)),
        member('topPadding', optional(number(), defaults.topPadding)),
        member('bottomPadding', optional(number(), defaults.bottomPadding)),
      ],
      written.SidePadding,
    ),
    defaults,
  );
}

/** The four padding members written on the item itself, each a number written as a string. */
export function paddingTexts(defaults: SidePadding) {
  return construct(
    SidePadding,
    [
      member('leftPadding', numberText(defaults.leftPadding)),
      member('rightPadding', numberText(defaults.rightPadding)),
      member('topPadding', numberText(defaults.topPadding)),
      member('bottomPadding', numberText(defaults.bottomPadding)),
    ],
    written.SidePadding,
  );
}

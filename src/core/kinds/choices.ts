import type { JsonSchema } from '../json';

/**
 * A text member of an item read as a choice among a few values. The module takes any text
 * there and falls back on its default for one it does not know (so a newer file still
 * opens in an older module); the editor schema offers the known values, and the flow
 * checker reports any other as a slip.
 */
export interface LenientChoice {
  /** The "type" text of the item kind that has the member. */
  readonly kind: string;
  readonly key: string;
  readonly known: readonly string[];
  /** What each value does, in the order of `known`. */
  readonly meanings: readonly string[];
  /** What the module does with any other value, or with none. */
  readonly otherwise: string;
}

export const TEXT_TYPE: LenientChoice = {
  kind: 'text',
  key: 'textType',
  known: ['title', 'subtitle'],
  meanings: [
    'the title style: black, 20, bold, centred',
    'the subtitle style: grey, 15, centred; "isBold" and "isItalic" apply',
  ],
  otherwise: 'any other value, or none, is drawn as a subtitle',
};

export const TEXT_ALIGN: LenientChoice = {
  kind: 'textImage',
  key: 'textAlign',
  known: ['start', 'end', 'center'],
  meanings: ['against the leading edge', 'against the trailing edge', 'centred'],
  otherwise: 'any other value, or none, is centred',
};

export const IMAGE_FIT: LenientChoice = {
  kind: 'image',
  key: 'fit',
  known: ['fitWidth', 'scaleDown'],
  meanings: [
    'scaled to the width of its box',
    'shrunk only when larger than its box, never enlarged',
  ],
  otherwise: 'any other value, or none, is "scaleDown"',
};

/** Every choice member of the item kinds. */
export const LENIENT_CHOICES: readonly LenientChoice[] = [TEXT_TYPE, TEXT_ALIGN, IMAGE_FIT];

/** The editor schema of a choice: its known values, each explained, and the leniency. */
export function choiceSchema(choice: LenientChoice): JsonSchema {
  return {
    type: ['string', 'null'],
    enum: [...choice.known, null],
    enumDescriptions: [...choice.meanings, 'the default'],
    description: `One of ${choice.known.map((k) => `"${k}"`).join(', ')}; ${choice.otherwise}. The module takes any text here; npm run check:flows and npm run dev report one it does not know.`,
  };
}

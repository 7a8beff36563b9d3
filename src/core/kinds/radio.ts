import { integer, list } from '../json';
import { kind, part } from './describe';
import { textKey } from './fields';

/** One choice of a radio list. */
export const radioOption = part({
  className: 'RadioOption',
  fields: { id: integer(), text: textKey },
});

/** A list of choices, one of them selected when the screen opens. */
export const radioList = kind({
  className: 'WidgetItemRadioButtons',
  kind: 'radioList',
  order: 8,
  typeText: 'radioList',
  tap: 'none',
  carousel: 'nothing',
  fields: ({ record }) => ({
    selectedPosition: integer(),
    radioOptions: list(record(radioOption)),
  }),
});

import { integer, list } from '../json';
import { kind, part } from './describe';
import { RADIO_LIST_DOCS, RADIO_OPTION_DOCS } from './docs';
import { textKey } from './fields';

/** One choice of a radio list. */
export const radioOption = part({
  className: 'RadioOption',
  docs: RADIO_OPTION_DOCS,
  fields: { id: integer(), text: textKey },
});

/** A list of choices, one of them selected when the screen opens. */
export const radioList = kind({
  className: 'WidgetItemRadioButtons',
  kind: 'radioList',
  order: 8,
  typeText: 'radioList',
  docs: RADIO_LIST_DOCS,
  tap: 'none',
  carousel: 'nothing',
  fields: ({ record }) => ({
    selectedPosition: integer(),
    radioOptions: list(record(radioOption)),
  }),
});

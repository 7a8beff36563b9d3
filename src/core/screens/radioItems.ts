import { integer, list } from '../json';
import * as classes from './generated/recordClasses';
import { field, record } from './records';
import { textKey } from './screenFields';
import { WidgetType } from './WidgetType';

/** One choice of a radio list. */
export const RadioOption = classes.RadioOption(
  record('RadioOption', undefined, [
    field('id', 'number', integer()),
    field('text', 'string', textKey),
  ]),
);
export type RadioOption = classes.RadioOption;

/** A list of choices, one of them selected when the screen opens. */
export const WidgetItemRadioButtons = classes.WidgetItemRadioButtons(
  record('WidgetItemRadioButtons', WidgetType.radioList, [
    field('selectedPosition', 'number', integer()),
    field('radioOptions', 'readonly RadioOption[]', list(RadioOption.decoder)),
  ]),
);
export type WidgetItemRadioButtons = classes.WidgetItemRadioButtons;

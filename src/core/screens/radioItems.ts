import { construct, integer, list, member } from '../json';
import * as written from './generated/writtenReaders';
import { fromJsonOf } from './kindDecoder';
import { textKey } from './screenFields';
import type { WidgetItem } from './WidgetItem';
import { WidgetType } from './WidgetType';

/** One choice of a radio list. */
export class RadioOption {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  static readonly decoder = construct(
    RadioOption,
    [member('id', integer()), member('text', textKey)],
    written.RadioOption,
  );
  static readonly fromJson = fromJsonOf(RadioOption.decoder);
}

/** A list of choices, one of them selected when the screen opens. */
export class WidgetItemRadioButtons implements WidgetItem<WidgetType.radioList> {
  readonly type = WidgetType.radioList;
  constructor(
    readonly selectedPosition: number,
    readonly radioOptions: readonly RadioOption[],
  ) {}

  static readonly decoder = construct(
    WidgetItemRadioButtons,
    [member('selectedPosition', integer()), member('radioOptions', list(RadioOption.decoder))],
    written.WidgetItemRadioButtons,
  );
  static readonly fromJson = fromJsonOf(WidgetItemRadioButtons.decoder);
}

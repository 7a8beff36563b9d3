import type { ReactElement } from 'react';
import type { WidgetItemText } from '../../core/kinds';
import { isTitleStyle } from '../../core/screens';
import { drawAppText } from '../components/AppText';
import { useStrings } from '../l10n/LocalizationProvider';
import { useDisplaySettings } from '../theme/displaySettings';
import { itemTextStyle } from '../theme/itemTextStyle';
import { type ItemDrawing, paddingOf } from './itemViewProps';

export interface TextWidgetProps {
  readonly item: WidgetItemText;
  /** Carousel pages draw every text upright, whatever the item's style says. */
  readonly upright?: boolean;
}

/**
 * One block of text in the item's style, wrapping over as many lines as it needs. A title
 * is a heading to screen readers, so a person can move from step title to step title.
 */
export function TextWidget({ item, upright = false }: TextWidgetProps) {
  return drawTextItem(item, { strings: useStrings(), settings: useDisplaySettings() }, upright);
}

/** What a drawn text needs of the screen's `ItemDrawing`. */
export type TextDrawing = Pick<ItemDrawing, 'strings' | 'settings'>;

/**
 * `TextWidget` without a component of its own: a screen that has read its strings and
 * display settings once draws each text item as its `Text` alone.
 */
export function drawTextItem(
  item: WidgetItemText,
  { strings, settings }: TextDrawing,
  upright = false,
  key?: string,
): ReactElement {
  return drawAppText(settings, {
    ...(key === undefined ? {} : { key }),
    style: [paddingOf(item.padding), itemTextStyle(item.style, { upright, withAlign: true })],
    ...(isTitleStyle(item.style) ? { accessibilityRole: 'header' } : {}),
    children: strings.get(item.text),
  });
}

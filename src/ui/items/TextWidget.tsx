import type { WidgetItemText } from '../../core/kinds';
import { isTitleStyle } from '../../core/screens';
import { AppText } from '../components/AppText';
import { useStrings } from '../l10n/LocalizationProvider';
import { itemTextStyle } from '../theme/itemTextStyle';
import { paddingOf } from './itemViewProps';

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
  const strings = useStrings();
  return (
    <AppText
      style={[paddingOf(item.padding), itemTextStyle(item.style, { upright, withAlign: true })]}
      {...(isTitleStyle(item.style) ? { accessibilityRole: 'header' } : {})}
    >
      {strings.get(item.text)}
    </AppText>
  );
}

import { StyleSheet } from 'react-native';
import type { WidgetItemStyle } from '../../core/screens';
import { AppText } from '../components/AppText';
import { itemTextStyle } from '../theme/itemTextStyle';

export interface RichParagraphProps {
  readonly title: string;
  readonly subTitle: string;
  readonly titleStyle: WidgetItemStyle;
  readonly subTitleStyle: WidgetItemStyle;
  readonly upright?: boolean;
  readonly style?: object;
}

/**
 * One paragraph of two runs, title then subtitle directly after it: the texts carry
 * their own spaces and line breaks.
 */
export function RichParagraph({
  title,
  subTitle,
  titleStyle,
  subTitleStyle,
  upright = false,
  style,
}: RichParagraphProps) {
  return (
    <AppText style={[styles.base, style]}>
      <AppText style={itemTextStyle(titleStyle, { upright })}>{title}</AppText>
      <AppText style={itemTextStyle(subTitleStyle, { upright })}>{subTitle}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  base: { color: '#000000', fontSize: 14, textAlign: 'left' },
});

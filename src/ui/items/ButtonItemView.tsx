/*
 * Draws the button items of a setup screen. Both exported widgets pass their props unchanged to
 * one shared view, which centres a StyledButton in a row padded as the item asks. The item's text
 * is a key looked up in the localized strings, and a press hands the whole item to follow.
 */
import { StyleSheet, View } from 'react-native';
import type { WidgetItemPrimaryButton, WidgetItemSecondaryButton } from '../../core/kinds';
import { StyledButton } from '../components/StyledButton';
import { useStrings } from '../l10n/LocalizationProvider';
import { type ItemViewProps, paddingOf } from './itemViewProps';

/** A dark or outlined 300 × 44 button from the item's own style; a tap follows the item. */
function ButtonItemView({
  item,
  follow,
}: ItemViewProps<WidgetItemPrimaryButton | WidgetItemSecondaryButton>) {
  const strings = useStrings();
  return (
    <View style={[styles.row, paddingOf(item.padding)]}>
      <StyledButton
        buttonStyle={item.style}
        label={strings.get(item.text)}
        onPress={() => follow(item)}
        standardOutline
        capitals
      />
    </View>
  );
}

export function PrimaryButtonWidget(props: ItemViewProps<WidgetItemPrimaryButton>) {
  return <ButtonItemView {...props} />;
}

export function SecondaryButtonWidget(props: ItemViewProps<WidgetItemSecondaryButton>) {
  return <ButtonItemView {...props} />;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});

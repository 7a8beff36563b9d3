import { useTheme } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  type WidgetItemDivider,
  type WidgetItemImage,
  WidgetItemSpacer,
  type WidgetItemTextButton,
  type WidgetType,
} from '../../core/kinds';
import { argbToCss, type WidgetItem } from '../../core/screens';
import { AppText } from '../components/AppText';
import { ImageRegistryContext } from '../components/AssetImage';
import { useStrings } from '../l10n/LocalizationProvider';
import { controlInk, useDisplaySettings } from '../theme/displaySettings';
import { centredPicture, pictureDescription } from './ImageWidget';
import { type ItemDrawing, paddingOf } from './itemViewProps';

/**
 * A setup screen's picture: shrunk to fit its box when larger, never enlarged, whatever
 * fit the item names (only the carousel honours it); described to screen readers when it
 * carries instructions.
 */
export function SetupImageView({ item }: { readonly item: WidgetItemImage }) {
  return drawSetupImage(item, {
    strings: useStrings(),
    registry: useContext(ImageRegistryContext),
  });
}

/**
 * `SetupImageView` without a component of its own: a setup screen that has read its strings
 * and the picture registry once draws each picture as its box and its Image alone.
 */
export function drawSetupImage(
  item: WidgetItemImage,
  { strings, registry }: Pick<ItemDrawing, 'strings' | 'registry'>,
  key?: string,
) {
  return centredPicture(item, 'scaleDown', pictureDescription(strings, item), registry, key);
}

/**
 * A blank box as wide as the screen. The bare item made for an unknown "type" carries no
 * height and takes no room at all.
 */
export function SpacerView({ item }: { readonly item: WidgetItem<WidgetType.spacer> }) {
  if (!(item instanceof WidgetItemSpacer)) return null;
  return <View style={{ width: '100%', height: item.height }} />;
}

/** A borderless button in the theme's button colour; a tap follows the item. */
export function TextButtonView({
  item,
  follow,
}: {
  readonly item: WidgetItemTextButton;
  readonly follow: (item: WidgetItem) => void;
}) {
  const strings = useStrings();
  const { colors } = useTheme();
  const label = strings.get(item.text);
  return (
    <View style={[styles.centred, paddingOf(item.padding)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => follow(item)}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <AppText style={[styles.textButtonLabel, { color: colors.primary }]}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A thin horizontal rule in the item's colour; under more contrast dark enough to see, as
 * the edge of a control is.
 */
export function DividerView({ item }: { readonly item: WidgetItemDivider }) {
  const colour = controlInk(argbToCss(item.color), useDisplaySettings());
  return (
    <View style={paddingOf(item.padding)}>
      <View style={[styles.rule, { backgroundColor: colour }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  textButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  // Links read alike whatever case their text is written in, like the start screen's link.
  textButtonLabel: { fontSize: 18, textAlign: 'center', textTransform: 'uppercase' },
  pressed: { opacity: 0.6 },
  rule: { height: 1, alignSelf: 'stretch' },
});

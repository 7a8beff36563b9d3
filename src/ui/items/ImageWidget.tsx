import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WidgetItemImage } from '../../core/kinds';
import { type LocalizedStrings, pictureDescriptionKey } from '../../core/l10n';
import { AppText } from '../components/AppText';
import {
  AssetImage,
  drawAssetImage,
  type ImageRegistry,
  ImageRegistryContext,
} from '../components/AssetImage';
import type { AssetFit } from '../components/intrinsicSize';
import { useStrings } from '../l10n/LocalizationProvider';
import { textScale, useDisplaySettings } from '../theme/displaySettings';
import { paddingOf } from './itemViewProps';

/** Marks a title that the view draws over its own picture on purpose. */
export const PICTURE_TITLE_TEST_ID = 'picture-title';

const FITS: Readonly<Record<WidgetItemImage['boxFit'], AssetFit>> = {
  fitWidth: 'fitWidth',
  scaleDown: 'scaleDown',
};

/**
 * A carousel picture, fitted as the item says. A non-empty title is drawn over it, 40
 * below the top of a box as wide as the page; at a raised text size, where it would
 * outgrow the picture, it stands above it instead.
 */
export function ImageWidget({ item }: { readonly item: WidgetItemImage }) {
  const strings = useStrings();
  const registry = useContext(ImageRegistryContext);
  const raised = textScale(useDisplaySettings()) > 1;
  const fit = FITS[item.boxFit];
  const title = item.title === undefined ? '' : strings.get(item.title);
  const description = pictureDescription(strings, item);
  if (title === '') return centredPicture(item, fit, description, registry);
  if (raised) {
    return (
      <View style={paddingOf(item.padding)}>
        <AppText style={[styles.title, styles.titleAbove]} accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.centred}>{picture(item, fit, description, registry)}</View>
      </View>
    );
  }
  // The title is read first, as it is seen first: the picture is drawn under it.
  return (
    <View style={paddingOf(item.padding)}>
      <View style={[styles.titledBox, { height: item.imageHeight }]}>
        <AppText style={styles.title} testID={PICTURE_TITLE_TEST_ID} accessibilityRole="header">
          {title}
        </AppText>
        {picture(item, fit, description, registry)}
      </View>
    </View>
  );
}

/**
 * What screen readers hear for an image item's picture: the catalogue's description of a
 * drawing that carries instructions; nothing for one that only illustrates the texts.
 */
export function pictureDescription(
  strings: Pick<LocalizedStrings, 'get'>,
  item: WidgetItemImage,
): string | undefined {
  const key = pictureDescriptionKey(item.imageName);
  return key === undefined ? undefined : strings.get(key);
}

/**
 * An image item's picture, centred within its padding (a function: no view of its own).
 * With the screen's registry, the picture too is drawn without components of its own.
 */
export function centredPicture(
  item: WidgetItemImage,
  fit: AssetFit,
  description: string | undefined,
  registry?: ImageRegistry,
  key?: string,
) {
  return (
    <View key={key} style={[styles.centred, paddingOf(item.padding)]}>
      {picture(item, fit, description, registry)}
    </View>
  );
}

function picture(
  item: WidgetItemImage,
  fit: AssetFit,
  description: string | undefined,
  registry?: ImageRegistry,
) {
  const props = {
    name: item.imageName,
    width: item.imageWidth,
    height: item.imageHeight,
    fit,
    ...(description === undefined ? {} : { accessibilityLabel: description }),
  };
  return registry === undefined ? <AssetImage {...props} /> : drawAssetImage(registry, props);
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  titledBox: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  title: {
    position: 'absolute',
    // Over the picture that follows it.
    zIndex: 1,
    top: 40,
    left: 16,
    right: 16,
    color: '#000000',
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  titleAbove: {
    position: 'relative',
    zIndex: 0,
    top: 0,
    left: 0,
    right: 0,
    marginHorizontal: 16,
    marginBottom: 12,
  },
});

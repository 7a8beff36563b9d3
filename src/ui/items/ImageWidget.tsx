import { StyleSheet, View } from 'react-native';
import type { WidgetItemImage } from '../../core/kinds';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';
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
  const raised = textScale(useDisplaySettings()) > 1;
  const fit = FITS[item.boxFit];
  const title = item.title === undefined ? '' : strings.get(item.title);
  if (title === '') return centredPicture(item, fit);
  if (raised) {
    return (
      <View style={paddingOf(item.padding)}>
        <AppText style={[styles.title, styles.titleAbove]}>{title}</AppText>
        <View style={styles.centred}>{picture(item, fit)}</View>
      </View>
    );
  }
  return (
    <View style={paddingOf(item.padding)}>
      <View style={[styles.titledBox, { height: item.imageHeight }]}>
        {picture(item, fit)}
        <AppText style={styles.title} testID={PICTURE_TITLE_TEST_ID}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

/** An image item's picture, centred within its padding (a function: no view of its own). */
export function centredPicture(item: WidgetItemImage, fit: AssetFit) {
  return <View style={[styles.centred, paddingOf(item.padding)]}>{picture(item, fit)}</View>;
}

function picture(item: WidgetItemImage, fit: AssetFit) {
  return (
    <AssetImage name={item.imageName} width={item.imageWidth} height={item.imageHeight} fit={fit} />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  titledBox: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  title: {
    position: 'absolute',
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
    top: 0,
    left: 0,
    right: 0,
    marginHorizontal: 16,
    marginBottom: 12,
  },
});

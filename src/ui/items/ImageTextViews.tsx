import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type {
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemImageTextPair,
} from '../../core/kinds';
import type { ScreenTextKey } from '../../core/l10n';
import type { WidgetItemStyle } from '../../core/screens';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';
import { useStrings } from '../l10n/LocalizationProvider';
import {
  raisedLineHeight,
  scaledLength,
  stacksRows,
  useDisplaySettings,
} from '../theme/displaySettings';
import { itemTextStyle } from '../theme/itemTextStyle';
import { type ItemViewProps, paddingOf } from './itemViewProps';
import { RichParagraph } from './richText';

/** A picture with a title and subtitle beside it; the whole row follows the item on a tap. */
export function ImageLeftTextRightWidget({
  item,
  follow,
}: ItemViewProps<WidgetItemImageLeftTextRight>) {
  const strings = useStrings();
  const title = strings.get(item.title);
  const subTitle = strings.get(item.subTitle);
  const layout = usePictureRow(item, item.titleStyle, { indent: LEADING_GAP });
  // Named by the texts it shows, as they show: a name of its own would have to repeat them.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => follow(item)}
      style={({ pressed }) => [layout.row, paddingOf(item.padding), pressed && styles.pressed]}
    >
      <View style={[styles.leadingGap, layout.picture]}>
        <AssetImage name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
      </View>
      <View style={[styles.texts, layout.texts]}>
        <AppText style={[itemTextStyle(item.titleStyle), styles.left]}>{title}</AppText>
        <AppText style={[itemTextStyle(item.subTitleStyle), styles.left]}>{subTitle}</AppText>
      </View>
    </Pressable>
  );
}

/** A picture and one paragraph of title and subtitle runs beside it. */
export function ImageRichTextWidget({
  item,
  upright = false,
}: {
  readonly item: WidgetItemImageRichText;
  readonly upright?: boolean;
}) {
  const strings = useStrings();
  return (
    <PictureBeside item={item} textsStyle={styles.paragraph}>
      <RichParagraph
        title={strings.get(item.title)}
        subTitle={strings.get(item.subTitle)}
        titleStyle={item.titleStyle}
        subTitleStyle={item.subTitleStyle}
        upright={upright}
      />
    </PictureBeside>
  );
}

/** A picture and two paragraphs beside it, one under the other. */
export function ImageRichText2Widget({ item }: { readonly item: WidgetItemImageRichText2 }) {
  const strings = useStrings();
  return (
    <PictureBeside item={item} textsStyle={styles.texts}>
      <RichParagraph
        title={strings.get(item.title)}
        subTitle={strings.get(item.subTitle)}
        titleStyle={item.titleStyle}
        subTitleStyle={item.subTitleStyle}
        style={styles.firstParagraph}
      />
      <RichParagraph
        title={strings.get(item.title2)}
        subTitle={strings.get(item.subTitle2)}
        titleStyle={item.titleStyle2}
        subTitleStyle={item.subTitleStyle2}
        style={styles.trailingRoom}
      />
    </PictureBeside>
  );
}

/** The row of a rich-text item: its picture, and its texts beside it. */
function PictureBeside({
  item,
  textsStyle,
  children,
}: {
  readonly item: WidgetItemImageRichText | WidgetItemImageRichText2;
  readonly textsStyle: ViewStyle;
  readonly children: ReactNode;
}) {
  const layout = usePictureRow(item, item.titleStyle, { gap: item.padding.leftPadding });
  return (
    <View style={[layout.row, paddingOf(item.padding)]}>
      {layout.place(
        <AssetImage name={item.imageName} width={item.imageWidth} height={item.imageHeight} />,
      )}
      <View style={[textsStyle, layout.texts]}>{children}</View>
    </View>
  );
}

/**
 * Two pictures with a paragraph each, side by side where the width holds both at a
 * readable measure, one under the other where it does not (a phone's width): the
 * paragraphs then keep the whole width beside their pictures, rather than wrapping a
 * word or two a line in half of it. The measure grows with the text size. Drawn only
 * inside a carousel.
 */
export function ImageTextPairWidget({ item }: { readonly item: WidgetItemImageTextPair }) {
  const strings = useStrings();
  const basis = scaledLength(PAIR_HALF_WIDTH, useDisplaySettings());
  const layout = usePictureRow(item, item.titleStyle, { gap: PAIR_GAP + item.padding.leftPadding });
  const half = (imageName: string, title: ScreenTextKey, subTitle: ScreenTextKey) => (
    <View style={[styles.half, basis !== PAIR_HALF_WIDTH && { flexBasis: basis }]}>
      {layout.place(
        <AssetImage name={imageName} width={item.imageWidth} height={item.imageHeight} />,
      )}
      <View style={[styles.pairParagraph, layout.texts]}>
        <RichParagraph
          title={strings.get(title)}
          subTitle={strings.get(subTitle)}
          titleStyle={item.titleStyle}
          subTitleStyle={item.subTitleStyle}
          upright
        />
      </View>
    </View>
  );
  return (
    <View style={styles.pair}>
      {half(item.imageName1, item.title1, item.subTitle1)}
      {half(item.imageName2, item.title2, item.subTitle2)}
    </View>
  );
}

/**
 * The texts beside a picture: level with its top, so the picture stands beside their
 * first line; centred on it when they are shorter than the picture.
 */
function besidePicture(pictureHeight: number) {
  return { minHeight: pictureHeight, justifyContent: 'center' as const };
}

/**
 * How a picture and its texts share a row. Side by side, `gap` apart, the texts as
 * `besidePicture` sets them; a first line taller than the picture (raised text) has the
 * picture centred on it. At a large text size a picture wider than an icon goes above the
 * texts, which then start where it does (`indent`) and have the whole width.
 */
function usePictureRow(
  picture: { readonly imageWidth: number; readonly imageHeight: number },
  firstLine: WidgetItemStyle,
  { gap, indent = 0 }: { readonly gap?: number; readonly indent?: number },
) {
  const settings = useDisplaySettings();
  if (stacksRows(settings) && picture.imageWidth > ICON_SIZE) {
    return {
      row: styles.stackedRow,
      picture: null,
      place: (node: ReactNode) => node,
      texts: [styles.underPicture, { marginLeft: indent }],
    };
  }
  const line = raisedLineHeight(firstLine.fontSize, settings);
  const level =
    line > picture.imageHeight ? { minHeight: line, justifyContent: 'center' as const } : null;
  return {
    row: styles.row,
    picture: level,
    // Wrapped only when it must be levelled: the usual row has no view around its picture.
    place: (node: ReactNode) => (level === null ? node : <View style={level}>{node}</View>),
    texts: [
      besidePicture(Math.max(picture.imageHeight, line)),
      gap === undefined ? null : { marginLeft: gap },
    ],
  };
}

/** An icon beside a text stays beside it at any text size. */
const ICON_SIZE = 40;
/** Room before the picture of a picture-and-title row. */
const LEADING_GAP = 10;

const PAIR_GAP = 10;
/**
 * The least width of one half of a pair, picture and paragraph: about thirty characters
 * of the paragraph a line. Two halves that cannot both have it go one under the other.
 */
const PAIR_HALF_WIDTH = 240;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  stackedRow: { flexDirection: 'column', alignItems: 'flex-start' },
  underPicture: { alignSelf: 'stretch', flex: 0, marginTop: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  leadingGap: { marginLeft: LEADING_GAP },
  texts: { flex: 1, marginLeft: 10 },
  left: { textAlign: 'left' },
  paragraph: { flex: 1, marginRight: 10 },
  firstParagraph: { marginRight: 10, marginBottom: 10 },
  trailingRoom: { marginRight: 10 },
  // Pairs one under the other read as one list: the rows of a pair are as far apart as
  // the pairs are.
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: 20,
    marginVertical: 6,
    rowGap: 12,
    columnGap: PAIR_GAP,
  },
  half: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: PAIR_HALF_WIDTH,
  },
  pairParagraph: { flex: 1, marginRight: 10 },
});

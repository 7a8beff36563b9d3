/*
 * Lays out the items that set pictures beside text, from a single tappable row to two pictures
 * with a paragraph each. Every view looks its texts up through `useStrings` and gives its pictures
 * the box size named by the item. The tappable row draws title and subtitle as separate texts,
 * while the others join them in a `RichParagraph`. Only that row takes `follow`; the rest do
 * nothing on a tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type {
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemImageTextPair,
} from '../../core/screens';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';
import { useStrings } from '../l10n/LocalizationProvider';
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
  // The row is read out as one button, "Title, Sub"; an empty subtitle drops the comma too. In the
  // text styles `left` comes last, so it wins over an alignment set by the item.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subTitle === '' ? title : `${title}, ${subTitle}`}
      onPress={() => follow(item)}
      style={({ pressed }) => [styles.row, paddingOf(item.padding), pressed && styles.pressed]}
    >
      <View style={styles.leadingGap}>
        <AssetImage name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
      </View>
      <View style={styles.texts}>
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
  // The item's left padding is used twice: before the picture, and again between picture and text.
  // With 16, the picture starts 16 in and the text 16 after it.
  return (
    <View style={[styles.row, paddingOf(item.padding)]}>
      <AssetImage name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
      <RichParagraph
        title={strings.get(item.title)}
        subTitle={strings.get(item.subTitle)}
        titleStyle={item.titleStyle}
        subTitleStyle={item.subTitleStyle}
        upright={upright}
        style={[styles.paragraph, { marginLeft: item.padding.leftPadding }]}
      />
    </View>
  );
}

/** A picture and two paragraphs beside it, one under the other. */
export function ImageRichText2Widget({ item }: { readonly item: WidgetItemImageRichText2 }) {
  const strings = useStrings();
  // The later `marginLeft` replaces the 10 from `texts`, so the item's left padding sets the gap
  // to the picture. Both paragraphs sit in one column, with 10 between them from the first one's
  // bottom margin.
  return (
    <View style={[styles.row, paddingOf(item.padding)]}>
      <AssetImage name={item.imageName} width={item.imageWidth} height={item.imageHeight} />
      <View style={[styles.texts, { marginLeft: item.padding.leftPadding }]}>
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
      </View>
    </View>
  );
}

/**
 * Two pictures with a paragraph each, side by side, with 20 all round; the paragraphs
 * share the width left beside the pictures equally. Drawn only inside a carousel.
 */
export function ImageTextPairWidget({ item }: { readonly item: WidgetItemImageTextPair }) {
  const strings = useStrings();
  // This margin adds to the fixed gap of 10 after the picture: a left padding of 5 puts the text
  // 15 away. The item's other paddings are not used in this view.
  const paragraph = [styles.pairParagraph, { marginLeft: item.padding.leftPadding }];
  // Returns a fragment, not a `View`, so that both pictures, the gaps and both paragraphs are
  // children of the same row and the paragraphs can split its free width. The two halves share one
  // picture size and one pair of text styles.
  const half = (imageName: string, title: string, subTitle: string) => (
    <>
      <AssetImage name={imageName} width={item.imageWidth} height={item.imageHeight} />
      <View style={styles.gap} />
      <RichParagraph
        title={strings.get(title)}
        subTitle={strings.get(subTitle)}
        titleStyle={item.titleStyle}
        subTitleStyle={item.subTitleStyle}
        upright
        style={paragraph}
      />
    </>
  );
  // For a row 800 wide inside its margin, with pictures 100 wide and a left padding of 10, the
  // pictures take 200, the three gaps 30 and the paragraph margins 40; each paragraph gets half of
  // the remaining 530, that is 265.
  return (
    <View style={styles.pair}>
      {half(item.imageName1, item.title1, item.subTitle1)}
      <View style={styles.gap} />
      {half(item.imageName2, item.title2, item.subTitle2)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  leadingGap: { marginLeft: 10 },
  texts: { flex: 1, marginLeft: 10 },
  left: { textAlign: 'left' },
  paragraph: { flex: 1, marginRight: 10 },
  firstParagraph: { marginRight: 10, marginBottom: 10 },
  trailingRoom: { marginRight: 10 },
  pair: { flexDirection: 'row', alignItems: 'center', margin: 20 },
  pairParagraph: { flex: 1, flexBasis: 0, marginRight: 10 },
  gap: { width: 10 },
});

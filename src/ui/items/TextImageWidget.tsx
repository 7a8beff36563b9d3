import { StyleSheet, View } from 'react-native';
import type { WidgetItemTextImage } from '../../core/kinds';
import { ButtonsStyle } from '../../core/screens';
import { AppText } from '../components/AppText';
import { AssetImage } from '../components/AssetImage';
import { StyledButton } from '../components/StyledButton';
import { useStrings } from '../l10n/LocalizationProvider';
import { subtitleGrey } from '../theme/colors';
import { textScale, useDisplaySettings } from '../theme/displaySettings';
import { textAlignOf } from '../theme/itemTextStyle';
import { type ItemViewProps, paddingOf } from './itemViewProps';

/** A grey text, a picture at its own size and an outlined button that follows the item. */
export function TextImageWidget({ item, follow }: ItemViewProps<WidgetItemTextImage>) {
  const strings = useStrings();
  const raised = textScale(useDisplaySettings()) > 1;
  return (
    <View style={[styles.column, paddingOf(item.padding)]}>
      <AppText style={[styles.text, { textAlign: textAlignOf(item.textAlign) }]}>
        {strings.get(item.text)}
      </AppText>
      <AssetImage name={item.imageName} fit="natural" />
      <View style={[styles.button, raised && styles.wideButton]}>
        <StyledButton
          buttonStyle={ButtonsStyle.secondaryButtonStyle()}
          label={strings.get(item.buttonText)}
          onPress={() => follow(item)}
          fillWidth
          capitals
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: {
    alignSelf: 'stretch',
    color: subtitleGrey,
    fontSize: 15,
    fontWeight: '400',
    marginBottom: 10,
  },
  // Inset 50 from each side of the item, whatever the screen's width.
  button: { alignSelf: 'stretch', marginHorizontal: 50, marginVertical: 10 },
  // Raised text needs the width more than the button needs its insets.
  wideButton: { marginHorizontal: 0 },
});

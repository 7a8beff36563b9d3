export {
  barColor,
  besideColumnColor,
  bodyColor,
  descriptionColor,
  dotActiveColor,
  dotInactiveColor,
  onBarColor,
  optionalTextColor,
  subtitleGrey,
  titleColor,
} from './colors';
export { FONT_FAMILY } from './fonts';
export {
  fontWeightOf,
  type ItemTextStyleOptions,
  itemTextStyle,
  textAlignOf,
} from './itemTextStyle';
export { navigationTheme } from './navigationTheme';

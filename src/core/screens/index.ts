// The public surface of this area; src/core/index.ts re-exports it.

export type { JsonPath as ScreenJsonPath } from '../json/path';
export {
  type ButtonBorder,
  type ButtonSide,
  type ButtonSize,
  ButtonsStyle,
} from './ButtonsStyle';
export {
  WidgetItemPrimaryButton,
  WidgetItemSecondaryButton,
  WidgetItemTextButton,
} from './buttonItems';
export {
  EnrolmentViewModel,
  parseScreenCollectingIssues,
  parseScreenFileCollectingIssues,
  type ScreenFileParseResult,
  type ScreenParseResult,
} from './EnrolmentViewModel';
export { argbToCss, HexColor, HexColorError, tryParseHexColor } from './HexColor';
export * from './imageItems';
export {
  type CarouselRole,
  type CarouselRoleOf,
  type CarriedValue,
  ITEM_KINDS,
  type ItemKind,
  itemTextKeys,
  screenImageNames,
  screenTextKeys,
  type TappableItem,
  type TapRole,
  tappableItems,
} from './itemKinds';
export { WidgetItemDivider, WidgetItemSpacer, WidgetScalableVector } from './layoutItems';
export { PageControlsConfig, PageViewListItem, WidgetPageViewItem } from './pageViewItems';
export { QosDetailsListItem, QosDetailsWidget } from './qosItems';
export { RadioOption, WidgetItemRadioButtons } from './radioItems';
export {
  describeReceived,
  formatScreenIssue,
  MAX_ITEM_DEPTH,
  type ScreenIssue,
  ScreenParseContext,
  ScreenParseError,
} from './ScreenParseError';
export { SidePadding } from './SidePadding';
export { TextStyle } from './TextStyle';
export { WidgetItemCircularNumberText, WidgetItemText } from './textItems';
export { type AnyWidgetItem, readItemList, Utility } from './Utility';
export { type BareWidgetItem, WidgetItem } from './WidgetItem';
export {
  type FontStyle,
  type FontWeight,
  type TextAlignment,
  WidgetItemStyle,
} from './WidgetItemStyle';
export { WIDGET_TYPE_TEXTS, WidgetType } from './WidgetType';

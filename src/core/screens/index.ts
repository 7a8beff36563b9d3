// The public surface of this area; src/core/index.ts re-exports it. The item kinds
// themselves are src/core/kinds.

export type { JsonPath as ScreenJsonPath } from '../json/path';
export {
  type ButtonBorder,
  type ButtonSide,
  type ButtonSize,
  ButtonsStyle,
} from './ButtonsStyle';
export {
  EnrolmentViewModel,
  parseScreenCollectingIssues,
  parseScreenFileCollectingIssues,
  type ScreenFileParseResult,
  type ScreenParseResult,
} from './EnrolmentViewModel';
export { argbToCss, HexColor, HexColorError, tryParseHexColor } from './HexColor';
export {
  describeReceived,
  formatScreenIssue,
  MAX_ITEM_DEPTH,
  type ScreenIssue,
  ScreenParseContext,
  ScreenParseError,
} from './ScreenParseError';
export { SidePadding } from './SidePadding';
export { isTitleStyle, TextStyle } from './TextStyle';
export { type BareWidgetItem, WidgetItem } from './WidgetItem';
export {
  type FontStyle,
  type FontWeight,
  type TextAlignment,
  WidgetItemStyle,
} from './WidgetItemStyle';

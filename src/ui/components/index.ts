export { AppText } from './AppText';
export {
  AssetImage,
  type AssetImageProps,
  type ImageRegistry,
  ImageRegistryContext,
} from './AssetImage';
export { BarTextButton, type BarTextButtonProps } from './BarTextButton';
export type { AssetFit, Size } from './intrinsicSize';
export { StyledButton, type StyledButtonProps } from './StyledButton';
export { TOP_BAR_HEIGHT, TopBar, type TopBarAction, type TopBarProps } from './TopBar';

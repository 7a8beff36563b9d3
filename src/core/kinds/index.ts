// The item kinds: one description per kind (its own module here), and the registry made
// from them. src/core/index.ts re-exports this.
export { LENIENT_CHOICES, type LenientChoice } from './choices';
export type { CarouselRole, FromJson, KindDescription, PartDescription, TapRole } from './describe';
export * from './generated/publicNames';
export type { BoxFit } from './images';
export { decodeItem, readItemList, Utility } from './items';
export {
  type CarouselRoleOf,
  type CarouselViewKind,
  type CarriedValue,
  ITEM_KINDS,
  type ItemKind,
  itemTextKeys,
  screenImageNames,
  screenTextKeys,
  type TappableItem,
  tappableItems,
} from './registry';

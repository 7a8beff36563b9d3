import type { Decoder } from '../json/decoders';
import {
  WidgetItemPrimaryButton,
  WidgetItemSecondaryButton,
  WidgetItemTextButton,
} from './buttonItems';
import {
  WidgetItemImage,
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemImageTextPair,
  WidgetItemTextImage,
} from './imageItems';
import { WidgetItemDivider, WidgetItemSpacer, WidgetScalableVector } from './layoutItems';
import { WidgetPageViewItem } from './pageViewItems';
import { QosDetailsListItem, QosDetailsWidget } from './qosItems';
import { WidgetItemRadioButtons } from './radioItems';
import { WidgetItemCircularNumberText, WidgetItemText } from './textItems';
import type { BareWidgetItem } from './WidgetItem';
import { WIDGET_TYPE_TEXTS, WidgetType } from './WidgetType';

/** Every item a screen can hold, discriminated by `type`. */
export type AnyWidgetItem =
  | WidgetItemPrimaryButton
  | WidgetItemSecondaryButton
  | WidgetItemText
  | WidgetItemImage
  | WidgetItemSpacer
  | WidgetItemTextImage
  | WidgetItemTextButton
  | WidgetItemDivider
  | WidgetItemRadioButtons
  | WidgetItemImageLeftTextRight
  | WidgetItemImageRichText
  | WidgetItemImageRichText2
  | WidgetScalableVector
  | WidgetPageViewItem
  | QosDetailsWidget
  | QosDetailsListItem
  | WidgetItemCircularNumberText
  | WidgetItemImageTextPair
  | BareWidgetItem;

/** Whether a tap on the kind, drawn on a setup screen, asks the coordinator where to go. */
export type TapRole = 'routes' | 'none';

/**
 * How a carousel shows the kind: with a view of its own, as its step button (which turns
 * the page, and on the last page routes like any button), or not at all.
 */
export type CarouselRole = 'view' | 'stepButton' | 'nothing';

/** The facts of one item kind that the parser, views, coordinators and tools share. */
interface KindFacts<T extends WidgetType> {
  readonly decoder: () => Decoder<Extract<AnyWidgetItem, { readonly type: T }>>;
  readonly tap: TapRole;
  readonly carousel: CarouselRole;
  /** The text a routing rule compares for the kind: a button's text key. */
  readonly routeLabel?: (item: Extract<AnyWidgetItem, { readonly type: T }>) => string;
}

export interface ItemKind<T extends WidgetType = WidgetType> extends KindFacts<T> {
  /** The JSON "type" text that selects the kind (matched exactly): `WIDGET_TYPE_TEXTS`. */
  readonly typeText: string;
}

const buttonLabel = (item: { readonly text: string }) => item.text;

// The decoders are asked for on use: the kinds that hold items load after this table.
const FACTS = {
  [WidgetType.primaryButton]: {
    decoder: () => WidgetItemPrimaryButton.decoder,
    tap: 'routes',
    carousel: 'nothing',
    routeLabel: buttonLabel,
  },
  [WidgetType.secondaryButton]: {
    decoder: () => WidgetItemSecondaryButton.decoder,
    tap: 'routes',
    carousel: 'stepButton',
    routeLabel: buttonLabel,
  },
  [WidgetType.text]: {
    decoder: () => WidgetItemText.decoder,
    tap: 'none',
    carousel: 'view',
  },
  [WidgetType.image]: {
    decoder: () => WidgetItemImage.decoder,
    tap: 'none',
    carousel: 'view',
  },
  [WidgetType.spacer]: {
    decoder: () => WidgetItemSpacer.decoder,
    tap: 'none',
    carousel: 'view',
  },
  [WidgetType.textImage]: {
    decoder: () => WidgetItemTextImage.decoder,
    tap: 'routes',
    carousel: 'nothing',
  },
  [WidgetType.textButton]: {
    decoder: () => WidgetItemTextButton.decoder,
    tap: 'routes',
    carousel: 'nothing',
    routeLabel: buttonLabel,
  },
  [WidgetType.divider]: {
    decoder: () => WidgetItemDivider.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.radioList]: {
    decoder: () => WidgetItemRadioButtons.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.imageLeftTextRight]: {
    decoder: () => WidgetItemImageLeftTextRight.decoder,
    tap: 'routes',
    carousel: 'nothing',
  },
  [WidgetType.imageRichText]: {
    decoder: () => WidgetItemImageRichText.decoder,
    tap: 'none',
    carousel: 'view',
  },
  [WidgetType.imageRichText2]: {
    decoder: () => WidgetItemImageRichText2.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.scalableVector]: {
    decoder: () => WidgetScalableVector.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.pageView]: {
    decoder: () => WidgetPageViewItem.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.qosDetails]: {
    decoder: () => QosDetailsWidget.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.qosDetailsListItem]: {
    decoder: () => QosDetailsListItem.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.circularNumberText]: {
    decoder: () => WidgetItemCircularNumberText.decoder,
    tap: 'none',
    carousel: 'nothing',
  },
  [WidgetType.imageTextPair]: {
    decoder: () => WidgetItemImageTextPair.decoder,
    tap: 'none',
    carousel: 'view',
  },
} as const satisfies { readonly [T in WidgetType]: KindFacts<T> };

type Kinds = { readonly [T in WidgetType]: (typeof FACTS)[T] & { readonly typeText: string } };

/** One record per item kind, keyed by the kind. */
export const ITEM_KINDS: Kinds = Object.fromEntries(
  Object.entries(FACTS).map(([kind, facts]) => [
    kind,
    { ...facts, typeText: WIDGET_TYPE_TEXTS[Number(kind) as WidgetType] },
  ]),
) as unknown as Kinds;

/** The carousel role of each kind, as a type: the carousel's view registry is held to it. */
export type CarouselRoleOf<T extends WidgetType> = (typeof FACTS)[T]['carousel'];

/** An item a person can tap on a screen, with its JSON path. */
export interface TappableItem {
  readonly item: AnyWidgetItem;
  readonly path: string;
}

/**
 * The items a person can tap on a screen, as the setup screen draws them: the kinds whose
 * tap routes, and a carousel's step buttons wherever they sit in it (on its last page
 * they route like any other button). `base` is the screen's JSON path.
 */
export function tappableItems(
  screen: { readonly rows: readonly AnyWidgetItem[]; readonly footer: readonly AnyWidgetItem[] },
  base = '$',
): TappableItem[] {
  const out: TappableItem[] = [];
  const stepButtons = (items: readonly AnyWidgetItem[], at: string) => {
    items.forEach((item, i) => {
      if (ITEM_KINDS[item.type].carousel === 'stepButton') out.push({ item, path: `${at}[${i}]` });
    });
  };
  const visit = (items: readonly AnyWidgetItem[], at: string) => {
    items.forEach((item, i) => {
      const path = `${at}[${i}]`;
      if (item instanceof WidgetPageViewItem) {
        stepButtons(item.footer, `${path}.footer`);
        item.list.forEach((page, p) => {
          stepButtons(page.rows, `${path}.list[${p}].rows`);
        });
      } else if (ITEM_KINDS[item.type].tap === 'routes') out.push({ item, path });
    });
  };
  visit(screen.rows, `${base}.rows`);
  visit(screen.footer, `${base}.footer`);
  return out;
}

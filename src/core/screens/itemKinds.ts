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
import { type PageControlsConfig, WidgetPageViewItem } from './pageViewItems';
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

/** A text key or an image name an item carries, and where it is written below the item. */
export interface CarriedValue {
  /** The JSON path below the item: ".title", ".radioOptions[0].text", ".list[1].rows[0].imageName". */
  readonly at: string;
  readonly value: string;
}

type ItemOf<T extends WidgetType> = Extract<AnyWidgetItem, { readonly type: T }>;

/** The facts of one item kind that the parser, views, coordinators and tools share. */
interface KindFacts<T extends WidgetType> {
  readonly decoder: () => Decoder<ItemOf<T>>;
  readonly tap: TapRole;
  readonly carousel: CarouselRole;
  /** The text a routing rule compares for the kind: a button's text key. */
  readonly routeLabel?: (item: ItemOf<T>) => string;
  /**
   * The text keys the item shows, its nested items' included, in the order the file
   * writes them; a default the item falls back on counts, as it is shown all the same.
   */
  readonly textKeys: (item: ItemOf<T>) => readonly CarriedValue[];
  /** The image names ("images/" + file name) the item draws, its nested items' included. */
  readonly imageNames: (item: ItemOf<T>) => readonly CarriedValue[];
}

export interface ItemKind<T extends WidgetType = WidgetType> extends KindFacts<T> {
  /** The JSON "type" text that selects the kind (matched exactly): `WIDGET_TYPE_TEXTS`. */
  readonly typeText: string;
}

const buttonLabel = (item: { readonly text: string }) => item.text;

const NOTHING: readonly CarriedValue[] = [];
const none = (): readonly CarriedValue[] => NOTHING;

/** The fields of `I` that hold a text (or may be left out). */
type TextField<I> = {
  [K in keyof I]-?: I[K] extends string | undefined ? (K extends string ? K : never) : never;
}[keyof I];

/**
 * The values of some text fields of an item, each at its JSON key: a field's own name,
 * or `[JSON key, field]` where the decoded field is named otherwise.
 */
function carried<I>(...fields: readonly (TextField<I> | readonly [string, TextField<I>])[]) {
  const pairs = fields.map((f) => (typeof f === 'string' ? ([f, f] as const) : f));
  return (item: I): readonly CarriedValue[] => {
    const out: CarriedValue[] = [];
    for (const [key, field] of pairs) {
      const value = item[field];
      if (typeof value === 'string') out.push({ at: `.${key}`, value });
    }
    return out;
  };
}

type Carries = 'textKeys' | 'imageNames';

/** What one item carries, through its kind's record. */
function carriedBy(item: AnyWidgetItem, what: Carries): readonly CarriedValue[] {
  return (ITEM_KINDS[item.type][what] as (item: AnyWidgetItem) => readonly CarriedValue[])(item);
}

/** The text keys any item shows, through its kind's record (see `KindFacts.textKeys`). */
export const itemTextKeys = (item: AnyWidgetItem): readonly CarriedValue[] =>
  carriedBy(item, 'textKeys');

/** What the items of a list carry, each below its index under `at`. */
function carriedIn(items: readonly AnyWidgetItem[], at: string, what: Carries): CarriedValue[] {
  const out: CarriedValue[] = [];
  items.forEach((item, i) => {
    for (const v of carriedBy(item, what)) out.push({ at: `${at}[${i}]${v.at}`, value: v.value });
  });
  return out;
}

const stepLabels = carried<PageControlsConfig>('nextText', 'lastText');

/** A carousel's pages and footer, in the order the files write them; then its step labels. */
function carouselCarries(what: Carries) {
  return (item: WidgetPageViewItem): readonly CarriedValue[] => [
    ...item.list.flatMap((page, p) => carriedIn(page.rows, `.list[${p}].rows`, what)),
    ...carriedIn(item.footer, '.footer', what),
    ...(what === 'textKeys'
      ? stepLabels(item.pageControlsConfig).map((v) => ({ ...v, at: `.buttonTypes${v.at}` }))
      : NOTHING),
  ];
}

const buttonTitle = carried<WidgetItemPrimaryButton | WidgetItemSecondaryButton>(['title', 'text']);
const titleAndSubTitle = carried<WidgetItemImageLeftTextRight | WidgetItemImageRichText>(
  'title',
  'subTitle',
);
const oneImage = carried<{ readonly imageName: string }>('imageName');

// The decoders are asked for on use: the kinds that hold items load after this table.
const FACTS = {
  [WidgetType.primaryButton]: {
    decoder: () => WidgetItemPrimaryButton.decoder,
    tap: 'routes',
    carousel: 'nothing',
    routeLabel: buttonLabel,
    textKeys: buttonTitle,
    imageNames: none,
  },
  [WidgetType.secondaryButton]: {
    decoder: () => WidgetItemSecondaryButton.decoder,
    tap: 'routes',
    carousel: 'stepButton',
    routeLabel: buttonLabel,
    textKeys: buttonTitle,
    imageNames: none,
  },
  [WidgetType.text]: {
    decoder: () => WidgetItemText.decoder,
    tap: 'none',
    carousel: 'view',
    textKeys: carried<WidgetItemText>('text'),
    imageNames: none,
  },
  [WidgetType.image]: {
    decoder: () => WidgetItemImage.decoder,
    tap: 'none',
    carousel: 'view',
    textKeys: carried<WidgetItemImage>('title'),
    imageNames: oneImage,
  },
  [WidgetType.spacer]: {
    decoder: () => WidgetItemSpacer.decoder,
    tap: 'none',
    carousel: 'view',
    textKeys: none,
    imageNames: none,
  },
  [WidgetType.textImage]: {
    decoder: () => WidgetItemTextImage.decoder,
    tap: 'routes',
    carousel: 'nothing',
    textKeys: carried<WidgetItemTextImage>('text', 'buttonText'),
    imageNames: oneImage,
  },
  [WidgetType.textButton]: {
    decoder: () => WidgetItemTextButton.decoder,
    tap: 'routes',
    carousel: 'nothing',
    routeLabel: buttonLabel,
    textKeys: carried<WidgetItemTextButton>('text'),
    imageNames: none,
  },
  [WidgetType.divider]: {
    decoder: () => WidgetItemDivider.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: none,
    imageNames: none,
  },
  [WidgetType.radioList]: {
    decoder: () => WidgetItemRadioButtons.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: (item) =>
      item.radioOptions.map((option, i) => ({
        at: `.radioOptions[${i}].text`,
        value: option.text,
      })),
    imageNames: none,
  },
  [WidgetType.imageLeftTextRight]: {
    decoder: () => WidgetItemImageLeftTextRight.decoder,
    tap: 'routes',
    carousel: 'nothing',
    textKeys: titleAndSubTitle,
    imageNames: oneImage,
  },
  [WidgetType.imageRichText]: {
    decoder: () => WidgetItemImageRichText.decoder,
    tap: 'none',
    carousel: 'view',
    textKeys: titleAndSubTitle,
    imageNames: oneImage,
  },
  [WidgetType.imageRichText2]: {
    decoder: () => WidgetItemImageRichText2.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: carried<WidgetItemImageRichText2>('title', 'subTitle', 'title2', 'subTitle2'),
    imageNames: oneImage,
  },
  [WidgetType.scalableVector]: {
    decoder: () => WidgetScalableVector.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: none,
    imageNames: none,
  },
  [WidgetType.pageView]: {
    decoder: () => WidgetPageViewItem.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: carouselCarries('textKeys'),
    imageNames: carouselCarries('imageNames'),
  },
  [WidgetType.qosDetails]: {
    decoder: () => QosDetailsWidget.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: (item) => carriedIn(item.rows, '.list', 'textKeys'),
    imageNames: (item) => carriedIn(item.rows, '.list', 'imageNames'),
  },
  [WidgetType.qosDetailsListItem]: {
    decoder: () => QosDetailsListItem.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: carried<QosDetailsListItem>('title', 'trailingSubTitle'),
    imageNames: none,
  },
  [WidgetType.circularNumberText]: {
    decoder: () => WidgetItemCircularNumberText.decoder,
    tap: 'none',
    carousel: 'nothing',
    textKeys: carried<WidgetItemCircularNumberText>('text'),
    imageNames: none,
  },
  [WidgetType.imageTextPair]: {
    decoder: () => WidgetItemImageTextPair.decoder,
    tap: 'none',
    carousel: 'view',
    textKeys: carried<WidgetItemImageTextPair>('title1', 'title2', 'subTitle1', 'subTitle2'),
    imageNames: carried<WidgetItemImageTextPair>('imageName1', 'imageName2'),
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
  /** A carousel's step button: the carousel writes the step's label into it when taken. */
  readonly carouselStep: boolean;
  /**
   * For a step button, the label it carries when its tap routes (the carousel's last-page
   * text): a rule comparing labels sees this, not the label in the file.
   */
  readonly stepLabel: string | undefined;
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
  const stepButtons = (items: readonly AnyWidgetItem[], at: string, stepLabel: string) => {
    items.forEach((item, i) => {
      if (ITEM_KINDS[item.type].carousel === 'stepButton') {
        out.push({ item, path: `${at}[${i}]`, carouselStep: true, stepLabel });
      }
    });
  };
  const visit = (items: readonly AnyWidgetItem[], at: string) => {
    items.forEach((item, i) => {
      const path = `${at}[${i}]`;
      if (item instanceof WidgetPageViewItem) {
        const label = item.pageControlsConfig.lastText;
        stepButtons(item.footer, `${path}.footer`, label);
        item.list.forEach((page, p) => {
          stepButtons(page.rows, `${path}.list[${p}].rows`, label);
        });
      } else if (ITEM_KINDS[item.type].tap === 'routes') {
        out.push({ item, path, carouselStep: false, stepLabel: undefined });
      }
    });
  };
  visit(screen.rows, `${base}.rows`);
  visit(screen.footer, `${base}.footer`);
  return out;
}

/** What the tools read of a screen: its top bar's text keys and its items. */
interface ScreenContent {
  readonly navigationTitle: string;
  readonly leftBarButton: string;
  readonly rows: readonly AnyWidgetItem[];
  readonly footer: readonly AnyWidgetItem[];
}

/**
 * The text keys a screen shows: its top bar's, then its items' through their kinds'
 * records, each with its JSON path under `base` (the screen's own path).
 */
export function screenTextKeys(screen: ScreenContent, base = '$'): CarriedValue[] {
  return [
    { at: `${base}.navigationTitle`, value: screen.navigationTitle },
    { at: `${base}.leftBarButton`, value: screen.leftBarButton },
    ...carriedIn(screen.rows, `${base}.rows`, 'textKeys'),
    ...carriedIn(screen.footer, `${base}.footer`, 'textKeys'),
  ];
}

/** The image names ("images/" + file name) a screen draws, each with its JSON path. */
export function screenImageNames(screen: ScreenContent, base = '$'): CarriedValue[] {
  return [
    ...carriedIn(screen.rows, `${base}.rows`, 'imageNames'),
    ...carriedIn(screen.footer, `${base}.footer`, 'imageNames'),
  ];
}

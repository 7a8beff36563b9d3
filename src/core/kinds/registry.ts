import type { Decoder } from '../json';
import type { CarouselRole, TapRole } from './describe';
import { IMAGE_NAME, TEXT_KEY } from './fields';
import {
  type AnyWidgetItem,
  KIND_CLASSES,
  KIND_DESCRIPTIONS,
  WIDGET_TYPE_TEXTS,
  WidgetPageViewItem,
  type WidgetType,
} from './generated/kinds';

/** A text key or an image name an item carries, and where it is written below the item. */
export interface CarriedValue {
  /** The JSON path below the item: ".title", ".radioOptions[0].text", ".list[1].rows[0].imageName". */
  readonly at: string;
  readonly value: string;
}

type ItemOf<T extends WidgetType> = Extract<AnyWidgetItem, { readonly type: T }>;

/** The facts of one item kind that the parser, views, coordinators and tools share. */
export interface ItemKind<T extends WidgetType = WidgetType> {
  /** The JSON "type" text that selects the kind (matched exactly): `WIDGET_TYPE_TEXTS`. */
  readonly typeText: string;
  readonly decoder: () => Decoder<ItemOf<T>>;
  readonly tap: TapRole;
  readonly carousel: CarouselRole;
  /**
   * The text keys the item shows, its nested items' included, in the order the file
   * writes them; a default the item falls back on counts, as it is shown all the same.
   * Read from the fields whose decoders read text keys.
   */
  readonly textKeys: (item: ItemOf<T>) => readonly CarriedValue[];
  /** The image names ("images/" + file name) the item draws, its nested items' included. */
  readonly imageNames: (item: ItemOf<T>) => readonly CarriedValue[];
}

/** The values marked `mark` in a decoded value, each at its path below `at`. */
function carriedBy(decoder: Decoder<unknown>, value: unknown, mark: string, at = '') {
  const out: CarriedValue[] = [];
  decoder.visit?.(value, at, (found, where, text) => {
    if (found === mark) out.push({ at: where, value: text });
  });
  return out;
}

function kindOf<T extends WidgetType>(type: T): ItemKind<T> {
  const { decoder } = KIND_CLASSES[type] as unknown as { readonly decoder: Decoder<ItemOf<T>> };
  const { tap, carousel } = KIND_DESCRIPTIONS[type];
  return {
    typeText: WIDGET_TYPE_TEXTS[type],
    decoder: () => decoder,
    tap,
    carousel,
    textKeys: (item) => carriedBy(decoder, item, TEXT_KEY),
    imageNames: (item) => carriedBy(decoder, item, IMAGE_NAME),
  };
}

/** One record per item kind, keyed by the kind, read from its description. */
export const ITEM_KINDS: { readonly [T in WidgetType]: ItemKind<T> } = Object.fromEntries(
  Object.keys(KIND_CLASSES).map((type) => [type, kindOf(Number(type) as WidgetType)]),
) as unknown as { readonly [T in WidgetType]: ItemKind<T> };

/** The carousel role of each kind, as a type: the carousel's view registry is held to it. */
export type CarouselRoleOf<T extends WidgetType> = (typeof KIND_DESCRIPTIONS)[T]['carousel'];

/** The kinds a carousel draws with a view of their own. */
export type CarouselViewKind = {
  [T in WidgetType]: CarouselRoleOf<T> extends 'view' ? T : never;
}[WidgetType];

/** The text keys any item shows, through its kind's description (see `ItemKind.textKeys`). */
export const itemTextKeys = (item: AnyWidgetItem): readonly CarriedValue[] =>
  carriedBy(KIND_CLASSES[item.type].decoder, item, TEXT_KEY);

/** An item a person can tap on a screen, with its JSON path. */
export interface TappableItem {
  readonly item: AnyWidgetItem;
  readonly path: string;
  /**
   * The label its view hands `route` with a tap that routes, where it is not the item's
   * own: a carousel's step button routes, on the last page, with the carousel's last-page
   * label. Undefined: the item's own.
   */
  readonly label: string | undefined;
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
  const stepButtons = (items: readonly AnyWidgetItem[], at: string, label: string) => {
    items.forEach((item, i) => {
      if (ITEM_KINDS[item.type].carousel === 'stepButton') {
        out.push({ item, path: `${at}[${i}]`, label });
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
        out.push({ item, path, label: undefined });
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

function carriedIn(items: readonly AnyWidgetItem[], at: string, mark: string): CarriedValue[] {
  return items.flatMap((item, i) =>
    carriedBy(KIND_CLASSES[item.type].decoder, item, mark, `${at}[${i}]`),
  );
}

/**
 * The text keys a screen shows: its top bar's, then its items' through their kinds'
 * descriptions, each with its JSON path under `base` (the screen's own path).
 */
export function screenTextKeys(screen: ScreenContent, base = '$'): CarriedValue[] {
  return [
    { at: `${base}.navigationTitle`, value: screen.navigationTitle },
    { at: `${base}.leftBarButton`, value: screen.leftBarButton },
    ...carriedIn(screen.rows, `${base}.rows`, TEXT_KEY),
    ...carriedIn(screen.footer, `${base}.footer`, TEXT_KEY),
  ];
}

/** The image names ("images/" + file name) a screen draws, each with its JSON path. */
export function screenImageNames(screen: ScreenContent, base = '$'): CarriedValue[] {
  return [
    ...carriedIn(screen.rows, `${base}.rows`, IMAGE_NAME),
    ...carriedIn(screen.footer, `${base}.footer`, IMAGE_NAME),
  ];
}

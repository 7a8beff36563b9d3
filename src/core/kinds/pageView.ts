import { deeper, list, member, optional, string } from '../json';
import type { TextKey } from '../l10n/textKey';
import { SidePadding } from '../screens/SidePadding';
import { kind, part } from './describe';
import { customPadding, textKey } from './fields';

/** One page of a carousel. Never produced by the dispatch; it carries the kind spacer. */
export const pageViewListItem = part({
  className: 'PageViewListItem',
  itemKind: 'spacer',
  fields: ({ items }) => ({ rows: items }),
});

/** A step button's label (a text key) or button kind, absent or null for its default. */
const label = (fallback: TextKey) => optional(textKey, fallback);
const buttonKind = (fallback: string) => optional(string(), fallback);

/**
 * The labels and button kinds of a carousel's step button, from "buttonTypes": each
 * member a string, absent or null for its default.
 */
export const pageControlsConfig = part({
  className: 'PageControlsConfig',
  constructorDefaults: true,
  fields: {
    nextText: label('next'),
    nextType: buttonKind('secondaryButton'),
    lastType: buttonKind('primaryButton'),
    lastText: label('close'),
  },
});

const PAGE_VIEW_PADDING = customPadding(new SidePadding(10, 10, 0, 20));

/** A carousel of pages with a footer under them. */
export const pageView = kind({
  className: 'WidgetPageViewItem',
  kind: 'pageView',
  order: 13,
  typeText: 'pageView',
  tap: 'none',
  carousel: 'nothing',
  fields: ({ optionalItems, record, defaults }) => ({
    list: deeper(list(record(pageViewListItem))),
    footer: deeper(optionalItems),
    padding: member('customPadding', PAGE_VIEW_PADDING),
    pageControlsConfig: member(
      'buttonTypes',
      optional(record(pageControlsConfig), defaults(pageControlsConfig)),
    ),
  }),
});

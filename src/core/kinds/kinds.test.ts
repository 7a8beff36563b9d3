/*
 * Pins how each item kind decodes from JSON and how a bad item fails. One table pairs a JSON
 * object with the class and the complete fields it must give; a second pairs a faulty object with
 * the exact message. Both go through `Utility.getWidgetItem` without a context, so the first
 * problem is thrown. The tests between them cover unknown types, the records a carousel holds, and
 * the independence of styles. Expected colours, sizes and paddings are written out here as
 * literals, so changing a default in a kind's description must be matched in these rows.
 */
import { ScreenParseError } from '../screens/ScreenParseError';
import { WidgetItem } from '../screens/WidgetItem';
import {
  PageControlsConfig,
  PageViewListItem,
  QosDetailsListItem,
  QosDetailsWidget,
  WidgetItemCircularNumberText,
  WidgetItemDivider,
  WidgetItemImage,
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemImageTextPair,
  WidgetItemPrimaryButton,
  WidgetItemRadioButtons,
  WidgetItemSecondaryButton,
  WidgetItemSpacer,
  WidgetItemText,
  WidgetItemTextButton,
  WidgetItemTextImage,
  WidgetPageViewItem,
  WidgetScalableVector,
  WidgetType,
} from './generated/kinds';
import { Utility } from './items';

/**
 * The sides go in the order of the `SidePadding` constructor: left, right, top, bottom. So pad(10,
 * 10, 0, 20) has no top padding and 20 below. The result is a plain object, which is enough
 * because `toEqual` does not compare classes.
 */
const pad = (
  leftPadding: number,
  rightPadding: number,
  topPadding: number,
  bottomPadding: number,
) => ({
  leftPadding,
  rightPadding,
  topPadding,
  bottomPadding,
});
/**
 * Colours are numbers with the alpha in the highest byte: opaque black is 0xff000000, and the
 * divider row's "#80303030" becomes 0x80303030.
 */
const BLACK = 0xff000000;
const GREY = 0xff9e9e9e;
/**
 * The text colour of the rich text kinds and the image pair. It is a literal and not the imported
 * `MUTED_TEXT`, so a change to that constant shows up as failing rows.
 */
const MUTED = 0xff858585;
/**
 * The complete text style a kind is expected to hold. `backgroundColor` is listed as undefined for
 * the reader's sake; `toEqual` treats an undefined member and an absent one alike. Only the bold
 * and italic row passes a `fontStyle`.
 */
const style = (color: number, fontSize: number, fontWeight: number, fontStyle = 'normal') => ({
  color,
  fontSize,
  fontWeight,
  backgroundColor: undefined,
  align: 'center',
  fontStyle,
});
/**
 * The title style at its own size of 20. The kinds that show a title beside a picture set the size
 * to 15, so their rows build the style again instead of using this one.
 */
const title = style(BLACK, 20, 700);
const subTitle = style(GREY, 15, 400);
/**
 * The filled button's style. The radius of 22 is half the height of 44, which gives fully rounded
 * ends. `fontWeight` and `side` are undefined, so this button has no outline.
 */
const primary = {
  color: 0xffffffff,
  fontSize: 16,
  fontWeight: undefined,
  backgroundColor: 0xff303030,
  align: 'center',
  fontStyle: 'normal',
  size: { width: 300, height: 44 },
  side: undefined,
  border: { radius: 22 },
};
/**
 * Differs from the dark button only in its colours and its outline; size, radius and font size are
 * taken over by the spread, so an edit to `primary` changes what is expected of both.
 */
const secondary = {
  ...primary,
  color: BLACK,
  backgroundColor: 0xffffffff,
  side: { color: BLACK, width: 1, style: 'solid' },
};

// Members that a kind does not name are ignored even when their value would be wrong elsewhere:
// `navigationId: 'x'` on a rich text, or `imageName: 5` on a scalable vector. The title row does
// the same with `isBold: 'yes'`, which the failure table below rejects for a text without a
// `textType`.
describe('Utility.getWidgetItem: keys and defaults of each kind', () => {
  // Each row holds a name, the JSON, the class and all the fields. Paddings fall back side by
  // side, not as a whole: the image with every key gives top 0 and left 3.5 over the default
  // pad(0, 0, 10, 0), so it ends as pad(3.5, 0, 0, 0). The first rich text writes left and right
  // as "20" over pad(0, 0, 0, 20) and ends as pad(20, 20, 0, 20). Null counts as absent, as the
  // spacer's height and the carousel's `lastType` show.
  test.each<[string, object, unknown, Record<string, unknown>]>([
    [
      'primary button',
      { type: 'primaryButton', title: 'next' },
      WidgetItemPrimaryButton,
      {
        type: WidgetType.primaryButton,
        text: 'next',
        style: primary,
        padding: pad(0, 0, 10, 0),
      },
    ],
    [
      'secondary button',
      { type: 'secondaryButton', title: 'two' },
      WidgetItemSecondaryButton,
      {
        type: WidgetType.secondaryButton,
        text: 'two',
        style: secondary,
        padding: pad(0, 0, 10, 0),
      },
    ],
    [
      'title text ignores the bold flag',
      { type: 'text', text: 'k', textType: 'title', isBold: 'yes' },
      WidgetItemText,
      {
        type: WidgetType.text,
        text: 'k',
        style: title,
        padding: pad(10, 10, 0, 10),
      },
    ],
    [
      'subtitle text, bold and italic',
      { type: 'text', text: 'k', isBold: true, isItalic: true },
      WidgetItemText,
      {
        type: WidgetType.text,
        text: 'k',
        style: style(GREY, 15, 700, 'italic'),
        padding: pad(10, 10, 0, 10),
      },
    ],
    [
      'image defaults',
      { type: 'image', imageName: 'setup_1.png' },
      WidgetItemImage,
      {
        type: WidgetType.image,
        imageName: 'images/setup_1.png',
        imageWidth: 300,
        imageHeight: 300,
        boxFit: 'scaleDown',
        title: undefined,
        padding: pad(0, 0, 10, 0),
      },
    ],
    [
      'image with every key',
      {
        type: 'image',
        imageName: 'x.png',
        imageWidth: '20.5',
        imageHeight: '-1',
        fit: 'fitWidth',
        title: 't',
        customPadding: { topPadding: 0.0, leftPadding: 3.5 },
      },
      WidgetItemImage,
      {
        type: WidgetType.image,
        imageName: 'images/x.png',
        imageWidth: 20.5,
        imageHeight: -1,
        boxFit: 'fitWidth',
        title: 't',
        padding: pad(3.5, 0, 0, 0),
      },
    ],
    [
      'spacer default height',
      { type: 'spacer' },
      WidgetItemSpacer,
      { type: WidgetType.spacer, height: 1 },
    ],
    [
      'spacer null height takes the default',
      { type: 'spacer', height: null },
      WidgetItemSpacer,
      { type: WidgetType.spacer, height: 1 },
    ],
    [
      'text image defaults to navigation id 4',
      { type: 'textImage', text: 't', buttonText: 'b', imageName: 'setup_31_1.png' },
      WidgetItemTextImage,
      {
        type: WidgetType.textImage,
        text: 't',
        buttonText: 'b',
        imageName: 'images/setup_31_1.png',
        textAlign: 'center',
        navigationId: 4,
        padding: pad(30, 30, 0, 10),
      },
    ],
    [
      'text image start-aligned, id given',
      {
        type: 'textImage',
        text: 't',
        buttonText: 'b',
        imageName: 'i',
        textAlign: 'start',
        navigationId: '266',
      },
      WidgetItemTextImage,
      {
        type: WidgetType.textImage,
        text: 't',
        buttonText: 'b',
        imageName: 'images/i',
        textAlign: 'start',
        navigationId: 266,
        padding: pad(30, 30, 0, 10),
      },
    ],
    [
      'text button',
      { type: 'textButton', text: 'learn' },
      WidgetItemTextButton,
      {
        type: WidgetType.textButton,
        text: 'learn',
        padding: pad(10, 10, 0, 10),
      },
    ],
    [
      'divider default colour',
      { type: 'divider' },
      WidgetItemDivider,
      {
        type: WidgetType.divider,
        color: BLACK,
        padding: pad(10, 10, 0, 10),
      },
    ],
    [
      'divider colour keeps its alpha',
      { type: 'divider', color: '#80303030' },
      WidgetItemDivider,
      {
        type: WidgetType.divider,
        color: 0x80303030,
        padding: pad(10, 10, 0, 10),
      },
    ],
    [
      'radio list',
      {
        type: 'radioList',
        selectedPosition: 1,
        radioOptions: [
          { id: 7, text: 'a' },
          { id: 3, text: 'b' },
        ],
      },
      WidgetItemRadioButtons,
      {
        type: WidgetType.radioList,
        selectedPosition: 1,
        radioOptions: [
          { id: 7, text: 'a' },
          { id: 3, text: 'b' },
        ],
      },
    ],
    [
      'image left, text right',
      { type: 'imageLeftTextRight', imageName: 'a.png', title: 't', subTitle: 's' },
      WidgetItemImageLeftTextRight,
      {
        type: WidgetType.imageLeftTextRight,
        imageName: 'images/a.png',
        title: 't',
        subTitle: 's',
        imageWidth: 100,
        imageHeight: 100,
        navigationId: 1,
        padding: pad(10, 10, 0, 10),
        titleStyle: style(BLACK, 15, 700),
        subTitleStyle: style(GREY, 15, 400),
      },
    ],
    [
      'rich text: padding keys are texts, navigation id ignored',
      {
        type: 'imageRichText',
        imageName: 'b.png',
        title: '',
        subTitle: 's',
        imageWidth: '30',
        leftPadding: '20',
        rightPadding: '20',
        navigationId: 'x',
      },
      WidgetItemImageRichText,
      {
        type: WidgetType.imageRichText,
        imageName: 'images/b.png',
        title: '',
        subTitle: 's',
        imageWidth: 30,
        imageHeight: 100,
        padding: pad(20, 20, 0, 20),
        titleStyle: style(MUTED, 15, 700),
        subTitleStyle: style(MUTED, 15, 400),
      },
    ],
    [
      'rich text 2',
      {
        type: 'imageRichText2',
        imageName: 'c.png',
        title: 'a',
        subTitle: 'b',
        title2: 'c',
        subTitle2: 'd',
        navigationId: 'x',
      },
      WidgetItemImageRichText2,
      {
        type: WidgetType.imageRichText2,
        imageName: 'images/c.png',
        title: 'a',
        subTitle: 'b',
        title2: 'c',
        subTitle2: 'd',
        imageWidth: 100,
        imageHeight: 100,
        padding: pad(0, 0, 0, 20),
        titleStyle: style(MUTED, 15, 700),
        subTitleStyle: style(MUTED, 15, 400),
        titleStyle2: style(MUTED, 15, 700),
        subTitleStyle2: style(MUTED, 15, 400),
      },
    ],
    [
      'scalable vector ignores its image keys',
      { type: 'scalable_vector', imageName: 5, imageWidth: 5 },
      WidgetScalableVector,
      {
        type: WidgetType.scalableVector,
      },
    ],
    [
      'empty carousel',
      { type: 'pageView', list: [] },
      WidgetPageViewItem,
      {
        type: WidgetType.pageView,
        list: [],
        footer: [],
        padding: pad(10, 10, 0, 20),
        pageControlsConfig: {
          nextText: 'next',
          nextType: 'secondaryButton',
          lastType: 'primaryButton',
          lastText: 'close',
        },
      },
    ],
    [
      'carousel with pages, footer, labels and padding',
      {
        type: 'pageView',
        list: [{ rows: [{ type: 'spacer', height: '2' }] }],
        footer: [{ type: 'secondaryButton', title: 'next' }],
        buttonTypes: { lastText: 'done', nextType: 'primaryButton', lastType: null },
        customPadding: { topPadding: 1.0, bottomPadding: 2.0, leftPadding: 3.0, rightPadding: 4.0 },
      },
      WidgetPageViewItem,
      {
        type: WidgetType.pageView,
        list: [{ type: WidgetType.spacer, rows: [{ type: WidgetType.spacer, height: 2 }] }],
        footer: [
          {
            type: WidgetType.secondaryButton,
            text: 'next',
            style: secondary,
            padding: pad(0, 0, 10, 0),
          },
        ],
        padding: pad(3, 4, 1, 2),
        pageControlsConfig: {
          nextText: 'next',
          nextType: 'primaryButton',
          lastType: 'primaryButton',
          lastText: 'done',
        },
      },
    ],
    [
      'quality list',
      { type: 'qosDetails', list: [{ type: 'qosDetailsListItem', title: 'p' }] },
      QosDetailsWidget,
      {
        type: WidgetType.qosDetails,
        rows: [
          {
            type: WidgetType.qosDetailsListItem,
            title: 'p',
            trailingSubTitle: ' ',
            padding: pad(10, 10, 0, 0),
            titleStyle: style(BLACK, 15, 700),
            subTitleStyle: style(GREY, 15, 400),
            trailingSubTitleStyle: subTitle,
          },
        ],
      },
    ],
    [
      'quality row defaults to one space',
      { type: 'qosDetailsListItem', subTitle: 5, navigationId: 5 },
      QosDetailsListItem,
      {
        type: WidgetType.qosDetailsListItem,
        title: ' ',
        trailingSubTitle: ' ',
        padding: pad(10, 10, 0, 0),
        titleStyle: style(BLACK, 15, 700),
        subTitleStyle: style(GREY, 15, 400),
        trailingSubTitleStyle: subTitle,
      },
    ],
    [
      'numbered step',
      { type: 'circularNumberText', text: 's', serialNumber: 3, isBold: true },
      WidgetItemCircularNumberText,
      {
        type: WidgetType.circularNumberText,
        text: 's',
        serialNumber: 3,
        isBold: true,
        titleStyle: style(BLACK, 15, 700),
      },
    ],
    [
      'image pair',
      {
        type: 'imageTextPair',
        imageName1: 'p.png',
        imageName2: 'q.png',
        title1: '',
        title2: '',
        subTitle1: 'a',
        subTitle2: 'b',
        imageWidth: '30',
        bottomPadding: '0',
      },
      WidgetItemImageTextPair,
      {
        type: WidgetType.imageTextPair,
        imageName1: 'images/p.png',
        imageName2: 'images/q.png',
        title1: '',
        title2: '',
        subTitle1: 'a',
        subTitle2: 'b',
        imageWidth: 30,
        imageHeight: 100,
        padding: pad(0, 0, 0, 0),
        titleStyle: style(MUTED, 15, 700),
        subTitleStyle: style(MUTED, 15, 400),
      },
    ],
  ])('%s', (_name, json, kind, expected) => {
    const item = Utility.getWidgetItem(json);
    // Needed beside the comparison below, which would accept a plain object with the same fields.
    // The table types the class as unknown because the constructors take different arguments; a
    // parameter list of `never[]` lets any of them fit the cast.
    expect(item).toBeInstanceOf(kind as new (...args: never[]) => unknown);
    // Compares nested values too, so pages, footers, paddings and styles are all covered. A
    // defined field missing from the expected object fails the row, which is how an ignored member
    // that leaked into the item would be noticed.
    expect(item).toEqual(expected);
  });

  // The match is exact, so a difference in case is enough to be unknown. "scalableVector" is the
  // name of the `WidgetType` member, while the JSON text is "scalable_vector". "constructor" and
  // "__proto__" are names every plain object inherits; they must not be found as kinds, and
  // `itemUnion` keeps its cases in a Map, whose lookups do not see inherited names. The empty text
  // is still a string, so it is an unknown type and not a failure.
  test.each(['Text', 'PrimaryButton', 'scalableVector', 'constructor', '__proto__', ''])(
    'the unknown type %j gives a bare spacer item',
    (type) => {
      // The number under `text` would be a failure in a text item. Here it must pass, since the
      // members of an unknown kind are not read.
      const item = Utility.getWidgetItem({ type, text: 5 });
      // Compares the constructor itself because `toBeInstanceOf` would also accept a subclass of
      // `WidgetItem`.
      expect(item.constructor).toBe(WidgetItem);
      // The spread leaves a plain object of the item's own fields, showing that `type` is the only
      // one and that the unread `text` was not carried over.
      expect({ ...item }).toEqual({ type: WidgetType.spacer });
    },
  );

  test('a page carries the spacer kind', () => {
    // The JSON of a page has no "type". The spacer kind comes from the `itemKind` of the page's
    // description, so it is there even with no rows.
    expect(PageViewListItem.fromJson({ rows: [] })).toEqual({ type: WidgetType.spacer, rows: [] });
    // Two routes to the defaults must agree: reading an empty object and calling `new` with no
    // arguments. The empty carousel row above spells the values out: "next", "secondaryButton",
    // "primaryButton" and "close".
    expect(PageControlsConfig.fromJson({})).toEqual(new PageControlsConfig());
  });

  // Styles can be changed after decoding, so items must not share one. The button kinds pass their
  // style maker through `fresh` for this; a single style held by the description would carry a
  // change from one button to the next.
  test('two items get independent styles', () => {
    const a = Utility.getWidgetItem({
      type: 'secondaryButton',
      title: 'a',
    }) as WidgetItemSecondaryButton;
    const b = Utility.getWidgetItem({
      type: 'secondaryButton',
      title: 'b',
    }) as WidgetItemSecondaryButton;
    // Both items exist before the change, so a shared style object would be seen by the second
    // one.
    a.style.color = 1;
    expect(b.style.color).toBe(BLACK);
  });
});

// Paths start at "$", the item itself, and go down by member name and index, as in
// `$.list[0].rows[0].height`. The four members of `customPadding` are reported under it, while the
// padding texts of a rich text are members of the item and so appear as `$.bottomPadding`.
describe('Utility.getWidgetItem: failures name the path and what was there', () => {
  // Each object has a single fault, so the row does not depend on the order in which fields are
  // read. Number texts are stricter than `Number()`, which would turn "0x10" into 16, " 12" into
  // 12, an empty text into 0 and "1e400" into Infinity. A navigation id must also be written
  // whole, so "4.0" is refused. The two forms of number are not interchangeable: an image height
  // must be a text, and a `customPadding` side must be a JSON number.
  test.each<[object | unknown, string]>([
    [{ text: 'k' }, '$.type: expected a string, got nothing'],
    [{ type: 5 }, '$.type: expected a string, got 5'],
    [[], '$: expected an item object, got an array'],
    [{ type: 'text', text: 'k', isBold: 'yes' }, '$.isBold: expected true or false, got "yes"'],
    [{ type: 'text' }, '$.text: expected a string, got nothing'],
    [{ type: 'text', text: 'k', textType: 1 }, '$.textType: expected a string, got 1'],
    [{ type: 'image' }, '$.imageName: expected a string, got nothing'],
    [
      { type: 'image', imageName: 'i', imageHeight: 120 },
      '$.imageHeight: expected a number written as a string, got 120',
    ],
    [
      { type: 'image', imageName: 'i', imageWidth: 'wide' },
      '$.imageWidth: expected a number written as a string, got "wide"',
    ],
    [
      { type: 'image', imageName: 'i', imageWidth: '0x10' },
      '$.imageWidth: expected a number written as a string, got "0x10"',
    ],
    [
      { type: 'image', imageName: 'i', imageWidth: 'Infinity' },
      '$.imageWidth: expected a number written as a string, got "Infinity"',
    ],
    [
      { type: 'image', imageName: 'i', imageWidth: '1e400' },
      '$.imageWidth: expected a number written as a string, got "1e400"',
    ],
    [
      { type: 'image', imageName: 'i', imageWidth: ' 12' },
      '$.imageWidth: expected a number written as a string, got " 12"',
    ],
    [
      { type: 'image', imageName: 'i', customPadding: { topPadding: '10.0' } },
      '$.customPadding.topPadding: expected a number, got "10.0"',
    ],
    [
      { type: 'image', imageName: 'i', customPadding: [] },
      '$.customPadding: expected an object, got an array',
    ],
    [{ type: 'spacer', height: '' }, '$.height: expected a number written as a string, got ""'],
    [
      { type: 'textImage', text: 't', buttonText: 'b', imageName: 'i', navigationId: '4.0' },
      '$.navigationId: expected a whole number written as a string, got "4.0"',
    ],
    [
      { type: 'textImage', text: 't', buttonText: 'b', imageName: 'i', navigationId: 4 },
      '$.navigationId: expected a whole number written as a string, got 4',
    ],
    [
      { type: 'textImage', text: 't', imageName: 'i' },
      '$.buttonText: expected a string, got nothing',
    ],
    [
      { type: 'divider', color: '#gg0000' },
      '$.color: expected a hexadecimal colour, got "#gg0000"',
    ],
    [{ type: 'divider', color: '#' }, '$.color: expected a hexadecimal colour, got "#"'],
    [
      { type: 'radioList', radioOptions: [] },
      '$.selectedPosition: expected an integer, got nothing',
    ],
    [
      { type: 'radioList', selectedPosition: 0.5, radioOptions: [] },
      '$.selectedPosition: expected an integer, got 0.5',
    ],
    [
      { type: 'radioList', selectedPosition: 0, radioOptions: [{ id: 1 }] },
      '$.radioOptions[0].text: expected a string, got nothing',
    ],
    [
      { type: 'radioList', selectedPosition: 0, radioOptions: [{ id: '1', text: 'a' }] },
      '$.radioOptions[0].id: expected an integer, got "1"',
    ],
    [{ type: 'radioList', selectedPosition: 0 }, '$.radioOptions: expected an array, got nothing'],
    [
      { type: 'imageRichText', imageName: 'i', title: 't', subTitle: 's', bottomPadding: 20 },
      '$.bottomPadding: expected a number written as a string, got 20',
    ],
    [{ type: 'pageView' }, '$.list: expected an array, got nothing'],
    [{ type: 'pageView', list: [{}] }, '$.list[0].rows: expected an array of items, got nothing'],
    [
      { type: 'pageView', list: [], footer: {} },
      '$.footer: expected an array of items, got an object',
    ],
    [
      { type: 'pageView', list: [], buttonTypes: { nextText: 1 } },
      '$.buttonTypes.nextText: expected a string, got 1',
    ],
    [
      { type: 'pageView', list: [], buttonTypes: 'x' },
      '$.buttonTypes: expected an object, got "x"',
    ],
    [
      { type: 'pageView', list: [{ rows: [{ type: 'spacer', height: 2 }] }] },
      '$.list[0].rows[0].height: expected a number written as a string, got 2',
    ],
    [{ type: 'qosDetails' }, '$.list: expected an array of items, got nothing'],
    [{ type: 'qosDetailsListItem', title: 1 }, '$.title: expected a string, got 1'],
    [
      { type: 'circularNumberText', text: 't', serialNumber: 1 },
      '$.isBold: expected true or false, got nothing',
    ],
    [
      { type: 'circularNumberText', text: 't', serialNumber: '1', isBold: true },
      '$.serialNumber: expected an integer, got "1"',
    ],
    [
      {
        type: 'imageTextPair',
        imageName1: 'a',
        title1: '',
        title2: '',
        subTitle1: '',
        subTitle2: '',
      },
      '$.imageName2: expected a string, got nothing',
    ],
  ])('%j', (json, message) => {
    // The expected error is built by the same class from the parsed row, so the table only has to
    // state the issue and not how the class words the whole message.
    expect(() => Utility.getWidgetItem(json)).toThrow(new ScreenParseError([parseIssue(message)]));
  });

  // Only the first 40 of the 500 characters are kept, followed by an ellipsis inside the closing
  // quote. `toThrow` with a string looks for it anywhere in the message.
  test('a long received text is shortened in the message', () => {
    expect(() => Utility.getWidgetItem({ type: 'spacer', height: 'x'.repeat(500) })).toThrow(
      `$.height: expected a number written as a string, got "${'x'.repeat(40)}…"`,
    );
  });
});

/** Splits "path: expected X, got Y" back into its parts. */
function parseIssue(message: string) {
  // The first group is lazy and ends at the first ": expected ", while the second is greedy and
  // runs to the last ", got ". For the `isBold` row the parts are `$.isBold`, `true or false` and
  // `"yes"`, with the quotes kept as part of what was received.
  const match = /^(.*?): expected (.*), got (.*)$/.exec(message);
  // A row that does not follow the pattern stops here with its own text, instead of being compared
  // as an issue made of empty parts.
  if (match === null) throw new Error(`bad message ${message}`);
  // toThrow compares messages only, which do not show the keys.
  return { path: match[1] ?? '', at: [], expected: match[2] ?? '', received: match[3] ?? '' };
}

/*
 * Holds the texts that withDocs puts on the editor schema, as plain data built when the module
 * loads. Small helpers word the recurring facts (unit, form, default) alike, one object per shape
 * fills them in, and KIND_DOCS ties these objects to the "type" texts. In schemas.ts, itemWithDocs
 * picks an entry by the type constant of each branch of the item union, while screenFileSchema
 * applies SCREEN_OBJECT_DOCS to the screen itself. The defaults quoted are typed in here, not read
 * from the decoders, so a default changed there must be changed here too.
 */
import type { MemberDocs, ObjectDocs } from './memberDocs';

// What each JSON key of a screen and of the item kinds does, for the editor schema: what it
// shows or decides, its unit, and what it is when absent. A key the decoders read without
// a text here fails the schema's test (tools/flows/screenFileSchema.test.ts).

const text = (what: string) => `${what}: a text key, looked up when the screen is drawn.`;
/**
 * The fallback is passed as a number but shown in quotes, as the file would hold it: `size('Width
 * of the picture', 300)` ends with `"300" when absent.` The "120" is a fixed example of the form,
 * whatever the fallback.
 */
const size = (what: string, fallback: number) =>
  `${what}, in logical pixels: a number written as a JSON string ("120"); "${fallback}" when absent.`;
const picture = (what: string) =>
  `${what}: a file name in assets/images/ ("setup_1.png"), without the folder.`;
/**
 * Promises false when absent, so it does not suit a required member.
 */
const flag = (what: string) => `${what}: true or false; false when absent.`;
/**
 * The arguments run top, bottom, left, right, which is not the order of the keys below. All four
 * are numbers, so a swap passes the type check: `paddingTexts(0, 20, 0, 0)` puts the 20 on
 * `bottomPadding`.
 */
const paddingTexts = (top: number, bottom: number, left: number, right: number) => ({
  leftPadding: size('Space left of the item', left),
  rightPadding: size('Space right of the item', right),
  topPadding: size('Space above the item', top),
  bottomPadding: size('Space below the item', bottom),
});
/**
 * These members are JSON numbers, unlike those `size` describes, which are numbers inside strings;
 * the two helpers are not interchangeable.
 */
const side = (where: string) =>
  `Space ${where}, in logical pixels: a JSON number with a decimal point (20.0); its default when absent.`;
/**
 * Describes the four keys inside a `customPadding` object, for each kind that lists it under
 * `records`. The text of the member as a whole comes from the function `customPadding`.
 */
const SIDES: ObjectDocs = {
  members: {
    leftPadding: side('on the left'),
    rightPadding: side('on the right'),
    topPadding: side('above'),
    bottomPadding: side('below'),
  },
};
const customPadding = (what: string) =>
  `Space around ${what}, in logical pixels: an object of "leftPadding", "rightPadding", "topPadding" and "bottomPadding", each a JSON number with a decimal point (20.0); a side left out keeps its default.`;

/**
 * Shared by the primary and the secondary button, so a change of text shows on both.
 */
const BUTTON_DOCS: MemberDocs = {
  title: text("The button's label"),
};
const TEXT_BUTTON_DOCS: MemberDocs = {
  text: text("The link-style button's label"),
};
/**
 * The two flags are listed flat although the schema may hold them in a conditional part: withDocs
 * passes the same texts down into `then` and `else`.
 */
const TEXT_DOCS: MemberDocs = {
  text: text('The text shown'),
  isBold: flag('For a subtitle: bold (weight 700)'),
  isItalic: flag('For a subtitle: italic'),
};
/**
 * `isBold` has its own wording because it is required here, where `flag` would say that it may be
 * left out.
 */
const NUMBERED_DOCS: MemberDocs = {
  text: text('The step shown beside its number'),
  serialNumber: 'The number drawn in the circle: a whole JSON number (2).',
  isBold: 'Whether the step is bold (weight 700): true or false, required.',
};
/**
 * `text` already ends with a full stop, so the note on absence follows as a sentence of its own.
 */
const IMAGE_DOCS: MemberDocs = {
  customPadding: customPadding('the picture'),
  imageName: picture('The picture'),
  imageWidth: size('Width of the picture', 300),
  imageHeight: size('Height of the picture', 300),
  title: `${text('A title drawn over the picture')} None when absent.`,
};
const TEXT_IMAGE_DOCS: MemberDocs = {
  text: text("The choice's text, above its picture"),
  imageName: picture("The choice's picture, drawn at its own size"),
  buttonText: text("The label of the choice's button"),
};
const IMAGE_LEFT_TEXT_RIGHT_DOCS: MemberDocs = {
  title: text("The row's title, right of its picture"),
  subTitle: text("The row's subtitle, under its title"),
  imageName: picture("The row's picture, on the left"),
  imageWidth: size('Width of the picture', 100),
  imageHeight: size('Height of the picture', 100),
};
/**
 * The paddings are spread first, so a key written below would win over one of the same name; none
 * clash.
 */
const IMAGE_RICH_TEXT_DOCS: MemberDocs = {
  ...paddingTexts(0, 20, 0, 0),
  title: text('The title, beside the picture'),
  subTitle: text('The subtitle, under the title'),
  imageName: picture('The picture, on the left'),
  imageWidth: size('Width of the picture', 100),
  imageHeight: size('Height of the picture', 100),
};
/**
 * withDocs walks the properties of the schema, not these keys, so a text whose key the schema
 * lacks is dropped without an error.
 */
const IMAGE_RICH_TEXT_2_DOCS: MemberDocs = {
  title: text('The first title, beside the picture'),
  subTitle: text('The first subtitle, under the first title'),
  title2: text('The second title'),
  subTitle2: text('The second subtitle, under the second title'),
  imageName: picture('The picture, on the left'),
  imageWidth: size('Width of the picture', 100),
  imageHeight: size('Height of the picture', 100),
};
/**
 * The first title is `title1` here but plain `title` in imageRichText2. A key must be spelt as the
 * schema has it for its text to appear.
 */
const IMAGE_TEXT_PAIR_DOCS: MemberDocs = {
  ...paddingTexts(0, 20, 0, 0),
  title1: text('The title under the first picture'),
  subTitle1: text('The subtitle under the first title'),
  title2: text('The title under the second picture'),
  subTitle2: text('The subtitle under the second title'),
  imageName1: picture('The first picture, on the left'),
  imageName2: picture('The second picture, on the right'),
  imageWidth: size('Width of each picture', 100),
  imageHeight: size('Height of each picture', 100),
};
const SPACER_DOCS: MemberDocs = {
  height: size('Height of the blank space', 1),
};
/**
 * With alpha first, "#80FF0000" is a red at about half opacity (0x80 is 128 of 255).
 */
const DIVIDER_DOCS: MemberDocs = {
  color:
    'Colour of the 1-pixel rule: "#RRGGBB", or "#AARRGGBB" with alpha first; black when absent. Three digits are read as a transparent colour.',
};
const RADIO_OPTION_DOCS: MemberDocs = {
  id: "The choice's number: a whole JSON number, required.",
  text: text("The choice's text"),
};
/**
 * The position is a place in the list, not an `id`: 1 selects the second choice, whatever number
 * that choice carries.
 */
const RADIO_LIST_DOCS: MemberDocs = {
  selectedPosition:
    'Which choice is selected when the screen opens, counted from 0: a whole JSON number, required.',
  radioOptions: 'The choices, top to bottom: a list of { "id", "text" }.',
};
const PAGE_DOCS: MemberDocs = {
  rows: 'The items of the page, top to bottom.',
};
/**
 * `text` adds its own ending after the argument, so the default has to be named inside the
 * argument, before that ending.
 */
const PAGE_CONTROLS_DOCS: MemberDocs = {
  nextText: text('The step button\'s label on every page but the last; "next" when absent'),
  nextType:
    'The step button\'s kind on every page but the last ("primaryButton" or "secondaryButton"); "secondaryButton" when absent.',
  lastType: 'The step button\'s kind on the last page; "primaryButton" when absent.',
  lastText: text(
    'The step button\'s label on the last page, which a rule of the screen may compare; "close" when absent',
  ),
};
const PAGE_VIEW_DOCS: MemberDocs = {
  list: 'The pages, in order; a person moves from one to the next with the step button.',
  footer:
    'Items under the pages; a step button among them turns the page, and on the last page routes like any button.',
  customPadding: customPadding('the carousel'),
  buttonTypes:
    'The step button\'s labels and kinds: an object of "nextText", "nextType", "lastText", "lastType", each optional.',
};
const QOS_DETAILS_DOCS: MemberDocs = {
  list: 'The rows of the connection-quality list (qosDetailsListItem items), filled from the record the host sends.',
};
/**
 * The default of both texts is a single space, not an empty string.
 */
const QOS_ROW_DOCS: MemberDocs = {
  title: text('The row\'s title (which row of the record it shows); " " when absent'),
  trailingSubTitle: text('A text at the end of the row; " " when absent'),
};
/**
 * For example, screen 4 leads to screen 5 when no rule names it, so ids carry meaning and
 * renumbering a screen can change the route.
 */
const SCREEN_DOCS: MemberDocs = {
  screenId:
    "The screen's id within its model's flow: a whole JSON number (not a string). The routing rules go by it; an id with no rule goes to id + 1.",
  navigationTitle: text('The title in the top bar'),
  leftBarButton: text("The label of the top bar's back button"),
  rows: 'The items of the screen body, top to bottom; it scrolls when they do not fit.',
  footer: 'Items pinned to the bottom of the screen, under the body; none when absent.',
};

/** The texts of each item kind, by its "type" text, with those of the records it holds. */
export const KIND_DOCS: Readonly<Record<string, ObjectDocs>> = {
  primaryButton: { members: BUTTON_DOCS },
  secondaryButton: { members: BUTTON_DOCS },
  textButton: { members: TEXT_BUTTON_DOCS },
  text: { members: TEXT_DOCS },
  circularNumberText: { members: NUMBERED_DOCS },
  image: { members: IMAGE_DOCS, records: { customPadding: SIDES } },
  textImage: { members: TEXT_IMAGE_DOCS },
  imageLeftTextRight: { members: IMAGE_LEFT_TEXT_RIGHT_DOCS },
  imageRichText: { members: IMAGE_RICH_TEXT_DOCS },
  imageRichText2: { members: IMAGE_RICH_TEXT_2_DOCS },
  imageTextPair: { members: IMAGE_TEXT_PAIR_DOCS },
  spacer: { members: SPACER_DOCS },
  divider: { members: DIVIDER_DOCS },
  scalable_vector: { members: {} },
  radioList: {
    members: RADIO_LIST_DOCS,
    records: { radioOptions: { members: RADIO_OPTION_DOCS } },
  },
  pageView: {
    members: PAGE_VIEW_DOCS,
    records: {
      list: { members: PAGE_DOCS },
      buttonTypes: { members: PAGE_CONTROLS_DOCS },
      customPadding: SIDES,
    },
  },
  qosDetails: { members: QOS_DETAILS_DOCS },
  qosDetailsListItem: { members: QOS_ROW_DOCS },
};

/**
 * Kept apart from KIND_DOCS because a screen is not chosen by a "type" text. It needs no
 * `records`: the items in `rows` and `footer` get their texts from the entries of their own kinds.
 */
export const SCREEN_OBJECT_DOCS: ObjectDocs = { members: SCREEN_DOCS };

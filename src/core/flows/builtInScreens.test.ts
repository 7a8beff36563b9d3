/*
 * Builds the five built-in entry screens through the real builders and the parser behind them, and
 * checks the parsed result instead of the JSON the builders write. Each screen's rows and footer
 * are reduced to short strings, so a failing comparison shows which row moved or changed. Values
 * those strings leave out, such as padding, box fit and icon sizes, are checked separately on the
 * items themselves. The two carousel screens are first unwrapped to their single page view, then
 * read page by page.
 */
import type { AnyWidgetItem, WidgetItemImage } from '../kinds';
import { WidgetPageViewItem } from '../kinds';
import { WidgetType } from '../kinds/generated/kinds';
import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import {
  getBirchEnrolmentViewModel,
  getBootUpWaitViewModel,
  getCedarEnrolmentViewModel,
  getFreemiumViewModel,
  getOptimiseViewModel,
} from './builtInScreens';

/** A compact picture of an item: its kind name and the values a reader checks. */
function sketch(item: AnyWidgetItem): string {
  // Looks the kind's name up by its value in WidgetType, so the expected strings below begin with
  // the enum's member names.
  const kind = WidgetType[item.type];
  // A property test, not a kind test: whatever carries a height is sketched by it, and the kind
  // checks below see only the items left over.
  if ('height' in item) return `${kind} ${item.height}`;
  // Title and subtitle are both text items once parsed, so the font size tells them apart: 20
  // reads as a title, any other size as a subtitle.
  if (item.type === WidgetType.text)
    return `${kind} ${item.text} ${item.style.fontSize === 20 ? 'title' : 'subtitle'}`;
  if (item.type === WidgetType.image) return `${kind} ${item.imageName}`;
  if (item.type === WidgetType.primaryButton || item.type === WidgetType.secondaryButton)
    return `${kind} ${item.text}`;
  if (item.type === WidgetType.textButton) return `${kind} ${item.text}`;
  if (item.type === WidgetType.imageRichText) return `${kind} ${item.imageName} ${item.subTitle}`;
  // The pair's image names are not in the sketch; the feature overview test checks them on the
  // first pair.
  if (item.type === WidgetType.imageTextPair) return `${kind} ${item.subTitle1} ${item.subTitle2}`;
  return kind ?? 'unknown';
}

/**
 * Unwraps a screen whose whole body is one carousel. A second row fails the expectation, and an
 * empty screen leaves `only` undefined, which ends in the throw. The throw also narrows the type
 * for the return.
 */
function pagesOf(screen: EnrolmentViewModel): WidgetPageViewItem {
  const [only, ...rest] = screen.rows;
  expect(rest).toEqual([]);
  if (!(only instanceof WidgetPageViewItem)) throw new Error('expected one carousel');
  return only;
}

describe('built-in entry screens', () => {
  // Three of the five screens share id 31, so an id alone does not identify a built-in screen.
  test.each([
    [getBootUpWaitViewModel, 231],
    [getBirchEnrolmentViewModel, 24],
    [getCedarEnrolmentViewModel, 31],
    [getOptimiseViewModel, 31],
    [getFreemiumViewModel, 31],
  ])('%p: id %d, "setup" and "back", leaves on back, new and equal on every call', (build, id) => {
    const a = build();
    const b = build();
    // The screen and its first row must both be new objects, so that a caller changing one screen
    // cannot alter the next one built. Equality is then checked by value.
    expect(a).not.toBe(b);
    expect(a.rows[0]).not.toBe(b.rows[0]);
    expect(a).toEqual(b);
    expect([a.screenId, a.navigationTitle, a.leftBarButton, a.canPopOnBack()]).toEqual([
      id,
      'setup',
      'back',
      true,
    ]);
  });

  test('boot-up wait', () => {
    const screen = getBootUpWaitViewModel();
    // The builder passes the bare name 'setup_23.png'; the 'images/' prefix seen here is added
    // during parsing.
    expect(screen.rows.map(sketch)).toEqual([
      'spacer 40',
      'text wait_for_boot_up title',
      'text wait_for_boot_up_message subtitle',
      'spacer 20',
      'image images/setup_23.png',
    ]);
    expect(screen.footer.map(sketch)).toEqual(['primaryButton next']);
  });

  test('placement', () => {
    const screen = getBirchEnrolmentViewModel();
    expect(screen.rows.map(sketch)).toEqual([
      'spacer 40',
      'text consider_placement title',
      'text msg_camera_time_estimate subtitle',
      'spacer 20',
      'image images/birch_install_1.png',
    ]);
    // The footer keeps the order it was written in, with the help link above or before the button
    // that moves on.
    expect(screen.footer.map(sketch)).toEqual([
      'textButton learn_ideal_placement',
      'primaryButton next',
    ]);
  });

  test('Wi-Fi test', () => {
    const screen = getCedarEnrolmentViewModel();
    expect(screen.rows.map(sketch)).toEqual([
      'spacer 40',
      'text test_wifi_connection title',
      'text test_wifi_connection_heading subtitle',
      'text msg_camera_time_estimate subtitle',
      'spacer 20',
      'image images/birch_install_2.png',
    ]);
    expect(screen.footer.map(sketch)).toEqual(['primaryButton next']);
  });

  test('detection tips: two pages, the carousel defaults, no footer of its own', () => {
    const screen = getOptimiseViewModel();
    // The builder passes no footer, so the key is absent from the JSON and parsing yields an empty
    // list. The next button belongs to the carousel instead.
    expect(screen.footer).toEqual([]);
    const carousel = pagesOf(screen);
    expect(carousel.list.map((page) => page.rows.map(sketch))).toEqual([
      [
        'spacer 40',
        'text simplify_surroundings title',
        'text msg_for_the_best subtitle',
        'spacer 20',
        'image images/setup_31_1.png',
      ],
      [
        'spacer 40',
        'text limit_passive_movement title',
        'text limit_passive_movement_header subtitle',
        'spacer 20',
        'image images/birch_setup_5.png',
      ],
    ]);
    expect(carousel.footer.map(sketch)).toEqual(['secondaryButton next']);
    // The builder sets neither buttonTypes nor customPadding for this carousel, so these labels,
    // button types and paddings are what parsing fills in. Changing a default breaks this test.
    expect(carousel.pageControlsConfig).toEqual({
      nextText: 'next',
      nextType: 'secondaryButton',
      lastType: 'primaryButton',
      lastText: 'close',
    });
    expect(carousel.padding).toEqual({
      leftPadding: 10,
      rightPadding: 10,
      topPadding: 0,
      bottomPadding: 20,
    });
  });

  test('feature overview: six pages, its own labels, no padding, full-width banners', () => {
    const screen = getFreemiumViewModel();
    expect(screen.footer).toEqual([]);
    const carousel = pagesOf(screen);
    // Here the builder does give buttonTypes, so 'done' and a primary next button replace the
    // 'close' and secondary button of the defaults above.
    expect(carousel.pageControlsConfig).toEqual({
      nextText: 'next',
      nextType: 'primaryButton',
      lastType: 'primaryButton',
      lastText: 'done',
    });
    expect(carousel.padding).toEqual({
      leftPadding: 0,
      rightPadding: 0,
      topPadding: 0,
      bottomPadding: 0,
    });
    // The footer list is independent of buttonTypes: it still holds a secondary button although
    // nextType is primaryButton.
    expect(carousel.footer.map(sketch)).toEqual(['secondaryButton next']);
    const pages = carousel.list.map((page) => page.rows.map(sketch));
    expect(pages[0]).toEqual([
      'image images/freemium_banner_overview.png',
      'text msg_contact_your title',
      'spacer 10',
      'imageRichText images/freemium_person_detection.png msg_advanced_object',
      'imageRichText images/freemium_night_vision_2.png msg_night_vision',
      'imageRichText images/freemium_snapshot.png msg_capture_snapshots',
      'imageRichText images/freemium_clip_list.png msg_review_recorded_clips',
      'imageRichText images/freemium_switch.png msg_easily_navigate',
    ]);
    expect(pages[1]).toEqual([
      'image images/freemium_banner_object.png',
      'spacer 20',
      'text msg_object_and title',
      'text msg_minimize_irrelevant subtitle',
      'imageTextPair animal_detection loud_sound_detection',
      'imageTextPair motion_detection package_detection',
      'imageTextPair person_detection vehicle_detection',
    ]);
    // The last four pages share one layout, so each triple expands to four rows: the first gives
    // 'image images/freemium_night_vision.png', 'spacer 20', 'text color_night_vision title' and
    // 'text msg_color_night_vision subtitle'. Comparing the whole slice also fixes the page count
    // at 2 + 4 = 6.
    expect(pages.slice(2)).toEqual(
      [
        ['freemium_night_vision.png', 'color_night_vision', 'msg_color_night_vision'],
        ['freemium_on_demand.png', 'on_demand_snapshots', 'msg_on_demand_snapshots'],
        [
          'freemium_securely_sorted_clips.png',
          'securely_stored_clips',
          'msg_securely_stored_clips',
        ],
        [
          'freemium_streamlined_navigation.png',
          'streamlined_navigation',
          'msg_streamlined_navigation',
        ],
      ].map(([image, heading, message]) => [
        `image images/${image}`,
        'spacer 20',
        `text ${heading} title`,
        `text ${message} subtitle`,
      ]),
    );
    const images = carousel.list
      .flatMap((page) => page.rows)
      .filter((r): r is WidgetItemImage => r.type === WidgetType.image);
    // One banner per page. Icons inside the rich text and pair rows are fields of those items, so
    // they are not counted. The length check also keeps the loop below from passing over an empty
    // list.
    expect(images).toHaveLength(6);
    for (const image of images) {
      expect([image.boxFit, image.padding]).toEqual([
        'fitWidth',
        { leftPadding: 0, rightPadding: 0, topPadding: 0, bottomPadding: 0 },
      ]);
    }
    // The sketch leaves out an image's title, so the first banner's is checked here.
    expect(images[0]?.title).toBe('msg_unlock_features');
    const rich = carousel.list[0]?.rows.find((r) => r.type === WidgetType.imageRichText);
    // The builder gives only the left and right padding, and writes sizes as strings: '30' must
    // arrive as the number 30, while top 0 and bottom 20 come from parsing.
    expect(rich).toMatchObject({
      title: '',
      imageWidth: 30,
      imageHeight: 30,
      padding: { leftPadding: 20, rightPadding: 20, topPadding: 0, bottomPadding: 20 },
    });
    const pair = carousel.list[1]?.rows.find((r) => r.type === WidgetType.imageTextPair);
    expect(pair).toMatchObject({
      title1: '',
      title2: '',
      imageName1: 'images/freemium_animal_detection.png',
      imageName2: 'images/freemium_volume_on.png',
      imageWidth: 30,
      imageHeight: 30,
    });
  });
});

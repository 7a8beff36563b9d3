import { EnrolmentViewModel } from '../screens/EnrolmentViewModel';

/*
 * The entry screens built into the module. Each is written as the JSON object a screen
 * file would hold and parsed like one, so a built-in screen can never differ in shape
 * from a loaded one. Every call builds a new, independent screen.
 */

type Json = Readonly<Record<string, unknown>>;

const spacer = (height: string): Json => ({ type: 'spacer', height });
const title = (text: string): Json => ({ type: 'text', text, textType: 'title' });
const subtitle = (text: string): Json => ({ type: 'text', text, textType: 'subtitle' });
const image = (imageName: string): Json => ({ type: 'image', imageName });
const primaryButton = (key: string): Json => ({ type: 'primaryButton', title: key });
const secondaryButton = (key: string): Json => ({ type: 'secondaryButton', title: key });

function screen(
  screenId: number,
  rows: readonly Json[],
  footer?: readonly Json[],
): EnrolmentViewModel {
  const json: Record<string, unknown> = {
    screenId,
    navigationTitle: 'setup',
    leftBarButton: 'back',
    rows,
  };
  if (footer !== undefined) json.footer = footer;
  return EnrolmentViewModel.fromJson(json);
}

/** "/skipInstructions": the first model's boot-up wait (screen 231). */
export function getBootUpWaitViewModel(): EnrolmentViewModel {
  return screen(
    231,
    [
      spacer('40'),
      title('wait_for_boot_up'),
      subtitle('wait_for_boot_up_message'),
      spacer('20'),
      image('setup_23.png'),
    ],
    [primaryButton('next')],
  );
}

/** The boot-up wait's earlier name, from the contract's list of built-in screens. */
export const getEnrolmentViewModel = getBootUpWaitViewModel;

/** "/BirchInstallation": the second model's placement (screen 24), with the time it takes. */
export function getBirchEnrolmentViewModel(): EnrolmentViewModel {
  return screen(
    24,
    [
      spacer('40'),
      title('consider_placement'),
      subtitle('msg_camera_time_estimate'),
      spacer('20'),
      image('birch_install_1.png'),
    ],
    [{ type: 'textButton', text: 'learn_ideal_placement' }, primaryButton('next')],
  );
}

/** "/CedarInstallation": the third model's Wi-Fi test (screen 31), with the time it takes. */
export function getCedarEnrolmentViewModel(): EnrolmentViewModel {
  return screen(
    31,
    [
      spacer('40'),
      title('test_wifi_connection'),
      subtitle('test_wifi_connection_heading'),
      subtitle('msg_camera_time_estimate'),
      spacer('20'),
      image('birch_install_2.png'),
    ],
    [primaryButton('next')],
  );
}

/** "/BirchEnrolmentOptimise": two pages of detection tips (screen 31); no footer of its own. */
export function getOptimiseViewModel(): EnrolmentViewModel {
  const page = (heading: string, message: string, picture: string): Json => ({
    rows: [spacer('40'), title(heading), subtitle(message), spacer('20'), image(picture)],
  });
  return screen(31, [
    {
      type: 'pageView',
      list: [
        page('simplify_surroundings', 'msg_for_the_best', 'setup_31_1.png'),
        page('limit_passive_movement', 'limit_passive_movement_header', 'birch_setup_5.png'),
      ],
      footer: [secondaryButton('next')],
    },
  ]);
}

const NO_PADDING = { topPadding: 0.0, bottomPadding: 0.0, leftPadding: 0.0, rightPadding: 0.0 };

/** Full-width banner pictures of the feature overview. */
/**
 * A page's picture across the top. The two feature-tour banners are short and wide and
 * given a box of their own height: at the default 300 × 300 box the first two pages hold
 * more than a phone's page shows, and their last rows sat under the page dots.
 */
function banner(imageName: string, key?: string, boxHeight?: string): Json {
  const json: Record<string, unknown> = {
    type: 'image',
    imageName,
    customPadding: NO_PADDING,
    fit: 'fitWidth',
  };
  if (key !== undefined) json.title = key;
  if (boxHeight !== undefined) json.imageHeight = boxHeight;
  return json;
}

function feature(imageName: string, subTitle: string): Json {
  return {
    type: 'imageRichText',
    title: '',
    subTitle,
    imageName,
    imageWidth: '30',
    imageHeight: '30',
    leftPadding: '20',
    rightPadding: '20',
  };
}

function featurePair(
  imageName1: string,
  subTitle1: string,
  imageName2: string,
  subTitle2: string,
): Json {
  return {
    type: 'imageTextPair',
    title1: '',
    title2: '',
    subTitle1,
    subTitle2,
    imageName1,
    imageName2,
    imageWidth: '30',
    imageHeight: '30',
  };
}

function featurePage(imageName: string, heading: string, message: string): Json {
  return { rows: [banner(imageName), spacer('20'), title(heading), subtitle(message)] };
}

/** "/ArborFreemium": six pages on the video service's features (screen 31); no footer of its own. */
export function getFreemiumViewModel(): EnrolmentViewModel {
  return screen(31, [
    {
      type: 'pageView',
      buttonTypes: {
        nextText: 'next',
        lastText: 'done',
        nextType: 'primaryButton',
        lastType: 'primaryButton',
      },
      customPadding: NO_PADDING,
      footer: [secondaryButton('next')],
      list: [
        {
          rows: [
            banner('freemium_banner_overview.png', 'msg_unlock_features', '170'),
            title('msg_contact_your'),
            spacer('10'),
            feature('freemium_person_detection.png', 'msg_advanced_object'),
            feature('freemium_night_vision_2.png', 'msg_night_vision'),
            feature('freemium_snapshot.png', 'msg_capture_snapshots'),
            feature('freemium_clip_list.png', 'msg_review_recorded_clips'),
            feature('freemium_switch.png', 'msg_easily_navigate'),
          ],
        },
        {
          rows: [
            banner('freemium_banner_object.png', undefined, '120'),
            spacer('20'),
            title('msg_object_and'),
            subtitle('msg_minimize_irrelevant'),
            featurePair(
              'freemium_animal_detection.png',
              'animal_detection',
              'freemium_volume_on.png',
              'loud_sound_detection',
            ),
            featurePair(
              'freemium_generic_object_detection.png',
              'motion_detection',
              'freemium_package_detection.png',
              'package_detection',
            ),
            featurePair(
              'freemium_person_detection_2.png',
              'person_detection',
              'freemium_vehicle_detection.png',
              'vehicle_detection',
            ),
          ],
        },
        featurePage('freemium_night_vision.png', 'color_night_vision', 'msg_color_night_vision'),
        featurePage('freemium_on_demand.png', 'on_demand_snapshots', 'msg_on_demand_snapshots'),
        featurePage(
          'freemium_securely_sorted_clips.png',
          'securely_stored_clips',
          'msg_securely_stored_clips',
        ),
        featurePage(
          'freemium_streamlined_navigation.png',
          'streamlined_navigation',
          'msg_streamlined_navigation',
        ),
      ],
    },
  ]);
}

import { accessorOf, CATALOGUE_KEYS, type CatalogueKey } from './catalogueKey';
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsDeDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsFrFr,
  AppLocalizationsPt,
  AppLocalizationsPtPt,
} from './generated';

// The agreed structure of the catalogue, written out so that a slip in a source file shows here.
const SINGLE_TEXT: readonly CatalogueKey[] = [
  'position_camera_description',
  'done',
  'color_night_vision',
  'msg_color_night_vision',
  'on_demand_snapshots',
  'msg_on_demand_snapshots',
  'securely_stored_clips',
  'msg_securely_stored_clips',
  'streamlined_navigation',
  'msg_streamlined_navigation',
  'msg_contact_your',
  'msg_advanced_object',
  'msg_night_vision',
  'msg_capture_snapshots',
  'msg_review_recorded_clips',
  'msg_easily_navigate',
  'msg_object_and',
  'msg_minimize_irrelevant',
  'animal_detection',
  'motion_detection',
  'person_detection',
  'loud_sound_detection',
  'vehicle_detection',
  'package_detection',
  'msg_unlock_features',
];
const CAMERA_MOUNTING: readonly CatalogueKey[] = [
  'test_wifi_connection_heading',
  'attach_camera_header_1',
  'attach_camera_header_2',
  'apply_appropriate_weatherproof',
  'note_weather_proofing',
  'select_placement_option',
  'select_placement_option_1',
  'select_placement_option_2',
  'place_camera',
  'take_camera_to',
  'power_on_the',
  'mark_the_mounting',
  'if_routing_cable',
  'if_not_routing_cable',
  'also_mark_the',
  'optional_drill_hole',
  'skip_step_if',
  'the_recommended_drill',
  'align_center_hole',
  'use_screwdriver_to',
  'optional_route_wiring',
  'power_on_camera',
  'align_and_attach',
  'align_and_attach_camera',
  'note_to_ensure',
  'tools_you_will',
  'have_the_following',
  'pencil_or_pen',
  'drill',
  'optional_inch_drill',
  'screwdriver',
  'optional_ladder',
];
const SHORT: readonly CatalogueKey[] = ['ok', 'genie', 'ethernet', 'zero_1_2_3'];

const english = new AppLocalizationsEn();
const textOf = (catalogue: AppLocalizations, key: CatalogueKey) => catalogue[accessorOf(key)];
const englishKeys = (catalogue: AppLocalizations) =>
  CATALOGUE_KEYS.filter((key) => textOf(catalogue, key) === textOf(english, key));

const CLASSES = [
  ['Fr', new AppLocalizationsFr(), [...SINGLE_TEXT, ...SHORT, ...CAMERA_MOUNTING], 61],
  [
    'Es',
    new AppLocalizationsEs(),
    [...SINGLE_TEXT, ...SHORT, 'no', 'error', ...CAMERA_MOUNTING],
    63,
  ],
  [
    'Pt',
    new AppLocalizationsPt(),
    [...SINGLE_TEXT, ...SHORT, 'front_trans_rear', ...CAMERA_MOUNTING],
    62,
  ],
  ['De', new AppLocalizationsDe(), CATALOGUE_KEYS, 264],
  ['FrFr', new AppLocalizationsFrFr(), [...SINGLE_TEXT, 'ok', 'ethernet', 'zero_1_2_3'], 28],
  ['PtPt', new AppLocalizationsPtPt(), [...SINGLE_TEXT, ...SHORT, 'front_trans_rear'], 30],
  ['DeDe', new AppLocalizationsDeDe(), [...SINGLE_TEXT, ...SHORT], 29],
] as const;

test('the catalogue has 264 distinct keys in lower snake case', () => {
  expect(CATALOGUE_KEYS).toHaveLength(264);
  expect(new Set(CATALOGUE_KEYS).size).toBe(264);
  expect(CATALOGUE_KEYS.filter((key) => !/^[a-z][a-z0-9_]*$/.test(key))).toEqual([]);
  expect([CATALOGUE_KEYS[0], CATALOGUE_KEYS[263]]).toEqual(['setup', 'msg_unlock_features']);
});

test.each(CLASSES)(
  'AppLocalizations%s answers English for exactly the agreed keys',
  (_n, catalogue, expected, count) => {
    expect(englishKeys(catalogue).sort()).toEqual([...expected].sort());
    expect(expected).toHaveLength(count);
  },
);

test.each(CLASSES)(
  'every text of AppLocalizations%s keeps the shape of the English',
  (_n, catalogue) => {
    const broken = CATALOGUE_KEYS.filter((key) => {
      const text = textOf(catalogue, key);
      const en = textOf(english, key);
      const count = (s: string, part: string) => s.split(part).length - 1;
      return (
        text.trim() === '' ||
        count(text, '%s') !== count(en, '%s') ||
        count(text, '\n') !== count(en, '\n') ||
        text.startsWith(' - ') !== en.startsWith(' - ')
      );
    });
    expect(broken).toEqual([]);
  },
);

test('the placeholder keys hold "%s" in every class, "no_devices" twice', () => {
  const withPlaceholder = CATALOGUE_KEYS.filter((key) => textOf(english, key).includes('%s'));
  expect(withPlaceholder).toEqual([
    'msg_launch_genie_app',
    'msg_connect_to_genie',
    'link_to_existing_account',
    'add_new_genie_account',
    'launch_app',
    'you_are_about_to_leave',
    'no_devices',
  ]);
  for (const [, catalogue] of CLASSES) {
    expect(textOf(catalogue, 'no_devices').split('%s')).toHaveLength(3);
  }
});

test('English texts given for the module code stand as written', () => {
  expect(english.msg_install_without_chime).toBe('INSTALL WITHOUT CHIME');
  expect(english.msg_no_status_light).toBe(' - Normal Operation');
  expect(english.msg_for_the_best).toContain('view.\n\nThis can include');
  expect(english.no_devices).toBe(
    'No %s garage doors available for this account. Please add a garage door to your %s account and try again.',
  );
});

describe('country classes', () => {
  test.each([
    ['FrFr', AppLocalizationsFrFr, AppLocalizationsFr],
    ['PtPt', AppLocalizationsPtPt, AppLocalizationsPt],
    ['DeDe', AppLocalizationsDeDe, AppLocalizationsDe],
  ] as const)(
    '%s extends its language and defines only texts that differ from it',
    (_n, Country, Language) => {
      const country = new Country();
      const language = new Language();
      expect(country).toBeInstanceOf(Language);
      const own = Object.getOwnPropertyNames(Country.prototype).filter(
        (name) => name !== 'constructor',
      );
      const differing = CATALOGUE_KEYS.filter(
        (key) => textOf(country, key) !== textOf(language, key),
      ).map(accessorOf);
      expect(own.sort()).toEqual(differing.sort());
      expect(differing.length).toBeGreaterThanOrEqual(CAMERA_MOUNTING.length);
    },
  );

  test('a key France does not override answers the plain French text', () => {
    expect(new AppLocalizationsFrFr().next).toBe(new AppLocalizationsFr().next);
    expect(new AppLocalizationsFrFr().next).not.toBe(english.next);
  });

  test('France says "Génie"; the other French texts keep the partner name', () => {
    expect(new AppLocalizationsFrFr().genie).toBe('Génie');
    expect(new AppLocalizationsFr().genie).toBe('Genie');
  });
});

/** The shipped screen files, by their asset names, largest first. */
export const SCREEN_FILE_NAMES = [
  'json/alder_enrolment_configuration.json',
  'json/birch_enrolment_configuration.json',
  'json/cedar_enrolment_configuration.json',
] as const;

export type ScreenFileName = (typeof SCREEN_FILE_NAMES)[number];

/** The ways the playground's content service can break a pack it publishes; the module must refuse each. */
export const PACK_BREAKS = {
  none: 'as made',
  byte: 'one byte of a screen file changed',
  key: 'signed with a key the module does not trust',
  older: 'older than the last good pack',
  missing: 'its texts file missing',
  pathRule: 'no power-off step before the wires (breaks a path rule)',
} as const;
export type PackBreak = keyof typeof PACK_BREAKS;

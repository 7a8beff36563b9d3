/**
 * The module's one font family. The font files behind it live in assets/fonts/ and are
 * registered under this name by the native build and by the web playground.
 */
export const FONT_FAMILY = 'Tavira';

/** Titles on the start screen, the partner start screen and numbered-circle items. */
export const titleColor = '#000000';
/** Optional, link-like text on the start screen. */
export const optionalTextColor = '#00BFFF';
/** Description text on the start screen. */
export const descriptionColor = '#808080';
/** The top bar of every screen, and the primary button's fill. */
export const barColor = '#303030';
/** Text and buttons drawn on the dark bar. */
export const onBarColor = '#FFFFFF';
/** Beside the half-width content column on tablets. */
export const besideColumnColor = '#f6f5f7';
/** The content column and every screen body. */
export const bodyColor = '#FFFFFF';
/** The subtitle grey of the text presets. */
export const subtitleGrey = 'rgba(158,158,158,1)';
/** The current carousel dot. */
export const dotActiveColor = 'rgba(33,150,243,1)';
/** Every other carousel dot. */
export const dotInactiveColor = 'rgba(158,158,158,1)';
/** Grey body text that keeps a readable contrast on white (about 6:1). */
export const readableGrey = '#616161';

/*
 * Pins how font file names are rewritten for Android: style matching ignores case, and a name
 * without a recognised style suffix passes through unchanged.
 */
import { androidFontFileName } from './androidFontFileName';

test.each([
  ['Tavira-Regular.ttf', 'Tavira.ttf'],
  ['Tavira-Bold.ttf', 'Tavira_bold.ttf'],
  ['Tavira-Italic.ttf', 'Tavira_italic.ttf'],
  ['Tavira-BoldItalic.ttf', 'Tavira_bold_italic.ttf'],
  ['Tavira-bolditalic.OTF', 'Tavira_bold_italic.otf'],
  ['Tavira-Medium.ttf', 'Tavira-Medium.ttf'],
  ['Tavira.ttf', 'Tavira.ttf'],
])('Android reads %s as %s', (name, expected) => {
  expect(androidFontFileName(name)).toBe(expected);
});

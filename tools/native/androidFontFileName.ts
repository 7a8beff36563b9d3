/**
 * Android finds a family's faces by file name only: "fonts/Tavira.ttf", "Tavira_bold.ttf",
 * "Tavira_italic.ttf" and "Tavira_bold_italic.ttf" in the app's assets.
 */
export function androidFontFileName(name: string): string {
  const m = /^(.+?)-(Regular|Bold|Italic|BoldItalic)\.(ttf|otf)$/i.exec(name);
  if (m === null) return name;
  const [, family, style = '', ext = 'ttf'] = m;
  const suffix: Record<string, string> = {
    regular: '',
    bold: '_bold',
    italic: '_italic',
    bolditalic: '_bold_italic',
  };
  return `${family}${suffix[style.toLowerCase()] ?? ''}.${ext.toLowerCase()}`;
}

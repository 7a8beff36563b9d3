// `react-native` as the playground's module frame sees it: react-native-web, with a
// working back key in place of its stub, which a visible modal takes first (see
// simulatedBackHandler.ts and simulatedModal.tsx), and style sheets compiled as used.
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';
export { BackHandler } from './simulatedBackHandler';
export { Modal } from './simulatedModal';

/**
 * react-native-web compiles every style of a `StyleSheet.create` into CSS rules when it is
 * called, at the loading of each module: for every screen and dialog of the module before
 * the first one is drawn (a fifth of the page's start). Here each style is compiled the
 * first time it is read, which is when a view is drawn with it; the style objects handed
 * out are the ones written, as react-native-web hands them out.
 */
function create(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = WebStyleSheet.create({ [key]: styles[key] })[key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return sheet;
}

export const StyleSheet = Object.assign(
  (styles, options) => WebStyleSheet(styles, options),
  WebStyleSheet,
  { create },
);

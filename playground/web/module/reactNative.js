// `react-native` as the playground's module frame sees it: react-native-web, with a
// working back key in place of its stub (see simulatedBackHandler.ts).
export * from 'react-native-web';
export { BackHandler } from './simulatedBackHandler';

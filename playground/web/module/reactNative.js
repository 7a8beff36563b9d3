// `react-native` as the playground's module frame sees it: react-native-web, with a
// working back key in place of its stub, which a visible modal takes first (see
// simulatedBackHandler.ts and simulatedModal.tsx).
export * from 'react-native-web';
export { BackHandler } from './simulatedBackHandler';
export { Modal } from './simulatedModal';

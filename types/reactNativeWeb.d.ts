/** The few react-native-web exports the playground names itself (it ships no types). */
declare module 'react-native-web' {
  export const Modal: typeof import('react-native').Modal;
}

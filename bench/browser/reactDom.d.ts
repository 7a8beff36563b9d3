/** The one react-dom export the render page uses (the package ships no types). */
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}

import { UNMAPPED } from './sourceMapSlices';

/** Where bundled code came from; the first matching rule wins. */
export const ORIGINS = [
  { origin: 'react + react-dom', test: /node_modules\/(react|react-dom|scheduler)\// },
  { origin: 'react-native-web', test: /node_modules\/react-native-web\// },
  {
    // The native stack's own dependencies are counted with it.
    origin: 'navigation',
    test: /node_modules\/(@react-navigation\/|react-native-screens\/|react-native-safe-area-context\/|use-latest-callback\/|use-sync-external-store\/|nanoid\/|color\/|color-string\/|color-convert\/|color-name\/|simple-swizzle\/|is-arrayish\/|query-string\/|decode-uri-component\/|filter-obj\/|split-on-first\/|escape-string-regexp\/|fast-deep-equal\/|react-is\/|warn-once\/|@babel\/runtime\/)/,
  },
  { origin: 'other libraries', test: /node_modules\// },
  { origin: 'catalogue', test: /^src\/core\/l10n\/generated\// },
  { origin: 'asset registry', test: /^src\/assets\// },
  { origin: 'module code', test: /^src\// },
  { origin: 'playground', test: /^playground\// },
] as const;

export type Origin = (typeof ORIGINS)[number]['origin'] | 'bundler glue';

/** The origin of a source path as a source map names it (relative to the repository). */
export function originOf(source: string): Origin {
  if (source === UNMAPPED) return 'bundler glue';
  const path = source.replaceAll('\\', '/').replace(/^(\.\.\/)+/, '');
  for (const rule of ORIGINS) if (rule.test.test(path)) return rule.origin;
  return 'bundler glue';
}

/**
 * The module's content packs, wired once at start: the pack kept from an earlier start is
 * judged and, when it passes, serves this run (screen files through the asset bundle,
 * texts over the catalogue, drawings beside the bundled pictures); the host's content
 * address, when a "passData" names one, is looked at once for a newer pack.
 */
import type { ModuleEnvironment } from '../environment';
import type { CommonCache } from '../host/CommonCache';
import { setContentTexts } from '../l10n/LocalizedStrings';
import type { PackJudging } from './checkPack';
import { BUNDLED_CONTENT_VERSION, TRUSTED_PACK_KEYS } from './contentConfig';
import { ContentPacks } from './contentPacks';

let active: ContentPacks | undefined;

/** The content packs of this run; undefined before the module has started. */
export function activeContentPacks(): ContentPacks | undefined {
  return active;
}

/** A drawing of the pack in use, as SVG text, by the name screens give it. */
export function contentDrawing(name: string): string | undefined {
  return active?.content?.drawings.get(name);
}

export function startContentPacks(
  env: ModuleEnvironment,
  cache: CommonCache,
  isBundledImage: (name: string) => boolean,
): ContentPacks {
  let judging: Promise<PackJudging> | undefined;
  const packs = new ContentPacks({
    storage: env.storage,
    http: env.http,
    logger: env.logger,
    judging: () => {
      judging ??= import('./deviceJudging').then((m) =>
        m.deviceJudging(env.contentKeys ?? TRUSTED_PACK_KEYS, isBundledImage),
      );
      return judging;
    },
    bundledVersion: BUNDLED_CONTENT_VERSION,
    // A phone takes https alone; the browser playground serves its packs over http.
    allowHttp: env.contentOverHttp === true,
    onActivate: (content) => setContentTexts(content.texts),
  });
  active = packs;
  const look = () => {
    if (cache.contentAddress !== '') void packs.lookForUpdate(cache.contentAddress);
  };
  cache.subscribe(look);
  look();
  return packs;
}

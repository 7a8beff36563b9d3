import { useContext, useEffect } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import type { EnrolmentViewModel } from '../../core/screens';
import { ImageRegistryContext } from './AssetImage';
import { sourceUri } from './intrinsicSize';
import { modelPictureSources } from './modelPictures';

const asked = new Set<string>();
/** The models whose pictures are asked for already: a screen's mount then costs a lookup. */
const handled = new WeakSet<readonly EnrolmentViewModel[]>();

function prefetch(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = sourceUri(source);
    if (uri === undefined || asked.has(uri)) continue;
    asked.add(uri);
    Image.prefetch(uri).catch(() => asked.delete(uri));
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 0);
}

/**
 * In a browser each picture is a file, fetched when a screen first shows it, and the
 * view that draws it waits for it in commits of its own (loading, then loaded): a screen
 * pushed with new pictures was drawn three times. Fetched ahead while the page is idle,
 * the model's pictures are in the page's image cache when their screen comes, which is
 * then drawn once, pictures and all. Each file is asked for once (a failed one again),
 * and the work waits for the page to be idle.
 */
export function usePrefetchModelPictures(screens: readonly EnrolmentViewModel[]): void {
  const registry = useContext(ImageRegistryContext);
  useEffect(() => {
    if (screens.length === 0 || handled.has(screens)) return;
    handled.add(screens);
    whenIdle(() => prefetch(modelPictureSources(screens, registry)));
  }, [screens, registry]);
}

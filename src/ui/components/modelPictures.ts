import type { ImageSourcePropType } from 'react-native';
import { screenImageNames } from '../../core/kinds';
import type { EnrolmentViewModel } from '../../core/screens';
import type { ImageRegistry } from './AssetImage';

/**
 * The raster pictures a model's screens draw (rows, footers and the items nested in
 * them), each once, as the registry has them. Vector drawings are text in the page
 * already; a name the registry lacks is left out.
 */
export function modelPictureSources(
  screens: readonly EnrolmentViewModel[],
  registry: Pick<ImageRegistry, 'imageSources'>,
): ImageSourcePropType[] {
  const names = new Set<string>();
  for (const screen of screens) {
    for (const { value } of screenImageNames(screen)) names.add(value);
  }
  const sources: ImageSourcePropType[] = [];
  for (const name of names) {
    const source = Object.hasOwn(registry.imageSources, name)
      ? registry.imageSources[name]
      : undefined;
    if (source !== undefined) sources.push(source);
  }
  return sources;
}

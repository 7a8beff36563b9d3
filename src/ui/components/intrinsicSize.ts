import { Image, type ImageSourcePropType } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const SVG_TAG = /<svg\b[^>]*>/i;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
}

function positive(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The drawing size an SVG declares: its width and height, else its view box. */
export function svgIntrinsicSize(xml: string): Size | undefined {
  const tag = SVG_TAG.exec(xml)?.[0];
  if (tag === undefined) return undefined;
  const width = positive(attribute(tag, 'width'));
  const height = positive(attribute(tag, 'height'));
  if (width !== undefined && height !== undefined) return { width, height };
  const box = attribute(tag, 'viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const [, , w, h] = box ?? [];
  if (w !== undefined && h !== undefined && w > 0 && h > 0) return { width: w, height: h };
  return undefined;
}

/**
 * The natural size of a bundled raster image when the bundler knows it (native builds
 * record it with the asset); `undefined` when it must be measured after loading.
 */
export function rasterIntrinsicSize(source: ImageSourcePropType): Size | undefined {
  const resolve = (Image as { resolveAssetSource?: (s: ImageSourcePropType) => unknown })
    .resolveAssetSource;
  if (typeof resolve !== 'function') return undefined;
  try {
    const resolved = resolve(source) as { width?: unknown; height?: unknown } | null | undefined;
    const width = resolved?.width;
    const height = resolved?.height;
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
      return { width, height };
    }
  } catch {
    // Not a bundler asset; measured after loading instead.
  }
  return undefined;
}

/** The address of a raster source that has one, for measuring it after loading. */
export function sourceUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

export type AssetFit = 'scaleDown' | 'fitWidth' | 'natural' | 'fill';

/**
 * Where the picture goes inside its box. `scaleDown` shrinks a picture larger than the
 * box to fit and never enlarges one; `fitWidth` fills the box width (taller pictures are
 * clipped); `natural` draws the picture at its own size; `fill` draws it at the box's size,
 * larger or smaller (a drawing keeps its proportions inside its own view box).
 */
export function fittedSize(fit: AssetFit, box: Partial<Size>, picture: Size): Size {
  switch (fit) {
    case 'natural':
      return picture;
    case 'fill':
      return { width: box.width ?? picture.width, height: box.height ?? picture.height };
    case 'fitWidth': {
      const width = box.width ?? picture.width;
      return { width, height: (width * picture.height) / picture.width };
    }
    case 'scaleDown': {
      const scale = Math.min(
        1,
        box.width === undefined ? 1 : box.width / picture.width,
        box.height === undefined ? 1 : box.height / picture.height,
      );
      return { width: picture.width * scale, height: picture.height * scale };
    }
  }
}

import { createContext, type ReactElement, useContext, useEffect, useState } from 'react';
import {
  type DimensionValue,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';
import { imageSizes, imageSources, svgTexts } from '../../assets/registry';
import { contentDrawing } from '../../core/content/startContentPacks';
import { logger } from '../../core/logger';
import {
  type AssetFit,
  fittedSize,
  rasterIntrinsicSize,
  type Size,
  sourceUri,
  svgIntrinsicSize,
} from './intrinsicSize';

/** The bundled pictures by name ("images/x.png", "images/x.svg"). */
export interface ImageRegistry {
  readonly imageSources: Readonly<Record<string, ImageSourcePropType>>;
  /** Raster pictures' sizes where known before loading; the others are measured once loaded. */
  readonly imageSizes?: Readonly<Record<string, Size>>;
  readonly svgTexts: Readonly<Record<string, string>>;
}

/** The generated registry by default; tests hand in a small one. */
export const ImageRegistryContext = createContext<ImageRegistry>({
  imageSources,
  imageSizes,
  svgTexts,
});

export interface AssetImageProps {
  /** A name as screens carry it, "images/" included. */
  readonly name: string;
  /** The box the picture is fitted into; a side left out follows the picture. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly fit?: AssetFit;
  /** Read out by screen readers; without one the picture is decorative and hidden. */
  readonly accessibilityLabel?: string;
}

const reportedMissing = new Set<string>();

function reportMissing(name: string): void {
  if (reportedMissing.has(name)) return;
  reportedMissing.add(name);
  logger.log(`image not bundled: ${name}`);
}

/** What screen readers are told of a picture: its label, or that it is decorative. */
function pictureAccessibility(accessibilityLabel: string | undefined) {
  return accessibilityLabel === undefined
    ? ({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const);
}

/**
 * `AssetImage` without components of its own, for a view that has read the registry once
 * for many pictures: a picture whose size is known before it loads (every bundled one) is
 * its box and its `Image` (or drawing) alone. One that is not bundled, or whose size must
 * be measured, is drawn by `AssetImage` itself, which reports it or measures it.
 */
export function drawAssetImage(
  registry: ImageRegistry,
  props: AssetImageProps,
  key?: string,
): ReactElement {
  const { name, width, height, fit = 'scaleDown', accessibilityLabel } = props;
  const svg = registry.svgTexts[name] ?? contentDrawing(name);
  const raster = registry.imageSources[name];
  const known = knownSize(svg, raster, registry.imageSizes?.[name]);
  if (known === undefined) return <AssetImage key={key} {...props} />;
  const box = boxOf(width, height);
  return pictureView(svg, raster, box, fit, pictureAccessibility(accessibilityLabel), known, key);
}

/** The box a picture is fitted into: the sides given, none left undefined. */
function boxOf(width: number | undefined, height: number | undefined): Partial<Size> {
  return {
    ...(width === undefined ? {} : { width }),
    ...(height === undefined ? {} : { height }),
  };
}

/**
 * A picture's natural size where it is known before loading: a drawing's from its text, a
 * raster's from its bundled source or the registry's sizes; else undefined (to measure).
 */
function knownSize(
  svg: string | undefined,
  raster: ImageSourcePropType | undefined,
  rasterSize: Size | undefined,
): Size | undefined {
  if (svg !== undefined) return svgIntrinsicSize(svg);
  if (raster !== undefined) return rasterIntrinsicSize(raster) ?? rasterSize;
  return undefined;
}

/**
 * Draws a bundled picture, raster or vector, by its name. A name that is not bundled
 * draws nothing but keeps the requested box, so the layout does not jump, and is logged
 * once.
 */
export function AssetImage({
  name,
  width,
  height,
  fit = 'scaleDown',
  accessibilityLabel,
}: AssetImageProps) {
  const registry = useContext(ImageRegistryContext);
  // A content pack's drawing is drawn where the module bundles none of that name.
  const svg = registry.svgTexts[name] ?? contentDrawing(name);
  const raster = registry.imageSources[name];
  const missing = svg === undefined && raster === undefined;
  useEffect(() => {
    if (missing) reportMissing(name);
  }, [missing, name]);

  const a11y = pictureAccessibility(accessibilityLabel);

  const boxStyle = {
    width: width as DimensionValue | undefined,
    height: height as DimensionValue | undefined,
  };
  if (missing) return <View style={boxStyle} {...a11y} />;
  return (
    <Picture
      svg={svg}
      raster={raster}
      rasterSize={registry.imageSizes?.[name]}
      box={boxOf(width, height)}
      fit={fit}
      a11y={a11y}
    />
  );
}

function Picture({
  svg,
  raster,
  rasterSize,
  box,
  fit,
  a11y,
}: {
  readonly svg: string | undefined;
  readonly raster: ImageSourcePropType | undefined;
  readonly rasterSize: Size | undefined;
  readonly box: Partial<Size>;
  readonly fit: AssetFit;
  readonly a11y: object;
}) {
  const known = knownSize(svg, raster, rasterSize);
  const measured = useMeasuredSize(
    known === undefined && raster !== undefined ? raster : undefined,
  );
  return pictureView(svg, raster, box, fit, a11y, known ?? measured);
}

/** The picture's box and its drawing, once its natural size is known (or not yet). */
function pictureView(
  svg: string | undefined,
  raster: ImageSourcePropType | undefined,
  box: Partial<Size>,
  fit: AssetFit,
  a11y: object,
  natural: Size | undefined,
  key?: string,
): ReactElement {
  // Until the picture's own size is known, fill the box keeping the aspect ratio.
  const drawn: Partial<Size> = natural === undefined ? box : fittedSize(fit, box, natural);
  const outer =
    fit === 'natural'
      ? drawn
      : { width: box.width ?? drawn.width, height: box.height ?? drawn.height };
  return (
    <View key={key} style={[styles.box, outer]} {...a11y}>
      {svg !== undefined ? (
        <SvgXml xml={svg} width={drawn.width ?? '100%'} height={drawn.height ?? '100%'} />
      ) : raster !== undefined ? (
        <Image
          source={raster}
          style={{ width: drawn.width ?? '100%', height: drawn.height ?? '100%' }}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

function useMeasuredSize(source: ImageSourcePropType | undefined): Size | undefined {
  const uri = source === undefined ? undefined : sourceUri(source);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useEffect(() => {
    if (uri === undefined) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return size;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

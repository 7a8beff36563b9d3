import { createContext, useContext, useEffect, useState } from 'react';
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

  const a11y =
    accessibilityLabel === undefined
      ? ({
          accessible: false,
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const);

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
      box={{
        ...(width === undefined ? {} : { width }),
        ...(height === undefined ? {} : { height }),
      }}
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
  const known =
    svg !== undefined
      ? svgIntrinsicSize(svg)
      : raster !== undefined
        ? (rasterIntrinsicSize(raster) ?? rasterSize)
        : undefined;
  const measured = useMeasuredSize(
    known === undefined && raster !== undefined ? raster : undefined,
  );
  const natural = known ?? measured;
  // Until the picture's own size is known, fill the box keeping the aspect ratio.
  const drawn: Partial<Size> = natural === undefined ? box : fittedSize(fit, box, natural);
  const outer =
    fit === 'natural'
      ? drawn
      : { width: box.width ?? drawn.width, height: box.height ?? drawn.height };
  return (
    <View style={[styles.box, outer]} {...a11y}>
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

/**
 * The host guide's table of what the module adds to an app, held to a build: the shipped
 * files of manifest.json grouped into bytecode, images and fonts per platform.
 */
import type { ManifestFile } from './manifest';

export type ShippedGroup = 'bytecode' | 'images' | 'fonts' | 'total';
export type ShippedSizes = Record<string, Record<ShippedGroup, number>>;

const ROWS: readonly [label: string, group: ShippedGroup][] = [
  ['Hermes bytecode', 'bytecode'],
  ['Images', 'images'],
  ['Fonts', 'fonts'],
  ['Total', 'total'],
];

/** Bytes shipped per platform ("android", "ios") and kind of file. */
export function shippedSizes(files: readonly ManifestFile[]): ShippedSizes {
  const out: ShippedSizes = {};
  for (const file of files) {
    const platform = file.path.split('/')[0] as string;
    const group: ShippedGroup | undefined = file.path.endsWith('.hbc')
      ? 'bytecode'
      : file.path.includes('/fonts/')
        ? 'fonts'
        : /\.(png|jpe?g|gif|webp)$/i.test(file.path)
          ? 'images'
          : undefined;
    const sizes = out[platform] ?? { bytecode: 0, images: 0, fonts: 0, total: 0 };
    out[platform] = sizes;
    if (group !== undefined) sizes[group] += file.bytes;
    sizes.total += file.bytes;
  }
  return out;
}

const BEGIN = '<!-- sizes: checked against native-bundles/ by npm run bundle:native -->';
const END = '<!-- end sizes -->';

/** Where the guide's size table is more than `tolerance` (a fraction) off the build's. */
export function guideSizeProblems(guide: string, sizes: ShippedSizes, tolerance = 0.1): string[] {
  const from = guide.indexOf(BEGIN);
  const to = guide.indexOf(END);
  if (from < 0 || to < from) return ['the guide has no size table between its markers'];
  const rows = new Map(
    guide
      .slice(from, to)
      .split('\n')
      .filter((line) => line.startsWith('| '))
      .map((line) => line.split('|').map((cell) => cell.trim()))
      .map((cells) => [cells[1] as string, cells.slice(2, -1)]),
  );
  const platforms = ['android', 'ios'];
  const problems: string[] = [];
  for (const [label, group] of ROWS) {
    const cells = rows.get(label);
    platforms.forEach((platform, i) => {
      const built = (sizes[platform]?.[group] ?? 0) / 1e6;
      const written = Number(cells?.[i]);
      if (!Number.isFinite(written) || Math.abs(written - built) > built * tolerance) {
        problems.push(
          `${label} on ${platform}: the guide says ${cells?.[i] ?? 'nothing'} MB, the build ${built.toFixed(2)} MB`,
        );
      }
    });
  }
  return problems;
}

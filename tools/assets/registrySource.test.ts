/*
 * Exercises the registry's pure half from end to end: asset folders read into a model, the model
 * rendered as TypeScript text, and image names gathered from screens and source, then held against
 * the model. Most cases read one shared fixture folder and leave it unchanged, while the refusal
 * cases build small folders of their own under a scratch directory. Rendered source is checked as
 * text and is never compiled or run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AssetRegistryError,
  compactJson,
  imagesNamedByScreen,
  imagesNamedBySource,
  missingReferences,
  pngSize,
  readAssetModel,
  renderRegistry,
} from './registrySource';

const FIXTURE = join(__dirname, '__fixtures__', 'assets');
/**
 * Made while the module loads, before any test runs; the afterAll hook removes it with every case
 * folder inside.
 */
const scratch = mkdtempSync(join(tmpdir(), 'assets-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('readAssetModel and renderRegistry', () => {
  test('sorts assets by kind, skips dot files and keeps texts verbatim', () => {
    const model = readAssetModel(FIXTURE);
    // Plain string sort puts "-" before "_", so a-b.png comes first. The identifier test below
    // relies on this order.
    expect(model.rasterImages).toEqual(['images/a-b.png', 'images/a_b.png', 'images/setup_1.png']);
    expect(model.svgs).toEqual([
      { key: 'images/wifi.svg', text: '<svg xmlns="http://www.w3.org/2000/svg"/>\n' },
    ]);
    expect(model.screenFiles.map((s) => s.key)).toEqual([
      'json/alder_enrolment_configuration.json',
    ]);
    // Carried compact, with the same value as the file.
    const screen = model.screenFiles[0];
    expect(screen?.bundledText).not.toMatch(/\n/);
    expect(JSON.parse(screen?.bundledText ?? '')).toEqual(JSON.parse(screen?.text ?? ''));
  });

  test('imports every raster image statically under a distinct name, read only when asked for', () => {
    const source = renderRegistry(readAssetModel(FIXTURE));
    // Both file names reduce to image_a_b_png, because "-" is replaced by "_". The first in sorted
    // order keeps the plain identifier and the second gets the suffix _2.
    expect(source).toContain('import image_a_b_png from "../../assets/images/a-b.png";');
    expect(source).toContain('import image_a_b_png_2 from "../../assets/images/a_b.png";');
    // A getter: a phone's bundle makes an image's module only when a screen draws it.
    expect(source).toContain('get "images/a_b.png"() {\n    return image_a_b_png_2;\n  },');
    expect(source).not.toMatch(/require\(/);
  });

  test('a PNG header gives the size the registry carries; anything else gives none', () => {
    // Signature in bytes 0 to 7, chunk type at 12, width at 16, height at 20. The chunk length at
    // 8 stays zero, as pngSize does not read it.
    const header = Buffer.alloc(24);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
    header.write('IHDR', 12, 'latin1');
    header.writeUInt32BE(600, 16);
    header.writeUInt32BE(400, 20);
    expect(pngSize(header)).toEqual({ width: 600, height: 400 });
    // Twenty bytes end just before the height; the length test must come first, or reading at
    // offset 20 would throw.
    expect(pngSize(header.subarray(0, 20))).toBeUndefined();
    expect(pngSize(Buffer.from('GIF89a and then some bytes of a gif'))).toBeUndefined();
    header.writeUInt32BE(0, 16);
    expect(pngSize(header)).toBeUndefined();
    // The fixture's pictures are stand-ins of a few bytes: no size is made up for them.
    const model = readAssetModel(FIXTURE);
    expect(model.rasterSizes).toEqual({});
    const source = renderRegistry({
      ...model,
      rasterSizes: { 'images/setup_1.png': { width: 600, height: 400 } },
    });
    expect(source).toContain('"images/setup_1.png": { width: 600, height: 400 },');
  });

  test('texts survive the round trip through the generated literals', () => {
    // No `bundledText` and no `rasterSizes`: both are optional, and the renderer then falls back
    // to `text` and an empty size table.
    const model = {
      rasterImages: [],
      svgs: [{ key: 'images/q.svg', text: `<svg a='1' b="2">\u2028\\n</svg>` }],
      screenFiles: [{ key: 'json/x.json', text: '{"k":"line\\nbreak \'q\'"}\n' }],
    };
    const source = renderRegistry(model);
    expect(source).not.toContain('\u2028');
    const literal = (key: string) => {
      // Works because the unformatted output keeps each entry on one line with a two-space indent.
      // What follows the first colon, less the trailing comma, is a JSON string; a key that is not
      // found gives null and fails the comparison.
      const line = source.split('\n').find((l) => l.startsWith(`  ${JSON.stringify(key)}:`));
      return JSON.parse(line?.slice(line.indexOf(':') + 1).replace(/,$/, '') ?? 'null');
    };
    expect(literal('images/q.svg')).toBe(model.svgs[0]?.text);
    expect(literal('json/x.json')).toBe(model.screenFiles[0]?.text);
  });

  // Whitespace goes only outside strings, so "x y" keeps its space and 2.0 becomes 2. The second
  // row does not parse and comes back unchanged.
  test.each([
    ['{ "a" : [1, 2.0],\n  "b": "x y" }\n', '{"a":[1,2],"b":"x y"}'],
    ['{"data": [', '{"data": ['],
  ])('screen file %p is carried as %p', (text, carried) => {
    expect(compactJson(text)).toBe(carried);
  });

  test.each([
    ['a sub-folder', 'images/sub/x.png', /sub-folders/],
    ['a name that would break out of an import path', "images/x'+y.png", /letters, digits/],
    ['an unknown kind of file', 'images/notes.txt', /not an image/],
    ['a non-JSON screen file', 'json/readme.md', /only \.json/],
  ])('refuses %s', (_name, path, message) => {
    const dir = mkdtempSync(join(scratch, 'case-'));
    // The ".." drops the file name, leaving its parent: images/sub for the first row, which is the
    // folder that gets refused. The json row has no images folder at all, which reads as empty, so
    // the json check is reached.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), 'x');
    expect(() => readAssetModel(dir)).toThrow(AssetRegistryError);
    expect(() => readAssetModel(dir)).toThrow(message);
  });
});

describe('image references', () => {
  test('a screen file names its pictures, nested ones too, but not ignored vector spacers', () => {
    const fixture = readAssetModel(FIXTURE).screenFiles[0];
    expect(imagesNamedByScreen(JSON.parse(fixture?.text ?? ''))).toEqual([
      'images/setup_1.png',
      'images/wifi.svg',
      'images/gone.png',
      'images/deep.png',
    ]);
  });

  test('source code names pictures in full or as bare item names', () => {
    // The first two names sit in comments and are stripped. The address stays, but its quote is
    // not directly before images/, so it does not match; the template name has characters outside
    // the allowed set. Full names are collected before bare ones.
    const text = `/** e.g. "images/doc.png" */ // or 'images/note.png'\nconst u = 'http://h/images/u.png';\nconst a = 'images/signal_wifi_0gr.svg';\nconst row = { imageName: "setup_23.png", imageName1: 'x.png' };\nconst dynamic = \`images/\${n}.svg\`;`;
    expect(imagesNamedBySource(text)).toEqual([
      'images/signal_wifi_0gr.svg',
      'images/setup_23.png',
      'images/x.png',
    ]);
  });

  test('only names the assets lack are missing, each once per place', () => {
    const model = readAssetModel(FIXTURE);
    // The places are given out of order and lost.svg twice, so the result shows both the sorting
    // by place and the removal of repeats.
    const sources = new Map([
      ['src/b.ts', ['images/setup_1.png', 'images/lost.svg', 'images/lost.svg']],
      ['assets/json/a.json', ['images/gone.png', 'images/wifi.svg']],
    ]);
    expect(missingReferences(model, sources)).toEqual([
      { name: 'images/gone.png', where: 'assets/json/a.json' },
      { name: 'images/lost.svg', where: 'src/b.ts' },
    ]);
  });
});

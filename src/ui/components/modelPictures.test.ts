/*
 * Checks modelPictureSources against one real screen file. The file is parsed once for both tests,
 * while the expected picture names are pulled from its raw text by a pattern, so a mistake in
 * walking the parsed screens cannot hide in the expectation.
 */
import { screenFileTexts } from '../../assets/registry';
import { parseScreenFileText } from '../../core/flows/loadScreenFile';
import { modelPictureSources } from './modelPictures';

const FILE = screenFileTexts['json/alder_enrolment_configuration.json'] ?? '';

describe('modelPictureSources', () => {
  const load = parseScreenFileText(FILE, false);
  if (!load.ok) throw new Error(load.reason);
  // Every raster picture the file names, read from its text rather than its records.
  const named = new Set([...FILE.matchAll(/"([a-z0-9_]+\.png)"/g)].map((m) => `images/${m[1]}`));

  test("a model's raster pictures, rows and footers alike, each once", () => {
    const registry = Object.fromEntries([...named].map((name) => [name, { uri: `/${name}` }]));
    const sources = modelPictureSources(load.screens, { imageSources: registry });
    expect(sources.map((s) => (s as { uri: string }).uri).sort()).toEqual(
      [...named].map((name) => `/${name}`).sort(),
    );
  });

  test('a name the registry lacks is left out', () => {
    const [kept, ...rest] = [...named];
    const sources = modelPictureSources(load.screens, {
      imageSources: { [kept as string]: { uri: 'kept' }, 'images/not_on_any_screen.png': 1 },
    });
    // With a single picture in the file no drawn name would be missing from the registry, and the
    // next check would prove little.
    expect(rest.length).toBeGreaterThan(0);
    expect(sources).toEqual([{ uri: 'kept' }]);
  });
});

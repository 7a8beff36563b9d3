/*
 * Checks that the bundle gives a registered file's text and rejects other names with an error that
 * quotes the name asked for.
 */
import { createRegistryAssetBundle, MissingAssetError } from './assetBundle';

const texts = { 'json/alder_enrolment_configuration.json': '{"data":[]}' };

describe('createRegistryAssetBundle', () => {
  test('reads a bundled screen file as its text', async () => {
    await expect(
      createRegistryAssetBundle(texts).loadText('json/alder_enrolment_configuration.json'),
    ).resolves.toBe('{"data":[]}');
  });

  // The last three names are inherited by plain objects, so a bare `texts[name]` lookup would find
  // a value for them.
  test.each([
    'json/birch_enrolment_configuration.json',
    'alder_enrolment_configuration.json',
    '',
    'constructor',
    '__proto__',
    'toString',
  ])('%p is not an asset: rejects naming it', async (name) => {
    const load = createRegistryAssetBundle(texts).loadText(name);
    await expect(load).rejects.toBeInstanceOf(MissingAssetError);
    await expect(load).rejects.toThrow(`"${name}"`);
  });
});

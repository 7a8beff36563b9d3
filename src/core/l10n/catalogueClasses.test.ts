/*
 * Checks how catalogue classes are loaded on demand. The browser table is compared as source text
 * with the bundled one, while the loading tests swap in small mocked tables inside an isolated
 * module registry. There a lookup falls back to a class already present until the wanted one has
 * loaded, and later lookups pick up the new texts.
 */
import { BUNDLED_CATALOGUE_CLASSES } from './catalogueClasses';
import { AppLocalizationsEn, AppLocalizationsFr, AppLocalizationsFrFr } from './generated';
import { ModuleLocalizationsEn } from './generated/ModuleLocalizationsEn';
import { ModuleLocalizationsFr } from './generated/ModuleLocalizationsFr';
import { ModuleLocalizationsFrFr } from './generated/ModuleLocalizationsFrFr';

// The core's program has no Node types; Jest runs this file under Node.
declare const __dirname: string;
const { readFileSync } = require('node:fs') as {
  readFileSync(path: string, encoding: 'utf8'): string;
};

/** "fr_FR" → "FrFr", as the generated classes are named. */
const pascal = (name: string) =>
  name
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join('');

describe('catalogue classes', () => {
  test('the browser build loads every class but English, each from its own two files', () => {
    // Jest cannot run the dynamic imports themselves; the web build and the browser tests do.
    const web = readFileSync(`${__dirname}/catalogueClasses.web.ts`, 'utf8');
    const names = Object.keys(BUNDLED_CATALOGUE_CLASSES);
    // Pins the count so that the loop below cannot pass over an empty or shortened table; adding a
    // class means raising it.
    expect(names).toHaveLength(8);
    for (const name of names.filter((n) => n !== 'en')) {
      const cls = pascal(name);
      // For "fr_FR" both imports and both class names must end in "FrFr", so a loader that mixes
      // two locales fails. The pattern also depends on the layout of the source: line breaks are
      // accepted only where it has "\s*".
      const loader = new RegExp(
        `\\b${name}: async \\(\\) => \\(\\{\\s*catalogue: \\(await import\\('\\./generated/AppLocalizations${cls}'\\)\\)\\.AppLocalizations${cls},\\s*moduleTexts: \\(await import\\('\\./generated/ModuleLocalizations${cls}'\\)\\)\\.ModuleLocalizations${cls},`,
      );
      expect(web).toMatch(loader);
    }
  });

  test('a class still on its way is drawn in English, then in its own texts once it arrives', async () => {
    // A registry of its own keeps loaded classes and the version counter from leaking between
    // tests.
    await jest.isolateModulesAsync(async () => {
      let arrive: () => void = () => {};
      // doMock is not hoisted, so it has to run before the index is required below.
      jest.doMock('./catalogueClasses', () => ({
        BUNDLED_CATALOGUE_CLASSES: {
          en: { catalogue: AppLocalizationsEn, moduleTexts: ModuleLocalizationsEn },
        },
        CATALOGUE_CLASS_LOADERS: {
          // The promise stays pending until the test calls arrive, which holds open the moment
          // before the class is there.
          fr: () =>
            new Promise((resolve) => {
              arrive = () =>
                resolve({ catalogue: AppLocalizationsFr, moduleTexts: ModuleLocalizationsFr });
            }),
        },
      }));
      const l10n = require('./index') as typeof import('./index');
      // Builds a new instance each time, because one keeps the table it took at setContext and
      // would go on answering in English.
      const strings = () => {
        const s = new l10n.LocalizedStrings();
        s.setContext({ appLocalizations: l10n.lookupAppLocalizations({ languageCode: 'fr' }) });
        return s;
      };
      const arrivals: number[] = [];
      const stop = l10n.subscribeCatalogueClasses(() =>
        arrivals.push(l10n.catalogueClassesVersion()),
      );
      expect(strings().get('back')).toBe('Back');
      // Loading has to start first: the loader is what puts the real resolver into arrive, which
      // does nothing until then.
      const loading = l10n.loadCatalogueClass('fr');
      arrive();
      await loading;
      stop();
      // One arrival gives one notification, and the listener already reads the raised version.
      expect(arrivals).toEqual([1]);
      expect(strings().get('back')).toBe('Retour');
      // The module's own texts follow the class too.
      expect(strings().get('page_of')).toBe(new ModuleLocalizationsFr().page_of);
      await expect(l10n.loadCatalogueClass('fr')).resolves.toBeUndefined();
      // The mocked tables hold no "de", neither bundled nor loadable, so the request is rejected
      // by name.
      await expect(l10n.loadCatalogueClass('de')).rejects.toThrow('no catalogue class "de"');
    });
  });

  test('a country class that arrives after its language gets its own module texts', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./catalogueClasses', () => ({
        BUNDLED_CATALOGUE_CLASSES: {
          en: { catalogue: AppLocalizationsEn, moduleTexts: ModuleLocalizationsEn },
        },
        CATALOGUE_CLASS_LOADERS: {
          fr: async () => ({ catalogue: AppLocalizationsFr, moduleTexts: ModuleLocalizationsFr }),
          fr_FR: async () => ({
            catalogue: AppLocalizationsFrFr,
            moduleTexts: ModuleLocalizationsFrFr,
          }),
        },
      }));
      const l10n = require('./index') as typeof import('./index');
      // The order is the point: "fr" is in place first, and the later "fr_FR" must still win for
      // France.
      await l10n.loadCatalogueClass('fr');
      await l10n.loadCatalogueClass('fr_FR');
      const strings = new l10n.LocalizedStrings();
      strings.setContext({
        appLocalizations: l10n.lookupAppLocalizations({ languageCode: 'fr', countryCode: 'FR' }),
      });
      // France words where the power is cut its own way; the language class says it otherwise.
      const own = new ModuleLocalizationsFrFr().msg_power_off_before_doorbell;
      // Makes sure the two wordings differ, or the next check could not tell the country class
      // from the language class.
      expect(own).not.toBe(new ModuleLocalizationsFr().msg_power_off_before_doorbell);
      expect(strings.get('msg_power_off_before_doorbell')).toBe(own);
    });
  });
});

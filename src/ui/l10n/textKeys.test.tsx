import { render, screen as ui } from '@testing-library/react-native';
import { lookupAppLocalizations } from '../../core/l10n';
import { AppText } from '../components/AppText';
import { LocalizationScopeProvider, useStrings } from './LocalizationProvider';

/** A view that names its own texts by key, as the module's views do. */
function ExitLabel() {
  const strings = useStrings();
  return <AppText>{strings.get('exit')}</AppText>;
}

/** The same view with a misspelt key, which the type check refuses. */
function MisspeltLabel() {
  const strings = useStrings();
  // @ts-expect-error "exti" is no key of the catalogue
  return <AppText>{strings.get('exti')}</AppText>;
}

test('a view names its own texts by catalogue key; a misspelt key does not compile', () => {
  const scope = { appLocalizations: lookupAppLocalizations({ languageCode: 'en' }) };
  render(
    <LocalizationScopeProvider scope={scope}>
      <ExitLabel />
    </LocalizationScopeProvider>,
  );
  expect(ui.getByText('Exit')).toBeOnTheScreen();
  render(
    <LocalizationScopeProvider scope={scope}>
      <MisspeltLabel />
    </LocalizationScopeProvider>,
  );
  // Were it to compile, the person would read the key itself.
  expect(ui.getByText('exti')).toBeOnTheScreen();
});

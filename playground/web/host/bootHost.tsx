import { AppRegistry } from 'react-native';
import { screenRequestFromSearch } from '../module/screenRequest';
import { connectDevLoop } from './devLoop';
import { HostPage } from './HostPage';
import { type HostPlatform, isEntryRouteText, SimulatedHost } from './SimulatedHost';

// The page's address can preset the host: ?route=/BirchInstallation&platform=ios&ipad=1&locales=de-AT,en
// and open one screen directly: ?model=alder&screen=703&locale=fr_FR (see the README).
const query = new URLSearchParams(window.location.search);
const asksForScreen = query.has('model') || query.has('screen') || query.has('locale');
// A catalogue alone applies to the entry route's own screen.
const search =
  query.has('model') || query.has('route')
    ? window.location.search
    : `${window.location.search}&route=/home`;
const asked = asksForScreen ? screenRequestFromSearch(search) : undefined;
const route = query.get('route');
const platform = query.get('platform');

const host = new SimulatedHost({
  origin: window.location.origin,
  ...(isEntryRouteText(route) ? { route } : {}),
  ...(platform === 'ios' || platform === 'android' ? { platform: platform as HostPlatform } : {}),
  iPad: query.get('ipad') === '1',
  localesText: query.get('locales') ?? navigator.languages.join(', '),
  openScreen: asked?.ok === true ? asked.request : undefined,
});

connectDevLoop(host);
void host.loadScreenList();

function Root() {
  return <HostPage host={host} />;
}

// The session token comes from the local service; the module starts once it is known, so
// its first passData already carries it.
void host.loadServiceConfig().finally(() => {
  AppRegistry.registerComponent('Playground', () => Root);
  AppRegistry.runApplication('Playground', { rootTag: document.getElementById('root') });
});

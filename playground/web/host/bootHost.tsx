import { AppRegistry } from 'react-native';
import { HostPage } from './HostPage';
import { type HostPlatform, isEntryRouteText, SimulatedHost } from './SimulatedHost';

// The page's address can preset the host: ?route=/BirchInstallation&platform=ios&ipad=1&locales=de-AT,en
const query = new URLSearchParams(window.location.search);
const route = query.get('route');
const platform = query.get('platform');

const host = new SimulatedHost({
  origin: window.location.origin,
  ...(isEntryRouteText(route) ? { route } : {}),
  ...(platform === 'ios' || platform === 'android' ? { platform: platform as HostPlatform } : {}),
  iPad: query.get('ipad') === '1',
  localesText: query.get('locales') ?? navigator.languages.join(', '),
});

function Root() {
  return <HostPage host={host} />;
}

// The session token comes from the local service; the module starts once it is known, so
// its first passData already carries it.
void host.loadServiceConfig().finally(() => {
  AppRegistry.registerComponent('Playground', () => Root);
  AppRegistry.runApplication('Playground', { rootTag: document.getElementById('root') });
});

/**
 * The conversations of docs/host/transcripts/, recorded from the module itself: the real
 * app, channel and quality handlers, driven by a scripted host over the in-memory wire.
 * `npm run transcripts:generate` writes them; this test fails when one is stale.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CommonCache } from '../core/host/CommonCache';
import type { PlatformOS } from '../core/platform';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../core/qos';
import { createRegistryAssetBundle } from '../platform/assetBundle';
import { ENTRY_ROUTES } from '../platform/entryRoutes';
import { createInMemoryTransportPair } from '../platform/inMemoryTransport';
import { expectCurrent, recordTranscript } from './__fixtures__/transcript';
import { MyApp } from './MyApp';
import { main } from './main';
import { createPartnerFixture } from './partner/partnerTestHarness';

/**
 * Renders nothing in place of the sign-in page, so the routes opened through start need no native
 * web view.
 */
const NoWebView = () => null;

/**
 * The whole session as the host sends it, always turned into JSON first. The redirect address
 * encoded in callbackURL and its state s1 are the ones the partner test calls back with, so change
 * them together.
 */
const SESSION = {
  isIPad: false,
  baseURL: 'https://cloud.example/',
  locationId: 42,
  authToken: 'token-1',
  callbackURL:
    'https://partner.example/oauth?redirect_uri=https%3A%2F%2Fcloud.example%2Foauth%2Fpartnercallback&state=s1',
  automationDeviceId: 9,
  deviceType: 'home.dt.genieGarage',
  isBirchCameraEnrolled: false,
};

/**
 * start writes os here before each render. Without the cast the field would widen to string and no
 * longer fit PlatformOS.
 */
const platform = { os: 'android' as PlatformOS, closeModuleScreen: jest.fn() };
const pair = createInMemoryTransportPair();
// Both host handlers are set before main runs, so a message the module sends while starting
// already has an answer.
pair.host.setMessageHandler('OrlaApp', async () => ({ result: null }));
pair.host.setMessageHandler(GET_UPDATED_QOS_DETAILS_CHANNEL, async () => []);
// Runs once, when the test file loads, so the tests that use pair share one module and whatever
// state it keeps between them. The clock stands at zero and each HTTP request is rejected, which
// keeps time and network results out of the recordings.
main({
  transport: pair.module,
  assets: createRegistryAssetBundle(),
  http: { request: () => Promise.reject(new Error('no partner service in these conversations')) },
  platform,
  clock: { now: () => new Date(0) },
  logger: { log: () => {} },
});

/**
 * The cast only satisfies the type of send and converts nothing: a caller must pass the form the
 * method takes, JSON text for passData and the bare token for RefreshAuthToken.
 */
const call = (method: string, args: unknown) =>
  pair.host.send('OrlaApp', { method, arguments: args as string });
/**
 * An argument replaces the default session rather than merging with it, so { isIPad: true } sends
 * that one key and nothing else.
 */
const sendSession = (session: object = SESSION) => call('passData', JSON.stringify(session));

async function start(
  t: ReturnType<typeof recordTranscript>,
  initialRoute: string,
  os: 'android' | 'ios',
) {
  // Set before the render, so the first drawing already sees the system this conversation is
  // recorded for.
  platform.os = os;
  t.start(initialRoute, os);
  const view = render(
    <MyApp
      initialRoute={initialRoute}
      preferredLocales={[{ languageCode: 'en', countryCode: 'GB' }]}
      SignInWebView={NoWebView}
    />,
  );
  // Sent inside act, so the updates the session causes are applied before the caller looks for
  // buttons.
  await act(() => sendSession());
  return view;
}

async function tap(t: ReturnType<typeof recordTranscript>, name: string) {
  t.user(`taps "${name}"`);
  // Waits for the button to appear and rejects if none does. Several may share the name, and the
  // first is pressed.
  const button = await screen.findAllByRole('button', { name });
  // The async form also lets promise work started by the press settle before the next step is
  // recorded.
  await act(async () => {
    fireEvent.press(button[0] as never);
  });
}

test('session: the session, a partial update and a token renewal', async () => {
  const t = recordTranscript(
    'session.json',
    'The session: passData, a partial passData, RefreshAuthToken',
  );
  t.host('sends the whole session right after starting the module');
  // No app is rendered in this test; the messages go straight over the pair handed to main.
  await sendSession();
  t.host('sends a partial update: only the values it carries change');
  await sendSession({ isIPad: true });
  t.host('renews the access token');
  await call('RefreshAuthToken', 'token-2');
  expectCurrent(t.finish());
});

test('entry routes: each route starts, takes the session and leaves by its first exit', async () => {
  const t = recordTranscript(
    'entry-routes.json',
    'Each entry route: the host starts the module, sends the session, and the user leaves',
  );
  for (const route of ENTRY_ROUTES) {
    const view = await start(t, route, 'android');
    const exit = await screen.findAllByRole('button', { name: /^(Exit|Back)$/ });
    const names = exit.map((b) => String(b.props.accessibilityLabel ?? ''));
    // Exit wins wherever it stands: a screen showing Back and Exit is left by Exit, one showing
    // Back alone by Back.
    await tap(t, names.includes('Exit') ? 'Exit' : 'Back');
    t.host('closes the module');
    // Unmounted before the next route starts, or the button search would also find this screen's
    // buttons.
    view.unmount();
  }
  expectCurrent(t.finish());
});

test('exit: asking to leave, leaving on iOS and leaving the partner start screen on Android', async () => {
  const t = recordTranscript(
    'exit.json',
    'Leaving the module: confirm_exit_setup, Back, exit_setup',
  );
  let view = await start(t, '/home', 'ios');
  await tap(t, 'Exit');
  t.host('asks the user whether to leave setup; the user stays');
  await tap(t, 'Back');
  t.host('dismisses the module');
  view.unmount();
  view = await start(t, '/GenieHomeRoute', 'android');
  await tap(t, 'Back');
  t.host('closes the module');
  view.unmount();
  expectCurrent(t.finish());
});

test('quality: the host reports the camera, the module asks for a fresh record, the host sends it', async () => {
  const t = recordTranscript(
    'quality.json',
    "Connection quality: getDeviceId, getUpdatedQosDetails, getQosDetails, and the host's failure",
  );
  const view = await start(t, '/BirchInstallation', 'android');
  t.host('reports the camera the quality screen is about');
  await pair.host.send(GET_DEVICE_ID_CHANNEL, ['cam-1']);
  // Waits for at least four recorded steps, so what the module does about the camera id lands in
  // the transcript before the host's next line.
  await waitFor(() => expect(t.steps()).toBeGreaterThan(3));
  t.host('fetches the camera network state and sends the record');
  const record = {
    rssi: '-55',
    ssid: 'Home',
    commState: 'connected',
    ethernet: { commState: 'disconnected' },
  };
  // The record travels as JSON text inside a one-element list; the check below shows it was parsed
  // and stored.
  await pair.host.send(GET_QOS_DETAILS_CHANNEL, [JSON.stringify(record)]);
  expect(CommonCache.instance.qosDetails?.ssid).toBe('Home');
  t.host("has no record any more: sends none, which clears the module's");
  await pair.host.send(GET_QOS_DETAILS_CHANNEL, [null]);
  view.unmount();
  expectCurrent(t.finish());
});

test('partner linking: the session, the analytics steps and the saved doors', async () => {
  const t = recordTranscript(
    'partner-linking.json',
    'Garage-door partner linking, one device: tag_event at each step, then genie_enrollment_success',
  );
  // A wire of its own, because the partner fixture builds a separate module and the shared pair
  // already belongs to the one main started.
  const wire = createInMemoryTransportPair();
  wire.host.setMessageHandler('OrlaApp', async () => ({ result: null }));
  const f = createPartnerFixture({ transport: wire.module });
  const token = 'api/v1/locations/42/token';
  const enroll = 'api/v1/locations/42/deviceTypes/home.dt.genieGarage/enroll';
  f.http
    .on(`POST ${token}`, { status: 200, json: { access_token: 'partner-token' } })
    .on(`GET ${enroll}`, {
      status: 200,
      json: {
        devices: [
          {
            id: 'dev-1',
            name: 'Home',
            doors: [{ index: 0, name: 'Left', status: 'closed', selected: 0, switchId: 100 }],
          },
        ],
      },
    })
    .on('PUT api/v1/devices/9', { status: 200, json: {} });
  t.start('/GenieHomeRoute', 'android');
  f.render('/GenieHomeRoute');
  await act(() =>
    wire.host.send('OrlaApp', { method: 'passData', arguments: JSON.stringify(SESSION) }),
  );
  await tap(t, 'Link to Existing Genie Account');
  // The callback is played only once the web view has been given the session's address.
  await waitFor(() => expect(f.webView.props().url).toBe(SESSION.callbackURL));
  t.user('signs in on the partner page, which calls back with a code');
  act(() => {
    f.webView
      .props()
      .onShouldStartLoad('https://cloud.example/oauth/partnercallback?state=s1&code=c1', 'top');
  });
  t.user('chooses the door "Left"');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
  await tap(t, 'Save');
  // The confirmation shows that saving has finished; only then is there an Ok to tap.
  await screen.findByText(
    'We successfully updated the list of devices you can control from your app.',
  );
  f.advanceClock(75);
  await tap(t, 'Ok');
  // The last steps may arrive after the tap, so the transcript is compared only once at least
  // thirteen are recorded.
  await waitFor(() => expect(t.steps()).toBeGreaterThan(12));
  expectCurrent(t.finish());
});

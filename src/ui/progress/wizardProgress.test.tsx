/**
 * A wizard's progress as the running module keeps it: the real app over the real screen
 * files, a session and a partner linking full of canary values, and the device's store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AlderVMCoordinator } from '../../core/flows';
import { GarageDevicesViewModel } from '../../core/partner';
import { createMemoryStorage } from '../../core/platform';
import { progressKey } from '../../core/progress';
import { createRegistryAssetBundle } from '../../platform/assetBundle';
import { createInMemoryTransportPair } from '../../platform/inMemoryTransport';
import { MyApp } from '../MyApp';
import { main } from '../main';
import { ScriptedHttp } from '../partner/partnerTestHarness';

/**
 * Each value is distinctive enough that finding it in a stored text can only mean the session or
 * the partner's answer leaked there. The two numbers are compared through String(), because the
 * store holds text.
 */
const CANARIES = {
  token: 'CANARY-TOKEN-4471',
  base: 'https://canary-base-2291.example/',
  callback: 'https://partner.example/oauth?state=CANARY-STATE-8812',
  location: 918273645,
  automation: 564738291,
  code: 'CANARY-CODE-6650',
  partnerToken: 'CANARY-PARTNER-3307',
  device: 'CANARY-DEVICE-1204',
  door: 'CANARY-DOOR-7719',
};

/**
 * This one map is handed to main below and read directly by the test, so what the module writes
 * can be inspected without another start.
 */
const storage = createMemoryStorage();
const logs: string[] = [];
/**
 * Both replies are keyed by the canary location, and the second carries the device and door
 * canaries, so the partner's data reaches the module through its ordinary requests.
 */
const http = new ScriptedHttp(CANARIES.base)
  .on(`POST api/v1/locations/${CANARIES.location}/token`, {
    status: 200,
    json: { access_token: CANARIES.partnerToken },
  })
  .on(`GET api/v1/locations/${CANARIES.location}/deviceTypes/home.dt.genieGarage/enroll`, {
    status: 200,
    json: {
      devices: [
        {
          id: CANARIES.device,
          name: CANARIES.device,
          doors: [{ index: 0, name: CANARIES.door, status: 'closed', selected: 1, switchId: 7 }],
        },
      ],
    },
  });
const pair = createInMemoryTransportPair();
// The host end answers with a null result, so messages the module sends during the run get a
// reply.
pair.host.setMessageHandler('OrlaApp', async () => ({ result: null }));
// The fixed clock makes savedAt an exact value to compare, and the logger collects lines for the
// last check of the test.
main({
  transport: pair.module,
  assets: createRegistryAssetBundle(),
  http,
  platform: { os: 'android', closeModuleScreen: jest.fn() },
  clock: { now: () => new Date('2027-01-02T10:00:00Z') },
  logger: { log: (line) => logs.push(line) },
  storage,
});

const NoWebView = () => null;

/**
 * Waits until a button of that name exists and presses the first match. The async act lets the
 * state updates and promises started by the press settle before the next tap.
 */
async function tap(name: string) {
  const [button] = await screen.findAllByRole('button', { name });
  await act(async () => {
    fireEvent.press(button as never);
  });
}

test('what a wizard keeps holds screen ids and nothing of the session or the partner', async () => {
  await pair.host.send('OrlaApp', {
    method: 'passData',
    arguments: JSON.stringify({
      baseURL: CANARIES.base,
      authToken: CANARIES.token,
      callbackURL: CANARIES.callback,
      locationId: CANARIES.location,
      automationDeviceId: CANARIES.automation,
      deviceType: 'home.dt.genieGarage',
      isIPad: false,
      isBirchCameraEnrolled: false,
    }),
  });
  // A linking's code, its answer and its devices and doors are in the module's state.
  const linking = GarageDevicesViewModel.signInInstance;
  linking.getAuthorizeDevices(`code=${CANARIES.code}`);
  // Without this wait the wizard could run before the partner's devices are in memory, and their
  // absence from the store would prove nothing.
  await waitFor(() => expect(linking.garageDevices?.[0]?.name).toBe(CANARIES.device));

  // The French locale decides both the button label tapped below and the fr_FR kept in the record.
  render(
    <MyApp
      initialRoute="/home"
      preferredLocales={[{ languageCode: 'fr', countryCode: 'FR' }]}
      SignInWebView={NoWebView}
    />,
  );
  // The screens have to be loaded before there is a wizard button to press.
  await act(() => AlderVMCoordinator.instance.loaded);
  // Two taps put two screens above the entry screen. The entry itself is not counted as a step, so
  // the record expected below has two steps.
  await tap('SUIVANT');
  await tap('SUIVANT');
  await waitFor(() => expect(storage.entries.get(progressKey('/home'))).toBeDefined());

  // The empty fallback cannot hide a missing record: JSON.parse throws on an empty string.
  const kept = storage.entries.get(progressKey('/home')) ?? '';
  for (const canary of Object.values(CANARIES)) expect(kept).not.toContain(String(canary));
  const progress = JSON.parse(kept);
  expect(progress).toEqual({
    format: 1,
    model: 'alder',
    entryRoute: '/home',
    steps: [{ screenId: expect.any(Number) }, { screenId: expect.any(Number) }],
    locale: 'fr_FR',
    savedAt: Date.parse('2027-01-02T10:00:00Z'),
  });
  // Every store the module holds, not only this key, is free of them.
  for (const text of storage.entries.values()) {
    for (const canary of Object.values(CANARIES)) expect(text).not.toContain(String(canary));
  }
  // Only lines with the progress prefix count here; other log output is ignored.
  expect(logs.filter((l) => l.startsWith('wizard progress'))).toEqual([]);
});

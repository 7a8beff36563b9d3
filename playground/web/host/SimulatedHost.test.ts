/*
 * Drives SimulatedHost from the module's side: most tests hold one end of an in-memory transport
 * pair, attach the host to the other end through launchFor, and check both what arrives and what
 * getState reports. A launch belongs to the run whose id it was asked for, so tests that restart,
 * reload or open a screen read the runId again before the next launchFor. The log is read newest
 * first, with log[0] as the latest entry. Timers are real, so tests of delayed effects wait longer
 * than the delay. The parsing helpers are called directly, without a transport.
 */
import { describe, expect, test } from '@jest/globals';
import fc from 'fast-check';
import { HOST_NOTIFICATION_NAMES } from '../../../src/core/host/hostMessages';
import type { CodecValue, MessageTransport } from '../../../src/core/platform';
import {
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../../../src/core/qos/channelNames';
import { createInMemoryTransportPair } from '../../../src/platform/inMemoryTransport';
import { decodeScreenList, parseLocaleList, SimulatedHost } from './SimulatedHost';
import { sessionObject } from './sessionFields';

/**
 * Builds a host and attaches it to a fresh transport pair, so calling this already starts a run
 * and sets the session message going. Call tick() before counting what was received.
 */
function started(route: '/home' | '/BirchInstallation' = '/home') {
  const host = new SimulatedHost({ origin: 'http://127.0.0.1:5173', route, localesText: 'en' });
  // The test plays the module, and sends what the module never would.
  const pair = createInMemoryTransportPair({ tapped: false });
  const received: { channel: string; message: unknown }[] = [];
  // Records what arrives on one channel and answers it with a fixed reply. A default parameter
  // also applies when undefined is passed explicitly, so such a call answers null.
  const listen = (channel: string, reply: CodecValue | undefined = null) =>
    pair.module.setMessageHandler(channel, async (message) => {
      received.push({ channel, message });
      return reply;
    });
  // Registered before attach, so the session message that follows has a handler to receive it.
  listen('OrlaApp', { result: null });
  host.launchFor(host.getState().runId).attach(pair.host);
  // Resolves to the host's reply, which lets tests check the answer as well as the effect.
  const notify = (method: string, argument: CodecValue = null) =>
    pair.module.send('OrlaApp', { method, arguments: argument });
  return { host, pair, received, listen, notify, module: pair.module as MessageTransport };
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so awaiting it lets
 * message exchanges that use no timers of their own finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SimulatedHost', () => {
  test("acts on every notification of the module's table, and on no other name", async () => {
    const { host, notify } = started();
    await tick();
    // Two names outside the table are tried as well. 'constructor' exists on every ordinary
    // object's prototype, so a host that looked names up by plain property access would wrongly
    // find it.
    for (const method of [...HOST_NOTIFICATION_NAMES, 'constructor', 'open_help']) {
      await notify(method);
      const note = host.getState().log[0]?.note;
      const known = (HOST_NOTIFICATION_NAMES as readonly string[]).includes(method);
      // The method is paired with the result so that a failure shows which name broke. For
      // 'open_help' known is false, so both sides must be ['open_help', true].
      expect([method, note === 'not a notification this host knows']).toEqual([method, !known]);
    }
  });

  test('starting sends the whole session once, with the token left out of the log', async () => {
    const { host, received } = started();
    await tick();
    expect(received).toHaveLength(1);
    const { method, arguments: text } = (received[0]?.message ?? {}) as {
      method: string;
      arguments: string;
    };
    // The session travels as JSON text inside the method call, hence the parse below. Comparing
    // the key arrays fixes the order of the fields too, so adding, dropping or moving one fails
    // here.
    expect(method).toBe('passData');
    expect(Object.keys(JSON.parse(text))).toEqual([
      'isIPad',
      'baseURL',
      'clientId',
      'locationId',
      'authToken',
      'userId',
      'callbackURL',
      'automationDeviceId',
      'deviceType',
      'isBirchCameraEnrolled',
      'contentAddress',
    ]);
    expect(host.getState().log[0]?.argument).toContain('"authToken":"••••"');
  });

  // Each row gives the method, its argument and the part of the state expected afterwards.
  // toMatchObject compares just the listed fields, so an overlay's detail text can change without
  // breaking a row.
  test.each([
    ['exit_setup', null, { status: 'closed' }],
    ['Back', null, { status: 'closed' }],
    ['confirm_exit_setup', null, { status: 'running', overlay: { kind: 'confirm-exit' } }],
    [
      'goto_enrollment',
      null,
      { status: 'running', overlay: { kind: 'host-screen', title: 'Device enrolment' } },
    ],
    [
      'navigate_to_device_tab',
      null,
      { status: 'running', overlay: { kind: 'host-screen', title: 'Devices' } },
    ],
    [
      'launchThirdPartyApp',
      ['home.dt.genieGarage'],
      { status: 'running', overlay: { kind: 'host-screen', title: 'Partner app' } },
    ],
    ['tag_event', { event: 'x' }, { status: 'running', overlay: undefined }],
  ] as const)('%s: the host acts and logs the argument', async (method, argument, expected) => {
    const { host, notify } = started();
    // No delay is set here, so the effect must already be in the state once the reply has arrived.
    expect(await notify(method, argument as CodecValue)).toEqual({ result: null });
    const state = host.getState();
    expect(state).toMatchObject(expected);
    // A null argument is logged as undefined, and others as their JSON text: the partner app row
    // expects the string ["home.dt.genieGarage"].
    expect(state.log[0]).toMatchObject({
      direction: 'to-host',
      method,
      argument: argument === null ? undefined : JSON.stringify(argument),
    });
  });

  test('a slow host replies at once and acts after its delay, never on a later start', async () => {
    const { host, notify } = started();
    host.setHostDelay(40);
    expect(await notify('navigate_to_device_tab')).toEqual({ result: null });
    expect(host.getState().overlay).toBeUndefined();
    expect(host.getState().log[0]?.note).toBe('host opens its device list after 40 ms');
    // 60 ms is past the 40 ms delay, so the overlay that was absent right after the reply must be
    // there now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(host.getState().overlay).toMatchObject({ title: 'Devices' });

    host.dismissOverlay();
    // The reply comes back before the close is due, so the restart happens while that close is
    // still waiting. If it carried over to the new run, the status would be 'closed' after 60 ms;
    // it stays 'starting' because nothing attaches to that run.
    await notify('exit_setup');
    host.restart();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(host.getState().status).toBe('starting');
  });

  test('a quality request is answered at once and followed by the edited record', async () => {
    const { host, listen, module, received } = started('/BirchInstallation');
    listen(GET_QOS_DETAILS_CHANNEL, undefined);
    host.setQosDraft({ ssid: 'Attic', rssi: '-71', commState: 'link', ethernetState: '' });
    // The empty list only acknowledges the request. The record itself comes later as a separate
    // message on the other channel, which is why the test waits before looking for it.
    expect(await module.send(GET_UPDATED_QOS_DETAILS_CHANNEL, ['cam-1'])).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const record = received.find((r) => r.channel === GET_QOS_DETAILS_CHANNEL)?.message as string[];
    expect(JSON.parse(record[0] ?? '')).toMatchObject({
      ssid: 'Attic',
      rssi: '-71',
      commState: 'link',
    });
    expect(JSON.parse(record[0] ?? '')).not.toHaveProperty('ethernet');

    host.setQosFailUpdates(true);
    // A refused update is still a normal reply: a list of code, message and details takes the
    // place of the empty list, and send does not reject.
    expect(await module.send(GET_UPDATED_QOS_DETAILS_CHANNEL, ['cam-1'])).toEqual([
      'unavailable',
      'The camera did not answer',
      null,
    ]);
  });

  test('a module that is no longer running hears nothing more from its host', async () => {
    const { host, notify, received } = started();
    await tick();
    await notify('exit_setup');
    await host.sendPassData();
    // The one message is the session sent at the start. The later sendPassData resolves without
    // sending and leaves a log entry instead.
    expect(received).toHaveLength(1);
    expect(host.getState().log[0]?.note).toBe('not sent: the module is not running');
  });
});

describe('session and locale input', () => {
  // ' 42 ' is trimmed and becomes the number 42, while '4x' is not a whole number and stays text.
  // isIPad turns into a real boolean.
  test('whole-number keys go out as numbers, anything else as text, unticked keys not at all', () => {
    expect(
      sessionObject({
        locationId: { include: true, value: ' 42 ' },
        automationDeviceId: { include: true, value: '4x' },
        isIPad: { include: true, value: 'true' },
        userId: { include: false, value: 'u' },
      }),
    ).toEqual({ isIPad: true, locationId: 42, automationDeviceId: '4x' });
  });

  test("the phone's display settings reach the running module and outlast a restart", () => {
    const host = new SimulatedHost({ origin: 'http://127.0.0.1:5173', localesText: 'en' });
    const launch = host.launchFor(host.getState().runId);
    const heard: unknown[] = [];
    // Subscribers are told that something changed but are not handed the value, so the listener
    // reads current() itself.
    launch.accessibility.subscribe(() => heard.push(launch.accessibility.current()));
    host.setAccessibility({ fontScale: 2 });
    // Each call merges into the settings held so far: fontScale stays 2 although this one names
    // only moreContrast.
    host.setAccessibility({ moreContrast: true });
    expect(heard).toEqual([
      { fontScale: 2, moreContrast: false, reduceMotion: false },
      { fontScale: 2, moreContrast: true, reduceMotion: false },
    ]);
    expect(host.getState().accessibility).toEqual(heard[1]);
    host.restart();
    expect(host.launchFor(host.getState().runId).accessibility.current()).toEqual(heard[1]);
  });

  test('locale lists as people type them', () => {
    // Commas, semicolons and spaces all separate entries, and either - or _ may join language and
    // country. The gap in ',,' yields nothing, and 'zz-???' keeps its language but loses the
    // unusable country.
    expect(parseLocaleList('de-AT, en;fr_CA  pt-PT,,zz-???')).toEqual([
      { languageCode: 'de', countryCode: 'AT' },
      { languageCode: 'en' },
      { languageCode: 'fr', countryCode: 'CA' },
      { languageCode: 'pt', countryCode: 'PT' },
      { languageCode: 'zz' },
    ]);
  });

  describe('starting again after a save', () => {
    test('opens the screen the module last reported, in the catalogue it was opened in', () => {
      const { host } = started();
      host.openScreen({ target: { kind: 'route', route: '/ArborFreemium' }, locale: 'fr_FR' });
      const launch = host.launchFor(host.getState().runId);
      expect(launch.openScreen?.target).toEqual({ kind: 'route', route: '/ArborFreemium' });
      // This report replaces the route as the screen to come back to. It carries no locale, so the
      // fr_FR expected after the reload has to come from the earlier openScreen.
      launch.reportScreen?.({ kind: 'file', model: 'alder', screenId: 703 });

      host.reloadModule(['json/alder_enrolment_configuration.json']);
      const again = host.launchFor(host.getState().runId);
      expect(again.openScreen).toEqual({
        target: { kind: 'file', model: 'alder', screenId: 703 },
        locale: 'fr_FR',
        below: [],
      });
      expect(host.getState().reloaded?.files).toEqual(['json/alder_enrolment_configuration.json']);
    });

    test('the screens under the shown one come back under it, so Back goes where it went', () => {
      const { host } = started();
      const launch = host.launchFor(host.getState().runId);
      const screen = (screenId: number) => ({ kind: 'file', model: 'alder', screenId }) as const;
      // The second argument lists the screens underneath, bottom first: home, then 2, with 3 shown
      // on top.
      launch.reportScreen?.(screen(3), [{ kind: 'route', route: '/home' }, screen(2)]);

      host.reloadModule(['json/alder_enrolment_configuration.json']);
      const again = host.launchFor(host.getState().runId);
      expect(again.openScreen).toMatchObject({
        target: screen(3),
        below: [{ kind: 'route', route: '/home' }, screen(2)],
      });

      // A jump from the picker goes over them all; from a closed module, it stands alone.
      host.jumpTo({ target: screen(9) });
      // The screen that was showing joins the stack: [home, 2] with 3 on top becomes [home, 2, 3]
      // under screen 9.
      expect(host.launchFor(host.getState().runId).openScreen?.below).toEqual([
        { kind: 'route', route: '/home' },
        screen(2),
        screen(3),
      ]);
      host.close('test');
      host.jumpTo({ target: screen(10) });
      expect(host.launchFor(host.getState().runId).openScreen?.below).toEqual([]);
    });

    test('a report from an earlier start is ignored; without one the entry route opens', () => {
      const { host } = started('/BirchInstallation');
      const old = host.launchFor(host.getState().runId);
      host.restart();
      // The old launch stays bound to its own run, so reporting through it after the restart must
      // not change what the reload opens.
      old.reportScreen?.({ kind: 'file', model: 'birch', screenId: 26 });
      host.reloadModule([]);
      const launch = host.launchFor(host.getState().runId);
      expect(launch.openScreen).toBeUndefined();
      expect(launch.initialRoute).toBe('/BirchInstallation');
    });
  });

  test('the screen list from the server keeps only entries that decode whole', () => {
    const good = { model: 'cedar', screenId: 32, title: 'Choose Mounting Option', quality: false };
    // Mixes arbitrary values with the one valid entry. Order and duplicates must survive: [good,
    // 1, good] decodes to two entries, and junk is dropped without throwing.
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.anything(), fc.constant(good))), (entries) => {
        const list = decodeScreenList({ screens: entries });
        expect(list).toEqual(entries.filter((e) => e === good));
      }),
    );
    expect(decodeScreenList(null)).toEqual([]);
    expect(decodeScreenList({ screens: 'all' })).toEqual([]);
  });

  test('a quality screen, opened from the picker or again after a save, gets the record first', async () => {
    const { host } = started();
    // The loader takes its fetch function as an argument, so a canned Response replaces the
    // server. The quality flag in this list is what marks the screen as needing a record.
    await host.loadScreenList(
      async () =>
        new Response(
          JSON.stringify({
            screens: [
              { model: 'birch', screenId: 29, title: 'Test Wi-Fi Connection', quality: true },
            ],
          }),
        ),
    );
    // The order matters: the reload names no screen and relies on the one opened in the first
    // round. Both rounds share the host, but each gets its own pair because each begins a new run.
    for (const open of [
      () => host.openScreen({ target: { kind: 'file', model: 'birch', screenId: 29 } }),
      () => host.reloadModule([]),
    ]) {
      open();
      const pair = createInMemoryTransportPair();
      const records: unknown[] = [];
      pair.module.setMessageHandler(GET_QOS_DETAILS_CHANNEL, async (message) => {
        records.push(message);
        return null;
      });
      pair.module.setMessageHandler('OrlaApp', async () => ({ result: null }));
      host.launchFor(host.getState().runId).attach(pair.host);
      // A single tick is enough here because the module asks for nothing: the record is sent as
      // part of the start, not after the wait that follows a request.
      await tick();
      expect(records).toHaveLength(1);
    }
  });
});

/*
 * Runs `main` against an in-memory host and checks that the quality channels work at once, with no
 * screen rendered.
 */
import { CommonCache } from '../core/host/CommonCache';
import {
  GET_DEVICE_ID_CHANNEL,
  GET_QOS_DETAILS_CHANNEL,
  GET_UPDATED_QOS_DETAILS_CHANNEL,
} from '../core/qos';
import { createInMemoryTransportPair } from '../platform/inMemoryTransport';
import { main } from './main';

test('the host is answered on the quality channels from the start, before any flow', async () => {
  const pair = createInMemoryTransportPair();
  const asked: unknown[] = [];
  pair.host.setMessageHandler(GET_UPDATED_QOS_DETAILS_CHANNEL, async (message) => {
    asked.push(message);
    return [];
  });
  // Assets and network reject every request, so start-up and these handlers must manage without
  // them.
  main({
    transport: pair.module,
    assets: { loadText: () => Promise.reject(new Error('no assets here')) },
    http: { request: () => Promise.reject(new Error('no network here')) },
    platform: { os: 'android', closeModuleScreen: () => {} },
    clock: { now: () => new Date(0) },
    logger: { log: () => {} },
  });

  // A handled message is answered null; a channel nobody listens on gets no reply at all.
  await expect(pair.host.send(GET_DEVICE_ID_CHANNEL, ['cam-1'])).resolves.toBeNull();
  await expect(
    pair.host.send(GET_QOS_DETAILS_CHANNEL, [JSON.stringify({ rssi: '-60', ssid: 'Home' })]),
  ).resolves.toBeNull();
  // Sending the device id made the module ask the host for fresh details of that same camera.
  expect(asked).toEqual([['cam-1']]);
  // The details travel as a JSON string inside a list and end up parsed in the shared cache.
  expect(CommonCache.instance.qosDetails?.ssid).toBe('Home');
});

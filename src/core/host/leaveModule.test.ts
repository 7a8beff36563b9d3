/*
 * Runs leaveModule once per platform against a real channel over an in-memory transport pair, and
 * checks both exits together: the method names the host received and how often the screen was
 * closed.
 */
import { createInMemoryTransportPair } from '../../platform/inMemoryTransport';
import type { PlatformOS } from '../platform';
import { CommonCache } from './CommonCache';
import { HostMethodChannel } from './HostMethodChannel';
import { leaveModule } from './leaveModule';

test.each<[PlatformOS, string[], number]>([
  ['android', [], 1],
  ['ios', ['Back'], 0],
  ['web', [], 0],
  ['other', [], 0],
])('leaving on %s: the host messages sent and the screen closes', async (os, sent, closed) => {
  const { module, host } = createInMemoryTransportPair();
  const received: unknown[] = [];
  host.setMessageHandler('OrlaApp', async (message) => {
    received.push((message as { method: unknown }).method);
    return null;
  });
  const closeModuleScreen = jest.fn();
  const channel = new HostMethodChannel(module, new CommonCache());
  channel.configureChannel();
  leaveModule({ os, closeModuleScreen }, channel);
  // Sending is fire-and-forget, so there is no promise to await; a zero timeout lets pending
  // promise callbacks run before the assertion.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  expect([received, closeModuleScreen.mock.calls.length]).toEqual([sent, closed]);
});

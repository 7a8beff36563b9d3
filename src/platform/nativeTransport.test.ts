/*
 * Drives `createNativeTransport` against a fake native module, in both directions. For host
 * messages, a test installs handlers, emits an event, lets the promise callbacks run and then
 * compares the recorded replies. For module messages, the fake's `send` supplies the host's answer
 * and the test looks at what the returned promise settles to. Tests build their own fake host, so
 * no handlers or replies carry over between them.
 */
import fc from 'fast-check';
import { MessageDeliveryError } from '../core/platform';
import type { IncomingMessage, Spec } from './NativeOrlaMessenger';
import { createNativeTransport } from './nativeTransport';

/** The host's side of the module: emits messages, records replies, answers sends. */
function fakeHost(send: Spec['send'] = async () => null) {
  // Set when `createNativeTransport` subscribes through `onMessage`; an `emit` before that reaches
  // nobody and does nothing.
  let listener: ((message: IncomingMessage) => void) | undefined;
  const replies: [number, string | null][] = [];
  const native = {
    onMessage: (handler: (message: IncomingMessage) => void) => {
      listener = handler;
      return { remove: () => {} };
    },
    send: jest.fn(send),
    // Replies are kept in arrival order, so comparing the whole list also catches a second or
    // missing answer.
    reply: (replyId: number, replyJson: string | null) => {
      replies.push([replyId, replyJson]);
    },
    startListening: jest.fn(),
  } as unknown as Spec;
  return {
    native,
    replies,
    // Takes `unknown` so that tests can send events that break the declared message type.
    emit: (message: unknown) => listener?.(message as IncomingMessage),
  };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('host messages', () => {
  test('replies go back under their own reply id when handlers finish out of order', async () => {
    const host = fakeHost();
    const transport = createNativeTransport(host.native);
    // A placeholder until the slow handler runs. The transport calls handlers from a promise
    // callback, so the real release function exists only after the first `settle`; calling it
    // earlier would leave the handler waiting forever.
    let releaseSlow: () => void = () => {};
    transport.setMessageHandler('slow', async (message) => {
      await new Promise<void>((resolve) => {
        releaseSlow = resolve;
      });
      return { echo: message as string };
    });
    transport.setMessageHandler('quick', async (message) => [message as number, 1]);

    host.emit({ replyId: 7, channel: 'slow', messageJson: '"first"' });
    host.emit({ replyId: 8, channel: 'quick', messageJson: '2' });
    await settle();
    // The body '2' is decoded to the number 2, so the quick handler's [2, 1] goes out as '[2,1]'
    // under id 8. Id 7 is still absent because its handler is waiting.
    expect(host.replies).toEqual([[8, '[2,1]']]);
    releaseSlow();
    await settle();
    expect(host.replies).toEqual([
      [8, '[2,1]'],
      [7, '{"echo":"first"}'],
    ]);
  });

  test.each([
    ['no handler on the channel', undefined, '1'],
    ['a handler answering no value', async () => undefined, '1'],
    ['a handler that fails', async () => Promise.reject(new Error('boom')), '1'],
    [
      'a handler that throws at once',
      () => {
        throw new Error('boom');
      },
      '1',
    ],
  ])('%s is answered null, once', async (_label, handler, messageJson) => {
    const host = fakeHost();
    const transport = createNativeTransport(host.native);
    // The first row installs nothing and so takes the lookup miss. The handler that throws at once
    // is answered like the rejecting one, because it is called inside a `then` callback that turns
    // the throw into a rejection.
    if (handler !== undefined) transport.setMessageHandler('c', handler as never);
    host.emit({ replyId: 3, channel: 'c', messageJson });
    await settle();
    expect(host.replies).toEqual([[3, null]]);
  });

  test('text that is not JSON reaches the handler as no message, and is still answered', async () => {
    const host = fakeHost();
    const transport = createNativeTransport(host.native);
    const seen: unknown[] = [];
    transport.setMessageHandler('c', async (message) => {
      seen.push(message);
      return 'refused';
    });
    host.emit({ replyId: 1, channel: 'c', messageJson: '{not json' });
    await settle();
    // The handler is called with `undefined`, not null, which keeps unreadable text apart from a
    // message whose JSON is null.
    expect(seen).toEqual([undefined]);
    expect(host.replies).toEqual([[1, '"refused"']]);
  });

  test('a message without an integer reply id, a text channel and a text body is dropped', async () => {
    // The keys are present here but their values vary in type, which gets past the object check
    // and exercises the field checks; `fc.anything` alone would rarely produce these key names.
    const wellFormedKeys = fc.record({
      replyId: fc.oneof(fc.double(), fc.string(), fc.constant(null), fc.constant(undefined)),
      channel: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      messageJson: fc.oneof(fc.string(), fc.integer(), fc.constant(undefined)),
    });
    // The filter is the exact opposite of the transport's own shape check, and the two must change
    // together. It is needed because the generator can also build a valid event, such as replyId 0
    // with channel "c" and an empty body, which would rightly reach the handler.
    const malformed = fc
      .oneof(fc.anything(), wellFormedKeys)
      .filter(
        (v) =>
          typeof v !== 'object' ||
          v === null ||
          !Number.isSafeInteger((v as Record<string, unknown>).replyId) ||
          typeof (v as Record<string, unknown>).channel !== 'string' ||
          typeof (v as Record<string, unknown>).messageJson !== 'string',
      );
    await fc.assert(
      fc.asyncProperty(malformed, async (event) => {
        // Built anew for each generated event, since the expectations below need an empty reply
        // list and an uncalled handler.
        const host = fakeHost();
        const transport = createNativeTransport(host.native);
        const handler = jest.fn(async () => 'answered');
        // Whatever channel it names, a handler is there: only the shape may stop it.
        for (const channel of ['c', '', 'undefined', 'null']) {
          transport.setMessageHandler(channel, handler);
        }
        host.emit(event);
        await settle();
        expect(handler).not.toHaveBeenCalled();
        // Holds even when the reply id itself is usable, as in id 5 with a numeric channel: a
        // malformed event gets no null answer either.
        expect(host.replies).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});

describe('module messages', () => {
  test('the message goes out as JSON text and the reply comes back decoded', async () => {
    const host = fakeHost(async () => '{"result":null}');
    const transport = createNativeTransport(host.native);
    await expect(transport.send('OrlaApp', { method: 'Back', arguments: null })).resolves.toEqual({
      result: null,
    });
    // The text is compared exactly, so the key order of the message matters.
    expect(host.native.send).toHaveBeenCalledWith('OrlaApp', '{"method":"Back","arguments":null}');
  });

  test('a host without a handler (null reply) is no reply at all', async () => {
    const transport = createNativeTransport(fakeHost(async () => null).native);
    // A null reply means nobody answered and becomes `undefined`, whereas the reply text 'null'
    // would be decoded to the value null.
    await expect(transport.send('c', [])).resolves.toBeUndefined();
  });

  // The last row needs the transport's type check: `JSON.parse` would turn the number 42 into text
  // and accept it.
  test.each([
    [
      'a rejected send',
      async () => Promise.reject(new Error('no bridge')),
      /c: not delivered: no bridge/,
    ],
    ['a reply that is not JSON', async () => 'oops{', /c: the reply is not JSON text/],
    [
      'a reply that is not text',
      async () => 42 as unknown as string,
      /c: the reply is not JSON text/,
    ],
  ])('%s rejects with the delivery error', async (_label, send, message) => {
    const transport = createNativeTransport(fakeHost(send).native);
    const failure = transport.send('c', []);
    // Both expectations watch the same promise, so the message is sent once and its single error
    // is checked for class and text.
    await expect(failure).rejects.toBeInstanceOf(MessageDeliveryError);
    await expect(failure).rejects.toThrow(message);
  });
});

test('listening starts only when the root says so', () => {
  const host = fakeHost();
  const transport = createNativeTransport(host.native);
  expect(host.native.startListening).not.toHaveBeenCalled();
  transport.startListening();
  expect(host.native.startListening).toHaveBeenCalledTimes(1);
});

test('a host that registered no module is told so by name', () => {
  // Null has to be passed explicitly, because leaving the argument out would select the default
  // native module.
  expect(() => createNativeTransport(null)).toThrow(
    'The native module "OrlaMessenger" is not registered by the host app.',
  );
});

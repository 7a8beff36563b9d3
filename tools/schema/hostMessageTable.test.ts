/*
 * Compares the table of host messages with the places that repeat it: the contract, the committed
 * schema, the guide and the sources of the two reference hosts. Most tests read those files as
 * text and look for each name, so a change to the table fails here until the files follow. The
 * last test runs the dispatch instead, sending each host call from one end of an in-memory
 * transport to a configured channel at the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CommonCache, HostMethodChannel } from '../../src/core';
import { HOST_CONTRACT } from '../../src/core/host/hostContract';
import {
  HOST_CALLS,
  HOST_MESSAGES,
  HOST_NOTIFICATION_NAMES,
  HOST_NOTIFICATIONS,
  messageName,
} from '../../src/core/host/hostMessages';
import { setLogger } from '../../src/core/logger';
import { createInMemoryTransportPair } from '../../src/platform/inMemoryTransport';
import { HOST_GUIDE_FILE, withHostMessageTables } from './hostGuideTables';
import { HOST_CONTRACT_FILE } from './wireContract';

const root = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * In the order of the table. The contract and the schema's `oneOf` are compared with it position
 * by position, so a different order fails as well as a missing name.
 */
const names = HOST_MESSAGES.map(messageName);

describe('every place made from the one table of host messages names every message', () => {
  test('the names list, the contract and the committed schema', () => {
    expect(HOST_NOTIFICATION_NAMES).toEqual(Object.keys(HOST_NOTIFICATIONS));
    expect(HOST_CONTRACT.map((m) => m.name)).toEqual(names);
    const schema = JSON.parse(readFileSync(HOST_CONTRACT_FILE, 'utf8'));
    expect(schema.oneOf).toEqual(names.map((n) => ({ $ref: `#/definitions/${n}` })));
  });

  test("the guide's message tables are the table's", () => {
    const guide = read(HOST_GUIDE_FILE);
    // Writing the tables into the guide again must change nothing; `toBe` compares the whole text,
    // so a difference in spacing fails too.
    expect(withHostMessageTables(guide)).toBe(guide);
    for (const entry of HOST_MESSAGES) {
      const name = messageName(entry);
      // The leading bar ties the name to the start of a table cell, so a mention in running prose
      // does not count.
      expect(guide).toContain(entry.kind === 'typed channel' ? `| \`${name}\`` : `| "${name}"`);
    }
  });

  test("the guide's timing table names every host call and typed channel, with its direction", () => {
    // Of the blocks parted by blank lines, the first is the rest of the heading and the second the
    // table. With no such heading the text is empty, no row is read and the comparison below
    // fails.
    const section = read(HOST_GUIDE_FILE).split('## Timing:')[1]?.split('\n\n')[1] ?? '';
    // Drops the header row and the rule under it.
    const rows = section.split('\n').slice(2);
    // A typed channel goes by its operation there, the last part of its name.
    const shortName = (e: (typeof HOST_MESSAGES)[number]) =>
      e.kind === 'typed channel' ? (e.channel.split('.').pop() as string) : messageName(e);
    const named = new Map<string, string>();
    for (const row of rows) {
      // A row opens with a bar, so the split gives an empty first piece: `| "a" | b |` becomes "",
      // "a" in its quotes, b, "". Cutting that piece leaves the message first and the direction
      // second.
      const [message = '', direction = ''] = row
        .split('|')
        .slice(1)
        .map((c) => c.trim());
      // One cell may quote several names; each takes the direction of its row.
      for (const m of message.matchAll(/"([^"]+)"/g)) named.set(m[1] as string, direction);
    }
    for (const entry of HOST_MESSAGES.filter((e) => e.kind !== 'notification')) {
      // The name stands on both sides so that a failure shows which message is wrong; one the
      // table lacks has the direction undefined.
      expect([shortName(entry), named.get(shortName(entry))]).toEqual([
        shortName(entry),
        entry.direction,
      ]);
    }
    // Every other name it quotes is a message of the table, or the channel of them all.
    const known = new Set([...HOST_MESSAGES.map(shortName), 'OrlaApp']);
    expect([...named.keys()].filter((n) => !known.has(n))).toEqual([]);
  });

  // The reference hosts answer every notification (their compile is checked elsewhere).
  test.each([
    ['docs/host/android/GuidedSetup.kt', (m: string) => new RegExp(`"${m}"[^\\n]*->`)],
    ['docs/host/ios/GuidedSetup.swift', (m: string) => new RegExp(`case [^\\n]*"${m}"`)],
  ])('%s handles every notification', (file, handles) => {
    const code = read(file);
    // Filtering leaves the unhandled names, so a failure lists them. The patterns stay within one
    // line, and a branch shared by several names counts for each.
    expect(HOST_NOTIFICATION_NAMES.filter((m) => !handles(m).test(code))).toEqual([]);
  });

  test('the dispatch reads and applies every host call of the table', async () => {
    // One argument each method takes; a host call added to the table needs one here.
    const samples: Readonly<Record<string, string>> = {
      passData: '{"baseURL":"https://example.test/"}',
      RefreshAuthToken: 'tok-2',
    };
    const lines: string[] = [];
    setLogger({ log: (line) => lines.push(line) });
    const { module, host } = createInMemoryTransportPair();
    new HostMethodChannel(module, new CommonCache()).configureChannel();
    for (const entry of HOST_CALLS) {
      // The spy still runs the real `apply`. It is set after the channel is configured, so the
      // dispatch must call `apply` through the table's own entry for the count to reach 1.
      const apply = jest.spyOn(entry, 'apply');
      const reply = await host.send('OrlaApp', {
        method: entry.method,
        arguments: samples[entry.method] ?? null,
      });
      expect([entry.method, reply]).toEqual([entry.method, { result: null }]);
      expect(apply).toHaveBeenCalledTimes(1);
      apply.mockRestore();
    }
    expect(await host.send('OrlaApp', { method: 'open_help', arguments: null })).toEqual({
      result: null,
    });
    // The total covers configuring the channel, every host call and `open_help` together.
    expect(lines).toHaveLength(HOST_CALLS.length);
  });
});

/**
 * The host guide's message tables, written from the one table of host messages: each
 * sits in docs/host-integration.md between a pair of markers and is rewritten in place.
 */
import {
  HOST_CALLS,
  HOST_NOTIFICATIONS,
  type HostMessageEntry,
  TYPED_CHANNEL_MESSAGES,
} from '../../src/core/host/hostMessages';

export const HOST_GUIDE_FILE = 'docs/host-integration.md';

/** A Markdown table with its columns padded to one width, as the guide lays tables out. */
export function markdownTable(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const widths = header.map((h, i) =>
    Math.max(h.length, 3, ...rows.map((r) => (r[i] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

const quoted = (name: string) => `"${name}"`;

function texts(entry: HostMessageEntry) {
  return entry.guide;
}

const SECTIONS: Readonly<Record<string, () => string>> = {
  'host-calls': () =>
    markdownTable(
      ['Method', 'Argument', 'Reply'],
      [
        ...HOST_CALLS.map((e) => [quoted(e.method), texts(e).argument, texts(e).reply ?? '']),
        [
          'any other name',
          'ignored',
          '`{"result": null}` (never an error, never "not implemented")',
        ],
      ],
    ),
  notifications: () =>
    markdownTable(
      ['Method', 'Argument', 'Sent when', 'What the host does'],
      Object.values(HOST_NOTIFICATIONS).map((e) => [
        quoted(e.method),
        e.guide.argument,
        e.guide.when ?? '',
        e.guide.host ?? '',
      ]),
    ),
  'typed-channels': () =>
    markdownTable(
      ['Channel name', 'Direction', 'Message', 'Reply'],
      TYPED_CHANNEL_MESSAGES.map((e) => [
        `\`${e.channel}\``,
        e.direction,
        e.guide.argument,
        e.guide.reply ?? '',
      ]),
    ),
};

const begin = (name: string) =>
  `<!-- generated: ${name} (npm run schema:generate, from src/core/host/hostMessages.ts; do not edit) -->`;
const end = (name: string) => `<!-- end generated: ${name} -->`;

/** The guide with every generated table rewritten; fails when a marker pair is missing. */
export function withHostMessageTables(guide: string): string {
  let out = guide;
  for (const [name, make] of Object.entries(SECTIONS)) {
    const from = out.indexOf(begin(name));
    const to = out.indexOf(end(name));
    if (from < 0 || to < from) throw new Error(`${HOST_GUIDE_FILE} lacks the markers of "${name}"`);
    out = `${out.slice(0, from)}${begin(name)}\n${make()}\n${out.slice(to)}`;
  }
  return out;
}

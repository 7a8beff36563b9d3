import { type ContractMessage, HOST_CONTRACT } from '../../src/core/host/hostContract';
import { HOST_CONTRACT_VERSION } from '../../src/core/host/hostMessages';
import type { JsonSchema } from '../../src/core/json/schema';
import { SchemaBuilder } from '../../src/core/json/schema';
import { EnrolmentViewModel } from '../../src/core/screens/EnrolmentViewModel';
import { MAX_ITEM_DEPTH } from '../../src/core/screens/ScreenParseError';
import { KIND_DOCS, SCREEN_OBJECT_DOCS } from './kindDocs';
import { withDocs } from './memberDocs';

const DRAFT = 'http://json-schema.org/draft-07/schema#';

const whenType = (type: string) => ({ properties: { type: { const: type } }, required: ['type'] });

/**
 * The nesting bound of the item union, which JSON Schema cannot count: one definition per
 * level, each sending the items that carousels and quality lists hold to the next level,
 * and the last refusing any.
 */
function depthDefinitions(definitions: Record<string, JsonSchema>): void {
  for (let depth = 0; depth <= MAX_ITEM_DEPTH; depth++) {
    const next = depth === MAX_ITEM_DEPTH ? false : { $ref: `#/definitions/depth${depth + 1}` };
    definitions[`depth${depth}`] = {
      if: whenType('pageView'),
      // biome-ignore lint/suspicious/noThenProperty: JSON Schema's own keyword
      then: {
        properties: {
          list: { items: { properties: { rows: { items: next } } } },
          footer: { items: next },
        },
      },
      else: {
        if: whenType('qosDetails'),
        // biome-ignore lint/suspicious/noThenProperty: JSON Schema's own keyword
        then: { properties: { list: { items: next } } },
      },
      ...(depth === 0
        ? {
            description: `items nest inside carousels and quality lists at most ${MAX_ITEM_DEPTH} deep`,
          }
        : {}),
    };
  }
}

const topLevelItems = {
  anyOf: [{ type: 'array', items: { $ref: '#/definitions/depth0' } }, { not: { type: 'array' } }],
};

/** The item union's schema with each kind's members explained (kindDocs.ts). */
function itemWithDocs(item: JsonSchema): JsonSchema {
  const branches = (item.allOf as JsonSchema[] | undefined) ?? [];
  return {
    ...item,
    allOf: branches.map((branch) => {
      const type = ((branch.if as JsonSchema | undefined)?.properties as JsonSchema | undefined)
        ?.type as { const?: unknown } | undefined;
      const docs = typeof type?.const === 'string' ? KIND_DOCS[type.const] : undefined;
      const then = branch.then as JsonSchema | undefined;
      if (docs === undefined || then === undefined) return branch;
      // biome-ignore lint/suspicious/noThenProperty: JSON Schema's own keyword
      return { ...branch, then: withDocs(then, docs) };
    }),
  };
}

/** The editor schema of the screen files, written from the parser's own decoders. */
export function screenFileSchema(): JsonSchema {
  const b = new SchemaBuilder();
  const screen = b.define('screen', () => {
    const s = withDocs(EnrolmentViewModel.decoder.schema(b), SCREEN_OBJECT_DOCS) as {
      properties: Record<string, JsonSchema>;
    };
    const { rows, footer } = s.properties;
    // The lists' depth limit goes beside them; what each list is stays on the outside.
    const limited = (list: JsonSchema | undefined) => {
      const { description, ...rest } = (list ?? {}) as { description?: unknown };
      return {
        allOf: [rest, topLevelItems],
        ...(description === undefined ? {} : { description }),
      };
    };
    return {
      ...s,
      properties: { ...s.properties, rows: limited(rows), footer: limited(footer) },
    };
  });
  const item = b.definitions.item;
  if (item !== undefined) b.definitions.item = itemWithDocs(item);
  depthDefinitions(b.definitions);
  return {
    $schema: DRAFT,
    $id: 'screen-file.schema.json',
    title: 'Setup-wizard screen file',
    description:
      'One model\'s wizard: the screens under "data". Sizes, paddings and navigation ids are numbers written as JSON strings; "customPadding" members are JSON numbers. Written by npm run schema:generate from the parser\'s decoders: do not edit.',
    type: 'object',
    properties: {
      data: {
        type: 'array',
        items: screen,
        description:
          'The screens of the wizard, in any order; the first is the one the start screen opens.',
      },
    },
    required: ['data'],
    definitions: b.definitions,
  };
}

/** Where the contract lives, as its own `$id`: refs inside JSON text resolve against it. */
export const HOST_CONTRACT_ID = 'host-contract.schema.json';

/**
 * The parts whose unknown members the module ignores and a host may pass through: a
 * quality record straight from the host's own service. Everything else is closed, so a
 * misspelt member ("argument", "locationID") fails validation instead of passing unread.
 */
const OPEN_PARTS = new Set(['qosRecord']);

function isSchema(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Closes every object that lists its members (`additionalProperties: false`) and every
 * list read by position (exactly as many elements as positions), through the whole tree.
 */
function closed(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(closed);
  if (!isSchema(schema)) return schema;
  const out: Record<string, unknown> = {};
  for (const [keyword, value] of Object.entries(schema)) {
    // Texts and constants are data, not schemas.
    out[keyword] =
      keyword === 'const' || keyword === 'default' || keyword === 'enum' ? value : closed(value);
  }
  if (isSchema(out.properties) && out.additionalProperties === undefined) {
    out.additionalProperties = false;
  }
  if (Array.isArray(out.items)) {
    out.minItems = out.items.length;
    out.maxItems = out.items.length;
  }
  return out;
}

/** The message object as it travels: `{"method", "arguments"}` on "OrlaApp", the list elsewhere. */
function wireMessage(m: ContractMessage, b: SchemaBuilder): JsonSchema {
  if (m.method === undefined) return m.argument(b);
  return {
    type: 'object',
    properties: { method: { const: m.method }, arguments: m.argument(b) },
    required: ['method', 'arguments'],
  };
}

const TRANSCRIPT_STEP_NOTE =
  'what happens between messages: the host starts the module, the user taps, the host acts';

/**
 * The host contract as the wire carries it, written from the one table of host messages
 * and the decoders that read them. The root validates one exchange (a message with its
 * reply); "definitions" holds each message by name, the parts they share and a transcript.
 */
export function hostContractSchema(): JsonSchema {
  const b = new SchemaBuilder();
  const exchanges: Record<string, JsonSchema> = {};
  for (const m of HOST_CONTRACT) {
    const replier = m.direction === 'host to module' ? 'the module' : 'the host';
    exchanges[m.name] = {
      type: 'object',
      description: `${m.direction}: ${m.description}`,
      properties: {
        channel: { const: m.channel },
        direction: { const: m.direction },
        message: wireMessage(m, b),
        reply: { description: `what ${replier} answers`, allOf: [m.reply(b)] },
      },
      required: ['channel', 'direction', 'message'],
    };
  }
  const definitions: Record<string, unknown> = {
    contractVersion: {
      const: HOST_CONTRACT_VERSION,
      description:
        'the contract version, semantic: a new major version may break a host of the old one',
    },
    ...exchanges,
    transcriptStep: {
      type: 'object',
      description: TRANSCRIPT_STEP_NOTE,
      properties: {
        start: {
          type: 'object',
          description: 'the host starts the root component "GuidedSetup"',
          properties: {
            initialRoute: { type: 'string' },
            platform: { enum: ['android', 'ios'] },
          },
          required: ['initialRoute', 'platform'],
        },
        user: { type: 'string', description: "what the user does on the module's screen" },
        host: { type: 'string', description: 'what the host does in answer' },
      },
      minProperties: 1,
      maxProperties: 1,
    },
    transcript: {
      type: 'object',
      description:
        'a recorded conversation: the steps in order, each a message with its reply or a note',
      properties: {
        contractVersion: { $ref: '#/definitions/contractVersion' },
        title: { type: 'string' },
        steps: {
          type: 'array',
          items: { anyOf: [{ $ref: '#' }, { $ref: '#/definitions/transcriptStep' }] },
        },
      },
      required: ['contractVersion', 'title', 'steps'],
    },
  };
  for (const [name, part] of Object.entries(b.definitions)) {
    definitions[name] = part;
  }
  const closedDefinitions = Object.fromEntries(
    Object.entries(definitions).map(([name, part]) => [
      name,
      OPEN_PARTS.has(name) ? part : closed(part),
    ]),
  );
  return {
    $schema: DRAFT,
    $id: HOST_CONTRACT_ID,
    title: `Host contract of the guided-setup module, version ${HOST_CONTRACT_VERSION}`,
    description:
      'One exchange between host and module as the wire carries it: the channel, the direction, the message (on "OrlaApp" {"method", "arguments"}, on a typed channel the list itself) and the reply. Each message is also a definition of its own, by method or channel name; "transcript" is a recorded conversation. A text whose "contentMediaType" is JSON holds a document that "contentSchema" describes: parse the text and validate that too. Written by npm run schema:generate from the module\'s table of host messages and its decoders: do not edit.',
    oneOf: HOST_CONTRACT.map((m) => ({ $ref: `#/definitions/${m.name}` })),
    definitions: closedDefinitions,
  };
}

import { HOST_CONTRACT } from '../../src/core/host/hostContract';
import type { JsonSchema } from '../../src/core/json/schema';
import { SchemaBuilder } from '../../src/core/json/schema';
import { EnrolmentViewModel } from '../../src/core/screens/EnrolmentViewModel';
import { MAX_ITEM_DEPTH } from '../../src/core/screens/ScreenParseError';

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

/** The editor schema of the screen files, written from the parser's own decoders. */
export function screenFileSchema(): JsonSchema {
  const b = new SchemaBuilder();
  const screen = b.define('screen', () => {
    const s = EnrolmentViewModel.decoder.schema(b) as { properties: Record<string, JsonSchema> };
    const { rows, footer, screenId } = s.properties;
    return {
      ...s,
      properties: {
        ...s.properties,
        screenId: { ...screenId, description: "the screen's id within its model's flow" },
        rows: { allOf: [rows, topLevelItems] },
        footer: { allOf: [footer, topLevelItems] },
      },
    };
  });
  depthDefinitions(b.definitions);
  return {
    $schema: DRAFT,
    $id: 'screen-file.schema.json',
    title: 'Setup-wizard screen file',
    description:
      'One model\'s wizard: the screens under "data". Sizes, paddings and navigation ids are numbers written as JSON strings; "customPadding" members are JSON numbers. Written by npm run schema:generate from the parser\'s decoders: do not edit.',
    type: 'object',
    properties: { data: { type: 'array', items: screen } },
    required: ['data'],
    definitions: b.definitions,
  };
}

/** Every message between host and module, written from the decoders that read them. */
export function hostContractSchema(): JsonSchema {
  const b = new SchemaBuilder();
  const messages = HOST_CONTRACT.map((m) => ({
    type: 'object',
    description: `${m.direction}: ${m.description}`,
    properties: {
      channel: { const: m.channel },
      ...(m.method === undefined ? {} : { method: { const: m.method } }),
      direction: { const: m.direction },
      argument: m.argument(b),
      reply: m.reply(b),
    },
    required: ['channel', 'direction', ...(m.method === undefined ? [] : ['method'])],
  }));
  return {
    $schema: DRAFT,
    $id: 'host-contract.schema.json',
    title: 'Host contract of the guided-setup module',
    description:
      'Every message the host sends or receives: its channel, method, argument and reply, one entry of "messages" each. Method-channel messages are {"method", "arguments"} on "OrlaApp"; typed-channel messages are lists. Written by npm run schema:generate from the module\'s decoders: do not edit.',
    type: 'object',
    properties: { messages: { type: 'array', items: { oneOf: messages } } },
    messages,
    definitions: b.definitions,
  };
}

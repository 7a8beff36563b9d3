/**
 * Validation against the committed host contract, as a native team would run it: Ajv in
 * strict mode, with "contentSchema" enforced (the JSON text is parsed and its document
 * validated), which plain draft-07 validators only record.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import { HOST_CONTRACT_ID } from './schemas';

export const HOST_CONTRACT_FILE = join(__dirname, '..', '..', 'docs', 'host-contract.schema.json');

/** One message as it crossed the wire, with the reply it got. */
export interface WireExchange {
  readonly channel: string;
  readonly direction: 'host to module' | 'module to host';
  readonly message: unknown;
  readonly reply?: unknown;
}

export interface HostContract {
  /** Validates one exchange (the schema's root). */
  readonly exchange: ValidateFunction;
  /** Validates a whole transcript file. */
  readonly transcript: ValidateFunction;
  /** The named part of the contract: a message by its method or channel, "session", … */
  part(name: string): ValidateFunction;
  /** The errors of the last failed validation, as one line. */
  explain(errors: readonly ErrorObject[] | null | undefined): string;
}

export function loadHostContract(
  schema: object = JSON.parse(readFileSync(HOST_CONTRACT_FILE, 'utf8')),
): HostContract {
  const ajv = new Ajv({ strict: true, allErrors: true });
  // Draft-07 only annotates with "contentSchema"; the contract means it.
  ajv.removeKeyword('contentSchema');
  ajv.addKeyword({
    keyword: 'contentSchema',
    schemaType: 'object',
    errors: true,
    validate: function content(this: unknown, inner: { $ref?: string }, data: unknown): boolean {
      const self = content as { errors?: Partial<ErrorObject>[] };
      if (typeof data !== 'string') return true; // "type" says what else is wrong
      let parsed: unknown;
      try {
        parsed = JSON.parse(data);
      } catch {
        self.errors = [{ keyword: 'contentSchema', message: 'is not JSON text', params: {} }];
        return false;
      }
      const validate =
        inner.$ref === undefined
          ? ajv.compile(inner)
          : ajv.getSchema(`${HOST_CONTRACT_ID}${inner.$ref}`);
      if (validate === undefined) throw new Error(`no contract part ${inner.$ref}`);
      if (validate(parsed)) return true;
      self.errors = (validate.errors ?? []).map((e) => ({
        keyword: 'contentSchema',
        message: `content ${e.instancePath || '(document)'} ${e.message ?? ''}`,
        params: {},
      }));
      return false;
    },
  });
  ajv.addSchema(schema, HOST_CONTRACT_ID);
  const part = (name: string): ValidateFunction => {
    const validate = ajv.getSchema(`${HOST_CONTRACT_ID}#/definitions/${name}`);
    if (validate === undefined) throw new Error(`the host contract has no part "${name}"`);
    return validate;
  };
  const exchange = ajv.getSchema(HOST_CONTRACT_ID);
  if (exchange === undefined) throw new Error('the host contract did not compile');
  return {
    exchange,
    transcript: part('transcript'),
    part,
    explain: (errors) =>
      (errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message ?? e.keyword}`).join('; '),
  };
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The contract's name for the message of an exchange: its method on "OrlaApp", else its channel. */
function nameOf(exchange: WireExchange): string | undefined {
  if (exchange.channel !== 'OrlaApp') return exchange.channel;
  const method = isMap(exchange.message) ? exchange.message.method : undefined;
  return typeof method === 'string' ? method : undefined;
}

/**
 * What is wrong with exchanges the module took part in, held to the contract: every
 * message the module sends must be one the contract describes, every answer it gives
 * must have the contract's form, and a host message the contract accepts must never be
 * refused. (The contract may be stricter than the module: it refuses misspelt members
 * that the module would pass over.)
 */
export function exchangeProblems(
  contract: HostContract,
  exchanges: readonly WireExchange[],
): string[] {
  const problems: string[] = [];
  const known = (name: string | undefined): ValidateFunction | undefined => {
    if (name === undefined) return undefined;
    try {
      return contract.part(name);
    } catch {
      return undefined;
    }
  };
  const shown = (e: WireExchange) => `${e.channel} ${JSON.stringify(e.message)}`.slice(0, 300);
  for (const e of exchanges) {
    const validate = known(nameOf(e));
    const sent = { channel: e.channel, direction: e.direction, message: e.message };
    if (e.direction === 'module to host') {
      if (validate === undefined)
        problems.push(`the module sent a message the contract lacks: ${shown(e)}`);
      else if (!validate(sent)) {
        problems.push(`the module sent ${shown(e)}: ${contract.explain(validate.errors)}`);
      }
      continue;
    }
    // The module's answer to a host message.
    if (e.channel === 'OrlaApp') {
      const reply = contract.part('methodReply');
      if (!reply(e.reply)) {
        problems.push(
          `the module answered ${shown(e)} with ${JSON.stringify(e.reply)}: ${contract.explain(reply.errors)}`,
        );
      }
      const refused = isMap(e.reply) && 'error' in e.reply;
      if (refused && validate?.(sent) === true) {
        problems.push(`the contract accepts ${shown(e)}, which the module refused`);
      }
    } else if (validate !== undefined && e.reply !== null) {
      problems.push(`the module answered ${shown(e)} with ${JSON.stringify(e.reply)}, not null`);
    }
  }
  return problems;
}

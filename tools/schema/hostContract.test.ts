import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import fc from 'fast-check';
import { GetQosDetails, parsePassData } from '../../src/core';

const contract = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'docs', 'host-contract.schema.json'), 'utf8'),
);
const ajv = new Ajv({ strict: false });
const part = (name: string) =>
  ajv.compile({ ...contract.definitions[name], definitions: contract.definitions });

const member = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constant(2 ** 53),
  fc.array(fc.integer(), { maxLength: 2 }),
);

describe('the host contract agrees with the decoders', () => {
  test('"passData": the schema accepts exactly the sessions the module applies', () => {
    const valid = part('session');
    const keys = ['isIPad', 'baseURL', 'locationId', 'authToken', 'callbackURL', 'deviceType'];
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...keys, 'automationDeviceId', 'other'), member),
        (s) => {
          expect(valid(s)).toBe(parsePassData(JSON.stringify(s)).ok);
        },
      ),
    );
  });

  test('the quality record: the schema accepts exactly the records the module keeps', () => {
    const valid = part('qosRecord');
    const keys = ['rssi', 'ssid', 'commState', 'mac', 'ethernet'];
    const record = fc.dictionary(
      fc.constantFrom(...keys),
      fc.oneof(member, fc.dictionary(fc.constantFrom('commState', 'dns1'), member)),
    );
    fc.assert(
      fc.property(record, (r) => {
        let kept = true;
        try {
          GetQosDetails.fromJson(r);
        } catch {
          kept = false;
        }
        expect(valid(r)).toBe(kept);
      }),
    );
  });

  test('every message names its channel and direction, and "OrlaApp" messages their method', () => {
    for (const m of contract.messages as { properties: Record<string, { const?: string }> }[]) {
      expect(typeof m.properties.channel?.const).toBe('string');
      expect(['host to module', 'module to host']).toContain(m.properties.direction?.const);
      if (m.properties.channel?.const === 'OrlaApp') {
        expect(typeof m.properties.method?.const).toBe('string');
      }
    }
  });
});

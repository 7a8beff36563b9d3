import fc from 'fast-check';
import { APIException, failureText } from './APIException';
import { APIServices } from './APIServices';
import { GarageRecordError } from './GarageRecordError';
import { GenieDeviceDataModel } from './GenieDeviceDataModel';
import { utf8Encode } from './textCodec';

const unusedHttp = {
  request: () => Promise.reject(new Error('not used')),
};

describe('answers from the service, whatever they hold', () => {
  test('only 200 and 201 succeed; every other outcome is a typed failure or a parse error', () => {
    const api = new APIServices(unusedHttp);
    const body = fc.oneof(
      fc.json().map(utf8Encode),
      fc.string().map(utf8Encode),
      fc.uint8Array({ maxLength: 64 }),
    );
    const contentType = fc.option(
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain; charset=latin1',
        'x/y; charset=klingon',
      ),
      { nil: undefined },
    );
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), body, contentType, (status, bytes, type) => {
        const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
        try {
          api.returnResponse({ status, headers, body: bytes });
          expect([200, 201]).toContain(status);
        } catch (error) {
          const parseError = error instanceof Error && error.name === 'SyntaxError';
          expect(error instanceof APIException || parseError).toBe(true);
          if (error instanceof APIException && ![400, 401, 403, 404, 500].includes(status)) {
            expect(failureText(error)).toBe(
              `Error During Communication: Error occurred while communication with server with status code : ${status}`,
            );
          }
        }
      }),
    );
  });

  test('a device listing decodes whole or fails with a path, never partway', () => {
    const door = fc.record(
      {
        index: fc.oneof(fc.integer(), fc.constant(null), fc.string()),
        name: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
        selected: fc.oneof(fc.constantFrom(0, 1, 2), fc.double(), fc.boolean()),
      },
      { requiredKeys: [] },
    );
    const device = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        doors: fc.oneof(fc.array(door, { maxLength: 3 }), fc.constant({}), fc.constant(null)),
      },
      { requiredKeys: [] },
    );
    const answer = fc.oneof(
      fc.record(
        { devices: fc.oneof(fc.array(device, { maxLength: 3 }), fc.anything()) },
        { requiredKeys: [] },
      ),
      fc.anything(),
    );
    fc.assert(
      fc.property(answer, (json) => {
        try {
          const model = GenieDeviceDataModel.fromJson(json);
          // What decoded re-encodes to values of the agreed types only.
          for (const d of model.devices ?? []) {
            expect(d.id === undefined || typeof d.id === 'string').toBe(true);
            for (const x of d.doors ?? []) {
              expect(x.selected === undefined || Number.isInteger(x.selected)).toBe(true);
            }
          }
        } catch (error) {
          expect(error).toBeInstanceOf(GarageRecordError);
          expect((error as GarageRecordError).path).toMatch(/^\$/);
        }
      }),
    );
  });
});

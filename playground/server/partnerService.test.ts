/*
 * Tests the partner service directly, without HTTP: each test builds a fresh service and sends it
 * request objects. The usual path is to issue a code, exchange it for a link, list the devices,
 * save a door and list again. Waiting is replaced by a recorder, so slow accounts cost no time.
 * The remaining tests pin down the refusals by status and message, and random bodies check that
 * malformed input still gets an orderly answer.
 */
import fc from 'fast-check';
import { PartnerService, type ServiceRequest } from './partnerService';

const JSON_TYPE = 'application/json; charset=utf-8';

function setup() {
  // Collects the delays the service asks for, in order, in place of real waiting.
  const waits: number[] = [];
  const service = new PartnerService({
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  const token = service.mintToken();
  // A string body goes out untouched, so a test can send broken JSON; other values are serialised
  // and undefined becomes an empty body. The caller's headers are spread last and so override the
  // defaults.
  const call = (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    service.handle({
      method,
      path,
      headers: { authorization: `Bearer ${token}`, 'content-type': JSON_TYPE, ...headers },
      body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    });
  // Shares its default location and device type with `list` and `saveBody`; the service finds a
  // link by these, so a test that changes one here must change it there too.
  const exchange = (code: string, location = '4711', deviceType = 'home.dt.genieGarage') =>
    call('POST', `/api/v1/locations/${location}/token`, {
      system: 'automation',
      customInfo: { accessCode: code, deviceType },
    });
  const list = (location = '4711', deviceType = 'home.dt.genieGarage') =>
    call('GET', `/api/v1/locations/${location}/deviceTypes/${deviceType}/enroll`);
  const saveBody = (id: string, doors: unknown[], deviceType = 'home.dt.genieGarage') => ({
    CustomInfo: { genieDevices: [{ id, doors }], deviceType },
  });
  const link = async (scenario: string) => {
    const code = service.issueCode(scenario);
    // Stops at once on a misspelt scenario, which would otherwise show up as a puzzling 400 from
    // the exchange.
    if (code === undefined) throw new Error(`no scenario ${scenario}`);
    return exchange(code);
  };
  return { service, token, call, exchange, list, saveBody, link, waits };
}

describe('PartnerService', () => {
  // The three cases fail at different points: an empty header and the Basic scheme do not match
  // the Bearer pattern, while "not-issued" matches but belongs to no session.
  test.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Basic abc' }],
    ['an unknown token', { authorization: 'Bearer not-issued' }],
  ])('refuses every operation with %s as 401', async (_name, headers) => {
    const { service } = setup();
    const request = (method: string, path: string): ServiceRequest => ({
      method,
      path,
      headers: { 'content-type': JSON_TYPE, ...headers },
      body: '{}',
    });
    // The body "{}" would earn a 400 from the exchange and the save, and nothing is linked for the
    // listing, so a 401 on all three shows that the token is checked first.
    for (const [method, path] of [
      ['POST', '/api/v1/locations/1/token'],
      ['GET', '/api/v1/locations/1/deviceTypes/x/enroll'],
      ['PUT', '/api/v1/devices/1'],
    ] as const) {
      expect(await service.handle(request(method, path))).toEqual({
        status: 401,
        body: { message: 'The access token is missing or not valid' },
      });
    }
  });

  test('a linking: code exchange, listing, save, and the listing then shows the saved choice', async () => {
    const { link, list, call, saveBody } = setup();
    expect(await link('one-device')).toEqual({
      status: 200,
      body: { linked: true, account: 'one-device' },
    });
    const listed = await list();
    expect(listed.status).toBe(200);
    const devices = (listed.body as { devices: { id: string; doors: { selected: number }[] }[] })
      .devices;
    expect(devices.map((d) => d.id)).toEqual(['gdc-home-11']);
    // 2 marks a door that is already added, 1 a chosen door and 0 one that is not chosen.
    expect(devices[0]?.doors.map((d) => d.selected)).toEqual([2, 0, 0]);

    // Changes just the second door from 0 to 1. The first must go back as 2, because the service
    // refuses a save that alters an already added door.
    const doors = devices[0]?.doors.map((d, i) => ({ ...d, selected: i === 1 ? 1 : d.selected }));
    expect(
      (await call('PUT', '/api/v1/devices/9001', saveBody('gdc-home-11', doors ?? []))).status,
    ).toBe(200);
    const again = (await list()).body as typeof listed.body & { devices: typeof devices };
    expect(again.devices[0]?.doors.map((d) => d.selected)).toEqual([2, 1, 0]);
  });

  test('a code works once, and a linking copies its account', async () => {
    const { service, exchange, list, call, saveBody } = setup();
    const code = service.issueCode('one-device') ?? '';
    expect((await exchange(code)).status).toBe(200);
    expect(await exchange(code)).toEqual({
      status: 400,
      body: { message: 'The authorization code is not known or was used' },
    });
    const door = { index: 2, name: 'Side door', status: 'closed', selected: 1, switchId: 112 };
    // This changes the first link's devices. If the exchange shared the account's records instead
    // of copying them, the listing below would show door 2 as selected.
    await call('PUT', '/api/v1/devices/1', saveBody('gdc-home-11', [door]));
    // A new linking of the same account starts from the account as defined.
    expect((await exchange(service.issueCode('one-device') ?? '')).status).toBe(200);
    const body = (await list()).body as { devices: { doors: { selected: number }[] }[] };
    expect(body.devices[0]?.doors.map((d) => d.selected)).toEqual([2, 0, 0]);
  });

  test('linkings belong to their session; a refreshed token keeps them', async () => {
    const { service, link, list, token } = setup();
    await link('two-devices');
    const listWith = (t: string) =>
      service.handle({
        method: 'GET',
        path: '/api/v1/locations/4711/deviceTypes/home.dt.genieGarage/enroll',
        headers: { authorization: `Bearer ${t}` },
        body: '',
      });
    // A token minted without a predecessor opens a new session, which has no link at location
    // 4711; one minted from `token` joins its session and finds the link.
    expect((await listWith(service.mintToken())).status).toBe(404);
    expect((await listWith(service.mintToken(token))).status).toBe(200);
    // The replaced token still works, since minting adds a token and removes none.
    expect((await list()).status).toBe(200);
  });

  test.each([
    ['token-400', 400, 'The authorization code has expired'],
    ['token-401', 401, 'The partner account could not be verified'],
    ['token-500', 500, 'The partner service is not available right now'],
    ['token-418', 418, 'I am a teapot'],
  ])('account %s fails the exchange with %i', async (scenario, status, message) => {
    const { link, list } = setup();
    expect(await link(scenario)).toEqual({ status, body: { message } });
    // The exchange fails before a link is stored, so the location still counts as unlinked.
    expect((await list()).status).toBe(404);
  });

  test('listing: unlinked location, another device type and the failing account', async () => {
    const { link, list } = setup();
    expect((await list('1')).status).toBe(404);
    await link('listing-fails');
    // The device type is compared before the account's listing failure is played, hence 404 here
    // and 500 with the right type.
    expect((await list('4711', 'home.dt.overheadGarage')).status).toBe(404);
    expect(await list()).toEqual({
      status: 500,
      body: { message: 'The device list could not be read' },
    });
  });

  test('the failing-save account fails once, then saves', async () => {
    const { link, call, saveBody } = setup();
    await link('save-fails-once');
    const body = saveBody('gdc-home-11', [
      { index: 2, name: 'Side door', status: 'closed', selected: 1, switchId: 112 },
    ]);
    // The link counts its failed saves: the first call raises the count from 0 to 1, which uses up
    // the failure, and the same body then goes through.
    expect((await call('PUT', '/api/v1/devices/9001', body)).status).toBe(500);
    expect((await call('PUT', '/api/v1/devices/9001', body)).status).toBe(200);
  });

  test('the slow account waits before each answer', async () => {
    const { link, list, waits } = setup();
    await link('slow');
    await list();
    // One wait belongs to the exchange and one to the listing.
    expect(waits).toEqual([4000, 4000]);
  });

  test.each([
    ['a number path id', 'PUT', '/api/v1/devices/null', 400],
    ['a door the device lacks', 'PUT', '/api/v1/devices/1', 400],
    ['an unknown device', 'PUT', '/api/v1/devices/1', 404],
    ['changing an already added door', 'PUT', '/api/v1/devices/1', 400],
    ['a wrong method', 'GET', '/api/v1/devices/1', 405],
    ['an unknown path', 'GET', '/api/v2/anything', 404],
  ])('save refuses %s', async (name, method, path, status) => {
    const { link, call, saveBody } = setup();
    await link('one-device');
    // Only the index and the selection matter to these cases; the other fields just need types
    // that pass validation.
    const door = (index: number, selected: number) => ({
      index,
      name: 'x',
      status: 'closed',
      selected,
      switchId: 1,
    });
    // Device gdc-home-11 has no door 9, and its door 1 is stored as 2, so sending 0 would undo an
    // already added door.
    const bodies: Record<string, unknown> = {
      'a door the device lacks': saveBody('gdc-home-11', [door(9, 1)]),
      'an unknown device': saveBody('gdc-nope', [door(1, 1)]),
      'changing an already added door': saveBody('gdc-home-11', [door(1, 0)]),
    };
    // Cases without a body of their own send a valid save with no doors, so the path or the method
    // must be what gets refused.
    const answer = await call(method, path, bodies[name] ?? saveBody('gdc-home-11', []));
    expect(answer.status).toBe(status);
    expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
  });

  test('bodies must be JSON sent as JSON', async () => {
    const { service, call } = setup();
    const code = service.issueCode('one-device') ?? '';
    const good = { system: 'automation', customInfo: { accessCode: code, deviceType: 't' } };
    // The content type is checked before the body is parsed and before the code is looked up.
    expect(
      (await call('POST', '/api/v1/locations/1/token', good, { 'content-type': 'text/plain' }))
        .status,
    ).toBe(400);
    expect((await call('POST', '/api/v1/locations/1/token', '{"system":')).status).toBe(400);
    // The refused attempts did not use up the code.
    expect((await call('POST', '/api/v1/locations/1/token', good)).status).toBe(200);
  });

  test('no body of any shape crashes the service or links anything', async () => {
    const { call, list } = setup();
    // No code was issued and nothing is linked, so even a well-formed body has nothing to succeed
    // with: each answer must be a refusal with a message, and a thrown error would fail the run.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), fc.string()),
        fc.constantFrom('/api/v1/locations/4711/token', '/api/v1/devices/9001'),
        async (body, path) => {
          const answer = await call(path.endsWith('token') ? 'POST' : 'PUT', path, body);
          expect(answer.status).toBeGreaterThanOrEqual(400);
          expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
        },
      ),
      { numRuns: 300 },
    );
    // 4711 is the location the random exchanges aimed at, so a 404 shows that none of them left a
    // link.
    expect((await list()).status).toBe(404);
  });
});

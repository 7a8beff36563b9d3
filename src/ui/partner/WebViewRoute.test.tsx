/*
 * Exercises the partner sign-in page from its first load to the saved doors, with a scripted HTTP
 * layer and a fake web view. A test scripts the answers for the token exchange and the device
 * listing, opens the page, then plays the web view by reporting addresses, finished loads and
 * errors to the callbacks the page gave it. What is checked is the outcome: visible texts,
 * requests in order, messages to the host, tags and logs. Several answers scripted for one route
 * are used up in order, which is how failures followed by a successful retry are set up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpTransportError, type NavigationFrame } from '../../core/platform';
import { createPartnerFixture, type ScriptedAnswer, SIGN_IN_URL } from './partnerTestHarness';
import { SIGN_IN_PAGE_DEADLINE_MS } from './WebViewRoute';

/**
 * The slice drops the leading slash, giving `api/v1/locations/42/token`, the same relative form as
 * the other routes scripted here.
 */
const TOKEN = '/api/v1/locations/42/token'.slice(1);
const ENROLL = 'api/v1/locations/42/deviceTypes/home.dt.genieGarage/enroll';
const CALLBACK = 'https://cloud.example/oauth/partnercallback';

/**
 * `selected` is 0 for a free door, 1 for a chosen one and 2 for one already added, which the door
 * screen locks. The switch id follows from the index, so door 1 gets 101.
 */
const door = (index: number, name: string, selected: number) => ({
  index,
  name,
  status: 'closed',
  selected,
  switchId: 100 + index,
});
/**
 * One free door and one locked door: enough to show that a save changes the first and carries the
 * second along untouched.
 */
const ONE_DEVICE = {
  devices: [{ id: 'dev-1', name: 'Home', doors: [door(0, 'Left', 0), door(1, 'Right', 2)] }],
};
/**
 * With two devices the flow stops at device selection, so tests that need only a completed sign-in
 * use this listing and wait for 'Select Location'.
 */
const TWO_DEVICES = {
  devices: [
    { id: 'dev-1', name: 'Home', doors: [door(0, 'Left', 0)] },
    { id: 'dev-2', name: 'Cabin', doors: [door(0, 'Shed', 1)] },
  ],
};

/**
 * Opens the page and waits until the web view has been given the cache's address, so set a
 * different address before calling this. The returned function plays a navigation and passes on
 * the page's verdict: true lets the address load, false stops it. It reads the web view's props on
 * each call, so it also reaches a fresh view that replaced the first.
 */
async function openSignIn(f: ReturnType<typeof createPartnerFixture>) {
  f.render('/WebViewRoute', { title: 'Genie' });
  await waitFor(() => expect(f.webView.props().url).toBe(f.cache.callbackURL));
  return (url: string, frame: NavigationFrame = 'top') => {
    let answer = true;
    // The callback may change state, so it runs inside `act`; the verdict is carried out through
    // `answer`.
    act(() => {
      answer = f.webView.props().onShouldStartLoad(url, frame);
    });
    return answer;
  };
}

/**
 * Serializes the whole rendered tree, so string props such as accessibility labels are covered as
 * well as visible text.
 */
function everyText(): string {
  return JSON.stringify(screen.toJSON());
}

describe('WebViewRoute', () => {
  test('a whole linking never shows or logs the token, the code or the partner answer', async () => {
    // One marker each for the session's token, the code in the callback address and the partner's
    // answer to the exchange. They are distinctive, so a plain substring search at the end finds
    // any leak.
    const canaries = ['CANARY-TOKEN-7781', 'CANARY-CODE-9923', 'CANARY-PARTNER-5150'];
    const f = createPartnerFixture({ authToken: canaries[0] as string });
    // The home page normally writes this when it is created. The test starts at the sign-in page,
    // so it sets the time by hand for the duration tag.
    f.cache.enrolmentStartTime = new Date('2026-01-01T09:59:00Z');
    // The two answers to the PUT make the first save fail and the retry succeed.
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: { access_token: canaries[2] } })
      .on(`GET ${ENROLL}`, { status: 200, json: ONE_DEVICE })
      .on(
        'PUT api/v1/devices/9',
        { status: 500, json: { message: 'down' } },
        { status: 200, json: {} },
      );
    const navigate = await openSignIn(f);
    const seen: string[] = [];

    // An ordinary page of the partner may load; the callback address below is stopped, since its
    // code is taken from the address and the page itself is not needed.
    expect(navigate('https://partner.example/login')).toBe(true);
    act(() => f.webView.props().onLoadEnd());
    expect(navigate(`${CALLBACK}?state=x&code=${canaries[1]}`)).toBe(false);
    // One device with doors: door selection opens directly.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText(
      'We failed to save the changes in your device list. Do you want to retry?',
    );
    // The tree is captured while each dialog is open, because a look at the end alone would miss
    // texts that have since gone.
    seen.push(everyText());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText(
      'We successfully updated the list of devices you can control from your app.',
    );
    seen.push(everyText());
    // The duration is worked out when Ok is pressed, so this advance counts towards it. A minute
    // already gone plus 75.9 seconds makes 135.9, which the tag below reports as the whole seconds
    // '135'.
    f.advanceClock(75.9);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    await waitFor(() => expect(f.hostCalls()).toEqual(['genie_enrollment_success']));
    // The second PUT is the retry; the token exchange and the listing are not repeated for it.
    expect(f.http.routes).toEqual([
      `POST ${TOKEN}`,
      `GET ${ENROLL}`,
      'PUT api/v1/devices/9',
      'PUT api/v1/devices/9',
    ]);
    // The code is expected in the body of the exchange, while the route list above shows the token
    // address without it.
    expect(JSON.parse(f.http.requests[0]?.body ?? '')).toEqual({
      system: 'automation',
      customInfo: { accessCode: canaries[1], deviceType: 'home.dt.genieGarage' },
    });
    // Request 3, counted from 0, is the retried save. Left went from 0 to 1 by the tap and kept
    // that choice through the failure; Right is still 2.
    expect(JSON.parse(f.http.requests[3]?.body ?? '').CustomInfo.genieDevices[0].doors).toEqual([
      door(0, 'Left', 1),
      door(1, 'Right', 2),
    ]);
    expect(f.tags()).toEqual([
      { event: 'Genie Setup - Authentication for oAuth page' },
      { event: 'Genie Setup - Select garage doors' },
      { event: 'Genie Setup - Save success' },
      { event: { 'Genie Setup': { Duration: '135' } } },
    ]);
    // Guards the loop below: with no logs collected, the search for markers would pass without
    // having checked them.
    expect(f.logs.length).toBeGreaterThan(5);
    for (const text of [...f.logs, ...seen, everyText()]) {
      for (const canary of canaries) expect(text).not.toContain(canary);
    }
  });

  test('a frame of the page that goes to the callback hands over nothing and shows nothing', async () => {
    const f = createPartnerFixture();
    f.http.on(`POST ${TOKEN}`, { status: 200, json: {} });
    const navigate = await openSignIn(f);
    // The frame's navigation is stopped just as the top page's would be, but its code is not taken
    // up. An ordinary address in a frame still loads, as the next line shows.
    expect(navigate(`${CALLBACK}?code=ATTACKER`, 'sub')).toBe(false);
    expect(navigate('https://captcha.example/frame', 'sub')).toBe(true);
    // Lets pending promises settle, so a request or dialog started by mistake would have appeared
    // before the checks below.
    await act(async () => {});
    expect(f.http.routes).toEqual([]);
    expect(f.cache.accessCode).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The listing alone decides where a successful exchange leads; the rows differ in nothing else.
  test.each([
    ['two devices open device selection', TWO_DEVICES, 'Select Location'],
    ['no devices show the no-doors dialog', { devices: [] }, 'No Garage Doors Found'],
  ])('%s', async (_name, listing, text) => {
    const f = createPartnerFixture();
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} })
      .on(`GET ${ENROLL}`, { status: 200, json: listing });
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Follows the no-doors dialog to its end: closing it leaves the linking through the host, with
  // no selection screen in between.
  test('the no-doors dialog sends the host to its device tab', async () => {
    const f = createPartnerFixture();
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} })
      .on(`GET ${ENROLL}`, { status: 200, json: { devices: [] } });
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    expect(
      await screen.findByText(
        'No Genie garage doors available for this account. Please add a garage door to your Genie account and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(f.hostCalls()).toEqual(['navigate_to_device_tab']));
  });

  test('a single device without doors is an account with nothing to link: the no-doors dialog', async () => {
    const f = createPartnerFixture();
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} })
      .on(`GET ${ENROLL}`, { status: 200, json: { devices: [{ id: 'd', doors: [] }] } });
    const navigate = await openSignIn(f);
    // Kept from before the code is handed over, to be compared with the props of the view drawn
    // after the dialog closes.
    const spent = f.webView.props();
    navigate(`${CALLBACK}?code=c1`);
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(f.hostCalls()).toEqual(['navigate_to_device_tab']));
    // The page the code was exchanged on gives way to a fresh one.
    expect(f.webView.props()).not.toBe(spent);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('shown again after a selection screen closes, the sign-in starts afresh', async () => {
    const f = createPartnerFixture();
    // Two answers per route, because the second sign-in must make its own exchange and its own
    // listing.
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} }, { status: 200, json: {} })
      .on(`GET ${ENROLL}`, { status: 200, json: TWO_DEVICES }, { status: 200, json: TWO_DEVICES });
    const navigate = await openSignIn(f);
    act(() => f.webView.props().onLoadEnd());
    navigate(`${CALLBACK}?code=c1`);
    expect(await screen.findByText('Select Location')).toBeTruthy();
    act(() => f.navigation.goBack());
    // Waiting until the selection screen has gone matters: otherwise the last search for 'Select
    // Location' could be met by the first one.
    await waitFor(() => expect(screen.queryByText('Select Location')).toBeNull());
    act(() => f.webView.props().onLoadEnd());
    // A different code is used because a code that was already sent is ignored on this page, as
    // the tests below show.
    expect(navigate(`${CALLBACK}?code=c2`)).toBe(false);
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(f.http.routes).toEqual([
      `POST ${TOKEN}`,
      `GET ${ENROLL}`,
      `POST ${TOKEN}`,
      `GET ${ENROLL}`,
    ]);
  });

  test('a failed exchange shows the service message; the same code is never sent again', async () => {
    const f = createPartnerFixture();
    f.http.on(
      `POST ${TOKEN}`,
      { status: 401, json: { message: 'Code expired: sign in again' } },
      { status: 200, json: {} },
    );
    f.http.on(`GET ${ENROLL}`, { status: 200, json: TWO_DEVICES });
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    // A string given to `findByText` must match the whole text, so the service message is expected
    // cut at its colon: 'Code expired: sign in again' is shown as 'Code expired'.
    expect(await screen.findByText('Code expired')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(f.http.routes).toEqual([`POST ${TOKEN}`]);

    // Of these three navigations only the first with `c2` may cause an exchange: `c1` was used up
    // by the failed attempt, and the second `c2` repeats one already sent. That leaves two POSTs
    // in total.
    navigate(`${CALLBACK}?code=c1`);
    navigate(`${CALLBACK}?code=c2`);
    navigate(`${CALLBACK}?code=c2`);
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(f.http.routes).toEqual([`POST ${TOKEN}`, `POST ${TOKEN}`, `GET ${ENROLL}`]);
  });

  // The exchange succeeds here, so the message on screen can only come from the listing request.
  test('a failed listing after a good exchange is shown, not swallowed', async () => {
    const f = createPartnerFixture();
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} })
      .on(`GET ${ENROLL}`, { status: 404, json: { message: 'No such location' } });
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    expect(await screen.findByText('No such location')).toBeTruthy();
  });

  test('after a failed listing a new code completes the sign-in; the old one is never resent', async () => {
    const f = createPartnerFixture();
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} })
      .on(
        `GET ${ENROLL}`,
        { status: 500, json: { message: 'Listing down' } },
        { status: 200, json: TWO_DEVICES },
      );
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    expect(await screen.findByText('Listing down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    // `c1` counts as spent although its exchange succeeded and only the listing failed. Retrying
    // the listing therefore takes a new code and a new exchange.
    navigate(`${CALLBACK}?code=c1`);
    navigate(`${CALLBACK}?code=c2`);
    expect(await screen.findByText('Select Location')).toBeTruthy();
    // The first listing's failure belongs to the first attempt: it is not shown again.
    expect(screen.queryByText('Listing down')).toBeNull();
    expect(f.http.routes).toEqual([
      `POST ${TOKEN}`,
      `GET ${ENROLL}`,
      `POST ${TOKEN}`,
      `GET ${ENROLL}`,
    ]);
    // The listing requests carry no body, so they map to undefined; the two exchanges carry `c1`
    // and then `c2`.
    expect(f.http.requests.map((r) => r.body && JSON.parse(r.body).customInfo.accessCode)).toEqual([
      'c1',
      undefined,
      'c2',
      undefined,
    ]);
  });

  test('the progress dialog blocks the page while the exchange and the listing run', async () => {
    const f = createPartnerFixture();
    // Holds one release function for each request that is waiting, in the order the requests were
    // made.
    const release: (() => void)[] = [];
    // Scripts an answer that stays pending until its release function is called, which lets the
    // test look at the screen while a request is under way.
    const later = (answer: ScriptedAnswer) => () =>
      new Promise<ScriptedAnswer>((resolve) => release.push(() => resolve(answer)));
    f.http
      .on(`POST ${TOKEN}`, later({ status: 200, json: {} }))
      .on(`GET ${ENROLL}`, later({ status: 200, json: { devices: [{ id: 'd', doors: [] }] } }));
    const navigate = await openSignIn(f);
    act(() => f.webView.props().onLoadEnd());
    navigate(`${CALLBACK}?code=c1`);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // Releases the exchange only. The listing's release function exists once that request has been
    // made, so the test waits for the second route before it shifts again.
    await act(async () => release.shift()?.());
    await waitFor(() => expect(f.http.routes).toHaveLength(2));
    // The progress dialog must still be there between the two requests, not just during the first.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => release.shift()?.());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A single device without doors: nothing else opens, the page is usable again.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The answer is valid JSON with status 200, but its device has a number as id and no doors, so
  // the failure lies in reading the listing and not in the request.
  test('an unreadable listing says so instead of showing parser details', async () => {
    const f = createPartnerFixture();
    f.http
      .on(`POST ${TOKEN}`, { status: 200, json: {} })
      .on(`GET ${ENROLL}`, { status: 200, json: { devices: [{ id: 7 }] } });
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    expect(
      await screen.findByText('Your garage devices could not be read. Please try again.'),
    ).toBeTruthy();
  });

  // Answers are functions so that a row can reject as well as respond. Network loss and timeout
  // have their own texts, while status 502 and a 401 without a message share the general one.
  // Words sent by the service are shown as they came, without translation.
  test.each([
    [
      'no network',
      () => Promise.reject(new HttpTransportError('offline', 'network')),
      'Keine Internetverbindung. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    ],
    [
      'a timeout',
      () => Promise.reject(new HttpTransportError('slow', 'timeout')),
      'Der Dienst hat zu lange nicht geantwortet. Bitte versuchen Sie es erneut.',
    ],
    [
      'an unexpected status',
      () => ({ status: 502, json: {} }),
      'Der Dienst konnte die Anfrage nicht ausführen. Bitte versuchen Sie es später erneut.',
    ],
    [
      'a refusal without a message',
      () => ({ status: 401, json: {} }),
      'Der Dienst konnte die Anfrage nicht ausführen. Bitte versuchen Sie es später erneut.',
    ],
    [
      "the service's own words",
      () => ({ status: 400, json: { message: 'Code abgelaufen' } }),
      'Code abgelaufen',
    ],
  ])('a failed exchange (%s) speaks German in a German locale', async (_name, answer, text) => {
    // The country is Austria, so the German texts must be found by language and not by the pair de
    // and DE.
    const f = createPartnerFixture({ locale: { languageCode: 'de', countryCode: 'AT' } });
    f.http.on(`POST ${TOKEN}`, answer);
    const navigate = await openSignIn(f);
    navigate(`${CALLBACK}?code=c1`);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Anmelden' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  // The four values stand for a missing address, one that is not a string, one without a scheme
  // and one whose scheme is not a web page's.
  test.each([undefined, 42, 'partner.example/signin', 'javascript:alert(1)'])(
    'a sign-in address %j that cannot load shows the error dialog, no endless spinner',
    async (callbackURL) => {
      const f = createPartnerFixture();
      f.cache.callbackURL = callbackURL;
      // Rendered directly because `openSignIn` waits for a web view, and none is drawn for these
      // addresses.
      f.render('/WebViewRoute', { title: 'Genie' });
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(() => f.webView.props()).toThrow('never drawn');
    },
  );

  // In each row the navigation is recognized as an attempt to finish the sign-in but yields no
  // single usable code from an expected host. In the last row the session's own address is at
  // fault: `%FF` is not valid UTF-8, so decoding its query fails.
  test.each([
    ['a partner error', SIGN_IN_URL, `${CALLBACK}?error=access_denied`],
    ['an empty code', SIGN_IN_URL, `${CALLBACK}?code=`],
    ['a doubled code', SIGN_IN_URL, `${CALLBACK}?code=a&code=b`],
    [
      'a host that is neither the sign-in page nor the service',
      SIGN_IN_URL,
      'https://evil.example/partnercallback?code=x',
    ],
    ['a sign-in address whose query does not decode', `${SIGN_IN_URL}&x=%FF`, `${CALLBACK}?code=x`],
  ])(
    '%s is stopped, says the sign-in was not completed and sends nothing',
    async (_name, signIn, url) => {
      const f = createPartnerFixture();
      // Set before the page opens, since the view takes its address from the cache when it is
      // drawn.
      f.cache.callbackURL = signIn;
      const navigate = await openSignIn(f);
      expect(navigate(url)).toBe(false);
      expect(
        await screen.findByText('The sign-in was not completed. Please try again.'),
      ).toBeTruthy();
      expect(f.http.requests).toEqual([]);
    },
  );

  test('other schemes and foreign pages with the word in them are not exchanged', async () => {
    const f = createPartnerFixture();
    const navigate = await openSignIn(f);
    expect(navigate('intent://partnercallback?code=x#Intent;end')).toBe(false);
    // This page may load because the word stands in the query, while the path is just `/page`. The
    // address above is stopped for its scheme.
    expect(navigate('https://evil.example/page?partnercallback?code=x')).toBe(true);
    expect(f.http.requests).toEqual([]);
  });

  // The spinner belongs to the first load; `onLoadEnd` is what takes it away.
  test('shows the progress indicator until the first page has loaded', async () => {
    const f = createPartnerFixture();
    await openSignIn(f);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => f.webView.props().onLoadEnd());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a page load error shows the error dialog over the page', async () => {
    const f = createPartnerFixture();
    await openSignIn(f);
    act(() => f.webView.props().onLoadEnd());
    act(() => f.webView.props().onError('net::ERR_NAME_NOT_RESOLVED'));
    // The search is limited to the dialog's card because the page can show the same sentence
    // itself, as it does after a failed first load.
    const dialog = await screen.findByTestId('alert-card');
    expect(within(dialog).getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(f.logs).toContain('===Genie Error=== net::ERR_NAME_NOT_RESOLVED');
    // A page that had loaded stays as it is: nothing is offered in its place.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a first page that fails to load ends the spinner and offers to load it again', async () => {
    const f = createPartnerFixture();
    await openSignIn(f);
    // Keeps the first view's props, both to report the error and to show later that Retry drew
    // another view.
    const firstView = f.webView.props();
    act(() => firstView.onError('net::ERR_CONNECTION_REFUSED'));
    fireEvent.press(
      within(await screen.findByTestId('alert-card')).getByRole('button', { name: 'Ok' }),
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The dialog is closed by now, so this text is the page's own notice, shown beside Retry in
    // place of the web view.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Changing the address before Retry shows that it is read from the cache again and not
    // remembered from the first attempt.
    f.cache.callbackURL = `${SIGN_IN_URL}&again=1`;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // A fresh web view on the session's address as it now stands, loading again.
    await waitFor(() => expect(f.webView.props().url).toBe(`${SIGN_IN_URL}&again=1`));
    expect(f.webView.props()).not.toBe(firstView);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a first page that never finishes loading fails at its deadline; a page that loads in time does not', async () => {
    // Switched on before the page is drawn, so that its deadline timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const f = createPartnerFixture();
      await openSignIn(f);
      // One millisecond short of the deadline the page still counts as loading; the single
      // millisecond after that ends the wait.
      act(() => jest.advanceTimersByTime(SIGN_IN_PAGE_DEADLINE_MS - 1));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      fireEvent.press(within(screen.getByTestId('alert-card')).getByRole('button', { name: 'Ok' }));
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // The retried page finishes in time. Moving the clock on by twice the deadline then shows
      // that no timer from either attempt still raises an error.
      act(() => f.webView.props().onLoadEnd());
      act(() => jest.advanceTimersByTime(SIGN_IN_PAGE_DEADLINE_MS * 2));
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.queryByTestId('alert-card')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over to whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});

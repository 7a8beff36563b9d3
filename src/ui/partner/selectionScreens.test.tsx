/*
 * Drives the device and door selection screens through a fixture that stands in for the host, the
 * service and the clock. The tests build a device list, render a route with it, tap by accessible
 * role and name, then check host calls, tags, requests and the choices left in the door objects.
 * Those door objects are shared between test and screen, so an edit or a restore can be read
 * straight from them. Answers for a save must be registered before Save is tapped, and the
 * enrolment start must be set before a duration is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GenieDeviceDataModel } from '../../core/partner';
import { selectionParams } from './partnerRoutes';
import { createPartnerFixture } from './partnerTestHarness';

/**
 * Saves of Home and of Cabin both go to this one route, so the listing's own device ids play no
 * part in the path.
 */
const SAVE = 'PUT api/v1/devices/9';

/**
 * Asking for 2 yields three entries: Home, Cabin and the unusable Broken, which has neither id nor
 * doors. Asking for 1 yields Home alone.
 */
function listing(deviceCount: 1 | 2) {
  // The door states the tests rely on: selected 0 is unticked, 1 is ticked, and 2 is already
  // added, shown ticked but locked. Home therefore starts as [0, 1, 2], and its third door has no
  // name.
  const devices = [
    {
      id: 'dev-1',
      name: 'Home',
      doors: [
        { index: 0, name: 'Left', status: 'closed', selected: 0, switchId: 1 },
        { index: 1, name: 'Right', status: 'closed', selected: 1, switchId: 2 },
        { index: 2, status: 'open', selected: 2, switchId: 3 },
      ],
    },
    { id: 'dev-2', name: 'Cabin', doors: [{ index: 0, name: 'Shed', selected: 0 }] },
    { name: 'Broken' },
  ].slice(0, deviceCount === 1 ? 1 : 3);
  return GenieDeviceDataModel.fromJson({ devices }).devices ?? [];
}

/**
 * Opens Home's doors directly, without passing through device selection. The returned doors are
 * the very array handed to the route, so the tests see the screen's edits only as long as it
 * changes these objects in place.
 */
function openDoors(deviceCount: 1 | 2) {
  const f = createPartnerFixture();
  f.cache.enrolmentStartTime = new Date('2026-01-01T09:59:30Z');
  const devices = listing(deviceCount);
  const device = devices[0];
  if (device?.id === undefined || device.doors === undefined) throw new Error('fixture');
  f.render(
    '/AddRemoveGarageDoor',
    selectionParams({ devices, deviceId: device.id, doors: device.doors }),
  );
  return { f, doors: device.doors };
}

const selections = (doors: readonly { selected?: number | undefined }[]) =>
  doors.map((d) => d.selected);
/**
 * Reads the choices from the first device in the request body, which is Home in the tests that use
 * it.
 */
const savedDoors = (body: string | undefined) =>
  selections(JSON.parse(body ?? '').CustomInfo.genieDevices[0].doors);

describe('SelectGenieGarageDeviceScreen', () => {
  test('lists the devices; a row opens its doors; back sends the host to its device tab', async () => {
    const f = createPartnerFixture();
    f.render('/SelectGenieGarageDevice', selectionParams({ devices: listing(2) }));
    expect(await screen.findByRole('header', { name: 'Select Location' })).toBeTruthy();
    expect(f.tags()).toEqual([{ event: 'Genie Setup - Select Device' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(f.hostCalls()).toEqual(['navigate_to_device_tab']));

    // Telling the host does not remove the screen here, so the rows still respond after Back.
    fireEvent.press(screen.getByRole('button', { name: 'Cabin' }));
    expect(await screen.findByRole('checkbox', { name: 'Shed' })).toBeTruthy();
  });

  test('a device without an id or doors says there is nothing to choose', async () => {
    createPartnerFixture().render(
      '/SelectGenieGarageDevice',
      selectionParams({ devices: listing(2) }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Broken' }));
    expect(await screen.findByText('No Garage Doors Found')).toBeTruthy();
  });

  // Starting from the list matters: the save has a screen to go back to, so the host is not told
  // anything.
  test('with two devices a save returns to device selection after two tags', async () => {
    const f = createPartnerFixture();
    f.cache.enrolmentStartTime = new Date('2026-01-01T09:58:00Z');
    f.http.on(SAVE, { status: 201, json: {} });
    f.render('/SelectGenieGarageDevice', selectionParams({ devices: listing(2) }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cabin' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Shed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    // Leaving the doors is not immediate after Ok, so the test waits for the checkbox to go before
    // looking at the list beneath.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Shed' })).toBeNull());
    expect(screen.getByRole('header', { name: 'Select Location' })).toBeTruthy();
    expect(f.hostCalls()).toEqual([]);
    // The start is 09:58:00 and the duration 120 seconds, which puts the fixture's clock at
    // 10:00:00. Only the last two tags are compared, as opening the screens adds tags of its own.
    expect(f.tags().slice(-2)).toEqual([
      { event: 'Genie Setup - Save success' },
      { event: { 'Genie Setup': { Duration: '120' } } },
    ]);
    // The saved choice stays: it is what the service now holds.
    fireEvent.press(screen.getByRole('button', { name: 'Cabin' }));
    const shed = await screen.findByRole('checkbox', { name: 'Shed' });
    expect(shed.props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('AddRemoveGarageDoorScreen', () => {
  test('opens with cancel and save disabled; a door already added is ticked, locked and noted', async () => {
    const { f, doors } = openDoors(1);
    expect(await screen.findByRole('header', { name: 'Select garage doors' })).toBeTruthy();
    expect(f.tags()).toEqual([{ event: 'Genie Setup - Select garage doors' }]);
    for (const name of ['Cancel', 'Save']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    // The door without a name is announced as the text "null", so that is how the locked one is
    // found.
    const locked = screen.getByRole('checkbox', { name: 'null' });
    expect(locked.props.accessibilityState).toEqual({ checked: true, disabled: true });
    expect(screen.getByText('Already added to your system')).toBeTruthy();
    // A tap on the locked door must change nothing: its state stays 2 and the others are
    // untouched.
    fireEvent.press(locked);
    expect(selections(doors)).toEqual([0, 1, 2]);
  });

  // Right goes from 1 to 0 on the first tap, back to ticked on the second and to 0 again on the
  // third. Unticking writes 0 whatever the door started with.
  test('ticking and unticking leaves 0 even for a door that came ticked; buttons stay enabled', async () => {
    const { doors } = openDoors(1);
    const right = await screen.findByRole('checkbox', { name: 'Right' });
    fireEvent.press(right);
    expect(selections(doors)).toEqual([0, 0, 2]);
    fireEvent.press(right);
    fireEvent.press(right);
    expect(selections(doors)).toEqual([0, 0, 2]);
    expect(screen.getByRole('checkbox', { name: 'Right' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('with one device a good save tags twice, then tells the host and stays', async () => {
    const { f } = openDoors(1);
    f.http.on(SAVE, { status: 200, json: {} });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Success')).toBeTruthy();
    // The clock moves while the success dialog is open. The start lies 30 seconds before the
    // fixture's time, so 30 + 10 gives the 40 expected below, which shows that the duration runs
    // until Ok is tapped, not until the answer arrives.
    f.advanceClock(10);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(f.hostCalls()).toEqual(['genie_enrollment_success']));
    // Left was ticked (0 to 1), Right kept its 1, and the locked door is still sent, as 2.
    expect(savedDoors(f.http.requests[0]?.body)).toEqual([1, 1, 2]);
    expect(f.tags().slice(1)).toEqual([
      { event: 'Genie Setup - Save success' },
      { event: { 'Genie Setup': { Duration: '40' } } },
    ]);
    expect(screen.getByRole('header', { name: 'Select garage doors' })).toBeTruthy();
  });

  test('a failed save offers a retry that sends the current choices; repeat taps send once', async () => {
    const { f } = openDoors(1);
    // Replaced by the real resolver once the request is made, so it must not be called before Save
    // has been tapped.
    let release: () => void = () => {};
    // Two answers in order: the first stays open until released and then fails, the second serves
    // the retry.
    f.http.on(
      SAVE,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 500, json: { message: 'down' } });
        }),
      { status: 200, json: {} },
    );
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The first request is still unanswered here, so this tap must not send another; the single
    // route checked below proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => release());
    expect(
      await screen.findByText(
        'We failed to save the changes in your device list. Do you want to retry?',
      ),
    ).toBeTruthy();
    expect(f.http.routes).toEqual([SAVE]);
    // Changed between the failure and the retry: Right goes from 1 to 0, and the second body must
    // read [1, 0, 2]. The retry builds its body afresh instead of repeating the first one.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Right' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Success')).toBeTruthy();
    expect(savedDoors(f.http.requests[1]?.body)).toEqual([1, 0, 2]);
  });

  test('a failed save then "ok" keeps the choices on screen', async () => {
    const { f, doors } = openDoors(1);
    f.http.on(SAVE, { status: 404, json: {} });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    // Left's new 1 survives the failure; a restore would have given [0, 1, 2].
    expect(selections(doors)).toEqual([1, 1, 2]);
    expect(f.hostCalls()).toEqual([]);
  });

  test('cancel asks; its own cancel keeps the choices, ok discards them and leaves', async () => {
    const { f, doors } = openDoors(1);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Any changes made will be discarded.')).toBeTruthy();
    // Both the screen and the dialog have a Cancel button at this point. The dialog's comes last
    // in the tree, so the last match is the one tapped.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1) as never);
    // The dialog has to be gone before the next step, since looking up a single Cancel button
    // fails while two exist.
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(selections(doors)).toEqual([1, 1, 2]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(f.hostCalls()).toEqual(['navigate_to_device_tab']));
    // Discarding brings back the starting values rather than clearing them: Right is still 1, not
    // 0.
    expect(selections(doors)).toEqual([0, 1, 2]);
    expect(f.http.requests).toEqual([]);
  });

  test.each([
    ['the bar back', 'bar'],
    ['the system back', 'system'],
  ])(
    'with two devices %s returns to device selection with the choices restored',
    async (_n, how) => {
      const { f, doors } = openDoors(2);
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Left' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Right' }));
      // Two ways out of the same screen: the bar's button, and a navigation event that bypasses
      // it. The restore must therefore not depend on the button's own handler.
      if (how === 'bar') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      else act(() => f.navigation.goBack());
      await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Left' })).toBeNull());
      // The taps had made Left 1 and Right 0, so both directions of change are undone.
      expect(selections(doors)).toEqual([0, 1, 2]);
      expect(f.hostCalls()).toEqual([]);
    },
  );
});

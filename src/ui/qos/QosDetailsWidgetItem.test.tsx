/*
 * Drives the connection-details item through a real cache and a mocked coordinator. The tests
 * change the cache's record or failure flag, call notifyChanged, and check what is on screen: the
 * waiting text, the rows, or the failure text with Retry. Together they fix the order of these
 * states: the first record to arrive is drawn and kept, a failure can be retried, and silence past
 * the host deadline counts as a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonCache } from '../../core/host/CommonCache';
import { QosDetailsWidget } from '../../core/kinds';
import { lookupAppLocalizations } from '../../core/l10n';
import { Ethernet, HOST_REPLY_DEADLINE_MS, QosRecord } from '../../core/qos';
import { LocalizationScopeProvider } from '../l10n/LocalizationProvider';
import { QosDetailsWidgetItem } from './QosDetailsWidgetItem';

/**
 * The second row has no title, so the heading drawn for it has to come from the record or the
 * catalogue.
 */
const ITEM = QosDetailsWidget.fromJson({
  type: 'qosDetails',
  list: [{ type: 'qosDetailsListItem', title: 'ethernet' }, { type: 'qosDetailsListItem' }],
});
/**
 * Uses the real English catalogue, so the expected strings below are its actual texts.
 */
const scope = { appLocalizations: lookupAppLocalizations({ languageCode: 'en' }) };

/**
 * The default coordinator only records calls and never touches the cache, so any change on screen
 * comes from the test or from a timer.
 */
function mount(
  cache: CommonCache,
  coordinator = { getQosDetailsFromNative: jest.fn(), retryQosDetails: jest.fn() },
) {
  const view = render(
    <LocalizationScopeProvider scope={scope}>
      <QosDetailsWidgetItem item={ITEM} coordinator={coordinator} cache={cache} />
    </LocalizationScopeProvider>,
  );
  return { view, coordinator };
}

describe('QosDetailsWidgetItem', () => {
  test('draws the cached record in the catalogue texts, and refreshes through the coordinator', () => {
    const cache = new CommonCache();
    // Set before mounting and without a notification: a record already in the cache is picked up
    // on the first render.
    cache.qosDetails = new QosRecord('-45', '', 'connected', new Ethernet('connected'));
    const { coordinator } = mount(cache);
    expect(screen.getByText('Ethernet')).toBeTruthy();
    expect(screen.getByText('Primary network')).toBeTruthy();
    expect(screen.getByText('Wi-Fi Information')).toBeTruthy();
    expect(screen.getByText('Alternate network')).toBeTruthy();
    // Skips the first of the two refresh buttons, so one press is made and one call expected.
    for (const button of screen.getAllByRole('button').slice(1)) fireEvent.press(button);
    expect(coordinator.getQosDetailsFromNative).toHaveBeenCalledTimes(1);
  });

  test('says it is waiting until a record comes, draws the first one, and never swaps the rows drawn', () => {
    const cache = new CommonCache();
    mount(cache);
    expect(screen.getByText('Getting the connection details…')).toBeTruthy();
    // While waiting there is neither a refresh control nor Retry to press.
    expect(screen.queryAllByRole('button')).toEqual([]);

    // The record is stored before the notification, so it is there to read when listeners run; act
    // applies the resulting render before the checks.
    act(() => {
      cache.qosDetails = new QosRecord('-80', 'Garage', 'connected', undefined);
      cache.notifyChanged();
    });
    expect(screen.getByText('Garage')).toBeTruthy();
    expect(screen.getByText('-80\u00a0dBm')).toBeTruthy();
    expect(screen.queryByText('Getting the connection details…')).toBeNull();

    // A second record arrives by the same path, yet the rows stay on 'Garage': once drawn, they
    // are not replaced by a later record.
    act(() => {
      cache.qosDetails = new QosRecord('-45', 'Attic', 'connected', undefined);
      cache.notifyChanged();
    });
    expect(screen.getByText('Garage')).toBeTruthy();
    expect(screen.queryByText('Attic')).toBeNull();
  });

  test('a failed answer says so and asks again; the record that brings is drawn here', () => {
    const cache = new CommonCache();
    cache.qosFailed = true;
    const coordinator = {
      getQosDetailsFromNative: jest.fn(),
      retryQosDetails: jest.fn(() => {
        // Clears the failure and notifies, as a new request would, but brings no record yet.
        cache.qosFailed = false;
        cache.notifyChanged();
      }),
    };
    mount(cache, coordinator);
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(coordinator.retryQosDetails).toHaveBeenCalledTimes(1);
    // Still showing but disabled, so a second request cannot be started while the first is
    // unanswered.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();

    act(() => {
      cache.qosDetails = new QosRecord('-45', 'Home', 'connected', new Ethernet('connected'));
      cache.notifyChanged();
    });
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  // The default retry mock leaves qosFailed true, so the notification after the press stands for a
  // second failed answer and must enable Retry again.
  test('a failure after asking again offers to ask once more', () => {
    const cache = new CommonCache();
    cache.qosFailed = true;
    mount(cache);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    act(() => cache.notifyChanged());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });

  test('no record within the host deadline: the failure and Retry; asking again waits no longer', () => {
    // Fake timers have to be installed before mounting so that the item's deadline timer is under
    // the test's control.
    jest.useFakeTimers();
    try {
      const cache = new CommonCache();
      const { coordinator } = mount(cache);
      // One millisecond short of the deadline the waiting text must still be there; the single
      // millisecond advanced next tips it into failure.
      act(() => jest.advanceTimersByTime(HOST_REPLY_DEADLINE_MS - 1));
      expect(screen.getByText('Getting the connection details…')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(coordinator.retryQosDetails).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
      // Asking again starts a full new deadline. Nothing answers within it, so Retry becomes
      // usable once more.
      act(() => jest.advanceTimersByTime(HOST_REPLY_DEADLINE_MS));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
      // The record that comes late, with no rows drawn yet, is drawn.
      act(() => {
        cache.qosDetails = new QosRecord('-45', 'Home', 'connected', undefined);
        cache.notifyChanged();
      });
      expect(screen.getByText('Home')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not carry over into other tests.
      jest.useRealTimers();
    }
  });
});

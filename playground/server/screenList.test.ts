/*
 * Checks listScreens against a small hand-made screen file for one model, passed in as a map from
 * file name to JSON text, so nothing is read from disk by the test itself.
 */
import { listScreens } from './screenList';

/**
 * Only the id and the rows differ between the fixture screens; the bar and footer values are the
 * same filler each time.
 */
const screen = (screenId: number, rows: object[]) => ({
  screenId,
  navigationTitle: 'setup',
  leftBarButton: 'back',
  rows,
  footer: [{ type: 'primaryButton', title: 'next' }],
});
const title = (key: string) => ({ type: 'text', text: key, textType: 'title' });

describe('screen list', () => {
  test('each routed screen once, by id and English title, with the quality screen marked', () => {
    const birch = JSON.stringify({
      data: [
        screen(24, [title('consider_placement')]),
        screen(29, [
          title('test_wifi_connection'),
          { type: 'qosDetails', list: [{ type: 'qosDetailsListItem', title: 'wifi_info' }] },
        ]),
        // A repeated id: the coordinator routes to the first one only.
        screen(24, [title('lets_begin')]),
        { screenId: 'broken' },
      ],
    });
    // Two of the four entries remain: the second 24 is a repeat, and the entry whose id is the
    // text "broken" is not listed.
    expect(listScreens(new Map([['birch_enrolment_configuration.json', birch]]))).toEqual([
      { model: 'birch', screenId: 24, title: 'Consider Placement', quality: false },
      { model: 'birch', screenId: 29, title: 'Test Wi-Fi Connection', quality: true },
    ]);
  });

  test('files the models do not name, and missing files, list nothing', () => {
    expect(listScreens(new Map([['other.json', '{"data":[]}']]))).toEqual([]);
  });
});

/*
 * Decodes a small screen and lists the rows that count as tappable, comparing paths to fix both
 * membership and order. A second check walks the kind table so that a carousel step button always
 * has a routing tap.
 */
import { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import { WidgetType } from './generated/kinds';
import { ITEM_KINDS, tappableItems } from './registry';

describe('the items a person can tap', () => {
  test('routing kinds anywhere, and a carousel step button wherever it sits in the carousel', () => {
    const screen = EnrolmentViewModel.fromJson({
      screenId: 1,
      navigationTitle: 't',
      leftBarButton: 'b',
      rows: [
        { type: 'text', text: 'x' },
        { type: 'imageLeftTextRight', imageName: 'a', title: 't', subTitle: 's' },
        {
          type: 'pageView',
          list: [
            {
              rows: [
                { type: 'text', text: 'p' },
                { type: 'secondaryButton', title: 'in' },
              ],
            },
          ],
          // A carousel draws nothing for a primary button: it cannot be tapped there.
          footer: [
            { type: 'primaryButton', title: 'p' },
            { type: 'secondaryButton', title: 'next' },
          ],
        },
      ],
      footer: [{ type: 'textButton', text: 'help' }],
    });
    // Order counts here: a carousel's footer is listed before its pages, and the screen's own
    // footer comes last.
    expect(tappableItems(screen).map((t) => t.path)).toEqual([
      '$.rows[1]',
      '$.rows[2].footer[1]',
      '$.rows[2].list[0].rows[1]',
      '$.footer[0]',
    ]);
  });

  test('a kind the carousel turns into its step button is one whose tap routes', () => {
    for (const kind of Object.values(ITEM_KINDS)) {
      // The rule runs one way: kinds with another carousel value are skipped, whatever their tap.
      if (kind.carousel === 'stepButton') expect(kind.tap).toBe('routes');
    }
    expect(ITEM_KINDS[WidgetType.scalableVector].typeText).toBe('scalable_vector');
  });
});

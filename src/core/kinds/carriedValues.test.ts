/*
 * Checks what the registry's two collectors find in a decoded screen: the text keys and the image
 * names, each with its JSON path. A screen is decoded first, then walked, so values that come from
 * decoder defaults are listed beside those written in the JSON. The comparisons are on whole
 * arrays, so the order of the walk is pinned as well as its content.
 */
import { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import allKinds from './__fixtures__/allKinds.json';
import { screenImageNames, screenTextKeys } from './registry';

const pairs = (values: readonly { at: string; value: string }[]) =>
  values.map(({ at, value }) => [at, value]);

describe('the text keys and image names a screen carries, read through the kind records', () => {
  const screen = EnrolmentViewModel.fromJson(allKinds);

  test('every kind, nested items and defaults included, each at its JSON path', () => {
    // The second argument replaces the leading "$" of the paths, for a screen read inside a larger
    // document. Paths use the JSON member names, not the field names: a footer button's `text`
    // field is reported under `title`. Empty and one-space texts are listed too.
    expect(pairs(screenTextKeys(screen, '$.data[2]'))).toEqual([
      ['$.data[2].navigationTitle', 'setup'],
      ['$.data[2].leftBarButton', 'back'],
      ['$.data[2].rows[1].text', 'consider_placement'],
      ['$.data[2].rows[2].text', 'msg_for_the_best'],
      ['$.data[2].rows[3].title', 'msg_unlock_features'],
      ['$.data[2].rows[4].text', 't'],
      ['$.data[2].rows[4].buttonText', 'b'],
      ['$.data[2].rows[5].text', 'learn_ideal_placement'],
      ['$.data[2].rows[7].radioOptions[0].text', 'one'],
      ['$.data[2].rows[7].radioOptions[1].text', 'two'],
      ['$.data[2].rows[8].title', 't'],
      ['$.data[2].rows[8].subTitle', 's'],
      ['$.data[2].rows[9].title', ''],
      ['$.data[2].rows[9].subTitle', 's'],
      ['$.data[2].rows[10].title', 't'],
      ['$.data[2].rows[10].subTitle', 's'],
      ['$.data[2].rows[10].title2', 't2'],
      ['$.data[2].rows[10].subTitle2', 's2'],
      ['$.data[2].rows[12].list[0].rows[0].title1', ''],
      ['$.data[2].rows[12].list[0].rows[0].title2', ''],
      ['$.data[2].rows[12].list[0].rows[0].subTitle1', 'a'],
      ['$.data[2].rows[12].list[0].rows[0].subTitle2', 'b'],
      ['$.data[2].rows[12].footer[0].title', 'next'],
      ['$.data[2].rows[12].buttonTypes.nextText', 'next'],
      ['$.data[2].rows[12].buttonTypes.lastText', 'done'],
      ['$.data[2].rows[13].list[0].title', 'primary_network'],
      ['$.data[2].rows[13].list[0].trailingSubTitle', ' '],
      ['$.data[2].rows[13].list[1].title', ' '],
      ['$.data[2].rows[13].list[1].trailingSubTitle', ' '],
      ['$.data[2].rows[14].text', 'step'],
      ['$.data[2].footer[0].title', 'next'],
      ['$.data[2].footer[1].title', 'install_without_chime'],
    ]);
    // The vector spacer's picture is never drawn, and an unknown kind shows nothing.
    expect(pairs(screenImageNames(screen))).toEqual([
      ['$.rows[3].imageName', 'images/setup_1.png'],
      ['$.rows[4].imageName', 'images/setup_31_1.png'],
      ['$.rows[8].imageName', 'images/a.png'],
      ['$.rows[9].imageName', 'images/b.png'],
      ['$.rows[10].imageName', 'images/c.png'],
      ['$.rows[12].list[0].rows[0].imageName1', 'images/p.png'],
      ['$.rows[12].list[0].rows[0].imageName2', 'images/q.png'],
    ]);
  });

  test('a carousel without step labels carries the ones it shows, and a picture in its footer', () => {
    // No `buttonTypes` is given, so the labels expected below can only come from defaults.
    const carousel = EnrolmentViewModel.fromJson({
      screenId: 1,
      navigationTitle: 't',
      leftBarButton: 'b',
      rows: [],
      footer: [
        {
          type: 'pageView',
          list: [{ rows: [{ type: 'qosDetails', list: [{ type: 'text', text: 'deep' }] }] }],
          footer: [{ type: 'image', imageName: 'f.png' }],
        },
      ],
    });
    // The slice drops the screen's own `navigationTitle` and `leftBarButton`, which come first.
    // What is left shows the walk reaching a text three levels down, in a list within a page
    // within the carousel.
    expect(pairs(screenTextKeys(carousel)).slice(2)).toEqual([
      ['$.footer[0].list[0].rows[0].list[0].text', 'deep'],
      ['$.footer[0].buttonTypes.nextText', 'next'],
      ['$.footer[0].buttonTypes.lastText', 'close'],
    ]);
    // The value is the decoded one, "images/" included, although the JSON holds only "f.png".
    expect(pairs(screenImageNames(carousel))).toEqual([
      ['$.footer[0].footer[0].imageName', 'images/f.png'],
    ]);
  });
});

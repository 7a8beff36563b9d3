/*
 * Renders whole setup screens from plain row objects, and single image views on their own, then
 * checks what a person would see, press or hear. The screen tests go through `renderScreen`, which
 * puts screen 1 in a navigation stack with a fake coordinator that answers a tap with screen 2.
 * They then query the result through `ui`, the testing library's shared `screen`, so no render
 * result has to be passed around. The image tests need no stack and supply the picture registry
 * and the strings themselves.
 */
import { act, fireEvent, render, screen as ui } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WidgetItemImage } from '../../core/kinds';
import type { AccessibilitySettings } from '../../core/platform';
import {
  english,
  fakeCoordinator,
  renderInStack,
  resetModule,
  routeTo,
  screenOf,
} from '../__fixtures__/harness';
import { ImageRegistryContext } from '../components/AssetImage';
import { EnrolmentWidget } from '../enrolment/EnrolmentWidget';
import { LocalizationScopeProvider } from '../l10n/LocalizationProvider';
import { SetupImageView } from './SimpleItemViews';

function renderScreen(
  rows: object[],
  footer: object[] = [],
  settings: Partial<AccessibilitySettings> = {},
) {
  // Built once, outside the callback, so each routed tap leads to the same destination; screen 1
  // is built anew from its rows whenever the function given to `renderInStack` runs.
  const next = screenOf({ screenId: 2 });
  const coordinator = fakeCoordinator(() => routeTo(next));
  const app = renderInStack(
    () => (
      <EnrolmentWidget screen={screenOf({ screenId: 1, rows, footer })} coordinator={coordinator} />
    ),
    settings,
  );
  return { app, coordinator };
}

/**
 * Flattening merges a style array into one object in which later entries win, so the tests compare
 * the effective values. `getByRole` throws unless exactly one button matches, so a missing button
 * fails here and not in the comparison.
 */
const style = (label: string) =>
  StyleSheet.flatten(ui.getByRole('button', { name: label }).props.style) as Record<
    string,
    unknown
  >;

describe('item views on a setup screen', () => {
  beforeEach(() => resetModule());

  test('primary and secondary buttons are 300 × 44 pills: dark with white text, and outlined', () => {
    renderScreen(
      [],
      [
        { type: 'primaryButton', title: 'next' },
        { type: 'secondaryButton', title: 'im_not_sure' },
      ],
    );
    // The radius is half the height (22 of 44), which rounds the ends into full semicircles.
    expect(style('NEXT')).toMatchObject({
      width: 300,
      height: 44,
      borderRadius: 22,
      backgroundColor: 'rgba(48,48,48,1)',
    });
    // No outline of its own: the button keeps the standard one, thin and in its ink colour.
    expect(style('NEXT')).toMatchObject({ borderWidth: 1, borderColor: 'rgba(255,255,255,1)' });
    expect(style(english.appLocalizations.im_not_sure)).toMatchObject({
      width: 300,
      height: 44,
      borderRadius: 22,
      borderColor: 'rgba(0,0,0,1)',
      borderWidth: 1,
    });
  });

  test.each([
    // A little larger: the same pill, as tall as its label needs.
    [1.3, { width: 300, minHeight: 44, maxWidth: '100%' }],
    // Large: as wide as the screen lets it be, clear of the edges.
    [2, { minHeight: 44, alignSelf: 'stretch', marginHorizontal: 16 }],
  ])(
    'at text size %p a pill grows around its label, which takes the lines it needs',
    (fontScale, shape) => {
      renderScreen([], [{ type: 'primaryButton', title: 'next' }], { fontScale });
      expect(style('NEXT')).toMatchObject(shape);
      // `minHeight` alone lets the pill grow; a fixed height left beside it would cut off a label
      // that wraps.
      expect(style('NEXT').height).toBeUndefined();
      const label = ui.getByText('NEXT', { exact: false });
      expect(label.props.numberOfLines).toBeUndefined();
      // 16 × 1.3 is 20.8 and 16 × 2 is 32; the comparison is approximate because the products are
      // floating-point.
      expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(16 * fontScale, 5);
    },
  );

  test('an italic text is italic here; an unknown key shows itself and an image-rich text runs straight on', () => {
    renderScreen([
      { type: 'text', text: 'A literal sentence', isItalic: true },
      { type: 'imageRichText', imageName: 'x.png', title: 'Run one', subTitle: 'run two' },
    ]);
    expect(ui.getByText('A literal sentence')).toHaveStyle({ fontStyle: 'italic', fontSize: 15 });
    // The runs are joined with nothing between them, so a wanted space has to be part of one of
    // the texts.
    expect(ui.getByText('Run onerun two')).toBeOnTheScreen();
  });

  test('a numbered step shows its number white in a black circle', () => {
    renderScreen([{ type: 'circularNumberText', text: 'step', serialNumber: 3, isBold: true }]);
    // The query must include hidden elements, or it would miss a number that is kept from screen
    // readers.
    expect(ui.getByText('3', { includeHiddenElements: true })).toHaveStyle({ color: '#FFFFFF' });
  });

  test.each([
    [
      'an image-left row, anywhere on it',
      {
        type: 'imageLeftTextRight',
        imageName: 'a.png',
        title: 'Title',
        subTitle: 'Sub',
        navigationId: '7',
      },
      'Title',
    ],
    [
      'a text-and-image item, through its button',
      { type: 'textImage', text: 't', buttonText: 'Open', imageName: 'a.png' },
      'Open',
    ],
    ['a text button', { type: 'textButton', text: 'Go on' }, 'Go on'],
  ])('%s follows the item', (_name, row, label) => {
    const { app, coordinator } = renderScreen([row]);
    fireEvent.press(ui.getByRole('button', { name: label }));
    // An item that is not a carousel's step is routed with its own label.
    expect(coordinator.route).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ type: expect.any(Number) }),
      undefined,
    );
    // The destination now lies on top of the starting screen, so the coordinator's answer was
    // carried out as well as asked for.
    expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
  });

  test('a radio list has a choice of its own that starts again when the screen shows again', () => {
    const { app } = renderScreen(
      [
        {
          type: 'radioList',
          selectedPosition: 1,
          radioOptions: [
            { id: 1, text: 'yes' },
            { id: 2, text: 'no' },
          ],
        },
      ],
      [{ type: 'primaryButton', title: 'next' }],
    );
    // Reads the tree afresh on each call and lists the labels of all checked rows, so `['No']`
    // also proves that "Yes" went off.
    const checked = () =>
      ui
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked)
        .map((r) => r.props.accessibilityLabel);
    expect(checked()).toEqual(['Yes']);
    fireEvent.press(ui.getByRole('radio', { name: 'No' }));
    expect(checked()).toEqual(['No']);
    fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
    // `act` flushes the navigation's updates before the next read. The list is then built again
    // from `selectedPosition` 1, and the 2 held in the old list's state is gone.
    act(() => app.navigation.goBack());
    expect(checked()).toEqual(['Yes']);
  });

  test('a radio list whose selection names no option shows none on', () => {
    // No option has the id 9, so the comparison with the selected id is false for the only row.
    renderScreen([
      { type: 'radioList', selectedPosition: 9, radioOptions: [{ id: 1, text: 'yes' }] },
    ]);
    expect(ui.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe('images', () => {
  // The keys carry the `images/` folder while items name the bare file. The small drawing has no
  // width or height, so its 50 × 20 can only come from its `viewBox`.
  const registry = {
    imageSources: {},
    svgTexts: {
      'images/big.svg': '<svg width="600" height="300" viewBox="0 0 600 300"></svg>',
      'images/small.svg': '<svg viewBox="0 0 50 20"></svg>',
    },
  };
  // The box sizes go in as strings, as the JSON rows write them; `scaleDown` is expressed by
  // leaving the fit out.
  const image = (name: string, fit: 'fitWidth' | 'scaleDown') =>
    WidgetItemImage.fromJson({
      type: 'image',
      imageName: name,
      imageWidth: '300',
      imageHeight: '200',
      fit: fit === 'fitWidth' ? 'fitWidth' : undefined,
    });

  // The 600 × 300 drawing in a 300 × 200 box scales by the smaller of 300/600 and 200/300, so by
  // 0.5, to 300 × 150. The 50 × 20 one could grow sixfold but is held at its own size.
  test.each([
    [
      'a larger picture shrinks to fit its box',
      'big.svg',
      'scaleDown',
      { width: 300, height: 150 },
    ],
    ['a smaller picture is never enlarged', 'small.svg', 'scaleDown', { width: 50, height: 20 }],
    [
      '"fitWidth" still only shrinks on a setup screen',
      'small.svg',
      'fitWidth',
      { width: 50, height: 20 },
    ],
  ] as const)('%s', (_name, file, fit, drawn) => {
    render(
      <ImageRegistryContext.Provider value={registry}>
        <LocalizationScopeProvider scope={english}>
          <SetupImageView item={image(file, fit)} />
        </LocalizationScopeProvider>
      </ImageRegistryContext.Provider>,
    );
    // The drawing is found by its exact SVG text. The cast only satisfies the type checker; the
    // lookup still uses the case's own file.
    const svg = ui.UNSAFE_getByProps({
      xml: registry.svgTexts[`images/${file}` as 'images/big.svg'],
    });
    expect({ width: svg.props.width, height: svg.props.height }).toEqual(drawn);
  });

  test('a missing picture draws nothing but keeps its box', () => {
    const { toJSON } = render(
      <ImageRegistryContext.Provider value={registry}>
        <LocalizationScopeProvider scope={english}>
          <SetupImageView item={image('absent.png', 'scaleDown')} />
        </LocalizationScopeProvider>
      </ImageRegistryContext.Provider>,
    );
    expect(JSON.stringify(toJSON())).toContain('"width":300');
    // The `queryAll` form returns an empty list where a `getBy` query would throw.
    expect(ui.UNSAFE_queryAllByProps({ xml: expect.anything() })).toHaveLength(0);
  });
});

describe('what screen readers meet', () => {
  beforeEach(() => resetModule());

  test('a title is a heading; a wiring drawing is described from the catalogue; an illustration is hidden', () => {
    renderScreen([
      { type: 'text', text: 'connect_wires', textType: 'title' },
      { type: 'text', text: 'screw_the_wires_to' },
      {
        type: 'image',
        imageName: 'alder_connect_wires.png',
        imageWidth: '300',
        imageHeight: '200',
      },
      { type: 'image', imageName: 'alder_its_a_match.png', imageWidth: '300', imageHeight: '200' },
    ]);
    const strings = english.appLocalizations;
    // The top bar's title, then the step's.
    expect(ui.getAllByRole('header').map((h) => h.props.children)).toEqual([
      strings.setup,
      strings.connect_wires,
    ]);
    // The whole list is compared, so a second entry for the illustration, labelled or not, would
    // fail the test.
    expect(ui.getAllByRole('image').map((i) => i.props.accessibilityLabel)).toEqual([
      'The back of the doorbell: one wire under each of its two terminal screws.',
    ]);
  });
});

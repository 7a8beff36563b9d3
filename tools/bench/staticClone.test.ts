/*
 * Tests copying a host view tree into plain elements through a caller's create function. The
 * sample tree mixes handlers, a test id, a scroll view, an image and an SVG root, so one
 * comparison shows what is kept, what is dropped and which kind each host type becomes. Recording
 * the create calls as plain objects lets the test run without a renderer.
 */
import { cloneStatic, countHostViews, type HostNode } from '../../bench/staticClone';

const onPress = () => {};
const tree: HostNode = {
  type: 'View',
  props: { style: { flex: 1 }, testID: 'screen', onLayout: onPress },
  children: [
    { type: 'Text', props: { style: { color: 'red' }, onPress }, children: ['Setup'] },
    {
      type: 'RCTScrollView',
      props: { horizontal: true },
      children: [
        {
          type: 'View',
          props: {},
          children: [
            {
              type: 'Image',
              props: { source: { uri: 'x.png' }, style: { width: 8 } },
              children: null,
            },
          ],
        },
      ],
    },
    { type: 'RNSVGSvgView', props: { style: { width: 4 } }, children: [] },
  ],
};

interface Built {
  readonly kind: string;
  readonly props: Record<string, unknown>;
  readonly children: (Built | string)[];
}

describe('cloneStatic', () => {
  test('rebuilds every host view, with styles, sources and texts only', () => {
    const built = cloneStatic<Built>(tree, (kind, props, children) => ({ kind, props, children }));
    // Text strings count as 0, so the total compares with countHostViews, which likewise leaves
    // "Setup" out of its six.
    const count = (b: Built | string): number =>
      typeof b === 'string' ? 0 : 1 + b.children.reduce((n, c) => n + count(c), 0);
    expect(count(built)).toBe(countHostViews(tree));
    expect(countHostViews(tree)).toBe(6);
    expect(built).toEqual({
      kind: 'view',
      props: { style: { flex: 1 }, key: '0' },
      children: [
        { kind: 'text', props: { style: { color: 'red' }, key: '0.0' }, children: ['Setup'] },
        {
          kind: 'view',
          props: { key: '0.1' },
          children: [
            {
              kind: 'view',
              props: { key: '0.1.0' },
              children: [
                {
                  kind: 'image',
                  props: { source: { uri: 'x.png' }, style: { width: 8 }, key: '0.1.0.0' },
                  children: [],
                },
              ],
            },
          ],
        },
        { kind: 'view', props: { style: { width: 4 }, key: '0.2' }, children: [] },
      ],
    });
  });
});

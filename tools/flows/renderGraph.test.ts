import { buildFlowGraph, type ModelSpec } from './flowGraph';
import { toDrawable, toHtml, toMermaid } from './renderGraph';

const MODEL: ModelSpec = {
  name: 'cedar',
  file: 'tiny.json',
  table: [{ screenId: 2, cases: [], otherwise: { kind: 'host', method: 'goto_enrollment' } }],
  entries: [{ label: '/home (next)', target: { kind: 'firstScreen' } }],
};

const screen = (screenId: number, title: string) => ({
  screenId,
  navigationTitle: 'setup',
  leftBarButton: 'back',
  rows: [{ type: 'text', text: title, textType: 'title' }],
  footer: [{ type: 'primaryButton', title: 'next' }],
});

describe('flow graph export', () => {
  const graph = toDrawable(
    buildFlowGraph(
      MODEL,
      JSON.stringify({ data: [screen(1, 'turn_off_power'), screen(2, 'connect_wires')] }),
    ),
  );

  test('Mermaid names the entry, each screen with its English title, and the host exit', () => {
    const text = toMermaid(graph);
    expect(text).toMatch(/^flowchart TD/);
    expect(text).toContain('(["/home (next)"])');
    expect(text).toContain('["1: Turn Off Power"]');
    expect(text).toContain('{{"host: goto_enrollment"}}');
    expect(text).toContain('-->|"primaryButton #quot;next#quot;"|');
    expect(text.match(/-->/g)).toHaveLength(3);
  });

  test('a tap leading to a missing screen is drawn and marked', () => {
    const broken = toDrawable(
      buildFlowGraph(MODEL, JSON.stringify({ data: [screen(1, 'turn_off_power')] })),
    );
    expect(toMermaid(broken)).toContain('missing screen 2');
    expect(toHtml('cedar', broken, toMermaid(broken))).toContain('class="node missing"');
  });

  test('the page is self-contained: one inline SVG, no external resources', () => {
    const html = toHtml('cedar', graph, toMermaid(graph));
    expect(html.match(/<svg /g)).toHaveLength(1);
    expect(html).not.toMatch(/<script|<link|src="http/);
  });
});

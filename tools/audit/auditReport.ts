/**
 * The audit's outputs: report.json, the console summary (kind × locale per layout, the
 * contrast findings by colour pair, the summary line last) and the gallery page.
 */
import type { Allowlist } from '../l10n/untranslatedAllowlist';
import type { AuditScreen } from './auditTargets';
import { FINDING_KINDS, type FindingKind } from './pageChecks';
import type { AuditResult, Drawing, Finding } from './runAudit';

/** A column of the summary and of a gallery row: one class in one layout. */
export interface Column {
  /**
   * Locale and layout are plain names, compared as text with those of the findings and drawings. A
   * column whose names match nothing shows zeros in the summary and empty places in the gallery.
   */
  readonly locale: string;
  readonly layout: string;
}

/** The contrast findings of one colour pair. */
export interface ContrastPair {
  /**
   * Both colours are also written into the gallery's swatch style, so they have to be values that
   * CSS understands.
   */
  readonly fg: string;
  readonly bg: string;
  /**
   * The ratio measured for the pair, which the summary prints as falling short of the needed one,
   * for instance "3.10 < 4.5".
   */
  readonly ratio: number;
  readonly needed: number;
  /**
   * Part of what sets entries apart: the same two colours can appear once as errors and once as
   * warnings.
   */
  readonly level: Finding['level'];
  /**
   * Counts findings, not screens. Three texts in the same colours on one screen add 3 here and one
   * name to the list of screens.
   */
  readonly count: number;
  /** "alder 4", in the order first found. */
  readonly screens: readonly string[];
}

/**
 * Holds only plain values, arrays and objects, so it can be written as JSON without conversion.
 * Failures stand apart from the findings because a screen that was not drawn has nothing to check.
 */
export interface AuditReportJson {
  readonly screens: AuditResult['screens'];
  readonly findings: readonly Finding[];
  readonly contrastPairs: readonly ContrastPair[];
  /** The keys allowed to read as English, with where and why (from the shared list). */
  readonly untranslatedAllowList: readonly {
    readonly key: string;
    readonly reason: string;
    readonly locales?: readonly string[];
  }[];
  /** Screens that could not be drawn at all (an error each). */
  readonly failures: readonly {
    readonly model: string;
    readonly screenId: number | string;
    readonly locale: string;
    readonly layout: string;
    readonly reason: string;
  }[];
}

/**
 * Leaves out locale, layout and page, so sets of these names count a screen once however often it
 * was drawn.
 */
const screenName = (s: { readonly model: string; readonly screenId: number | string }) =>
  `${s.model} ${String(s.screenId)}`;

/**
 * Serves as a label and as the gallery's filter value. The checkboxes and the findings must both
 * take it from here, because the page script matches the two as text.
 */
const pairKey = (f: { readonly fg: string; readonly bg: string }) => `${f.fg} on ${f.bg}`;

/** The contrast findings by colour pair, errors first, then the commonest. */
export function contrastPairs(findings: readonly Finding[]): ContrastPair[] {
  // The screens are gathered in a set beside the pair, so repeated findings on one screen add one
  // name. They replace the empty list only when the result is put together.
  const pairs = new Map<string, { pair: ContrastPair; screens: Set<string> }>();
  for (const f of findings) {
    // A contrast finding without colours cannot be grouped and is passed over here; it still
    // counts in the totals, which are taken from the findings.
    if (f.kind !== 'contrast' || f.pair === undefined) continue;
    // With the level in the key, errors and warnings of the same colours are counted apart and can
    // be sorted apart.
    const key = `${pairKey(f.pair)} ${f.level}`;
    const known = pairs.get(key);
    if (known === undefined) {
      pairs.set(key, {
        pair: { ...f.pair, level: f.level, count: 1, screens: [] },
        screens: new Set([screenName(f)]),
      });
    } else {
      // The pair's members are read-only, so the count goes up by putting a new object in place of
      // the old one.
      known.pair = { ...known.pair, count: known.pair.count + 1 };
      known.screens.add(screenName(f));
    }
  }
  // The map gives entries in the order first found and the sort is stable, so pairs of the same
  // level and count stay in that order.
  return [...pairs.values()]
    .map(({ pair, screens }) => ({ ...pair, screens: [...screens] }))
    .sort((a, b) => (a.level === b.level ? b.count - a.count : a.level === 'error' ? -1 : 1));
}

/**
 * The grouped pairs are worked out again from the findings, so they cannot disagree with them. The
 * allow-list is spread into plain objects, and "locales" is left out where an entry has none.
 */
export function reportJson(result: AuditResult, allowlist: Allowlist): AuditReportJson {
  return {
    screens: result.screens,
    findings: result.findings,
    contrastPairs: contrastPairs(result.findings),
    untranslatedAllowList: [...allowlist].map(([key, entry]) => ({
      key,
      reason: entry.reason,
      ...(entry.locales === undefined ? {} : { locales: entry.locales }),
    })),
    failures: result.drawings
      .filter((d) => d.failure !== undefined)
      .map((d) => ({
        model: d.screen.model,
        screenId: d.screen.screenId,
        locale: d.locale,
        layout: d.layout.name,
        reason: d.failure ?? '',
      })),
  };
}

/**
 * Returns the lines of a text table. Each column is as wide as its header or its longest cell, and
 * a row that is too short counts as having empty cells there.
 */
function table(header: readonly string[], rows: readonly (readonly string[])[]): string[] {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  // The first column holds labels and is aligned left; the others are aligned right so that
  // numbers line up.
  const format = (r: readonly string[]) =>
    `| ${r.map((v, i) => (i === 0 ? v.padEnd(widths[i] ?? 0) : v.padStart(widths[i] ?? 0))).join(' | ')} |`;
  // The rule takes two dashes more than the column width, for the space on either side of a cell:
  // a width of 5 gives 7 dashes.
  return [
    format(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(format),
  ];
}

/**
 * Ten items with the default limit give eight names "and 2 more"; exactly eight are all written
 * out.
 */
const listed = (items: readonly string[], most = 8) =>
  items.length <= most
    ? items.join(', ')
    : `${items.slice(0, most).join(', ')} and ${items.length - most} more`;

/**
 * The summary: per layout, a row per kind and a column per locale, each cell "errors" or
 * "errors+warnings w"; the contrast findings by colour pair; the allow-list; the summary
 * line.
 */
export function consoleSummary(
  result: AuditResult,
  columns: readonly Column[],
  allowlist: Allowlist,
  seconds: number,
): string[] {
  const lines: string[] = [];
  // Three errors and two warnings read "3+2w", two warnings alone "0+2w", and nothing found "0".
  const cell = (kind: FindingKind, column: Column) => {
    const here = result.findings.filter(
      (f) => f.kind === kind && f.locale === column.locale && f.layout === column.layout,
    );
    const errors = here.filter((f) => f.level === 'error').length;
    // Whatever is not an error is counted as a warning, so a new level would fall in here.
    const warnings = here.length - errors;
    return warnings === 0 ? String(errors) : `${errors}+${warnings}w`;
  };
  // A set keeps the order of first appearance, so the tables follow the order of the columns
  // passed in.
  const layouts = [...new Set(columns.map((c) => c.layout))];
  for (const layout of layouts) {
    const own = columns.filter((c) => c.layout === layout);
    // The rows come from the list of kinds and not from the findings, so a kind with nothing found
    // still has its row of zeros.
    lines.push(
      ...table(
        [layout, ...own.map((c) => c.locale)],
        FINDING_KINDS.map((kind) => [kind, ...own.map((c) => cell(kind, c))]),
      ),
    );
  }
  lines.push('(errors; "+Nw": warnings besides)');
  const pairs = contrastPairs(result.findings);
  // Without contrast pairs the heading is dropped too, so no empty table is printed.
  if (pairs.length > 0) {
    lines.push('');
    lines.push('contrast by colour pair:');
    lines.push(
      ...table(
        ['colours', 'ratio', 'level', 'texts', 'screens'],
        pairs.map((p) => [
          pairKey(p),
          `${p.ratio.toFixed(2)} < ${p.needed}`,
          p.level,
          String(p.count),
          `${p.screens.length}: ${listed(p.screens, 5)}`,
        ]),
      ),
    );
  }
  lines.push('');
  // A key that is allowed only in some locales is followed by them in brackets; a key without
  // locales stands alone.
  lines.push(
    `untranslated allow-list: ${[...allowlist]
      .map(([key, e]) => (e.locales === undefined ? key : `${key} (${e.locales.join(', ')})`))
      .join(', ')}`,
  );
  // Undrawn screens are not among the findings, so the tables above do not show them. Each gets
  // its own line here and is added to the error total at the end.
  const failures = result.drawings.filter((d) => d.failure !== undefined);
  for (const f of failures) {
    lines.push(
      `error: ${screenName(f.screen)} ${f.locale} ${f.layout.name}: not drawn: ${f.failure}`,
    );
  }
  const errors = result.findings.filter((f) => f.level === 'error');
  // The errors themselves, so a failed run says what to mend without the gallery.
  if (errors.length > 0) {
    lines.push('');
    // Prints the first 40 at most and then how many are left: 53 errors give 40 lines and "… and
    // 13 more". The total in the last line is not shortened.
    const shown = errors.slice(0, 40);
    for (const f of shown) {
      lines.push(
        `error: ${screenName(f)} ${f.locale} ${f.layout}${f.page === undefined ? '' : ` page ${f.page}`}: ${f.kind}: ${f.detail}`,
      );
    }
    if (errors.length > shown.length) lines.push(`… and ${errors.length - shown.length} more`);
  }
  const warnings = result.findings.length - errors.length;
  // Counted by name, so one screen drawn in 3 locales and 4 layouts is 1 screen and 12 drawings.
  const screens = new Set(result.drawings.map((d) => screenName(d.screen)));
  lines.push('');
  // Adds the undrawn screens to the errors: 2 error findings and 1 failure read "3 error(s)". This
  // line has to stay last, as the summary promises.
  lines.push(
    `audit:screens: ${screens.size} screens, ${result.drawings.length} drawings, ${errors.length + failures.length} error(s), ${warnings} warning(s) in ${seconds.toFixed(0)} s`,
  );
  return lines;
}

/**
 * Writes the character's code as a numeric reference, so "<" becomes "&#60;". Both kinds of quote
 * are covered, which lets the result stand inside an attribute as well as in text.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A screen's caption: what it is called in English, or its route. */
export function englishTitle(screen: AuditScreen, english: Readonly<Record<string, string>>) {
  // A key with no English text is shown as the key itself, while a blank text is dropped. If
  // nothing remains, the screen id takes the title's place.
  const named = screen.titleKeys.map((k) => english[k] ?? k).filter((t) => t.trim() !== '');
  return named.length > 0 ? named.join(' · ') : String(screen.screenId);
}

/** How much smaller than drawn each layout's pictures are shown. */
const scaleOf = (width: number) => (width > 500 ? 0.3 : 0.5);

/**
 * The gallery: a row per screen (and carousel page) with its drawings in every class side
 * by side, a line per layout, its English title as caption; findings outlined on the
 * pictures. A search box, filters by kind, layout and locale, and the contrast findings
 * by colour pair, each pair shown or hidden at once. Self-contained: one page beside the
 * screenshots.
 */
export function galleryHtml(
  result: AuditResult,
  columns: readonly Column[],
  english: Readonly<Record<string, string>>,
): string {
  const pairs = contrastPairs(result.findings);
  const rows = new Map<string, Drawing[]>();
  for (const d of result.drawings) {
    // Each carousel page gets a row of its own: "alder 4|0" and "alder 4|1", or "alder 4|" without
    // a page. The ?? keeps page 0 apart from no page.
    const key = `${screenName(d.screen)}|${d.page ?? ''}`;
    rows.set(key, [...(rows.get(key) ?? []), d]);
  }
  // Put on the outline and on the list entry alike, so the page script hides or shows both
  // together. A finding without colours gets no data-pair and depends on the kind filter alone.
  const findingAttrs = (f: Finding) =>
    `data-kind="${f.kind}" data-level="${f.level}"${f.pair === undefined ? '' : ` data-pair="${escapeHtml(pairKey(f.pair))}"`}`;
  const figure = (d: Drawing | undefined, column: Column) => {
    // An empty figure keeps the place, so the columns after it do not move one to the left.
    if (d === undefined) return `<figure class="absent"></figure>`;
    // A 390 px wide phone is shown at 0.5, so 195 px wide; a 768 px wide tablet at 0.3, about 230
    // px.
    const scale = scaleOf(d.layout.viewport.width);
    // Outlines are placed in the picture's coordinates times the same scale. The minimum of 2 px
    // keeps a very thin element visible: 1 px high at 0.5 would be half a pixel.
    const boxes = d.findings
      .map(
        (f) =>
          `<span class="box ${f.level}" ${findingAttrs(f)} title="${escapeHtml(`${f.kind}: ${f.detail}`)}" style="left:${f.box.x * scale}px;top:${f.box.y * scale}px;width:${Math.max(2, f.box.width * scale)}px;height:${Math.max(2, f.box.height * scale)}px"></span>`,
      )
      .join('');
    // Compared below with unscaled positions: in a 780 px high layout, a finding at 800 is marked
    // as below the fold.
    const fold = d.layout.viewport.height;
    const list = d.findings
      .map(
        (f) =>
          `<li ${findingAttrs(f)} class="${f.level}"><b>${f.kind}</b> ${escapeHtml(f.detail)}${f.box.y >= fold ? ' <i>(below the fold)</i>' : ''}</li>`,
      )
      .join('');
    // A drawing may consist of several strips stacked on top of each other. The styles leave no
    // gap between them, which the outlines need, since their positions count from the top of the
    // whole drawing.
    const picture =
      d.strips.length === 0
        ? `<div class="missing">${escapeHtml(d.failure ?? 'no picture')}</div>`
        : d.strips
            .map(
              (s) =>
                `<img loading="lazy" src="${s.image}" alt="" style="height:${s.height * scale}px">`,
            )
            .join('');
    // Drawn only when the page is taller than the viewport; otherwise nothing lies below it.
    const foldLine =
      d.height > fold ? `<span class="fold" style="top:${fold * scale}px"></span>` : '';
    // The extra 2 px make room for the 1 px border on each side, so the picture keeps its exact
    // scaled width. The bold locale must stay first in the caption, because the script reads it
    // from there for the locale filter.
    return `<figure style="width:${d.layout.viewport.width * scale + 2}px"><div class="shot">${picture}${foldLine}${boxes}</div><figcaption><b>${escapeHtml(column.locale)}</b><ul>${list}</ul></figcaption></figure>`;
  };
  const sections = [...rows.values()]
    .map((drawings) => {
      // A group is created together with its first drawing, so it is not empty. All its drawings
      // share screen and page, so the first can speak for the row.
      const first = drawings[0] as Drawing;
      const name = `${screenName(first.screen)}${first.page === undefined ? '' : ` · page ${first.page}`}`;
      const title = englishTitle(first.screen, english);
      const routes =
        first.screen.routes.length === 0
          ? 'no entry route reaches it'
          : first.screen.routes.join(', ');
      const lines = [...new Set(columns.map((c) => c.layout))]
        .map((layout) => {
          const own = columns.filter((c) => c.layout === layout);
          // Makes one figure for each column, not for each drawing, so that the same locale stands
          // in the same place in each row.
          const figures = own
            .map((c) =>
              figure(
                drawings.find((d) => d.locale === c.locale && d.layout.name === layout),
                c,
              ),
            )
            .join('');
          return `<div class="line" data-layout="${escapeHtml(layout)}"><h3>${escapeHtml(layout)}</h3><div class="cells">${figures}</div></div>`;
        })
        .join('');
      // Lower case because the script lowers the search words too. Each word typed must occur
      // somewhere in this text, in any order.
      const search = `${name} ${title} ${first.screen.routes.join(' ')}`.toLowerCase();
      return `<section data-search="${escapeHtml(search)}"><h2>${escapeHtml(name)} <span class="title">${escapeHtml(title)}</span> <small>${escapeHtml(routes)}</small></h2>${lines}</section>`;
    })
    .join('');
  // The numbers count all findings of the run and do not change with the filters. All kinds start
  // ticked.
  const kindFilters = FINDING_KINDS.map(
    (k) =>
      `<label><input type="checkbox" data-filter="kind" value="${k}" checked> ${k} (${result.findings.filter((f) => f.kind === k).length})</label>`,
  ).join(' ');
  // Pairs that are errors start ticked and the others do not, so contrast warnings stay hidden
  // until their pair is chosen.
  const pairRows = pairs
    .map(
      (p) =>
        `<tr class="${p.level}"><td><label><input type="checkbox" data-filter="pair" value="${escapeHtml(pairKey(p))}"${p.level === 'error' ? ' checked' : ''}> <span class="swatch" style="color:${p.fg};background:${p.bg}">Aa</span> ${escapeHtml(pairKey(p))}</label></td><td>${p.ratio.toFixed(2)}:1, needs ${p.needed}:1</td><td>${p.level}</td><td>${p.count}</td><td>${escapeHtml(listed(p.screens, 12))}</td></tr>`,
    )
    .join('');
  const option = (v: string) => `<option value="${escapeHtml(v)}">${escapeHtml(v)}</option>`;
  // The value "all" is what the script compares with to switch a filter off, so the word must be
  // the same in both places.
  const layoutOptions = ['all', ...new Set(columns.map((c) => c.layout))].map(option).join('');
  const localeOptions = ['all', ...new Set(columns.map((c) => c.locale))].map(option).join('');
  // The page script stands inside a template literal: a backslash has to be doubled to reach the
  // page, and the script joins strings with + so that nothing in it is filled in here. It calls
  // apply() once at the end, so the starting ticks take effect before any input.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen audit</title>
<style>
body{font-family:system-ui,sans-serif;margin:16px;color:#222}
header{position:sticky;top:0;background:#fff;padding:8px 0;border-bottom:1px solid #ddd;z-index:3}
label{margin-right:10px;white-space:nowrap}
details{margin-top:4px}
table{border-collapse:collapse;font-size:12px}
td{padding:1px 6px;border-bottom:1px solid #eee;vertical-align:top}
tr.error td{color:#b00}
.swatch{display:inline-block;padding:0 4px;border:1px solid #ccc;font-weight:600}
section{margin:18px 0;border-top:1px solid #ddd}
h2{font-size:16px;margin:8px 0 4px}
h2 .title{font-weight:400}
h2 small{color:#666;font-weight:400}
h3{font-size:12px;margin:4px 0;color:#555}
.cells{display:flex;gap:10px;overflow-x:auto;align-items:flex-start;padding-bottom:6px}
figure{margin:0;flex:none}
figure.absent{width:20px}
.shot{position:relative;border:1px solid #ccc;line-height:0;overflow:hidden}
.shot img{width:100%;display:block}
.fold{position:absolute;left:0;right:0;border-top:1px dashed #36f}
.box{position:absolute;outline:2px solid #e00;background:rgba(255,0,0,.12)}
.box.warning{outline-color:#e90;background:rgba(255,160,0,.12)}
figcaption{font-size:11px;line-height:1.35;margin-top:4px;max-width:100%;overflow-wrap:anywhere}
figcaption ul{margin:2px 0 0;padding-left:14px}
li.warning{color:#a60}
.missing{padding:20px;color:#b00;line-height:1.3}
.hidden{display:none}
</style></head><body>
<header><h1 style="margin:0 0 6px">Screen audit</h1>
<div><input type="search" id="search" placeholder="Search screens: model, id, English title, route" size="48">
Layout: <select id="layout">${layoutOptions}</select>
Locale: <select id="locale">${localeOptions}</select>
<label><input type="checkbox" id="only"> only screens with shown findings</label>
<a href="/flows/">Flow graphs</a> · <a href="/">Playground</a></div>
<div>Show findings of kind: ${kindFilters}</div>
${pairs.length === 0 ? '' : `<details><summary>Contrast by colour pair (${pairs.length}): a pair's findings show when it is ticked</summary><table>${pairRows}</table></details>`}
</header>
<main>${sections}</main>
<script>
const ticked = (name) => new Set([...document.querySelectorAll('header input[data-filter="' + name + '"]')].filter(i => i.checked).map(i => i.value));
function apply() {
  const kinds = ticked('kind'); const pairs = ticked('pair');
  const only = document.getElementById('only').checked;
  const layout = document.getElementById('layout').value; const locale = document.getElementById('locale').value;
  const words = document.getElementById('search').value.toLowerCase().split(/\\s+/).filter(Boolean);
  const showsFinding = (el) => kinds.has(el.dataset.kind) && (el.dataset.pair === undefined || pairs.has(el.dataset.pair));
  for (const el of document.querySelectorAll('main [data-kind]')) el.classList.toggle('hidden', !showsFinding(el));
  for (const s of document.querySelectorAll('section')) {
    let any = false;
    for (const line of s.querySelectorAll('.line')) {
      const lineShown = layout === 'all' || line.dataset.layout === layout;
      line.classList.toggle('hidden', !lineShown);
      for (const f of line.querySelectorAll('figure')) {
        const loc = f.querySelector('figcaption b')?.textContent;
        const shown = lineShown && (locale === 'all' || loc === locale);
        f.classList.toggle('hidden', !shown);
        if (shown && [...f.querySelectorAll('li[data-kind]')].some(showsFinding)) any = true;
      }
    }
    const found = words.every(w => s.dataset.search.includes(w));
    s.classList.toggle('hidden', !found || (only && !any));
  }
}
document.querySelector('header').addEventListener('input', apply);
document.querySelector('header').addEventListener('change', apply);
apply();
</script>
</body></html>
`;
}

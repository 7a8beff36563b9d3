/**
 * The audit's outputs: report.json, the console summary (kind × locale, the summary line
 * last) and the gallery page.
 */
import type { Allowlist } from '../l10n/untranslatedAllowlist';
import { FINDING_KINDS, type FindingKind } from './pageChecks';
import type { AuditResult, Drawing, Finding } from './runAudit';

/**
 * Shapes one audit result for three readers: an object for JSON, lines for the terminal and a
 * gallery page. The functions only return values, leaving printing and writing to the caller, and
 * they do not change the result, so they can run in any order. Console cells match findings by
 * kind and by column name, where a tablet finding belongs to its locale plus " iPad". The columns
 * passed in must use the same names, or findings drop out of the table while still counting in the
 * totals. Drawings that failed are listed apart from the findings and added to the errors.
 */
export interface AuditReportJson {
  readonly screens: AuditResult['screens'];
  readonly findings: readonly Finding[];
  /** The keys allowed to read as English, with where and why (from the shared list). */
  readonly untranslatedAllowList: readonly {
    readonly key: string;
    readonly reason: string;
    /**
     * Left out altogether when the entry names no locales.
     */
    readonly locales?: readonly string[];
  }[];
  /** Screens that could not be drawn at all (an error each). */
  readonly failures: readonly {
    readonly model: string;
    readonly screenId: number | string;
    /**
     * A tablet drawing has " (iPad)" added, so failures of the two layouts of one locale stay
     * apart.
     */
    readonly locale: string;
    readonly reason: string;
  }[];
}

/**
 * Spreads the allow-list's pairs into plain objects so that JSON can hold them, and keeps only the
 * drawings that carry a failure.
 */
export function reportJson(result: AuditResult, allowlist: Allowlist): AuditReportJson {
  return {
    screens: result.screens,
    findings: result.findings,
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
        locale: d.layout === 'iPad' ? `${d.locale} (iPad)` : d.locale,
        reason: d.failure ?? '',
      })),
  };
}

/** The column a finding counts in: its locale, or the tablet column. */
const columnOf = (f: { readonly locale: string; readonly layout: string }) =>
  f.layout === 'iPad' ? `${f.locale} iPad` : f.locale;

/**
 * The summary table: a row per kind, a column per locale (and the tablet drawing), each
 * cell "errors" or "errors+warnings w"; then the allow-list and the summary line.
 */
export function consoleSummary(
  result: AuditResult,
  columns: readonly string[],
  allowlist: Allowlist,
  seconds: number,
): string[] {
  const lines: string[] = [];
  // Three errors and two warnings give "3+2w", three errors alone "3", and no findings "0".
  // Whatever is not an error counts as a warning here.
  const cell = (kind: FindingKind, column: string) => {
    const here = result.findings.filter((f) => f.kind === kind && columnOf(f) === column);
    const errors = here.filter((f) => f.level === 'error').length;
    const warnings = here.length - errors;
    return warnings === 0 ? String(errors) : `${errors}+${warnings}w`;
  };
  const header = ['kind', ...columns];
  // Each kind gets a row even when nothing was found, so the table keeps its shape from run to
  // run.
  const rows = FINDING_KINDS.map((kind) => [kind, ...columns.map((c) => cell(kind, c))]);
  // A column is as wide as its longest entry, header included: "en" above "12+3w" gives 5.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  // Kinds are padded on the right and counts on the left, so the digits line up.
  const format = (r: readonly string[]) =>
    `| ${r.map((v, i) => (i === 0 ? v.padEnd(widths[i] ?? 0) : v.padStart(widths[i] ?? 0))).join(' | ')} |`;
  lines.push(format(header));
  // The two extra dashes cover the spaces format puts around each value: a column 5 wide gets 7.
  lines.push(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) lines.push(format(r));
  lines.push('(errors; "+Nw": warnings besides)');
  lines.push('');
  lines.push(
    `untranslated allow-list: ${[...allowlist]
      .map(([key, e]) => (e.locales === undefined ? key : `${key} (${e.locales.join(', ')})`))
      .join(', ')}`,
  );
  const failures = result.drawings.filter((d) => d.failure !== undefined);
  for (const f of failures) {
    lines.push(
      `error: ${f.screen.model} ${String(f.screen.screenId)} ${f.locale}: not drawn: ${f.failure}`,
    );
  }
  // Failed drawings have no place in the table but count here: four error findings and one failure
  // read as 5 errors.
  const errors = result.findings.filter((f) => f.level === 'error').length + failures.length;
  const warnings = result.findings.filter((f) => f.level === 'warning').length;
  // The model is part of the key because models can share screen ids. Drawings of one screen in
  // several locales or pages count as one screen.
  const screens = new Set(
    result.drawings.map((d) => `${d.screen.model}:${String(d.screen.screenId)}`),
  );
  lines.push('');
  lines.push(
    `audit:screens: ${screens.size} screens, ${result.drawings.length} drawings, ${errors} error(s), ${warnings} warning(s) in ${seconds.toFixed(0)} s`,
  );
  return lines;
}

/**
 * Turns each special character into its numeric entity, "<" into "&#60;". Both quote marks are
 * covered because the result also goes into attributes. A single pass keeps the new ampersands
 * from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The gallery: per model and locale, each drawing a thumbnail with its findings outlined
 * in red, and a filter by kind. Self-contained: one page beside the screenshots.
 */
export function galleryHtml(
  result: AuditResult,
  columns: readonly string[],
  viewportHeight: (layout: string) => number,
  scale = 0.5,
): string {
  const groups = new Map<string, Drawing[]>();
  for (const d of result.drawings) {
    // The page's script reads this heading back: it splits at " · " and turns " (iPad)" into "
    // iPad" to match the locale list. A change of format here has to be made there too.
    const key = `${d.screen.model} · ${d.layout === 'iPad' ? `${d.locale} (iPad)` : d.locale}`;
    // A Map keeps insertion order, so sections and the pictures in them follow the order of the
    // drawings.
    groups.set(key, [...(groups.get(key) ?? []), d]);
  }
  const kindsOf = (d: Drawing) => [...new Set(d.findings.map((f) => f.kind))];
  const figure = (d: Drawing) => {
    const name = `${String(d.screen.screenId)}${d.page === undefined ? '' : ` · page ${d.page}`}`;
    // Boxes are scaled like the picture beneath them. At 0.5, a box at x 100 and 3 wide lands at
    // 50px and would be 1.5px wide; the minimum of 2px keeps it visible.
    const boxes = d.findings
      .map(
        (f) =>
          `<span class="box ${f.level}" data-kind="${f.kind}" title="${escapeHtml(`${f.kind}: ${f.detail}`)}" style="left:${f.box.x * scale}px;top:${f.box.y * scale}px;width:${Math.max(2, f.box.width * scale)}px;height:${Math.max(2, f.box.height * scale)}px"></span>`,
      )
      .join('');
    // Compared with the unscaled top edge of a finding's box, so one that starts exactly at the
    // viewport height already counts as below the fold.
    const fold = viewportHeight(d.layout);
    const list = d.findings
      .map(
        (f) =>
          `<li data-kind="${f.kind}" class="${f.level}"><b>${f.kind}</b> ${escapeHtml(f.detail)}${f.box.y >= fold ? ' <i>(below the fold)</i>' : ''}</li>`,
      )
      .join('');
    // A drawing without an image shows its failure, or "no picture" if it has none. The image path
    // is used as given, so the caller must make it relative to the page.
    const picture =
      d.image === undefined
        ? `<div class="missing">${escapeHtml(d.failure ?? 'no picture')}</div>`
        : `<img loading="lazy" src="${d.image}" alt="">`;
    const routes =
      d.screen.routes.length === 0 ? 'no entry route reaches it' : d.screen.routes.join(', ');
    // The kinds are joined with spaces and split again by the script, so a kind's name must not
    // contain one.
    return `<figure data-kinds="${kindsOf(d).join(' ')}" class="${d.layout}"><div class="shot">${picture}${boxes}</div><figcaption><b>${escapeHtml(name)}</b> <small>${escapeHtml(routes)}</small><ul>${list}</ul></figcaption></figure>`;
  };
  const sections = [...groups]
    .map(
      ([title, drawings]) =>
        `<section><h2>${escapeHtml(title)}</h2><div class="grid">${drawings.map(figure).join('')}</div></section>`,
    )
    .join('');
  // The counts cover all locales and stay the same when one is picked. The value attribute marks
  // these boxes as kinds; the "only" box has none, so the script leaves it out of the set.
  const filters = FINDING_KINDS.map(
    (k) =>
      `<label><input type="checkbox" value="${k}" checked> ${k} (${result.findings.filter((f) => f.kind === k).length})</label>`,
  ).join(' ');
  // "all" is the value the script treats as no locale filter.
  const localeOptions = ['all', ...columns]
    .map((c) => `<option value="${escapeHtml(c)}">${escapeHtml(c)}</option>`)
    .join('');
  // The 2 added to each figure's width makes room for the 1px border on both sides: 390 at half
  // scale gives 197, leaving 195 for the picture, so the outlines fit it. The page's script sits
  // inside this template string, so a backtick or a dollar-brace placeholder in it would be taken
  // as part of the template.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen audit</title>
<style>
body{font-family:system-ui,sans-serif;margin:16px;color:#222}
header{position:sticky;top:0;background:#fff;padding:8px 0;border-bottom:1px solid #ddd;z-index:2}
label{margin-right:10px;white-space:nowrap}
.grid{display:flex;flex-wrap:wrap;gap:14px}
figure{margin:0;width:${390 * scale + 2}px}
figure.iPad{width:${768 * scale + 2}px}
.shot{position:relative;border:1px solid #ccc;line-height:0;overflow:hidden}
.shot img{width:100%}
.box{position:absolute;outline:2px solid #e00;background:rgba(255,0,0,.12)}
.box.warning{outline-color:#e90;background:rgba(255,160,0,.12)}
figcaption{font-size:12px;line-height:1.35;margin-top:4px}
figcaption ul{margin:2px 0 0;padding-left:16px}
li.warning{color:#a60}
.missing{padding:20px;color:#b00}
.hidden{display:none}
</style></head><body>
<header><h1 style="margin:0 0 6px">Screen audit</h1>
<div>Show findings of kind: ${filters}</div>
<div>Locale: <select id="locale">${localeOptions}</select>
<label><input type="checkbox" id="only" > only screens with shown findings</label>
<a href="/flows/">Flow graphs</a> · <a href="/">Playground</a></div></header>
${sections}
<script>
const kinds = () => new Set([...document.querySelectorAll('header input[type=checkbox][value]')].filter(i => i.checked).map(i => i.value));
function apply() {
  const on = kinds(); const only = document.getElementById('only').checked; const loc = document.getElementById('locale').value;
  for (const el of document.querySelectorAll('[data-kind]')) el.classList.toggle('hidden', !on.has(el.dataset.kind));
  for (const s of document.querySelectorAll('section')) {
    const title = s.querySelector('h2').textContent;
    const l = title.split(' · ')[1].replace(' (iPad)', ' iPad');
    s.classList.toggle('hidden', loc !== 'all' && l !== loc);
  }
  for (const f of document.querySelectorAll('figure')) {
    const has = f.dataset.kinds.split(' ').some(k => on.has(k));
    f.classList.toggle('hidden', only && !has);
  }
}
document.querySelector('header').addEventListener('change', apply);
apply();
</script>
</body></html>
`;
}

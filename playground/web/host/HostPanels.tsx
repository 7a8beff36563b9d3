// biome-ignore-all lint/correctness/noReactNativeRawText: the host page is plain DOM, not React Native views
import { type ReactNode, useState } from 'react';
import { MODEL_RECORDS } from '../../../src/core/flows';
import { ENTRY_ROUTES, type EntryRoute } from '../../../src/platform/entryRoutes';
import { type DevAudit, groupProblems } from '../devEvents';
import {
  CATALOGUE_NAMES,
  type CatalogueName,
  SCREEN_ROUTES,
  type ScreenTarget,
} from '../module/screenRequest';
import { QOS_PRESETS, type QosDraft, qosRecordJson } from './qosRecord';
import { routeLabel } from './routeLabels';
import { type HostState, isEntryRouteText, localeLabel, type SimulatedHost } from './SimulatedHost';
import { SESSION_FIELDS, sessionObject } from './sessionFields';

/**
 * The state is a read-only snapshot and the host is the way to change it: panels call its methods
 * and are drawn again from the next snapshot.
 */
type Props = { readonly host: SimulatedHost; readonly state: HostState };

/** A panel of the host page, titled; its heading names it for assistive technology. */
export function Card({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  // The id must be unique on the page, because the heading's own id is made from it: "module"
  // gives "module-title", which the section names as its label.
  return (
    <section className="card" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Route, platform, iPad switch and delay are controlled inputs: they display the host's state, so
 * a change the host does not take over springs back on the next render.
 */
export function ModuleCard({ host, state }: Props) {
  // Any status other than "closed" and "starting" reads as running. The untranslated status is
  // also used as a CSS class further down, so the stylesheet depends on its spelling.
  const statusText =
    state.status === 'closed' ? 'closed' : state.status === 'starting' ? 'starting…' : 'running';
  // The delay goes through Number, so an emptied field reaches the host as 0. Crashes appear as an
  // alert, which assistive technology announces when the block is added.
  return (
    <Card title="Module" id="module">
      <div className="row">
        <label className="field grow">
          <span>Entry route</span>
          <select
            aria-label="Entry route"
            value={state.route}
            onChange={(e) => {
              // A select hands back plain text; the check lets through only what the host module
              // accepts as a route, and the cast depends on it.
              if (isEntryRouteText(e.target.value)) host.setRoute(e.target.value as EntryRoute);
            }}
          >
            {ENTRY_ROUTES.map((r) => (
              <option key={r} value={r}>
                {routeLabel(r)}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className="primary" onClick={() => host.restart()}>
          Restart
        </button>
      </div>
      <CloseAppRow host={host} />
      <div className="row">
        <fieldset className="segmented" aria-label="Platform">
          {(['android', 'ios'] as const).map((p) => (
            <label key={p} className={state.platform === p ? 'on' : ''}>
              <input
                type="radio"
                name="platform"
                value={p}
                checked={state.platform === p}
                onChange={() => host.setPlatform(p)}
              />
              {p === 'android' ? 'Android' : 'iOS'}
            </label>
          ))}
        </fieldset>
        <label className="check">
          <input
            type="checkbox"
            checked={state.iPad}
            onChange={(e) => host.setIPad(e.target.checked)}
          />
          iPad
        </label>
        <span className={`status ${state.status}`} data-testid="module-status">
          {statusText}
        </span>
      </div>
      <div className="row">
        <label className="field">
          <span>Host reacts after … ms</span>
          <input
            id="host-delay"
            type="number"
            min={0}
            step={100}
            value={state.hostDelayMs}
            onChange={(e) => host.setHostDelay(Number(e.target.value))}
          />
        </label>
      </div>
      <p className="hint">
        {state.platform === 'android'
          ? 'Android: leaving the module asks the system to close its screen; the back key is under the device.'
          : 'iOS: leaving the module sends "Back" and the host dismisses it.'}{' '}
        The iPad switch changes the screen and the "isIPad" session value (sent with the next
        passData).
      </p>
      {state.crashes.length > 0 && (
        <div className="crash" role="alert">
          <strong>The module reported an error:</strong>
          {state.crashes.map((c) => (
            <div key={c}>{c}</div>
          ))}
        </div>
      )}
    </Card>
  );
}

/** Ends the app as the system may, and opens it again: how an interrupted install resumes. */
function CloseAppRow({ host }: Pick<Props, 'host'>) {
  // Kept apart from the Restart button because it calls a different host operation, closeApp
  // instead of restart.
  return (
    <div className="row">
      <button type="button" onClick={() => host.closeApp()}>
        Close the app
      </button>
      <span className="hint">the system ends the app; it opens again on the same route</span>
    </div>
  );
}

/**
 * Offers two ways to send passData: the main button calls the host without an argument, for the
 * session as set in the grid, while the last button passes the typed text, which need not be valid
 * JSON.
 */
export function SessionCard({ host, state }: Props) {
  // The typed text stays in this card and does not touch the session fields. While it is empty its
  // button is disabled, so an empty string is not sent from here.
  const [raw, setRaw] = useState('');
  // Worked out anew on each render, so the preview follows every edit of the grid. The indentation
  // of one space is for reading only.
  const preview = JSON.stringify(sessionObject(state.session), null, 1);
  return (
    <Card title="Session (passData)" id="session">
      <div className="session-grid">
        {SESSION_FIELDS.map((field) => {
          // A field the session does not hold yet shows as unticked and empty. The first edit then
          // writes a complete entry: typing "42" stores include false and value "42", so the field
          // still has to be ticked.
          const entry = state.session[field.key] ?? { include: false, value: '' };
          // Each edit spreads the present entry and replaces one half of it, so unticking a field
          // keeps its value. Boolean fields hold the text "true" or "false", not a boolean. Both
          // kinds of input carry the same id, which lets the one label point at either.
          return (
            <div className="session-row" key={field.key}>
              <input
                type="checkbox"
                aria-label={`send ${field.key}`}
                checked={entry.include}
                onChange={(e) =>
                  host.setSessionField(field.key, { ...entry, include: e.target.checked })
                }
              />
              <label className="session-key" htmlFor={`session-${field.key}`} title={field.hint}>
                {field.key}
              </label>
              {field.kind === 'bool' ? (
                <select
                  id={`session-${field.key}`}
                  value={entry.value}
                  onChange={(e) =>
                    host.setSessionField(field.key, { ...entry, value: e.target.value })
                  }
                >
                  <option value="false">false</option>
                  <option value="true">true</option>
                </select>
              ) : (
                <input
                  id={`session-${field.key}`}
                  type="text"
                  spellCheck={false}
                  value={entry.value}
                  placeholder={field.hint}
                  onChange={(e) =>
                    host.setSessionField(field.key, { ...entry, value: e.target.value })
                  }
                />
              )}
            </div>
          );
        })}
      </div>
      <div className="row">
        <button type="button" className="primary" onClick={() => void host.sendPassData()}>
          Send passData
        </button>
        <button type="button" onClick={() => void host.refreshAuthToken()}>
          RefreshAuthToken
        </button>
        <label className="check">
          <input
            type="checkbox"
            checked={state.sendSessionOnStart}
            onChange={(e) => host.setSendSessionOnStart(e.target.checked)}
          />
          send on start
        </label>
      </div>
      {!state.serviceReachable && (
        <p className="hint warn">
          The local partner service did not answer: start the playground with npm start.
        </p>
      )}
      <details>
        <summary>JSON sent, or send your own text</summary>
        <pre className="json">{preview}</pre>
        <textarea
          aria-label="Custom passData text"
          rows={3}
          spellCheck={false}
          value={raw}
          placeholder='{"locationId": "not a number"}'
          onChange={(e) => setRaw(e.target.value)}
        />
        <button type="button" onClick={() => void host.sendPassData(raw)} disabled={raw === ''}>
          Send this text as passData
        </button>
      </details>
    </Card>
  );
}

/**
 * Separates what is being typed from what applies: the field edits a draft, and the line below it
 * describes the host's current list.
 */
export function LocaleCard({ host, state }: Props) {
  // The host's text is only the starting value. If the list is later changed elsewhere, the draft
  // in this field stays as it is.
  const [text, setText] = useState(state.localesText);
  // The parsed locales and the resolved one come from the host's state, so they move only after
  // Apply. A list in which nothing was recognised reads as "nothing".
  return (
    <Card title="Device locales" id="locales">
      <form
        className="row"
        onSubmit={(e) => {
          // Without this the browser would submit the form and load the page again, which would
          // throw away the page's running state.
          e.preventDefault();
          // Being a form handler, this runs for the Enter key as well as for the Apply button.
          host.setLocalesText(text);
        }}
      >
        <input
          className="grow"
          aria-label="Locale list"
          type="text"
          value={text}
          spellCheck={false}
          placeholder="de-AT, en"
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit">Apply</button>
      </form>
      <p className="hint">
        Read as {state.locales.length === 0 ? 'nothing' : state.locales.map(localeLabel).join(', ')}{' '}
        → the module shows{' '}
        <strong data-testid="resolved-locale">{localeLabel(state.resolvedLocale)}</strong>
      </p>
    </Card>
  );
}

/** The text sizes a phone's settings offer, from the default to iOS's largest. */
export const TEXT_SIZES = [1, 1.3, 2, 3.1] as const;

/** The phone's two switches, as its settings name them. */
const SWITCHES = [
  ['moreContrast', 'More contrast'],
  ['reduceMotion', 'Reduce motion'],
] as const;

/**
 * Each control reports only the setting that changed, so setAccessibility has to accept a partial
 * object and leave the other settings alone.
 */
export function DisplayCard({ host, state }: Props) {
  // The size is matched with strict equality against TEXT_SIZES, so a scale that is not in that
  // list would leave every radio button off.
  const { fontScale } = state.accessibility;
  // Percentages are rounded because multiplying a fraction by 100 can leave stray decimals: 1.3
  // shows as 130%. The first item of each SWITCHES pair serves both to read the setting and as the
  // key written back, so it must be a property name of the accessibility state.
  return (
    <Card title="Display settings" id="display">
      <div className="row">
        <fieldset className="segmented" aria-label="Text size">
          {TEXT_SIZES.map((size) => (
            <label key={size} className={fontScale === size ? 'on' : ''}>
              <input
                type="radio"
                name="text-size"
                value={size}
                checked={fontScale === size}
                onChange={() => host.setAccessibility({ fontScale: size })}
              />
              {Math.round(size * 100)}%
            </label>
          ))}
        </fieldset>
      </div>
      <div className="row">
        {SWITCHES.map(([setting, label]) => (
          <label className="check" key={setting}>
            <input
              type="checkbox"
              checked={state.accessibility[setting]}
              onChange={(e) => host.setAccessibility({ [setting]: e.target.checked })}
            />
            {label}
          </label>
        ))}
      </div>
      <p className="hint">
        The phone's accessibility settings (text size, iOS Increase Contrast or Android
        high-contrast text, reduce motion), reported to the running module as the system would.
      </p>
    </Card>
  );
}

/**
 * Holds no state of its own: every edit passes up a full copy of the draft with one field
 * replaced, and the new text appears once the parent hands the draft back.
 */
function QosFields({ draft, onChange }: { draft: QosDraft; onChange: (d: QosDraft) => void }) {
  // All values stay text, the rssi included, so half-typed input such as "-" can be held while
  // editing. An empty option value marks a part as absent, as with "no Ethernet part".
  return (
    <div className="qos-grid">
      <label className="field">
        <span>ssid</span>
        <input value={draft.ssid} onChange={(e) => onChange({ ...draft, ssid: e.target.value })} />
      </label>
      <label className="field">
        <span>rssi (dBm)</span>
        <input value={draft.rssi} onChange={(e) => onChange({ ...draft, rssi: e.target.value })} />
      </label>
      <label className="field">
        <span>Wi-Fi commState</span>
        <select
          value={draft.commState}
          onChange={(e) => onChange({ ...draft, commState: e.target.value })}
        >
          <option value="connected">connected</option>
          <option value="link">link</option>
          <option value="disconnected">disconnected</option>
          <option value="searching">searching (unknown)</option>
          <option value="">absent</option>
        </select>
      </label>
      <label className="field">
        <span>Ethernet commState</span>
        <select
          value={draft.ethernetState}
          onChange={(e) => onChange({ ...draft, ethernetState: e.target.value })}
        >
          <option value="connected">connected</option>
          <option value="disconnected">disconnected</option>
          <option value="">no Ethernet part</option>
        </select>
      </label>
    </div>
  );
}

/**
 * The record's draft lives in the host, so presets, fields, preview and the automatic answer work
 * from one value. A preset replaces the whole draft, including fields edited by hand.
 */
export function QosCard({ host, state }: Props) {
  // Text for a custom record, kept apart from the draft: sending it leaves the fields above
  // unchanged, and sending without an argument ignores it.
  const [raw, setRaw] = useState('');
  // The record text is parsed and written again just to indent it. This happens during render, so
  // qosRecordJson must return valid JSON for any draft, even one with an unfinished number; an
  // exception here would break the page and not only the preview.
  return (
    <Card title="Connection quality" id="qos">
      <div className="row">
        <label className="field grow">
          <span>Camera device id</span>
          <input
            value={state.qosDeviceId}
            onChange={(e) => host.setQosDeviceId(e.target.value)}
            spellCheck={false}
          />
        </label>
        <button type="button" className="primary" onClick={() => void host.sendDeviceId()}>
          Send getDeviceId
        </button>
      </div>
      <fieldset className="presets" aria-label="Record presets">
        {QOS_PRESETS.map((p) => (
          <button key={p.label} type="button" onClick={() => host.setQosDraft(p.draft)}>
            {p.label}
          </button>
        ))}
      </fieldset>
      <QosFields draft={state.qosDraft} onChange={(d) => host.setQosDraft(d)} />
      <div className="row">
        <label className="check">
          <input
            type="checkbox"
            checked={state.qosAutoAnswer}
            onChange={(e) => host.setQosAutoAnswer(e.target.checked)}
          />
          answer getUpdatedQosDetails with this record
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={state.qosFailUpdates}
            onChange={(e) => host.setQosFailUpdates(e.target.checked)}
          />
          reply with a failure
        </label>
      </div>
      <div className="row">
        <button type="button" onClick={() => void host.sendQosRecord()}>
          Send record (getQosDetails)
        </button>
      </div>
      <p className="hint">
        The quality list reads the record once, when its screen is built: send getDeviceId (or the
        record) before opening it, or go back and open it again.
      </p>
      <details>
        <summary>Record JSON, or send your own text</summary>
        <pre className="json">
          {JSON.stringify(JSON.parse(qosRecordJson(state.qosDraft)), null, 1)}
        </pre>
        <textarea
          aria-label="Custom record text"
          rows={3}
          spellCheck={false}
          value={raw}
          placeholder='{"rssi": -45}'
          onChange={(e) => setRaw(e.target.value)}
        />
        <button type="button" disabled={raw === ''} onClick={() => void host.sendQosRecord(raw)}>
          Send this text as the record
        </button>
      </details>
    </Card>
  );
}

/**
 * Entries are drawn in the order the state holds them, so the "Newest first" hint is true only as
 * long as the host puts new entries at the front.
 */
export function LogCard({ host, state }: Props) {
  // The channel is written out only when it is not "OrlaApp", which keeps ordinary lines short.
  // Argument and note are tested against undefined, so an empty text still gets its element. Debug
  // lines are numbered from the end for their keys: three lines have the keys 3, 2, 1, and a new
  // one in front gets 4, so the older lines keep theirs.
  return (
    <Card title="Host channel log" id="log">
      <div className="row">
        <span className="hint grow">Newest first. ⇠ from the module, ⇢ from the host.</span>
        <button type="button" onClick={() => host.clearLog()}>
          Clear
        </button>
      </div>
      <ol className="log" aria-label="Notifications" data-testid="host-log">
        {state.log.map((e) => (
          <li
            key={e.id}
            className={e.direction}
            data-method={e.method}
            data-channel={e.channel}
            data-log-id={e.id}
          >
            <span className="time">{e.time}</span>
            <span className="arrow" aria-hidden="true">
              {e.direction === 'to-host' ? '⇠' : '⇢'}
            </span>
            <span className="method">{e.method}</span>
            {e.channel !== 'OrlaApp' && <span className="channel">{e.channel}</span>}
            {e.argument !== undefined && <code className="argument">{e.argument}</code>}
            {e.note !== undefined && <span className="note">{e.note}</span>}
          </li>
        ))}
        {state.log.length === 0 && <li className="empty">Nothing yet.</li>}
      </ol>
      <details>
        <summary>Module debug log ({state.debugLog.length})</summary>
        <ol className="debug-log">
          {state.debugLog.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever prepended
            <li key={state.debugLog.length - i}>{line}</li>
          ))}
        </ol>
      </details>
    </Card>
  );
}

/**
 * Needs only the state, since its links open pages and change nothing in the host.
 */
export function LinksCard({ state }: Pick<Props, 'state'>) {
  // A null flowGraphs means there is no address to link to, so the command that makes the graphs
  // is shown in its place.
  return (
    <Card title="More" id="links">
      <ul className="links">
        <li>
          {state.flowGraphs !== null ? (
            <a href={state.flowGraphs} target="_blank" rel="noreferrer">
              Flow graphs of the three models
            </a>
          ) : (
            <span>
              Flow graphs: run <code>npm run graph:flows</code>, then restart the playground.
            </span>
          )}
        </li>
        <li>
          <a href="/partner/signin" target="_blank" rel="noreferrer">
            Partner sign-in page
          </a>{' '}
          (what the sign-in web view shows)
        </li>
      </ul>
    </Card>
  );
}

/** Development server only: what the last saves did, and the problems that kept one out. */
export function LiveReloadCard({ state }: Pick<Props, 'state'>) {
  // All three have to be missing before the card disappears: an audit or a past reload keeps it
  // visible after the last problem is fixed.
  if (state.problems.length === 0 && state.reloaded === undefined && state.audit === undefined) {
    return null;
  }
  // A reload without file names joins to an empty string and reads "a change" instead. Problems
  // are cut per file by groupProblems with its default of 8, so a file with 10 shows 8 and then
  // "and 2 more". A line without a column is shown as column 1, the same fallback problemPlace
  // uses.
  return (
    <Card title="Live reload" id="live">
      {state.reloaded !== undefined && (
        <p className="hint" data-testid="live-reloaded">
          {state.reloaded.time}: started again after {state.reloaded.files.join(', ') || 'a change'}
        </p>
      )}
      {state.problems.length > 0 && (
        <div className="problems" role="alert" data-testid="live-problems">
          <strong>Not loaded: the phone keeps the last good version.</strong>
          {groupProblems(state.problems).map(({ file, shown, more }) => (
            <section key={file} data-testid="live-problem-file" data-file={file}>
              <h4>
                <code>{file}</code>
              </h4>
              <ul>
                {shown.map((p) => (
                  <li key={`${p.path}|${p.line}|${p.message}`}>
                    {p.line !== undefined && (
                      <span>
                        line {p.line}, column {p.column ?? 1} ·{' '}
                      </span>
                    )}
                    {p.screenId !== undefined && <span>screen {p.screenId} · </span>}
                    <code>{p.path}</code>
                    <div>{p.message}</div>
                  </li>
                ))}
                {more > 0 && <li className="hint">and {more} more</li>}
              </ul>
            </section>
          ))}
        </div>
      )}
      {state.audit !== undefined && <AuditListing audit={state.audit} />}
    </Card>
  );
}

/** The screen audit of the screens the last saves touched: its errors and warnings. */
function AuditListing({ audit }: { readonly audit: DevAudit }) {
  // Counted over the full list, before the display is cut. The count also picks the style: with
  // warnings alone the block remains a hint, and one error turns it into a problem.
  const errors = audit.findings.filter((f) => f.level === 'error').length;
  // Turns "alder:4" into "alder 4", the form in which the findings name a screen. Only the first
  // colon is replaced, which is enough for a name with one.
  const screens = audit.screens.map((s) => s.replace(':', ' ')).join(', ');
  // While drawings run, the heading gives no error count, since the findings on display may belong
  // to the run before. The list stops after 50 entries but the count does not: with 60 findings
  // the heading may report more errors than can be found below it. Contrast warnings come as a
  // number of their own and are not part of the list.
  return (
    <div className={errors > 0 ? 'problems' : 'hint'} data-testid="live-audit">
      <strong>
        Screen audit of {screens}
        {audit.of === undefined ? '' : ` in ${audit.of}`}
        {audit.running
          ? ': drawing in every class and layout…'
          : `: ${errors} error(s) in ${audit.drawings} drawings`}
      </strong>
      {audit.failure !== undefined && <div>{audit.failure}</div>}
      {audit.findings.length > 0 && (
        <ul>
          {audit.findings.slice(0, 50).map((f) => (
            <li key={`${f.screen}|${f.locale}|${f.layout}|${f.kind}|${f.detail}`}>
              <code>{f.screen}</code> · {f.locale} · {f.layout} · <b>{f.kind}</b>
              {f.level === 'warning' ? ' (warning)' : ''}
              <div>{f.detail}</div>
            </li>
          ))}
        </ul>
      )}
      {audit.contrastWarnings > 0 && (
        <div className="hint">
          {audit.contrastWarnings} contrast warning(s) on the module's own colours: see the{' '}
          <a href="/screens/">screen gallery</a> after a full run.
        </div>
      )}
    </div>
  );
}

/**
 * Built once when the module loads. The record order sets the order of the groups in the picker,
 * and each name must equal the "model" of the listed screens, or that group stays empty.
 */
const MODELS = Object.values(MODEL_RECORDS);

/** "file:alder:703" or "route:/ArborFreemium": one option of the picker. */
function targetValue(target: ScreenTarget): string {
  // Used for writing option values and for finding them again in targetOf, so both directions
  // share one spelling. The route options in the picker write "route:" themselves and have to
  // follow the same form.
  return target.kind === 'file'
    ? `file:${target.model}:${target.screenId}`
    : `route:${target.route}`;
}

/**
 * Finds a target by comparing with known values instead of taking the text apart, so a result is
 * certain to be a known route or a screen now in the list. The empty value of "Choose a screen…"
 * matches neither and gives undefined.
 */
function targetOf(value: string, state: HostState): ScreenTarget | undefined {
  // Searching SCREEN_ROUTES also yields the route in its precise type, which cutting the prefix
  // off the text would not.
  const route = SCREEN_ROUTES.find((r) => `route:${r}` === value);
  if (route !== undefined) return { kind: 'route', route };
  // Each listed screen is encoded and compared: "file:alder:703" is found only if the list has a
  // screen 703 of model "alder". If the list changes and the screen is gone, the old selection no
  // longer resolves and Open is disabled.
  const listed = state.screens.find(
    (s) => targetValue({ kind: 'file', model: s.model, screenId: s.screenId }) === value,
  );
  // Only the parts that identify the screen are passed on; the title and quality flag stay behind.
  return listed === undefined
    ? undefined
    : { kind: 'file', model: listed.model, screenId: listed.screenId };
}

/**
 * Any screen one click away: every screen of the three models by id and English title,
 * and every route's own screen, opened directly on the module's stack with its model's
 * coordinator, in the chosen catalogue and on the platform of the switch above.
 */
export function ScreenPickerCard({ host, state }: Props) {
  // Keeps the option's text, not a target, because a select works with strings; the target is
  // looked up from the current screen list at each render and again at the click.
  const [value, setValue] = useState('');
  // The empty string stands for "the device locales", as a select option cannot carry undefined.
  const [locale, setLocale] = useState<CatalogueName | ''>('');
  // Shared by both buttons, so the chosen catalogue applies to the quality shortcut as well as to
  // the selected screen.
  const open = (target: ScreenTarget | undefined) => {
    // An undefined target does nothing. The empty choice is turned into undefined here, so the
    // host receives either a real catalogue name or none.
    if (target !== undefined) host.jumpTo({ target, locale: locale === '' ? undefined : locale });
  };
  // The first listed screen with a quality list is the shortcut's destination. With none, the
  // button is disabled and its title says why.
  const quality = state.screens.find((s) => s.quality);
  // The closing colon belongs to the comparison: without it, a model whose name begins like
  // another's could match the wrong one. "file:alder:703" finds "alder", while a route or an empty
  // selection finds no model and shows no graph link.
  const graph =
    state.flowGraphs === null ? undefined : MODELS.find((m) => value.startsWith(`file:${m.name}:`));
  // Open is disabled by the same lookup that its click uses, so an enabled button has a target.
  // The catalogue is taken from CATALOGUE_NAMES by comparison, which gives it the right type
  // without a cast and turns an unknown value into the empty choice. The graph link joins the
  // model's name directly to the folder address, so flowGraphs must end with a slash.
  return (
    <Card title="Open a screen" id="picker">
      <div className="row">
        <label className="field grow">
          <span>Screen</span>
          <select aria-label="Screen" value={value} onChange={(e) => setValue(e.target.value)}>
            <option value="">Choose a screen…</option>
            {MODELS.map(({ name: model, title }) => (
              <optgroup key={model} label={title}>
                {state.screens
                  .filter((s) => s.model === model)
                  .map((s) => (
                    <option
                      key={s.screenId}
                      value={targetValue({ kind: 'file', model, screenId: s.screenId })}
                    >
                      {`${s.screenId}: ${s.title}`}
                    </option>
                  ))}
              </optgroup>
            ))}
            <optgroup label="Routes (built-in and partner screens)">
              {SCREEN_ROUTES.map((r) => (
                <option key={r} value={`route:${r}`}>
                  {routeLabel(r)}
                </option>
              ))}
            </optgroup>
          </select>
        </label>
      </div>
      <div className="row">
        <label className="field grow">
          <span>Catalogue</span>
          <select
            aria-label="Catalogue"
            value={locale}
            onChange={(e) => setLocale(CATALOGUE_NAMES.find((c) => c === e.target.value) ?? '')}
          >
            <option value="">the device locales</option>
            {CATALOGUE_NAMES.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          className="primary"
          disabled={targetOf(value, state) === undefined}
          onClick={() => open(targetOf(value, state))}
        >
          Open
        </button>
        <button
          type="button"
          disabled={quality === undefined}
          title={
            quality === undefined
              ? 'No screen of the files shows the quality list'
              : `${MODELS.find((m) => m.name === quality.model)?.title} screen ${quality.screenId}`
          }
          onClick={() =>
            quality !== undefined &&
            open({ kind: 'file', model: quality.model, screenId: quality.screenId })
          }
        >
          Connection quality
        </button>
      </div>
      <ul className="links">
        <li>
          {state.screenGallery !== null ? (
            <a href={state.screenGallery} target="_blank" rel="noreferrer">
              Screen gallery: every screen in every catalogue
            </a>
          ) : (
            <span>
              Screen gallery: run <code>npm run audit:screens</code>, then restart the playground.
            </span>
          )}
        </li>
        {graph !== undefined && state.flowGraphs !== null && (
          <li>
            <a href={`${state.flowGraphs}${graph.name}.html`} target="_blank" rel="noreferrer">
              Flow graph of {graph.title}
            </a>
          </li>
        )}
      </ul>
    </Card>
  );
}

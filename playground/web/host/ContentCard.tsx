// biome-ignore-all lint/correctness/noReactNativeRawText: the host page is plain DOM, not React Native views
import { useState } from 'react';
import { type ContentStatus, refusedName } from '../../../src/core/content/contentPacks';
import { TEXT_CLASSES } from '../../../src/core/content/packFormat';
import { Card } from './HostPanels';
import { PACK_BREAKS } from './packBreaks';
import type { HostState } from './SimulatedHost';

/**
 * What the publish call answers on success. The answer is cast to this shape, not checked;
 * "broken" is looked up in PACK_BREAKS for its label and shown as it is when no label exists.
 */
interface Published {
  readonly version: number;
  readonly bytes: number;
  readonly broken: string;
}

function inUseText(status: ContentStatus | undefined): string {
  // No status exists until the module has reported one, which is a different case from a module
  // that reported the bundled content.
  if (status === undefined) return 'not reported yet';
  return status.inUse.source === 'pack' ? `pack ${status.inUse.version}` : 'the bundled content';
}

/**
 * Content packs: what the module uses and why it refused a pack, and a control that
 * publishes a pack made from a copy of the content with one text changed (or broken on
 * purpose) at this origin's content service. A pack found at a start is used from the
 * start after: publish, restart to let the module find it, restart again to see it.
 */
export function ContentCard({ state }: { readonly state: HostState }) {
  // These fields are a local draft of the edit: typing changes nothing in the host, and the values
  // leave the card only with the next publish.
  const [key, setKey] = useState('lets_begin');
  const [language, setLanguage] = useState<string>('en');
  const [text, setText] = useState('LET’S GET STARTED');
  // Holds the PACK_BREAKS key of the chosen option, not its label, and goes to the service
  // unchanged as "breakWith".
  const [breakWith, setBreakWith] = useState('none');
  // One line of text serves for progress, success and failure; undefined means nothing was
  // published yet and hides the paragraph.
  const [published, setPublished] = useState<string | undefined>(undefined);
  const status = state.content;
  // The page's folder at the content service, from the content address of its session.
  const channel =
    /\/content\/([a-z0-9]+)\//.exec(state.session.contentAddress?.value ?? '')?.[1] ?? '';

  // Sends the draft as it stood at the last render. When the session has no matching content
  // address, the channel is an empty string; the request is still made and the service's answer is
  // shown.
  const publish = async () => {
    // Set before the request so that the result of an earlier publish does not stand while a new
    // one runs.
    setPublished('publishing…');
    try {
      const answer = await fetch('/playground/content/publish', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel, edit: { key, language, text }, breakWith }),
      });
      // The body is read before the status is looked at, because a refusal may carry its reason in
      // "message".
      const body = (await answer.json()) as Published & { message?: string };
      // A refusal without a message falls back to the HTTP status number. The size is rounded to
      // whole KB, so 51200 bytes read as 50 KB and 1536 as 2 KB.
      setPublished(
        answer.ok
          ? `pack ${body.version} published (${PACK_BREAKS[body.broken as keyof typeof PACK_BREAKS] ?? body.broken}), ${Math.round(body.bytes / 1024)} KB`
          : `not published: ${body.message ?? answer.status}`,
      );
    } catch (error) {
      // Catches a failed connection as well as a body that is not JSON. Failures end here as text,
      // which is why the button can discard the promise.
      setPublished(`not published: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // The "Kept" and "Refused" rows exist only while the status has those values. A look in progress
  // takes the place of the last result.
  return (
    <Card title="Content packs" id="content">
      <dl className="facts">
        <dt>In use</dt>
        <dd data-testid="content-in-use">{inUseText(status)}</dd>
        {status?.kept !== undefined && (
          <>
            <dt>Kept</dt>
            <dd data-testid="content-kept">pack {status.kept}: in use from the next start</dd>
          </>
        )}
        <dt>Last look</dt>
        <dd data-testid="content-last-look">
          {status?.looking === true ? 'looking…' : (status?.lastLook ?? 'none yet')}
        </dd>
        {status?.refused !== undefined && (
          <>
            <dt>Refused</dt>
            <dd data-testid="content-refused">
              {refusedName(status.refused.version, status.refused.unverifiedVersion)}:{' '}
              {status.refused.reason}
            </dd>
          </>
        )}
      </dl>
      <div className="row">
        <label className="field">
          <span>Text key</span>
          <input aria-label="Text key" value={key} onChange={(e) => setKey(e.target.value)} />
        </label>
        <label className="field">
          <span>Class</span>
          <select
            aria-label="Text class"
            value={language}
            onChange={(e) => setLanguage(e.target.value)}
          >
            {TEXT_CLASSES.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
      </div>
      <label className="field">
        <span>New text</span>
        <input aria-label="New text" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <div className="row">
        <label className="field grow">
          <span>Pack</span>
          <select
            aria-label="Pack to publish"
            value={breakWith}
            onChange={(e) => setBreakWith(e.target.value)}
          >
            {Object.entries(PACK_BREAKS).map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className="primary" onClick={() => void publish()}>
          Publish
        </button>
      </div>
      {published !== undefined && (
        <p className="hint" data-testid="content-published">
          {published}
        </p>
      )}
      <p className="hint">
        The module looks for a pack when it starts and uses one it found from the next start: after
        publishing, restart twice.
      </p>
    </Card>
  );
}

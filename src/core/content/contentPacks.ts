/**
 * Content packs on the device. At start the module reads the pack it kept, judges it again
 * whole (signature, hashes, texts, parse, flow checks) and uses it for the whole run, or
 * the bundled content when there is none or it fails. Once per start, when the host has
 * named a content address, it looks there for a newer pack; a pack that passes everything
 * is kept for the NEXT start, so nothing changes under a wizard in progress. A pack that
 * fails anything is refused with a log line and never kept; nothing is used half.
 */

import { parseAddress } from '../partner/parseAddress';
import { utf8Decode, utf8Encode } from '../partner/textCodec';
import type { AssetBundle, HttpClient, KeyValueStorage, Logger } from '../platform';
import { HttpTransportError } from '../platform';
import type { PackContent, PackJudging } from './checkPack';
import { CONTENT_LIMITS } from './contentConfig';
import {
  MANIFEST_FILE,
  PackError,
  type PackManifest,
  readKeptPack,
  readManifest,
  readSignedManifest,
  type SignedManifest,
  UnsignedPackError,
} from './packFormat';

/** Where the kept pack is stored: its signed manifest and files, as one value. */
export const KEPT_PACK_KEY = 'content.pack';
/** The last refusal, so a later start can still say why a pack was refused. */
export const LAST_REFUSAL_KEY = 'content.refused';

export type ContentLimits = { readonly [K in keyof typeof CONTENT_LIMITS]: number };

export interface ContentPacksDeps {
  /** Without a store nothing is kept: the bundled content always serves. */
  readonly storage: KeyValueStorage | undefined;
  readonly http: HttpClient;
  readonly logger: Logger;
  /**
   * The judgement of packs (signatures, hashes, the flow checks), asked for only when a
   * pack is to be judged: the browser build loads that code then, not with the page.
   */
  readonly judging: () => Promise<PackJudging>;
  /** The version of the bundled content: a pack must be newer to be used. */
  readonly bundledVersion: number;
  /**
   * Whether a plain http content address is taken: only in a browser (the playground);
   * a phone takes https alone.
   */
  readonly allowHttp: boolean;
  readonly limits?: ContentLimits;
  /** Wall-clock time for the refusal record. */
  readonly now?: () => Date;
  /** Called once, before `ready` settles, with the pack this run uses. */
  readonly onActivate?: (content: PackContent) => void;
}

/** What serves this run. */
export interface ContentInUse {
  readonly source: 'bundled' | 'pack';
  readonly version: number;
}

/** What a refused manifest is known by, so the same one is not downloaded again. */
interface RefusedManifest {
  /** The SHA-256 of manifest.json as it was served. */
  readonly manifestDigest: string;
  /** The module version that refused it: a later one may judge it otherwise. */
  readonly moduleVersion: string;
}

export interface ContentRefusal extends Partial<RefusedManifest> {
  /** The refused pack's version, where it was read that far and its signature held. */
  readonly version: number | undefined;
  /**
   * The version a manifest refused for its key or signature claims: for the log and the
   * panel only, since nothing vouches for it.
   */
  readonly unverifiedVersion?: number;
  readonly reason: string;
  readonly at: string;
}

export interface ContentStatus {
  readonly inUse: ContentInUse;
  /** A newer pack accepted and kept this run: in use from the next start. */
  readonly kept: number | undefined;
  /** The most recent refusal, this run or an earlier one. */
  readonly refused: ContentRefusal | undefined;
  /** How the latest look for a newer pack ended, in plain words; undefined before one. */
  readonly lastLook: string | undefined;
  readonly looking: boolean;
}

/** Why a look for a pack stopped before any pack could be judged (no network, say). */
class LookFailed extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The answers of a content address where nothing is published (yet). */
const NOTHING_PUBLISHED = new Set([204, 404]);

function describeFailure(error: unknown): string {
  if (error instanceof HttpTransportError) {
    switch (error.kind) {
      case 'timeout':
      case 'cancelled':
        return 'the content service did not answer in time';
      case 'network':
        return 'no connection to the content service';
      case 'too-large':
        return 'the answer is larger than the limit';
      case 'redirect':
        return 'the content service redirected elsewhere';
      case 'address':
        return 'the content address is not a web address';
    }
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * The content address as the base the pack's files sit under ("…/"), or why it cannot be
 * used: https only, unless `allowHttp` (a browser, where the playground serves http).
 */
export function contentBase(
  address: string,
  allowHttp: boolean,
): { readonly ok: true; readonly base: string } | { readonly ok: false; readonly why: string } {
  const parsed = parseAddress(address);
  if (parsed === undefined || parsed.host === '') {
    return { ok: false, why: 'the content address is not an absolute web address' };
  }
  if (parsed.scheme !== 'https' && !(parsed.scheme === 'http' && allowHttp)) {
    return { ok: false, why: `the content address must be https${allowHttp ? ' or http' : ''}` };
  }
  if (
    parsed.userinfo !== undefined ||
    parsed.query !== undefined ||
    parsed.fragment !== undefined
  ) {
    return { ok: false, why: 'the content address may have no user, query or fragment' };
  }
  return { ok: true, base: address.endsWith('/') ? address : `${address}/` };
}

/** How a refused pack is named in the log and the panel. */
export function refusedName(version: number | undefined, unverifiedVersion?: number): string {
  if (version !== undefined) return `pack ${version}`;
  return unverifiedVersion === undefined
    ? 'a pack'
    : `pack ${unverifiedVersion} (version unverified)`;
}

/** The version a manifest's text claims, read without trusting it; undefined when unreadable. */
function claimedVersion(manifest: string): number | undefined {
  try {
    return readManifest(manifest).version;
  } catch {
    return undefined;
  }
}

const BUNDLED = (version: number): ContentInUse => ({ source: 'bundled', version });

export class ContentPacks {
  /** Settles once the content of this run is decided; never rejects. */
  readonly ready: Promise<PackContent | undefined>;
  private readonly deps: ContentPacksDeps;
  private readonly limits: ContentLimits;
  private _content: PackContent | undefined;
  private _status: ContentStatus;
  private looked = false;
  private readonly listeners = new Set<() => void>();

  constructor(deps: ContentPacksDeps) {
    this.deps = deps;
    this.limits = deps.limits ?? CONTENT_LIMITS;
    this._status = {
      inUse: BUNDLED(deps.bundledVersion),
      kept: undefined,
      refused: undefined,
      lastLook: undefined,
      looking: false,
    };
    this.ready = this.start();
  }

  /** The pack in use this run, once `ready` has settled; undefined: the bundled content. */
  get content(): PackContent | undefined {
    return this._content;
  }

  get status(): ContentStatus {
    return this._status;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The asset bundle the coordinators read: the screen files of the pack in use, waited
   * for, and everything else from `bundled`.
   */
  assets(bundled: AssetBundle): AssetBundle {
    return {
      loadText: async (name) => {
        const content = await this.ready;
        const text = content?.screenFiles.get(name);
        return text ?? bundled.loadText(name);
      },
    };
  }

  /**
   * Looks at `address` for a pack newer than this module has, once per start (a second
   * call does nothing). Never rejects and never changes what serves this run.
   */
  async lookForUpdate(address: string): Promise<void> {
    if (this.looked) return;
    this.looked = true;
    await this.ready;
    const base = contentBase(address, this.deps.allowHttp);
    if (!base.ok) {
      this.log(`not looking for packs: ${base.why}`);
      this.update({ lastLook: base.why });
      return;
    }
    this.update({ looking: true });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.limits.totalMs);
    let version: number | undefined;
    let claimed: number | undefined;
    /** What the served manifest is known by, once read: a refusal of it is remembered. */
    let known: RefusedManifest | undefined;
    try {
      const served = await this.fetchManifest(base.base, controller.signal);
      const judging = await this.deps.judging();
      known = { manifestDigest: judging.digest(served), moduleVersion: judging.moduleVersion };
      const before = this._status.refused;
      if (
        before?.manifestDigest === known.manifestDigest &&
        before.moduleVersion === known.moduleVersion
      ) {
        const what = refusedName(before.version, before.unverifiedVersion);
        this.log(
          `${what} was refused before (${before.reason}): not downloaded again; the content in use stays`,
        );
        this.update({ looking: false, lastLook: `${what} refused before` });
        return;
      }
      const signed = readSignedManifest(utf8Decode(served));
      claimed = claimedVersion(signed.manifest);
      const manifest = judging.verifyManifest(signed);
      version = manifest.version;
      const newest = this.newestHeld();
      if (manifest.version < this._status.inUse.version) {
        // Refused for what this device runs, not for what the pack is: should the content
        // in use give way to the bundled one, the same pack may be taken.
        known = undefined;
        throw new PackError(
          `pack ${manifest.version} is older than the content in use (${this._status.inUse.version}): no rollback`,
        );
      }
      if (manifest.version <= newest) {
        this.log(`pack ${manifest.version} is no newer than what this module has (${newest})`);
        this.update({ looking: false, lastLook: `up to date (${newest})` });
        return;
      }
      // A file missing, cut or changed on its way (a failed upload, a stale cache) is
      // mended by uploading it again under the same manifest: such a refusal is not
      // remembered, and the pack is tried again at the next start.
      const delivery = known;
      known = undefined;
      const bytes = await this.fetchFiles(base.base, manifest, controller.signal);
      const files = judging.verifyFiles(manifest, (path) => bytes.get(path));
      known = delivery;
      judging.checkContent(manifest, files);
      await this.keep(signed, files);
      this.log(`pack ${manifest.version} accepted and kept: in use from the next start`);
      this.update({
        looking: false,
        kept: manifest.version,
        lastLook: `pack ${manifest.version} kept`,
      });
    } catch (error) {
      if (error instanceof PackError) {
        await this.refuse({
          version,
          // Named for the log and the panel only, and said to be unverified.
          ...(version === undefined && claimed !== undefined && error instanceof UnsignedPackError
            ? { unverifiedVersion: claimed }
            : {}),
          reason: error.message,
          ...known,
        });
      } else {
        const why = describeFailure(error);
        this.log(`could not look for a newer pack: ${why}; the content in use stays`);
        this.update({ looking: false, lastLook: why });
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private newestHeld(): number {
    return Math.max(this.deps.bundledVersion, this._status.inUse.version, this._status.kept ?? 0);
  }

  private async start(): Promise<PackContent | undefined> {
    const storage = this.deps.storage;
    if (storage === undefined) return undefined;
    const refused = await this.readRefusal(storage);
    if (refused !== undefined) this.update({ refused });
    let text: string | undefined;
    try {
      text = await storage.getItem(KEPT_PACK_KEY);
    } catch (error) {
      this.log(
        `the kept pack could not be read (${describeFailure(error)}): the bundled content serves`,
      );
      return undefined;
    }
    if (text === undefined) return undefined;
    let judging: PackJudging;
    try {
      judging = await this.deps.judging();
    } catch (error) {
      // The pack is not at fault: it stays kept for a start that can judge it.
      this.log(
        `the kept pack cannot be judged now (${describeFailure(error)}): the bundled content serves`,
      );
      return undefined;
    }
    try {
      const kept = readKeptPack(text);
      const content = judging.judgePack(kept.signed, (path) => {
        const file = kept.files[path];
        return file === undefined ? undefined : utf8Encode(file);
      });
      if (content.version <= this.deps.bundledVersion) {
        this.log(
          `the kept pack ${content.version} is no newer than the bundled content: the bundled content serves`,
        );
        await storage.removeItem(KEPT_PACK_KEY).catch(() => {});
        return undefined;
      }
      this._content = content;
      this.deps.onActivate?.(content);
      this.log(`pack ${content.version} in use`);
      this.update({ inUse: { source: 'pack', version: content.version } });
      return content;
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      this.log(`the kept pack is refused (${why}): the bundled content serves`);
      await storage.removeItem(KEPT_PACK_KEY).catch(() => {});
      return undefined;
    }
  }

  private async fetchManifest(base: string, signal: AbortSignal): Promise<Uint8Array> {
    try {
      return await this.fetch(`${base}${MANIFEST_FILE}`, this.limits.manifestBytes, signal);
    } catch (error) {
      if (error instanceof LookFailed && NOTHING_PUBLISHED.has(error.status ?? 0)) {
        throw new LookFailed('no pack is published at the content address');
      }
      throw error;
    }
  }

  private async fetch(url: string, limit: number, signal: AbortSignal): Promise<Uint8Array> {
    const response = await this.deps.http.request({
      method: 'GET',
      url,
      headers: { accept: 'application/json, image/svg+xml, */*' },
      timeoutMs: this.limits.requestMs,
      signal,
    });
    if (response.status !== 200) {
      throw new LookFailed(
        `${url.slice(url.lastIndexOf('/') + 1)} answered HTTP ${response.status}`,
        response.status,
      );
    }
    if (response.body.length > limit) {
      throw new PackError(
        `${url.slice(url.lastIndexOf('/') + 1)}: the answer of ${response.body.length} bytes is over the limit of ${limit}`,
      );
    }
    return response.body;
  }

  private async fetchFiles(
    base: string,
    manifest: PackManifest,
    signal: AbortSignal,
  ): Promise<ReadonlyMap<string, Uint8Array>> {
    const bytes = new Map<string, Uint8Array>();
    for (const file of manifest.files) {
      let body: Uint8Array;
      try {
        body = await this.fetch(`${base}${manifest.version}/${file.path}`, file.bytes, signal);
      } catch (error) {
        // A file the service does not have is a fault of the pack, not of the network.
        if (error instanceof LookFailed)
          throw new PackError(`${file.path} is missing (${error.message})`);
        throw error;
      }
      bytes.set(file.path, body);
    }
    return bytes;
  }

  private async keep(signed: SignedManifest, files: ReadonlyMap<string, string>): Promise<void> {
    const storage = this.deps.storage;
    if (storage === undefined) throw new LookFailed('this module keeps nothing across starts');
    await storage.setItem(
      KEPT_PACK_KEY,
      JSON.stringify({ signed, files: Object.fromEntries(files) }),
    );
  }

  private async refuse(refusal: Omit<ContentRefusal, 'at'>): Promise<void> {
    const what = refusedName(refusal.version, refusal.unverifiedVersion);
    this.log(`${what} refused: ${refusal.reason}; the content in use stays`);
    const refused: ContentRefusal = {
      ...refusal,
      at: (this.deps.now?.() ?? new Date()).toISOString(),
    };
    this.update({ looking: false, refused, lastLook: `${what} refused` });
    await this.deps.storage?.setItem(LAST_REFUSAL_KEY, JSON.stringify(refused)).catch(() => {});
  }

  private async readRefusal(storage: KeyValueStorage): Promise<ContentRefusal | undefined> {
    try {
      const text = await storage.getItem(LAST_REFUSAL_KEY);
      if (text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return undefined;
      const { version, unverifiedVersion, reason, at, manifestDigest, moduleVersion } =
        value as Record<string, unknown>;
      if (typeof reason !== 'string' || typeof at !== 'string') return undefined;
      const number = (n: unknown) => (Number.isSafeInteger(n) ? (n as number) : undefined);
      const unverified = number(unverifiedVersion);
      return {
        version: number(version),
        ...(unverified === undefined ? {} : { unverifiedVersion: unverified }),
        reason,
        at,
        // Both or neither: half a memory would match nothing anyway.
        ...(typeof manifestDigest === 'string' && typeof moduleVersion === 'string'
          ? { manifestDigest, moduleVersion }
          : {}),
      };
    } catch {
      return undefined;
    }
  }

  private log(line: string): void {
    this.deps.logger.log(`content: ${line}`);
  }

  private update(patch: Partial<ContentStatus>): void {
    this._status = { ...this._status, ...patch };
    for (const listener of this.listeners) listener();
  }
}

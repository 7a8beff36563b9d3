/**
 * The playground's content service: a static host of content packs on the page's own
 * origin (GET /content/manifest.json and /content/<version>/<file>), and a publish control
 * (POST /playground/content/publish) that makes a pack from a copy of the checkout's
 * content with one text edited, signs it with the playground's key and serves it. A pack
 * can also be published broken in one way, to watch the module refuse it at its next start.
 */
import { makePack } from '../../src/core/content/makePack';
import { makeKeyPair } from '../../src/core/content/packCrypto';
import { type PackTexts, TEXT_CLASSES, type TextClass } from '../../src/core/content/packFormat';
import { packPartsFrom } from '../../tools/content/packSources';
import type { PlaygroundKey } from '../contentKey';
import { PACK_BREAKS, type PackBreak } from '../web/host/packBreaks';

export { PACK_BREAKS, type PackBreak };

export interface TextEdit {
  readonly key: string;
  readonly language: TextClass;
  readonly text: string;
}

export interface PublishRequest {
  /** One text of the copy changed: a key, the catalogue class, the new text. */
  readonly edit?: TextEdit;
  readonly breakWith?: PackBreak;
}

export interface PublishedPack {
  readonly version: number;
  readonly bytes: number;
  readonly broken: PackBreak;
  readonly edit: TextEdit | null;
}

export class PublishError extends Error {}

const KEY = /^[a-z][a-z0-9_]{0,99}$/;

/** A publish request from the page's JSON, or why it is not one. */
export function readPublishRequest(value: unknown): PublishRequest {
  if (typeof value !== 'object' || value === null) throw new PublishError('expected a JSON object');
  const { edit, breakWith } = value as Record<string, unknown>;
  const out: { edit?: TextEdit; breakWith?: PackBreak } = {};
  if (breakWith !== undefined) {
    if (typeof breakWith !== 'string' || !Object.hasOwn(PACK_BREAKS, breakWith)) {
      throw new PublishError(`"breakWith" must be one of ${Object.keys(PACK_BREAKS).join(', ')}`);
    }
    out.breakWith = breakWith as PackBreak;
  }
  if (edit !== undefined) {
    const { key, language, text } = (edit ?? {}) as Record<string, unknown>;
    if (typeof key !== 'string' || !KEY.test(key))
      throw new PublishError('"edit.key" must be a text key');
    if (typeof language !== 'string' || !(TEXT_CLASSES as readonly string[]).includes(language)) {
      throw new PublishError(`"edit.language" must be one of ${TEXT_CLASSES.join(', ')}`);
    }
    if (typeof text !== 'string' || text.length > 2000)
      throw new PublishError('"edit.text" must be a text');
    out.edit = { key, language: language as TextClass, text };
  }
  return out;
}

function withEdit(texts: PackTexts | undefined, edit: TextEdit | undefined): PackTexts | undefined {
  if (edit === undefined) return texts;
  const table = { ...(texts?.[edit.language] ?? {}), [edit.key]: edit.text };
  const english = edit.language === 'en' ? table : { ...(texts?.en ?? {}) };
  // A key new to the pack needs its English text too.
  english[edit.key] ??= edit.text;
  return { ...texts, en: english, [edit.language]: table };
}

export interface ContentAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array | string;
}

/** One page's folder at the content service: its manifest and every pack's files. */
interface Channel {
  manifest: string | undefined;
  readonly files: Map<string, Uint8Array>;
  published: PublishedPack | undefined;
  lastGood: number;
  lastVersion: number;
}

/** A page's folder name: each playground page publishes to a folder of its own. */
const CHANNEL = /^[a-z0-9]{1,32}$/;
/** Folders kept at once; the oldest goes first. */
const MAX_CHANNELS = 64;

export class ContentService {
  private readonly channels = new Map<string, Channel>();

  constructor(
    private readonly root: string,
    private readonly key: PlaygroundKey,
    private readonly assets = `${root}/assets`,
  ) {}

  status(channel: string): PublishedPack | undefined {
    return this.channels.get(channel)?.published;
  }

  /**
   * Publishes a pack in the page's folder `channel`. Earlier packs' files stay, as on any
   * static host: a module that read the previous manifest still finds its files.
   */
  publish(channel: string, request: PublishRequest): PublishedPack {
    if (!CHANNEL.test(channel)) throw new PublishError('"channel" must be a folder name');
    let folder = this.channels.get(channel);
    if (folder === undefined) {
      folder = {
        manifest: undefined,
        files: new Map(),
        published: undefined,
        lastGood: 0,
        lastVersion: 0,
      };
      this.channels.set(channel, folder);
      if (this.channels.size > MAX_CHANNELS) {
        this.channels.delete(this.channels.keys().next().value as string);
      }
    }
    const broken = request.breakWith ?? 'none';
    // Versions grow with each pack, from the current second, as the pack tool makes them.
    const next = Math.max(folder.lastVersion + 1, Math.floor(Date.now() / 1000));
    const version = broken === 'older' ? Math.max(1, folder.lastGood - 1) : next;
    if (broken !== 'older') folder.lastVersion = version;
    const parts = packPartsFrom({ assets: this.assets, root: this.root }, version);
    const screenFiles = new Map(parts.screenFiles);
    if (broken === 'pathRule') {
      const alder = 'json/alder_enrolment_configuration.json';
      screenFiles.set(
        alder,
        (screenFiles.get(alder) ?? '').replaceAll('"turn_off_power"', '"lets_begin"'),
      );
    }
    const texts = withEdit(parts.texts, request.edit);
    const secretKey = broken === 'key' ? makeKeyPair().secretKey : this.key.secretKey;
    const made = makePack(
      { ...parts, screenFiles, ...(texts === undefined ? {} : { texts }) },
      secretKey,
    );
    const files = new Map(made.files);
    if (broken === 'byte') {
      const path = `${version}/json/alder_enrolment_configuration.json`;
      const bytes = (files.get(path) as Uint8Array).slice();
      bytes[64] = (bytes[64] as number) ^ 1;
      files.set(path, bytes);
    }
    if (broken === 'missing') files.delete(`${version}/texts.json`);
    for (const [path, bytes] of files) folder.files.set(path, bytes);
    folder.manifest = made.signedManifest;
    if (broken === 'none') folder.lastGood = version;
    folder.published = { version, bytes: made.bytes, broken, edit: request.edit ?? null };
    return folder.published;
  }

  /** The answer for a GET below /content/, or undefined for any other path. */
  answer(path: string): ContentAnswer | undefined {
    const match = /^\/content\/([a-z0-9]{1,32})\/(.*)$/.exec(path);
    if (match === null) return undefined;
    const folder = this.channels.get(match[1] as string);
    const rest = match[2] as string;
    if (folder?.manifest === undefined) {
      // Nothing published: no content, as for an empty folder, but without the error status
      // every browser logs (the browser tests fail on any logged error).
      return { status: 204, contentType: 'text/plain; charset=utf-8', body: '' };
    }
    if (rest === 'manifest.json') {
      return { status: 200, contentType: 'application/json; charset=utf-8', body: folder.manifest };
    }
    const file = folder.files.get(rest);
    if (file === undefined) {
      return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' };
    }
    const contentType = rest.endsWith('.svg') ? 'image/svg+xml' : 'application/json; charset=utf-8';
    return { status: 200, contentType, body: file };
  }
}

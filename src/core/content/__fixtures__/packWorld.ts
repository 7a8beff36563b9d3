/*
 * Builds signed content packs from the shipped screen files and serves them from memory through a
 * fake HTTP client. `packAt` makes a pack, `publish` stores its manifest and files by full URL,
 * and `request` answers from that map, while `JUDGE` holds the trust settings and checks to judge
 * packs by.
 */
import { screenFileTexts } from '../../../assets/registry';
import { englishText } from '../../flowcheck/screenTitle';
import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
} from '../../platform';
import { utf8Encode } from '../../partner/textCodec';
import type { PackJudge } from '../checkPack';
import { deviceScreenCheck } from '../deviceCheck';
import { isModuleTextKey } from '../moduleJudge';
import { type MadePack, makePack, type PackParts } from '../makePack';
import { makeKeyPair } from '../packCrypto';
import { PACK_SCREEN_FILES } from '../packFormat';

/** The shipped screen files, as the module bundles them. */
export function shippedScreenFiles(): Map<string, string> {
  return new Map(PACK_SCREEN_FILES.map((name) => [name, screenFileTexts[name] as string]));
}

/**
 * Both pairs are made once, when the module loads. `JUDGE` lists only this one's public key, so a
 * pack signed with `STRANGER.secretKey` has a signer outside its trust list.
 */
export const TRUSTED = makeKeyPair();
export const STRANGER = makeKeyPair();

export const JUDGE: PackJudge = {
  trust: { keys: [TRUSTED.publicKey], moduleVersion: '1.2.0' },
  check: deviceScreenCheck,
  isModuleTextKey: isModuleTextKey,
  isBundledImage: () => true,
  englishText,
};

/** A pack of the shipped files at `version`, one text changed so it can be told apart. */
export function packAt(version: number, change: Partial<PackParts> = {}, key = TRUSTED.secretKey): MadePack {
  const screenFiles = shippedScreenFiles();
  const alder = screenFiles.get(PACK_SCREEN_FILES[0] as string) as string;
  // `replace` with a string changes the first match only: version 7 turns one "lets_begin" into
  // "pack_7_title", the key its English text is filed under.
  screenFiles.set(PACK_SCREEN_FILES[0] as string, alder.replace('"lets_begin"', `"pack_${version}_title"`));
  // `change` is spread last and shallowly, so a `texts` or `screenFiles` given there replaces the
  // default whole.
  return makePack(
    {
      version,
      minModuleVersion: '1.0.0',
      screenFiles,
      texts: { en: { [`pack_${version}_title`]: `Pack ${version} says hello` } },
      ...change,
    },
    key,
  );
}

export type Answer =
  | { readonly status: number; readonly body: Uint8Array }
  | 'network'
  | 'hang';

/** A content service as plain files at `base`, with answers that can be broken one by one. */
export class FakeContentService implements HttpClient {
  readonly answers = new Map<string, Answer>();
  readonly asked: string[] = [];
  constructor(readonly base = 'https://content.example/packs/') {}

  publish(pack: MadePack): void {
    this.answers.set(`${this.base}manifest.json`, { status: 200, body: utf8Encode(pack.signedManifest) });
    for (const [path, bytes] of pack.files) this.answers.set(`${this.base}${path}`, { status: 200, body: bytes });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is looked up, so failed and hanging requests are listed too.
    this.asked.push(request.url);
    const answer = this.answers.get(request.url) ?? { status: 404, body: utf8Encode('not found') };
    if (answer === 'network') return Promise.reject(new HttpTransportError('offline', 'network'));
    if (answer === 'hang') {
      // Settles only when the request's signal aborts; without a signal it stays pending.
      return new Promise((_, reject) => {
        request.signal?.addEventListener('abort', () =>
          reject(new HttpTransportError('request cancelled', 'cancelled')),
        );
      });
    }
    return Promise.resolve({ status: answer.status, headers: {}, body: answer.body });
  }
}

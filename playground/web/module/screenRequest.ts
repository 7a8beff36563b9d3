/**
 * "Open this screen directly": which screen the playground puts on the module's route
 * stack, in which catalogue class and on which platform. Read from the page's address
 * (`?model=alder&screen=703&locale=fr_FR&platform=ios&ipad=1`, or `?route=/ArborFreemium`)
 * or handed to `window.__openScreen`, with the system's display settings to draw it under
 * (`&fontScale=2&contrast=more&motion=reduce`). Everything here is outside input: it is decoded
 * whole or refused whole with a message.
 */

import { MAX_FONT_SCALE, MIN_FONT_SCALE } from '../../../src/core/display';
import { MODEL_RECORDS, type ModelRecord } from '../../../src/core/flows';
import { ENTRY_ROUTES } from '../../../src/platform/entryRoutes';

/** The catalogue classes, by the names of their translation files, and the pseudo-locale. */
export const CATALOGUE_NAMES = [
  'en',
  'fr',
  'es',
  'pt',
  'de',
  'fr_FR',
  'pt_PT',
  'de_DE',
  'pseudo',
] as const;
export type CatalogueName = (typeof CATALOGUE_NAMES)[number];

export type ModelName = ModelRecord['name'];
export const MODEL_NAMES: readonly ModelName[] = Object.values(MODEL_RECORDS).map((m) => m.name);

/**
 * The routes whose own screen can be opened: the entry routes, and the partner pages that
 * the playground fills with a sample account (the sign-in page needs the local service).
 */
export const SCREEN_ROUTES = [
  ...ENTRY_ROUTES,
  '/WebViewRoute',
  '/SelectGenieGarageDevice',
  '/AddRemoveGarageDoor',
] as const;
export type ScreenRoute = (typeof SCREEN_ROUTES)[number];

export type ScreenTarget =
  /** A screen of the model's screen file, by id, on the model's own coordinator. */
  | { readonly kind: 'file'; readonly model: ModelName; readonly screenId: number }
  /** The screen a route builds itself (a built-in description, the start or a partner page). */
  | { readonly kind: 'route'; readonly route: ScreenRoute };

export interface ScreenRequest {
  readonly target: ScreenTarget;
  /** Absent: the catalogue the device's locales resolve to. */
  readonly locale?: CatalogueName | undefined;
  /** Absent: the platform as it is (the host's switch; Android when standalone). */
  readonly platform?: 'android' | 'ios' | undefined;
  /** Absent: the layout as it is (the host's session; phone when standalone). */
  readonly iPad?: boolean | undefined;
  /**
   * The system's text size (1 is the default). Absent: the default. Inside the host the
   * host's settings card decides these three, and a request's are not read.
   */
  readonly fontScale?: number | undefined;
  /** Whether the system asks for more contrast. Absent: it does not. */
  readonly contrast?: 'more' | 'standard' | undefined;
  /** Whether the system asks to reduce motion. Absent: it does not. */
  readonly motion?: 'reduce' | 'standard' | undefined;
  /**
   * The screens to put under it, bottom first, so that Back goes where it went before:
   * the host's own history across a reload. Never read from an address or from
   * `window.__openScreen`, which open one screen alone.
   */
  readonly below?: readonly ScreenTarget[] | undefined;
}

/** The display settings a request carries, read apart from the screen it names. */
function displayOf(
  o: Record<string, unknown>,
):
  | { ok: true; display: Pick<ScreenRequest, 'fontScale' | 'contrast' | 'motion'> }
  | { ok: false; error: string } {
  const { fontScale: scaleValue, contrast, motion } = o;
  let fontScale: number | undefined;
  if (scaleValue !== undefined) {
    const written = typeof scaleValue === 'number' ? String(scaleValue) : scaleValue;
    fontScale =
      typeof written === 'string' && /^\d{1,2}(\.\d{1,3})?$/.test(written) ? Number(written) : NaN;
    if (!(fontScale >= MIN_FONT_SCALE && fontScale <= MAX_FONT_SCALE)) {
      return {
        ok: false,
        error: `fontScale: expected a text size from ${MIN_FONT_SCALE} to ${MAX_FONT_SCALE}, got ${show(scaleValue)}`,
      };
    }
  }
  if (contrast !== undefined && contrast !== 'more' && contrast !== 'standard') {
    return { ok: false, error: `contrast: expected more or standard, got ${show(contrast)}` };
  }
  if (motion !== undefined && motion !== 'reduce' && motion !== 'standard') {
    return { ok: false, error: `motion: expected reduce or standard, got ${show(motion)}` };
  }
  return {
    ok: true,
    display: {
      ...(fontScale === undefined ? {} : { fontScale }),
      ...(contrast === undefined ? {} : { contrast }),
      ...(motion === undefined ? {} : { motion }),
    },
  };
}

export type ScreenRequestResult =
  | { readonly ok: true; readonly request: ScreenRequest }
  | { readonly ok: false; readonly error: string };

/** Whether an address asks for a screen at all (then a bad request is an error, not ignored). */
export function asksForScreen(params: URLSearchParams): boolean {
  return params.has('screen') || params.has('model') || params.has('route');
}

const includes = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

const show = (value: unknown): string => JSON.stringify(value)?.slice(0, 60) ?? String(value);

/**
 * Decodes a request from any value: the object `window.__openScreen` is given, or the
 * parameters of the address (all text). Ids are whole numbers written in decimal.
 */
export function decodeScreenRequest(input: unknown): ScreenRequestResult {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: `expected an object, got ${show(input)}` };
  }
  const o = input as Record<string, unknown>;
  const locale = o.locale;
  if (locale !== undefined && !includes(CATALOGUE_NAMES, locale)) {
    return {
      ok: false,
      error: `locale: expected one of ${CATALOGUE_NAMES.join(', ')}, got ${show(locale)}`,
    };
  }
  const platform = o.platform;
  if (platform !== undefined && platform !== 'android' && platform !== 'ios') {
    return { ok: false, error: `platform: expected android or ios, got ${show(platform)}` };
  }
  const iPadValue = o.ipad ?? o.iPad;
  const iPad =
    iPadValue === undefined
      ? undefined
      : iPadValue === true || iPadValue === '1' || iPadValue === 'true'
        ? true
        : iPadValue === false || iPadValue === '0' || iPadValue === 'false'
          ? false
          : null;
  if (iPad === null) {
    return { ok: false, error: `ipad: expected 1, 0, true or false, got ${show(iPadValue)}` };
  }

  const display = displayOf(o);
  if (!display.ok) return display;

  let target: ScreenTarget;
  if (o.route !== undefined && o.screen === undefined && o.model === undefined) {
    if (!includes(SCREEN_ROUTES, o.route)) {
      return {
        ok: false,
        error: `route: expected one of ${SCREEN_ROUTES.join(', ')}, got ${show(o.route)}`,
      };
    }
    target = { kind: 'route', route: o.route };
  } else {
    if (!includes(MODEL_NAMES, o.model)) {
      return {
        ok: false,
        error: `model: expected one of ${MODEL_NAMES.join(', ')}, got ${show(o.model)}`,
      };
    }
    const id = o.screen;
    // A number is held to the same form as the address's text, so a request survives
    // being written into a link and read back.
    const written = typeof id === 'number' ? String(id) : id;
    const screenId =
      typeof written === 'string' && /^\d{1,9}$/.test(written) ? Number(written) : NaN;
    if (!Number.isSafeInteger(screenId) || screenId < 0) {
      return { ok: false, error: `screen: expected a whole screen id, got ${show(id)}` };
    }
    target = { kind: 'file', model: o.model, screenId };
  }
  return {
    ok: true,
    request: {
      target,
      ...(locale === undefined ? {} : { locale }),
      ...(platform === undefined ? {} : { platform }),
      ...(iPad === undefined ? {} : { iPad }),
      ...display.display,
    },
  };
}

/** The request an address carries, its parameters taken as text. */
export function screenRequestFromSearch(search: string): ScreenRequestResult {
  const params = new URLSearchParams(search);
  const o: Record<string, string> = {};
  for (const name of [
    'model',
    'screen',
    'route',
    'locale',
    'platform',
    'ipad',
    'fontScale',
    'contrast',
    'motion',
  ]) {
    const value = params.get(name);
    if (value !== null) o[name] = value;
  }
  return decodeScreenRequest(o);
}

/** The address parameters of a request, for links (the screen picker, the gallery). */
export function screenRequestSearch(request: ScreenRequest): string {
  const params = new URLSearchParams();
  if (request.target.kind === 'file') {
    params.set('model', request.target.model);
    params.set('screen', String(request.target.screenId));
  } else params.set('route', request.target.route);
  if (request.locale !== undefined) params.set('locale', request.locale);
  if (request.platform !== undefined) params.set('platform', request.platform);
  if (request.iPad !== undefined) params.set('ipad', request.iPad ? '1' : '0');
  if (request.fontScale !== undefined) params.set('fontScale', String(request.fontScale));
  if (request.contrast !== undefined) params.set('contrast', request.contrast);
  if (request.motion !== undefined) params.set('motion', request.motion);
  return `?${params.toString()}`;
}

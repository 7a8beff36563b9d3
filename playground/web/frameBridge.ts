import type { ContentStatus } from '../../src/core/content/contentPacks';
import type { AppLocale } from '../../src/core/l10n';
import type {
  AccessibilitySettingsSource,
  MessageTransport,
  PlatformInfo,
} from '../../src/core/platform';
import type { ScreenRequest, ScreenTarget } from './module/screenRequest';

/**
 * What the simulated host hands the module's frame when it starts it. The frame is a
 * separate page (its own window, so the module sees a phone-sized screen and every
 * restart is a fresh process); both pages share this origin, so the host's object is
 * read directly from the parent window.
 */
export interface ModuleLaunch {
  readonly initialRoute: string;
  /** A screen to put on the navigator once the module has started, instead of the route's own. */
  readonly openScreen?: ScreenRequest | undefined;
  /**
   * Tells the host which screen is on top, and the ones under it (bottom first), so a
   * reload after a save can come back to it with Back going where it went.
   */
  reportScreen?(target: ScreenTarget, below?: readonly ScreenTarget[]): void;
  /** Tells the host which content serves and how the last look for a pack went. */
  reportContent?(status: ContentStatus): void;
  /** The device's locale list, in order of preference; it may change while running. */
  getPreferredLocales(): readonly AppLocale[];
  subscribePreferredLocales(listener: () => void): () => void;
  /**
   * The phone's text size, contrast and motion settings, as the host's panel sets them: the
   * module reads them as a phone's system would report them; they may change while running.
   */
  readonly accessibility: AccessibilitySettingsSource;
  /** `os` follows the host's platform switch at the moment it is read. */
  readonly platform: PlatformInfo;
  /** The module's debug log (already redacted by the module's logger). */
  log(line: string): void;
  /** Called once the module has wired its environment and listens on the host channel. */
  attach(hostEnd: MessageTransport): void;
  /** Anything that escaped the module: shown by the host and failing the browser tests. */
  reportCrash(description: string): void;
}

export const LAUNCH_GLOBAL = 'playgroundLaunch';

export type LaunchWindow = Window & { [LAUNCH_GLOBAL]?: () => ModuleLaunch };

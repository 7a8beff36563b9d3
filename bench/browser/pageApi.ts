/** What the render page (renderPage.tsx) offers the driver on `window.__bench`. */

/** The screens measured, as "model:screen id". */
export type ScreenName = 'alder:201' | 'birch:266' | 'alder:1534';

export type MountSide = 'baseline' | 'candidate';

export interface MountFigures {
  /** The whole mount: the synchronous part and the work it left for later. */
  readonly ms: number;
  /** Render, commit, effects and layout inside the call that put the screen up. */
  readonly syncMs: number;
  /** Commits until the screen settled, the first included. */
  readonly commits: number;
  /** Those after the first call returned (layout-driven, effects' updates). */
  readonly laterCommits: number;
}

export interface ScreenFigures {
  readonly items: number;
  /** Fibers under the screen's marker view, the app's screen and its static copy. */
  readonly fibers: { readonly candidate: number; readonly baseline: number };
  /** The app's screen's most used components, most first. */
  readonly components: readonly (readonly [string, number])[];
}

export interface BenchPageApi {
  /** Loads the screen, mounts it once and makes its static copy from the views it drew. */
  prepare(name: ScreenName): Promise<ScreenFigures>;
  /** `count` measured mounts of one side, each followed by its unmount. */
  mounts(name: ScreenName, side: MountSide, count: number): Promise<MountFigures[]>;
  /** Commits from a press of the screen's last button until the app has settled. */
  tapCommits(name: ScreenName): Promise<number>;
}

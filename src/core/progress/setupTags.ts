import type { TagEvent } from '../host/hostMessages';

/** What a setup screen is named by in its events: its id, or "start" for the start screen. */
export type TaggedScreen = number | 'start';

/**
 * The analytics events of the wizards, so the product team sees where homeowners stop.
 * `model` is the model's name as people read it ("Alder"), never localised; the screen is
 * named by its id in the model's screen file. No event carries anything of the session.
 */
export const SetupTags = {
  /** A wizard's screen came to the top (pushed, or uncovered by a back). */
  screenShown: (model: string, screen: TaggedScreen): TagEvent => ({
    [`${model} Setup - Screen shown`]: { Screen: String(screen) },
  }),
  /** The homeowner took the offer to continue; `screen` is the one they continue on. */
  resumed: (model: string, screen: TaggedScreen): TagEvent => ({
    [`${model} Setup - Resumed`]: { Screen: String(screen) },
  }),
} as const;

import { createContext, useContext } from 'react';

/** What a view inside the setup screen may ask of the screen's scrolling body. */
export interface ScreenScroll {
  /** Brings the top of the screen back into view. */
  toTop(): void;
}

const NO_SCROLL: ScreenScroll = { toTop() {} };

export const ScreenScrollContext = createContext<ScreenScroll>(NO_SCROLL);

/** The setup screen's scrolling body; outside a setup screen, a body that never scrolls. */
export const useScreenScroll = (): ScreenScroll => useContext(ScreenScrollContext);

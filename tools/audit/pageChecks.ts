/**
 * The checks that run inside the page on the screen as drawn. `installPageChecks` is
 * serialised into the page (see `pageChecksScript`), so it must stand alone: no imports,
 * no references to anything outside its own body.
 *
 * A screen is checked over its whole scrolled height. Positions are given in the
 * coordinates of the screen laid out end to end: what sits above the scrolling body (the
 * top bar) where it is drawn, the body's content where it would be with nothing scrolled,
 * and what is pinned below the body moved down by the body's scroll range. The gallery's
 * picture of a screen is made of its screenfuls stacked the same way.
 *
 * The accessibility and contrast rules are axe-core's, run on each screenful in turn (it
 * looks only at what is in view); the checks written here are those axe has no rule for.
 */

export type FindingKind =
  | 'truncated'
  | 'overlap'
  | 'offscreen'
  | 'raw-key'
  | 'untranslated'
  | 'split-unit'
  | 'hyphen-break'
  | 'cramped'
  | 'misaligned'
  | 'empty-list'
  | 'contrast'
  | 'a11y';

export const FINDING_KINDS: readonly FindingKind[] = [
  'truncated',
  'overlap',
  'offscreen',
  'raw-key',
  'untranslated',
  'split-unit',
  'hyphen-break',
  'cramped',
  'misaligned',
  'empty-list',
  'contrast',
  'a11y',
];

export type FindingLevel = 'error' | 'warning';

/** Where on the drawn screen, in CSS pixels of the screen laid out end to end (see above). */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The colours of a text that reads too faintly, as drawn. */
export interface ColourPair {
  /** Upper-case hex, "#858585". */
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly needed: number;
}

export interface PageFinding {
  readonly kind: FindingKind;
  readonly level: FindingLevel;
  readonly detail: string;
  readonly box: Box;
  /** Contrast findings: the colour pair. */
  readonly pair?: ColourPair;
}

/** A list the screen's description holds, looked for on the drawn screen. */
export interface ExpectedList {
  /** The item's kind, as the report names it ("qosDetails"). */
  readonly kind: string;
  /** The test id its view gives the element that holds its rows or its message. */
  readonly testId: string;
}

/** What the checks need to know besides the page: the catalogue texts of this drawing. */
export interface PageCheckConfig {
  /** English text of every catalogue key. */
  readonly english: Readonly<Record<string, string>>;
  /** The drawn catalogue's text of every key. */
  readonly current: Readonly<Record<string, string>>;
  /** Look for English left in place (every class but English). */
  readonly checkUntranslated: boolean;
  /** Keys whose English text is right in every language (brand words, terminal labels). */
  readonly allowUntranslated: readonly string[];
  /** Colours the screen file sets (hex, upper case): low contrast on them is the file's fault. */
  readonly fileColours: readonly string[];
  /** The lists of the screen's description, each of which must show rows or a message. */
  readonly lists?: readonly ExpectedList[];
  /** The system text size the layout draws at (1, the default, when absent). */
  readonly fontScale?: number;
}

/** One screenful: where the body was scrolled and the band of the page it adds. */
export interface Screenful {
  readonly scrollTop: number;
  /** The band of the page, in the page's own pixels, that the screenful adds to the picture. */
  readonly clip: { readonly y: number; readonly height: number };
}

export interface PageChecks {
  /** How many carousel pages the screen shows (0 without a carousel). */
  pageCount(): number;
  /** Scrolls the carousel to a page and waits until the screen has followed. */
  showPage(index: number): Promise<void>;
  /** How many screenfuls the screen's whole height takes (1 when nothing scrolls). */
  screenfulCount(): number;
  /** Scrolls the body to a screenful (from 0) and says which band of the page it adds. */
  showScreenful(index: number): Promise<Screenful>;
  /** The height of the screen laid out end to end. */
  fullHeight(): number;
  /** The module's own checks, on the whole height of the screen as it stands. */
  check(config: PageCheckConfig): PageFinding[];
  /**
   * axe-core's rules on the screenful in view; an element is reported once per rule
   * until `forgetAxeFindings`, however many screenfuls show it.
   */
  checkAxe(config: PageCheckConfig): Promise<PageFinding[]>;
  forgetAxeFindings(): void;
}

/** Installs `window.__auditPage`. Runs in the page. */
export function installPageChecks(): void {
  type Rect = { left: number; top: number; right: number; bottom: number };
  const screenWidth = () => document.documentElement.clientWidth;

  const toBox = (r: Rect): Box => ({
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.right - r.left),
    height: Math.round(r.bottom - r.top),
  });

  // ---- the screen laid out end to end --------------------------------------------------

  const root = () => document.getElementById('root') ?? document.body;
  const scrollsY = (el: HTMLElement) => {
    const o = getComputedStyle(el).overflowY;
    return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 1;
  };
  /** The screen's scrolling body: of the elements that scroll up and down, the tallest. */
  // Looked up afresh by each call from outside (`fresh`): the screen may have changed.
  let scrollerFound: { el: HTMLElement | null; range: number; bottom: number } | undefined;
  const fresh = () => {
    scrollerFound = undefined;
  };
  const scrollerFacts = () => {
    if (scrollerFound !== undefined) return scrollerFound;
    let el: HTMLElement | null = null;
    for (const e of root().querySelectorAll<HTMLElement>('*')) {
      if (scrollsY(e) && (el === null || e.clientHeight > el.clientHeight)) el = e;
    }
    const box = el?.getBoundingClientRect();
    scrollerFound = {
      el,
      // The body's scroll range, and the bottom of its window on the page.
      range: el === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight),
      bottom: el === null || box === undefined ? 0 : box.top + el.clientTop + el.clientHeight,
    };
    return scrollerFound;
  };
  const bodyScroller = (): HTMLElement | null => scrollerFacts().el;
  /**
   * How far down a rectangle of an element lies on the screen laid out end to end: the
   * body's content by what has been scrolled, what is pinned below the body by the whole
   * scroll range.
   */
  const shiftOf = (el: Element, top: number): number => {
    const { el: scroller, range, bottom } = scrollerFacts();
    if (scroller === null) return 0;
    if (scroller.contains(el)) return scroller.scrollTop;
    if (el.contains(scroller)) return 0;
    return top >= bottom - 0.5 ? range : 0;
  };
  const placed = (el: Element, r: Rect): Rect => {
    const dy = shiftOf(el, r.top);
    return dy === 0 ? r : { left: r.left, top: r.top + dy, right: r.right, bottom: r.bottom + dy };
  };
  const rectOf = (el: Element): Rect => {
    const r = el.getBoundingClientRect();
    return placed(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  };
  const union = (rects: Rect[]): Rect | undefined =>
    rects.length === 0
      ? undefined
      : {
          left: Math.min(...rects.map((r) => r.left)),
          top: Math.min(...rects.map((r) => r.top)),
          right: Math.max(...rects.map((r) => r.right)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
  const intersect = (a: Rect, b: Rect): Rect | undefined => {
    const r = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return r.right > r.left && r.bottom > r.top ? r : undefined;
  };
  /** Overlapping by more than a hairline in both directions (anti-aliasing and rounding). */
  const overlaps = (a: Rect, b: Rect, slack = 2): boolean => {
    const r = intersect(a, b);
    return r !== undefined && r.right - r.left > slack && r.bottom - r.top > slack;
  };
  const shown = (el: Element): boolean =>
    (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ??
    true;
  const quote = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim();
    return `"${t.length > 60 ? `${t.slice(0, 57)}…` : t}"`;
  };

  const carousel = () => root().querySelector('[data-testid="carousel-pages"]');
  const dots = () => root().querySelector('[data-testid="carousel-dots"]');

  /** The scrolling element of the horizontal carousel (react-native-web nests one). */
  const carouselScroller = (): HTMLElement | null => {
    const c = carousel() as HTMLElement | null;
    if (c === null) return null;
    if (c.scrollWidth > c.clientWidth) return c;
    for (const child of c.querySelectorAll<HTMLElement>('*')) {
      if (
        child.scrollWidth > child.clientWidth + 1 &&
        getComputedStyle(child).overflowX !== 'visible'
      )
        return child;
    }
    return c;
  };

  // ---- what is on screen -------------------------------------------------------------

  /** The outermost element of each text: react-native-web nests runs as spans inside it. */
  const textElements = (): HTMLElement[] =>
    [...root().querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (el) =>
        el.parentElement?.closest('[dir="auto"]') === null &&
        (el.textContent ?? '').trim() !== '' &&
        shown(el),
    );

  /** The rectangles of the glyphs actually set, one or more per line. */
  const glyphRects = (el: Element): Rect[] => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()]
      .filter((r) => r.width > 0.5 && r.height > 0.5)
      .map((r) => placed(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
  };

  /** The part of the page a carousel page shows, or undefined outside the carousel. */
  const pageArea = (el: Element): Rect | undefined => {
    const c = carousel();
    return c?.contains(el) ? rectOf(c) : undefined;
  };

  /**
   * The part of a rectangle left visible by the element's clipping boxes (itself and its
   * ancestors with hidden overflow: an ellipsised text, a picture's frame), and by the
   * carousel's page area. Other scrolling containers do not count: what they hide,
   * scrolling shows. Nor does the height of what holds the scrolling body (the screen's
   * frame): the body's whole content is shown by scrolling it.
   */
  const visiblePart = (r: Rect, el: Element): Rect | undefined => {
    const area = pageArea(el);
    const scroller = bodyScroller();
    let out: Rect | undefined = area === undefined ? r : intersect(r, area);
    for (let e: Element | null = el; e !== null && out !== undefined; e = e.parentElement) {
      const style = getComputedStyle(e);
      const hidden = (v: string) => v === 'hidden' || v === 'clip';
      const clipsY = hidden(style.overflowY) && (scroller === null || !e.contains(scroller));
      if (hidden(style.overflowX) || clipsY) {
        const box = rectOf(e);
        out = intersect(out, {
          left: hidden(style.overflowX) ? box.left : -1e6,
          right: hidden(style.overflowX) ? box.right : 1e6,
          top: clipsY ? box.top : -1e6,
          bottom: clipsY ? box.bottom : 1e6,
        });
      }
    }
    return out;
  };

  /** A picture as drawn: the raster's contained size inside its box, or the vector's box. */
  interface Picture {
    readonly el: Element;
    readonly drawn: Rect;
    /** The item's own box (the clipping frame the view gives it). */
    readonly frame: Rect | undefined;
    readonly raster?: HTMLImageElement;
  }
  const pictures = (): Picture[] => {
    const out: Picture[] = [];
    for (const img of root().querySelectorAll('img')) {
      const holder = img.parentElement;
      if (holder === null || !shown(holder)) continue;
      const box = rectOf(holder);
      const w = box.right - box.left;
      const h = box.bottom - box.top;
      if (w < 1 || h < 1) continue;
      let drawn = box;
      if (img.naturalWidth > 0 && img.naturalHeight > 0) {
        const scale = Math.min(w / img.naturalWidth, h / img.naturalHeight);
        const dw = img.naturalWidth * scale;
        const dh = img.naturalHeight * scale;
        drawn = {
          left: box.left + (w - dw) / 2,
          top: box.top + (h - dh) / 2,
          right: box.left + (w + dw) / 2,
          bottom: box.top + (h + dh) / 2,
        };
      }
      out.push({ el: holder, drawn, frame: frameOf(holder.parentElement), raster: img });
    }
    for (const svg of root().querySelectorAll('svg')) {
      if (svg.parentElement?.closest('svg') !== null || !shown(svg)) continue;
      const drawn = rectOf(svg);
      if (drawn.right - drawn.left < 1) continue;
      out.push({ el: svg, drawn, frame: frameOf(svg.parentElement) });
    }
    return out;
  };
  /** The nearest clipping ancestor: the picture's box in the image views. */
  const frameOf = (el: Element | null): Rect | undefined => {
    for (let e = el; e !== null && e !== root(); e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflow === 'hidden' || style.overflowX === 'hidden') return rectOf(e);
      if (e.matches('[data-testid], [role]')) return undefined;
    }
    return undefined;
  };

  /**
   * Where a drawing reaches past its pale backdrop card (the drawings are scenes on a
   * rounded card): the bounds, in the picture's own pixels, of its ink within `margin` of
   * the card's edge or beyond it; undefined when it keeps clear, or has no card.
   */
  const strayCache = new Map<string, Rect | null>();
  const strayFromCard = (img: HTMLImageElement): Rect | undefined => {
    const cached = strayCache.get(img.src);
    if (cached !== undefined) return cached ?? undefined;
    let found: Rect | null = null;
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g !== null && w >= 120 && h >= 120) {
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, w, h).data;
      const counts = new Map<number, number>();
      for (let i = 0; i < data.length; i += 16) {
        if ((data[i + 3] ?? 0) < 250) continue;
        const rgb = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
        counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
      }
      const [card, n] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a), [0, 0]);
      const cr = (card >> 16) & 255;
      const cg = (card >> 8) & 255;
      const cb = card & 255;
      const isCard = (i: number) =>
        (data[i + 3] ?? 0) >= 250 &&
        Math.abs((data[i] ?? 0) - cr) +
          Math.abs((data[i + 1] ?? 0) - cg) +
          Math.abs((data[i + 2] ?? 0) - cb) <=
          6;
      // A backdrop: the commonest colour, covering a good part of the picture, pale.
      if (n * 4 > w * h * 0.3 && cr + cg + cb > 600) {
        let left = w;
        let top = h;
        let right = 0;
        let bottom = 0;
        for (let y = 0; y < h; y += 1) {
          for (let x = 0; x < w; x += 1) {
            if (!isCard((y * w + x) * 4)) continue;
            if (x < left) left = x;
            if (x > right) right = x;
            if (y < top) top = y;
            if (y > bottom) bottom = y;
          }
        }
        const margin = Math.round(Math.min(w, h) * 0.025);
        const inside = {
          left: left + margin,
          top: top + margin,
          right: right - margin,
          bottom: bottom - margin,
        };
        if (right - left > w * 0.6 && bottom - top > h * 0.6) {
          // Ink in the band along each edge of the card, or past it. A band filled along
          // most of an edge is the card's own outline or a deliberate bleed; a local blob
          // is a part of the scene crowding or crossing the edge.
          const bands = [
            { x0: 0, x1: w, y0: 0, y1: inside.top, along: 'x' as const },
            { x0: 0, x1: w, y0: inside.bottom + 1, y1: h, along: 'x' as const },
            { x0: 0, x1: inside.left, y0: inside.top, y1: inside.bottom + 1, along: 'y' as const },
            {
              x0: inside.right + 1,
              x1: w,
              y0: inside.top,
              y1: inside.bottom + 1,
              along: 'y' as const,
            },
          ];
          for (const band of bands) {
            let sl = w;
            let st = h;
            let sr = -1;
            let sb = -1;
            for (let y = Math.max(0, band.y0); y < Math.min(h, band.y1); y += 1) {
              for (let x = Math.max(0, band.x0); x < Math.min(w, band.x1); x += 1) {
                const i = (y * w + x) * 4;
                if ((data[i + 3] ?? 0) < 200 || isCard(i)) continue;
                const d =
                  Math.abs((data[i] ?? 0) - cr) +
                  Math.abs((data[i + 1] ?? 0) - cg) +
                  Math.abs((data[i + 2] ?? 0) - cb);
                if (d < 40) continue;
                if (x < sl) sl = x;
                if (x > sr) sr = x;
                if (y < st) st = y;
                if (y > sb) sb = y;
              }
            }
            if (sr < 0) continue;
            const extent = band.along === 'x' ? sr - sl : sb - st;
            const side = band.along === 'x' ? right - left : bottom - top;
            if (extent < side * 0.5 && (sr - sl + 1) * (sb - st + 1) >= 16) {
              found = { left: sl, top: st, right: sr + 1, bottom: sb + 1 };
              break;
            }
          }
        }
      }
    }
    strayCache.set(img.src, found);
    return found ?? undefined;
  };

  const CONTROL =
    '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], button, a[href]';
  /** Not on the carousel page in view (a neighbouring page): not drawn for the person. */
  const offPage = (r: Rect, el: Element): boolean => {
    const area = pageArea(el);
    return area !== undefined && (r.right <= area.left + 1 || r.left >= area.right - 1);
  };

  // ---- the checks ----------------------------------------------------------------------

  const KEY_PATTERN = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
  const KEY_INSIDE = /(^|\s)([a-z][a-z0-9]*(?:_[a-z0-9]+)+)(?=\s|$|[.,;:!?])/;
  const UNIT =
    /^(V|VA|VAC|VDC|AC|DC|mm|cm|m|km|in|inch|inches|ft|W|kW|A|mA|Hz|GHz|MHz|°|%|s|min|h|kg|g|lb|ms|Mbps|dB|dBm|"|″|'|pouces?|Zoll|polegadas?|pulgadas?)(?![\p{L}\p{N}])/u;
  /** A letter or digit: what a word is made of. */
  const WORDISH = /[\p{L}\p{N}]/u;
  /** Hyphens a line may break after: the hyphen-minus and the hyphen. */
  const BREAKING_HYPHEN = /[-\u2010]/;
  /** Where a break is the author's choice: after a space, a soft hyphen, a zero-width space. */
  const CHOSEN_BREAK = /[\s\u00ad\u200b]/;
  // A soft hyphen taken shows as a hyphen whose place the browser may give with either
  // line: the break is the author's if one stands right beside it.
  const chosenBreak = (before: string, after: string) =>
    CHOSEN_BREAK.test(before.at(-1) ?? '') ||
    /\u00ad/.test(before.slice(-2)) ||
    after.startsWith('\u00ad');

  const norm = (t: string) => t.replace(/\s+/g, ' ').trim();
  const wordsOf = (line: string) => line.split(/\s+/).filter((w) => WORDISH.test(w)).length;

  /** The text's lines as set: runs of at least this many lines of two words or fewer. */
  const CRAMPED_LINES = 3;
  const CRAMPED_WORDS = 2;
  /** A text's box below this share of its column's width is squeezed by what is beside it. */
  const SQUEEZED_SHARE = 0.7;
  /** A column under this many ems of its text at the default size is narrow at any size. */
  const CRAMPED_DEFAULT_EMS = 14;
  let fontScale = 1;

  function check(config: PageCheckConfig): PageFinding[] {
    fresh();
    fontScale = config.fontScale ?? 1;
    const findings: PageFinding[] = [];
    const add = (kind: FindingKind, level: FindingLevel, detail: string, r: Rect) =>
      findings.push({ kind, level, detail, box: toBox(r) });

    const width = screenWidth();
    const texts = textElements();
    const pics = pictures();
    const dotsEl = dots();
    const dotsRect = dotsEl === null ? undefined : rectOf(dotsEl);
    const currentTexts = new Map<string, string[]>();
    for (const [key, text] of Object.entries(config.current)) {
      const t = norm(text);
      currentTexts.set(t, [...(currentTexts.get(t) ?? []), key]);
    }
    const englishTexts = new Map<string, string[]>();
    for (const [key, text] of Object.entries(config.english)) {
      const t = norm(text);
      englishTexts.set(t, [...(englishTexts.get(t) ?? []), key]);
    }
    const allow = new Set(config.allowUntranslated);

    const drawnTexts: { el: HTMLElement; rects: Rect[]; all: Rect; set: Rect }[] = [];
    for (const el of texts) {
      const set = union(glyphRects(el));
      if (set === undefined || offPage(set, el)) continue;
      // What a person sees of the text: an ellipsised one ends at its box.
      const rects = glyphRects(el)
        .map((r) => visiblePart(r, el))
        .filter((r): r is Rect => r !== undefined);
      const all = union(rects);
      const area = pageArea(el);
      if (all === undefined) {
        // Not seen at all: hidden under the carousel's dots and footer, or clipped away.
        if (area !== undefined && set.bottom > area.bottom + 1) {
          add(
            'overlap',
            'error',
            `${quote(el.textContent ?? '')} is hidden under the carousel dots`,
            { ...set, top: Math.max(set.top, area.bottom - 4), bottom: area.bottom },
          );
        }
        continue;
      }
      drawnTexts.push({ el, rects, all, set });
    }
    const seenPictures = pics
      .map((p) => ({ ...p, seen: visiblePart(p.drawn, p.el) }))
      .filter((p) => p.seen !== undefined && !offPage(p.drawn, p.el));

    for (const { el, rects, all, set } of drawnTexts) {
      const text = el.textContent ?? '';
      const area = pageArea(el);

      // truncated: ellipsised or clamped, or set wider/taller than its control.
      const style = getComputedStyle(el);
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        add('truncated', 'error', `${quote(text)} is cut off`, rectOf(el));
      } else {
        const control = el.closest(CONTROL);
        const box = control === null ? undefined : rectOf(control);
        if (
          box !== undefined &&
          (all.left < box.left - 1 ||
            all.right > box.right + 1 ||
            all.top < box.top - 1 ||
            all.bottom > box.bottom + 1)
        ) {
          add('truncated', 'error', `${quote(text)} does not fit its button`, all);
        }
      }

      // offscreen: outside the screen's width, or bleeding into a neighbouring page.
      const left = area?.left ?? 0;
      const right = area?.right ?? width;
      if (all.left < left - 1 || all.right > right + 1) {
        add('offscreen', 'error', `${quote(text)} runs outside the screen`, all);
      }

      // overlap: under the carousel's dots or step button, over a picture, over a text.
      if (area !== undefined && set.bottom > area.bottom + 1) {
        add(
          'overlap',
          'error',
          `${quote(text)} runs under the carousel dots and is hidden`,
          intersect(set, { ...area, bottom: set.bottom }) ?? set,
        );
      } else if (dotsRect !== undefined && overlaps(all, dotsRect, 0)) {
        add('overlap', 'error', `${quote(text)} lies under the carousel dots`, all);
      }
      for (const pic of seenPictures) {
        if (el.contains(pic.el) || pic.el.contains(el) || pic.seen === undefined) continue;
        // A carousel picture's own title is drawn over it by design.
        if (el.closest('[data-testid="picture-title"]')?.parentElement?.contains(pic.el)) continue;
        const seen = pic.seen;
        const hit = rects.find((r) => overlaps(r, seen));
        if (hit !== undefined) {
          add('overlap', 'error', `${quote(text)} is drawn over a picture`, hit);
          break;
        }
      }

      const shownText = norm(text);
      const keysOfText = currentTexts.get(shownText) ?? [];

      // raw-key: a key on screen where a text should be.
      if (keysOfText.length === 0) {
        const whole = KEY_PATTERN.test(shownText) ? shownText : KEY_INSIDE.exec(shownText)?.[2];
        if (whole !== undefined && !currentTexts.has(whole)) {
          add('raw-key', 'error', `the key "${whole}" is shown instead of a text`, all);
        }
      }

      // untranslated: the English text, in a class that should have its own.
      if (config.checkUntranslated) {
        const english = keysOfText.filter((k) => norm(config.english[k] ?? '') === shownText);
        const fromEnglish = keysOfText.length === 0 ? (englishTexts.get(shownText) ?? []) : english;
        if (
          fromEnglish.length > 0 &&
          /\p{L}{2}/u.test(shownText) &&
          !fromEnglish.some((k) => allow.has(k))
        ) {
          add(
            'untranslated',
            'error',
            `${quote(text)} (${fromEnglish.join(', ')}) is still English`,
            all,
          );
        }
      }

      // How the lines break: a number parted from its unit, a word broken, a squeezed column.
      const breaks = lineBreaks(el);
      for (const b of breaks) {
        const before = b.before.trimEnd();
        const after = b.after.trimStart();
        const pair = `"${before.slice(-6)}" / "${after.slice(0, 6)}"`;
        const last = b.before.at(-1) ?? '';
        const next = b.after[0] ?? '';
        const range = /\d\s?[-–]$/.test(before) && /^\d/.test(after);
        const unit = /\d$/.test(before) && UNIT.test(after.replace(/^[([]/, ''));
        const unitAfterParen = /\(\d+([.,]\d+)?$/.test(before) && UNIT.test(after);
        // "22-" / "mm-Bohrer": the hyphen joins the number to its unit.
        const unitAtHyphen = /\d[-\u2010]$/.test(before) && UNIT.test(after);
        if (range || unit || unitAfterParen || unitAtHyphen) {
          add(
            'split-unit',
            'error',
            `${pair} broken across lines${unitAtHyphen ? ' at a hyphen' : ''} in ${quote(text)}`,
            b.at,
          );
        } else if (!chosenBreak(b.before, b.after) && WORDISH.test(next)) {
          if (BREAKING_HYPHEN.test(last) && WORDISH.test(b.before.at(-2) ?? '')) {
            // A compound parts at its hyphen as typesetting allows ("Bluetooth-" /
            // "Kopplung"); a word does not, and a stranded piece of one or two letters
            // says it was one ("Wi-" / "Fi", "raccordez-" / "y").
            const head = /[\p{L}\p{N}]+$/u.exec(b.before.slice(0, -1))?.[0] ?? '';
            const tail = /^[\p{L}\p{N}]+/u.exec(b.after)?.[0] ?? '';
            if (Math.min(head.length, tail.length) <= 2) {
              add(
                'hyphen-break',
                'error',
                `${pair}: a word broken at its hyphen in ${quote(text)}`,
                b.at,
              );
            }
          } else if (WORDISH.test(last)) {
            add('hyphen-break', 'error', `${pair}: a word broken mid-word in ${quote(text)}`, b.at);
          }
        }
      }
      const cramped = crampedRun(el, breaks);
      if (cramped !== undefined && (fontScale <= 1 || squeezed(el, style))) {
        add(
          'cramped',
          'error',
          `${quote(text)} is squeezed to ${cramped.words} words or fewer a line over ${cramped.lines} lines, in ${Math.round(set.right - set.left)} px`,
          set,
        );
      }
    }

    // Texts over texts (each pair once).
    for (let i = 0; i < drawnTexts.length; i += 1) {
      const a = drawnTexts[i];
      if (a === undefined) continue;
      for (let j = i + 1; j < drawnTexts.length; j += 1) {
        const b = drawnTexts[j];
        if (b === undefined || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.rects.find((ra) => b.rects.some((rb) => overlaps(ra, rb)));
        if (hit !== undefined) {
          add(
            'overlap',
            'error',
            `${quote(a.el.textContent ?? '')} overlaps ${quote(b.el.textContent ?? '')}`,
            hit,
          );
        }
      }
    }

    // Pictures: outside the screen, outside their own box, under the dots.
    for (const pic of pics) {
      if (offPage(pic.drawn, pic.el)) continue;
      const area = pageArea(pic.el);
      const left = area?.left ?? 0;
      const right = area?.right ?? width;
      if (pic.drawn.left < left - 1 || pic.drawn.right > right + 1) {
        add('offscreen', 'error', 'a picture runs outside the screen', pic.drawn);
      } else if (
        pic.frame !== undefined &&
        (pic.drawn.left < pic.frame.left - 1 ||
          pic.drawn.right > pic.frame.right + 1 ||
          pic.drawn.top < pic.frame.top - 1 ||
          pic.drawn.bottom > pic.frame.bottom + 1)
      ) {
        add('offscreen', 'error', 'a picture is drawn outside its image box and cut', pic.drawn);
      }
      const stray = pic.raster === undefined ? undefined : strayFromCard(pic.raster);
      if (stray !== undefined && pic.raster !== undefined) {
        const sx = (pic.drawn.right - pic.drawn.left) / pic.raster.naturalWidth;
        const sy = (pic.drawn.bottom - pic.drawn.top) / pic.raster.naturalHeight;
        add('offscreen', 'error', 'the drawing reaches past the edge of its card', {
          left: pic.drawn.left + stray.left * sx,
          top: pic.drawn.top + stray.top * sy,
          right: pic.drawn.left + stray.right * sx,
          bottom: pic.drawn.top + stray.bottom * sy,
        });
      }
      if (area !== undefined && pic.drawn.bottom > area.bottom + 1) {
        add('overlap', 'error', 'a picture runs under the carousel dots and is hidden', {
          ...pic.drawn,
          top: Math.max(pic.drawn.top, area.top),
        });
      }
    }

    // Icon and number rows: the graphic beside the first line of its own label.
    for (const graphic of [
      ...seenPictures.map((p) => ({ el: p.el, box: p.drawn })),
      ...roundMarks(),
    ]) {
      const label = labelBeside(graphic, drawnTexts);
      if (label === undefined) continue;
      const line = firstLine(label.rects);
      if (line === undefined) continue;
      const shared =
        Math.min(line.bottom, graphic.box.bottom) - Math.max(line.top, graphic.box.top);
      const needed = Math.min(line.bottom - line.top, graphic.box.bottom - graphic.box.top) / 2;
      if (shared < needed) {
        add(
          'misaligned',
          'error',
          `the ${graphic.box.bottom - graphic.box.top < 48 ? 'icon' : 'picture'} beside ${quote(label.el.textContent ?? '')} is not level with its first line`,
          union([graphic.box, line]) ?? graphic.box,
        );
      }
    }

    // Lists of the description: each drawn with its rows, or with a message saying why not.
    const lists = config.lists ?? [];
    const byTestId = new Map<string, ExpectedList[]>();
    for (const l of lists) byTestId.set(l.testId, [...(byTestId.get(l.testId) ?? []), l]);
    for (const [testId, expected] of byTestId) {
      const drawn = [...root().querySelectorAll(`[data-testid="${testId}"]`)];
      const kind = expected[0]?.kind ?? testId;
      for (const el of drawn) {
        const r = rectOf(el);
        if (offPage(r, el)) continue;
        const says =
          drawnTexts.some((t) => el.contains(t.el)) || el.querySelector(CONTROL) !== null;
        if (!says)
          add('empty-list', 'error', `the ${kind} list is drawn empty, with no message`, r);
      }
      if (drawn.length < expected.length) {
        const scroller = bodyScroller();
        const body = scroller === null ? rectOf(root()) : rectOf(scroller);
        add('empty-list', 'error', `the ${kind} list draws nothing at all, not even a message`, {
          ...body,
          bottom: body.top + 4,
        });
      }
    }

    return findings;
  }

  /** A round mark with at most a few characters in it: a step's number, a radio's ring. */
  function roundMarks(): { el: Element; box: Rect }[] {
    const out: { el: Element; box: Rect }[] = [];
    for (const el of root().querySelectorAll<HTMLElement>('div')) {
      const r = rectOf(el);
      const w = r.right - r.left;
      const h = r.bottom - r.top;
      if (w < 12 || w > 80 || Math.abs(w - h) > 2) continue;
      const style = getComputedStyle(el);
      const radius = Number.parseFloat(style.borderTopLeftRadius);
      const filled = !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor);
      const ringed = Number.parseFloat(style.borderTopWidth) > 0;
      if (!(radius >= w * 0.4) || !(filled || ringed)) continue;
      if ((el.textContent ?? '').trim().length > 3 || el.querySelector('img, svg') !== null)
        continue;
      if (!shown(el) || offPage(r, el)) continue;
      out.push({ el, box: r });
    }
    return out;
  }

  /**
   * The label a graphic leads: of the texts its row sets to its right, those of the
   * nearest column, the topmost. Undefined for a graphic that leads no text (one that
   * trails its text, or stands alone).
   */
  function labelBeside(
    graphic: { el: Element; box: Rect },
    drawnTexts: readonly { el: HTMLElement; rects: Rect[]; set: Rect }[],
  ): { el: HTMLElement; rects: Rect[]; set: Rect } | undefined {
    for (let e = graphic.el.parentElement; e !== null && e !== root(); e = e.parentElement) {
      if (!getComputedStyle(e).flexDirection.startsWith('row')) {
        if (e.matches(CONTROL)) return undefined;
        continue;
      }
      const beside = drawnTexts.filter(
        (t) =>
          e.contains(t.el) &&
          !graphic.el.contains(t.el) &&
          t.set.left >= graphic.box.right - 2 &&
          t.set.bottom > graphic.box.top - 200 &&
          t.set.top < graphic.box.bottom + 200,
      );
      if (beside.length === 0) return undefined;
      const nearest = Math.min(...beside.map((t) => t.set.left));
      const column = beside.filter((t) => t.set.left <= nearest + 8);
      return column.reduce((a, b) => (b.set.top < a.set.top ? b : a));
    }
    return undefined;
  }

  /** The first line of a text's glyph rectangles. */
  function firstLine(rects: readonly Rect[]): Rect | undefined {
    const top = rects.reduce<Rect | undefined>(
      (a, b) => (a === undefined || b.top < a.top ? b : a),
      undefined,
    );
    if (top === undefined) return undefined;
    return union(rects.filter((r) => r.top < top.top + (top.bottom - top.top) / 2));
  }

  /**
   * Whether a text's column is narrow because of the layout: its box narrower than the
   * content column it sits in (something beside it takes the room), or narrow even at the
   * default text size. At a raised text size a full-width paragraph holds fewer words a
   * line however it is laid out: only a squeezed one is the layout's fault.
   */
  function squeezed(el: Element, style: CSSStyleDeclaration): boolean {
    const box = rectOf(el);
    const width = box.right - box.left;
    const column = columnWidth(el);
    const size = Number.parseFloat(style.fontSize);
    return (
      width < column * SQUEEZED_SHARE ||
      (size > 0 && (width * fontScale) / size < CRAMPED_DEFAULT_EMS)
    );
  }

  /**
   * The width a text's column offers: the carousel's page, the setup screen's column, or
   * else the content of the scrolling body it sits in, less that content's own padding.
   */
  function columnWidth(el: Element): number {
    const area = pageArea(el);
    if (area !== undefined) return area.right - area.left;
    const setup = el.closest('[data-testid="setup-column"]');
    if (setup !== null) return rectOf(setup).right - rectOf(setup).left;
    for (let e = el.parentElement; e !== null; e = e.parentElement) {
      const overflow = getComputedStyle(e).overflowY;
      const content = e.firstElementChild;
      if ((overflow === 'auto' || overflow === 'scroll') && content !== null) {
        const cs = getComputedStyle(content);
        const r = rectOf(content);
        return (
          r.right - r.left - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight)
        );
      }
    }
    return screenWidth();
  }

  /**
   * A run of `CRAMPED_LINES` lines or more, in one paragraph, none holding more than
   * `CRAMPED_WORDS` words: a column too narrow for its text.
   */
  function crampedRun(
    el: Element,
    breaks: readonly { index: number }[],
  ): { lines: number; words: number } | undefined {
    const full = el.textContent ?? '';
    const cuts = [0, ...breaks.map((b) => b.index), full.length];
    let run = 0;
    let longest = 0;
    for (let i = 0; i + 1 < cuts.length; i += 1) {
      // Between two wraps: one line, or several where the text itself starts new ones.
      full
        .slice(cuts[i], cuts[i + 1])
        .split('\n')
        .forEach((line, j) => {
          // A line the text itself starts belongs to a new paragraph: a new run.
          if (j > 0) run = 0;
          const words = wordsOf(line);
          run = words >= 1 && words <= CRAMPED_WORDS ? run + 1 : 0;
          longest = Math.max(longest, run);
        });
    }
    return longest >= CRAMPED_LINES ? { lines: longest, words: CRAMPED_WORDS } : undefined;
  }

  /** Where a text's lines break: the text on either side, the place, and the index. */
  function lineBreaks(el: Element): { index: number; before: string; after: string; at: Rect }[] {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const chars: { node: Text; i: number; ch: string }[] = [];
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const t = n as Text;
      for (let i = 0; i < t.data.length; i += 1) chars.push({ node: t, i, ch: t.data[i] ?? '' });
    }
    const range = document.createRange();
    const full = chars.map((c) => c.ch).join('');
    const out: { index: number; before: string; after: string; at: Rect }[] = [];
    let lastTop: number | undefined;
    let lastRect: Rect | undefined;
    for (let k = 0; k < chars.length; k += 1) {
      const c = chars[k];
      if (c === undefined || /\s/.test(c.ch)) continue;
      range.setStart(c.node, c.i);
      range.setEnd(c.node, c.i + 1);
      const b = range.getBoundingClientRect();
      if (b.width === 0 && b.height === 0) continue;
      const r = placed(el, { left: b.left, top: b.top, right: b.right, bottom: b.bottom });
      if (
        lastTop !== undefined &&
        r.top > lastTop + (r.bottom - r.top) / 2 &&
        full[k - 1] !== '\n'
      ) {
        const before = full.slice(0, k);
        if (!before.endsWith('\n')) {
          out.push({ index: k, before, after: full.slice(k), at: union([lastRect ?? r, r]) ?? r });
        }
      }
      lastTop = r.top;
      lastRect = r;
    }
    return out;
  }

  // ---- axe-core ------------------------------------------------------------------------

  interface AxeNode {
    readonly element?: Element;
    readonly any: readonly { readonly data?: unknown }[];
  }
  interface AxeResult {
    readonly violations: readonly {
      readonly id: string;
      readonly help: string;
      readonly nodes: readonly AxeNode[];
    }[];
  }
  interface Axe {
    configure(spec: unknown): void;
    getRules(tags: readonly string[]): readonly { readonly ruleId: string }[];
    run(context: Element, options: unknown): Promise<AxeResult>;
  }
  const axeOf = (): Axe => {
    const axe = (window as unknown as { axe?: Axe }).axe;
    if (axe === undefined) throw new Error('axe-core is not loaded in the page');
    return axe;
  };
  let axeConfigured = false;
  /** Elements already reported, with the rules they broke. */
  let axeReported = new Map<Element, Set<string>>();

  async function checkAxe(config: PageCheckConfig): Promise<PageFinding[]> {
    fresh();
    const axe = axeOf();
    if (!axeConfigured) {
      // A finger's width on both platforms' guidelines (44 points, 48 density-free
      // pixels), not the web's 24 pixels.
      axe.configure({
        checks: [
          { id: 'target-size', options: { minSize: 44 } },
          { id: 'target-offset', options: { minOffset: 44 } },
        ],
      });
      axeConfigured = true;
    }
    // The clear shield a screen lies under while it settles takes taps, not light: axe
    // would take it for something drawn over every text.
    const shields = [...root().querySelectorAll<HTMLElement>('[data-testid="tap-shield"]')];
    for (const shield of shields) shield.style.display = 'none';
    const experimental = axe.getRules(['experimental']).map((r) => r.ruleId);
    let result: AxeResult;
    try {
      result = await axe.run(root(), {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
        // Rules still on trial are left out: their findings are not yet to be trusted.
        rules: Object.fromEntries(experimental.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
        elementRef: true,
      });
    } finally {
      for (const shield of shields) shield.style.display = '';
    }
    const fileColours = new Set(config.fileColours);
    const out: PageFinding[] = [];
    for (const rule of result.violations) {
      for (const node of rule.nodes) {
        const el = node.element;
        if (el === undefined) continue;
        const r = rectOf(el);
        // A neighbouring carousel page's: reported when that page is shown.
        if (offPage(r, el)) continue;
        const seen = axeReported.get(el) ?? new Set<string>();
        if (seen.has(rule.id)) continue;
        seen.add(rule.id);
        axeReported.set(el, seen);
        const text = el.textContent ?? '';
        if (rule.id === 'color-contrast') {
          const data = (node.any[0]?.data ?? {}) as {
            fgColor?: string;
            bgColor?: string;
            contrastRatio?: number;
            expectedContrastRatio?: string;
          };
          const pair: ColourPair = {
            fg: (data.fgColor ?? '').toUpperCase(),
            bg: (data.bgColor ?? '').toUpperCase(),
            ratio: data.contrastRatio ?? 0,
            needed: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
          };
          const fromFile = fileColours.has(pair.fg) || fileColours.has(pair.bg);
          out.push({
            kind: 'contrast',
            level: fromFile ? 'error' : 'warning',
            detail: `${quote(text)} ${pair.fg} on ${pair.bg} is ${pair.ratio.toFixed(1)}:1, needs ${pair.needed}:1`,
            box: toBox(r),
            pair,
          });
        } else {
          const named = norm(text) === '' ? '' : ` (${quote(text)})`;
          out.push({
            kind: 'a11y',
            level: 'error',
            detail: `${rule.id}: ${rule.help}${named}`,
            box: toBox(r),
          });
        }
      }
    }
    return out;
  }

  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

  /** The scroll positions of the screenfuls: a window's height apart, the last at the end. */
  const screenfulTops = (): number[] => {
    const { el, range } = scrollerFacts();
    if (el === null || range < 1) return [0];
    const tops: number[] = [];
    for (let top = 0; top < range; top += el.clientHeight) tops.push(top);
    tops.push(range);
    return tops;
  };
  let shownTop = 0;

  const checks: PageChecks = {
    pageCount() {
      const d = dots();
      return d === null ? 0 : d.children.length;
    },
    async showPage(index) {
      const scroller = carouselScroller();
      if (scroller === null) return;
      scroller.scrollLeft = index * scroller.clientWidth;
      scroller.dispatchEvent(new Event('scroll'));
      for (let i = 0; i < 30; i += 1) {
        await nextFrame();
        const current = dots()?.querySelector('[data-testid="dot-current"]');
        const all = [...(dots()?.children ?? [])];
        if (current !== null && current !== undefined && all.indexOf(current) === index) break;
      }
      await nextFrame();
    },
    screenfulCount() {
      fresh();
      return screenfulTops().length;
    },
    async showScreenful(index) {
      fresh();
      const { el, bottom } = scrollerFacts();
      const tops = screenfulTops();
      const top = tops[Math.min(index, tops.length - 1)] ?? 0;
      const pageHeight = document.documentElement.clientHeight;
      if (el === null) return { scrollTop: 0, clip: { y: 0, height: pageHeight } };
      const before = index === 0 ? 0 : shownTop;
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      await nextFrame();
      await nextFrame();
      const at = el.scrollTop;
      shownTop = at;
      const last = index >= tops.length - 1;
      // The first screenful gives the page down to the body's bottom; each next one the
      // band it scrolled into view; the last one what is pinned below the body too.
      const y = index === 0 ? 0 : bottom - (at - before);
      const end = last ? pageHeight : bottom;
      return { scrollTop: at, clip: { y, height: Math.max(0, end - y) } };
    },
    fullHeight() {
      fresh();
      return document.documentElement.clientHeight + scrollerFacts().range;
    },
    check(config) {
      const { el } = scrollerFacts();
      // Positions read with the body at its top (see the file's head).
      if (el !== null && el.scrollTop !== 0) el.scrollTop = 0;
      return check(config);
    },
    checkAxe,
    forgetAxeFindings() {
      axeReported = new Map();
    },
  };
  (window as unknown as { __auditPage: PageChecks }).__auditPage = checks;
}

/** The script that installs the checks, as text for the page (see the file's head). */
export function pageChecksScript(): string {
  // The TypeScript loader names functions through a helper the page does not have.
  return `(() => { const __name = (f) => f; (${installPageChecks.toString()})(); })();`;
}

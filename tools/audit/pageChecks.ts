/**
 * The checks that run inside the page on the screen as drawn. `installPageChecks` is
 * serialised into the page (see `pageChecksScript`), so it must stand alone: no imports,
 * no references to anything outside its own body.
 */

export type FindingKind =
  | 'truncated'
  | 'overlap'
  | 'offscreen'
  | 'raw-key'
  | 'untranslated'
  | 'split-unit'
  | 'contrast'
  | 'a11y';

export const FINDING_KINDS: readonly FindingKind[] = [
  'truncated',
  'overlap',
  'offscreen',
  'raw-key',
  'untranslated',
  'split-unit',
  'contrast',
  'a11y',
];

export type FindingLevel = 'error' | 'warning';

/** Where on the drawn screen, in CSS pixels of the page (the screen's own coordinates). */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PageFinding {
  readonly kind: FindingKind;
  readonly level: FindingLevel;
  readonly detail: string;
  readonly box: Box;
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
}

export interface PageChecks {
  /** How many carousel pages the screen shows (0 without a carousel). */
  pageCount(): number;
  /** Scrolls the carousel to a page and waits until the screen has followed. */
  showPage(index: number): Promise<void>;
  check(config: PageCheckConfig): PageFinding[];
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
  const rectOf = (el: Element): Rect => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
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

  const root = () => document.getElementById('root') ?? document.body;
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
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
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
   * scrolling shows.
   */
  const visiblePart = (r: Rect, el: Element): Rect | undefined => {
    const area = pageArea(el);
    let out: Rect | undefined = area === undefined ? r : intersect(r, area);
    for (let e: Element | null = el; e !== null && out !== undefined; e = e.parentElement) {
      const style = getComputedStyle(e);
      const hidden = (v: string) => v === 'hidden' || v === 'clip';
      if (hidden(style.overflowX) || hidden(style.overflowY)) {
        const box = rectOf(e);
        out = intersect(out, {
          left: hidden(style.overflowX) ? box.left : -1e6,
          right: hidden(style.overflowX) ? box.right : 1e6,
          top: hidden(style.overflowY) ? box.top : -1e6,
          bottom: hidden(style.overflowY) ? box.bottom : 1e6,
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
  const controls = (): HTMLElement[] =>
    [...root().querySelectorAll<HTMLElement>(CONTROL)].filter(
      (el) => el.parentElement?.closest(CONTROL) === null && shown(el),
    );

  /** Not on the carousel page in view (a neighbouring page): not drawn for the person. */
  const offPage = (r: Rect, el: Element): boolean => {
    const area = pageArea(el);
    return area !== undefined && (r.right <= area.left + 1 || r.left >= area.right - 1);
  };

  // ---- colours -------------------------------------------------------------------------

  type RGBA = [number, number, number, number];
  const parseColour = (css: string): RGBA | undefined => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (m === null) return undefined;
    const parts = (m[1] ?? '')
      .split(/[\s,/]+/)
      .filter((p) => p !== '')
      .map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top: RGBA, below: RGBA): RGBA => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = ([r, g, b]: RGBA): number => {
    const c = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
  };
  const hex = ([r, g, b]: RGBA) =>
    `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  /** The colour behind an element: its ancestors' fills, composed over the white page. */
  const backgroundOf = (el: Element): RGBA => {
    const layers: RGBA[] = [];
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const c = parseColour(getComputedStyle(e).backgroundColor);
      if (c !== undefined && c[3] > 0) {
        layers.push(c);
        if (c[3] >= 1) break;
      }
    }
    return layers.reduceRight<RGBA>((below, top) => over(top, below), [255, 255, 255, 1]);
  };
  const opacityOf = (el: Element): number => {
    let o = 1;
    for (let e: Element | null = el; e !== null; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  };

  // ---- the checks ----------------------------------------------------------------------

  const KEY_PATTERN = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
  const KEY_INSIDE = /(^|\s)([a-z][a-z0-9]*(?:_[a-z0-9]+)+)(?=\s|$|[.,;:!?])/;
  const UNIT =
    /^(V|VA|VAC|VDC|AC|DC|mm|cm|m|km|in|inch|inches|ft|W|kW|A|mA|Hz|GHz|MHz|°|%|s|min|h|kg|g|lb|ms|Mbps|dB|"|″|'|pouces?|Zoll|polegadas?|pulgadas?)\b/;

  const norm = (t: string) => t.replace(/\s+/g, ' ').trim();

  function check(config: PageCheckConfig): PageFinding[] {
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
    const fileColours = new Set(config.fileColours);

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

      // split-unit: a line break between a number and its unit, or inside a range.
      const breaks = lineBreaks(el);
      for (const b of breaks) {
        const before = b.before.trimEnd();
        const after = b.after.trimStart();
        const range = /\d\s?[-–]$/.test(before) && /^\d/.test(after);
        const unit = /\d$/.test(before) && UNIT.test(after.replace(/^[([]/, ''));
        const unitAfterParen = /\(\d+([.,]\d+)?$/.test(before) && UNIT.test(after);
        if (range || unit || unitAfterParen) {
          const tail = before.slice(-6);
          const head = after.slice(0, 6);
          add(
            'split-unit',
            'error',
            `"${tail}" / "${head}" broken across lines in ${quote(text)}`,
            b.at,
          );
        }
      }

      // contrast, on the colours as drawn.
      const fg = parseColour(style.color);
      if (fg !== undefined) {
        const bg = backgroundOf(el);
        const alpha = fg[3] * opacityOf(el);
        const ink = over([fg[0], fg[1], fg[2], alpha], bg);
        const l1 = luminance(ink);
        const l2 = luminance(bg);
        const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const large = size >= 24 || (bold && size >= 18.66);
        const needed = large ? 3 : 4.5;
        const onPicture = pics.some((p) => overlaps(all, p.drawn));
        if (!onPicture && ratio < needed - 0.005) {
          const fromFile = fileColours.has(hex(fg)) || fileColours.has(hex(bg));
          add(
            'contrast',
            fromFile ? 'error' : 'warning',
            `${quote(text)} ${hex(ink)} on ${hex(bg)} is ${ratio.toFixed(1)}:1, needs ${needed}:1`,
            all,
          );
        }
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

    // Controls: a name, and room for a finger.
    for (const el of controls()) {
      const r = rectOf(el);
      if (offPage(r, el)) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      if (name === '') add('a11y', 'error', 'a control has no accessible name', r);
      const w = r.right - r.left;
      const h = r.bottom - r.top;
      if (w < 44 - 0.5 || h < 44 - 0.5) {
        add(
          'a11y',
          'error',
          `the tap target ${name === '' ? '' : `${quote(name)} `}is ${Math.round(w)}×${Math.round(h)}, under 44×44`,
          r,
        );
      }
    }
    for (const el of root().querySelectorAll('[role="img"]')) {
      if (!shown(el)) continue;
      const name = (el.getAttribute('aria-label') ?? '').trim();
      if (name === '') add('a11y', 'error', 'an image has no description', rectOf(el));
    }

    return findings;
  }

  /** Where a text's lines break: the text on either side and the place. */
  function lineBreaks(el: Element): { before: string; after: string; at: Rect }[] {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const chars: { node: Text; i: number; ch: string }[] = [];
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const t = n as Text;
      for (let i = 0; i < t.data.length; i += 1) chars.push({ node: t, i, ch: t.data[i] ?? '' });
    }
    const range = document.createRange();
    const full = chars.map((c) => c.ch).join('');
    const out: { before: string; after: string; at: Rect }[] = [];
    let lastTop: number | undefined;
    let lastRect: Rect | undefined;
    for (let k = 0; k < chars.length; k += 1) {
      const c = chars[k];
      if (c === undefined || /\s/.test(c.ch)) continue;
      range.setStart(c.node, c.i);
      range.setEnd(c.node, c.i + 1);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (lastTop !== undefined && r.top > lastTop + r.height / 2 && full[k - 1] !== '\n') {
        const before = full.slice(0, k);
        if (!before.endsWith('\n')) {
          out.push({
            before,
            after: full.slice(k),
            at: union([lastRect ?? r, r]) ?? r,
          });
        }
      }
      lastTop = r.top;
      lastRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
    return out;
  }

  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
    check,
  };
  (window as unknown as { __auditPage: PageChecks }).__auditPage = checks;
}

/** The script that installs the checks, as text for the page (see the file's head). */
export function pageChecksScript(): string {
  // The TypeScript loader names functions through a helper the page does not have.
  return `(() => { const __name = (f) => f; (${installPageChecks.toString()})(); })();`;
}

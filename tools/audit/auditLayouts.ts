/**
 * The layouts every screen is drawn in, in every catalogue class, under the same checks.
 * A layout is data: a new one (a text size, a contrast setting) is one more entry here,
 * and the audit, its report and its gallery pick it up by name.
 */

export interface AuditViewport {
  readonly width: number;
  readonly height: number;
}

export interface AuditLayout {
  /** The layout's name in the report, the console table and the gallery ("phone"). */
  readonly name: string;
  /** The page's size in CSS pixels: the device's screen in logical pixels. */
  readonly viewport: AuditViewport;
  /** The platform the module is told it runs on. */
  readonly platform: 'android' | 'ios';
  /** Whether the host's session says the device is a tablet (the narrow centred column). */
  readonly ipad: boolean;
  /**
   * The system text size the module is opened under (1 is the default), handed to the
   * playground's open-screen request as "fontScale"; absent: the default.
   */
  readonly fontScale?: number;
  /**
   * The system's contrast setting: "more" opens the screen with the request's
   * "contrast": "more" and the page's prefers-contrast media emulated; absent: none.
   */
  readonly contrast?: 'more';
}

export const PHONE: AuditLayout = {
  name: 'phone',
  viewport: { width: 390, height: 780 },
  platform: 'android',
  ipad: false,
};

export const TABLET: AuditLayout = {
  name: 'tablet',
  viewport: { width: 768, height: 1024 },
  platform: 'ios',
  ipad: true,
};

/** The phone with the system's text size at 200 %. */
export const PHONE_LARGE_TEXT: AuditLayout = { ...PHONE, name: 'phone-font-2', fontScale: 2 };

/** The phone with the system asking for more contrast. */
export const PHONE_MORE_CONTRAST: AuditLayout = {
  ...PHONE,
  name: 'phone-more-contrast',
  contrast: 'more',
};

/** Every layout, in the order the report shows them. */
export const LAYOUTS: readonly AuditLayout[] = [
  PHONE,
  TABLET,
  PHONE_LARGE_TEXT,
  PHONE_MORE_CONTRAST,
];

/** The layouts of these names, in the given order; an unknown name is an error. */
export function layoutsNamed(names: readonly string[]): AuditLayout[] {
  return names.map((name) => {
    const layout = LAYOUTS.find((l) => l.name === name);
    if (layout === undefined) {
      throw new Error(
        `no layout "${name}": the layouts are ${LAYOUTS.map((l) => l.name).join(', ')}`,
      );
    }
    return layout;
  });
}

/** What the playground's open-screen request carries for a layout (besides the screen). */
export function layoutRequest(layout: AuditLayout): Record<string, unknown> {
  return {
    platform: layout.platform,
    ipad: layout.ipad,
    ...(layout.fontScale === undefined ? {} : { fontScale: layout.fontScale }),
    ...(layout.contrast === undefined ? {} : { contrast: layout.contrast }),
  };
}

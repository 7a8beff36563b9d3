import { DeviceType, getVMCoordinator } from '../../../src/core/flows';
import { type AppLocalizations, loadCatalogueClass } from '../../../src/core/l10n';
import { GenieDevice, GenieDoor } from '../../../src/core/partner';
import type { AccessibilitySettings } from '../../../src/core/platform';
import type { RootStackParamList } from '../../../src/ui/navigation/routes';
import { ScreenArguments } from '../../../src/ui/navigation/ScreenArguments';
import { enrolmentScreenParams } from '../../../src/ui/navigation/screenArgumentsStore';
import { selectionParams } from '../../../src/ui/partner/partnerRoutes';
import { catalogueForName } from './catalogues';
import type { ScreenRequest } from './screenRequest';

/**
 * The sample account the partner pages show when opened directly: two devices, the first
 * with a door that is already added, so every state of a door row is on screen.
 */
function sampleDevices(): GenieDevice[] {
  return [
    new GenieDevice('gdc-house-01', 'House garage', 'online', [
      new GenieDoor(1, 'Left door', 'closed', 0, 101),
      new GenieDoor(2, 'Right door', 'closed', 1, 102),
      new GenieDoor(3, 'Side door', 'enrolled', 2, 103),
    ]),
    new GenieDevice('gdc-workshop-02', 'Workshop', 'online', [
      new GenieDoor(1, 'Workshop door', 'closed', 0, 201),
    ]),
  ];
}

/** One route of the stack, as the navigator's state holds it. */
export interface ShownRoute {
  readonly name: keyof RootStackParamList;
  readonly params?: object | undefined;
}

/** What opening a screen changes: the module's root, the platform and the session. */
export interface OpenScreenSeams {
  /**
   * Mounts the module's root afresh with these routes on its stack (the last on top),
   * under this catalogue (undefined: the one of the device's locales).
   */
  show(routes: readonly ShownRoute[], catalogue: AppLocalizations | undefined): void;
  /** The route on display, once the navigator is up. */
  shownRoute(): { readonly name: string; readonly params?: object | undefined } | undefined;
  setPlatform(os: 'android' | 'ios'): void;
  setIPad(iPad: boolean): Promise<void>;
  /** The system's display settings the screen is drawn under. */
  setDisplay(settings: AccessibilitySettings): void;
}

/** Thrown for a screen the model's file does not have, or a file that did not load. */
export class ScreenNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScreenNotFoundError';
  }
}

/** The route to reset the navigator to for a request, once the model's screens are loaded. */
async function routeFor(request: ScreenRequest): Promise<ShownRoute> {
  const target = request.target;
  if (target.kind === 'file') {
    const coordinator = getVMCoordinator(DeviceType[target.model]);
    await coordinator.loaded;
    const screen = coordinator.dataSource.find((s) => s.screenId === target.screenId);
    if (screen === undefined) {
      throw new ScreenNotFoundError(
        coordinator.loadStatus === 'failed'
          ? `the ${target.model} screens did not load`
          : `the ${target.model} screens have no screen ${target.screenId}`,
      );
    }
    return {
      name: '/EnrolmentScreen' as const,
      params: enrolmentScreenParams(new ScreenArguments(screen, coordinator)),
    };
  }
  switch (target.route) {
    case '/WebViewRoute':
      return { name: target.route, params: { title: 'Genie' } };
    case '/SelectGenieGarageDevice':
      return { name: target.route, params: selectionParams({ devices: sampleDevices() }) };
    case '/AddRemoveGarageDoor': {
      const [device] = sampleDevices();
      const doors = device?.doors ?? [];
      return {
        name: target.route,
        params: selectionParams({
          devices: [device as GenieDevice],
          deviceId: 'gdc-house-01',
          doors,
        }),
      };
    }
    default:
      return { name: target.route, params: undefined };
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Puts the requested screen alone on the module's route stack (over the screens of its
 * `below`, when it has any), in the requested catalogue,
 * platform, layout and display settings, and resolves once it has been drawn (fonts and images included).
 * Each call mounts the screen afresh: a carousel starts on its first page.
 */
export async function openScreen(request: ScreenRequest, seams: OpenScreenSeams): Promise<void> {
  if (request.platform !== undefined) seams.setPlatform(request.platform);
  // Each request says the whole of the system's display settings: a screen drawn after
  // another is never drawn under settings left from it.
  seams.setDisplay({
    fontScale: request.fontScale ?? 1,
    moreContrast: request.contrast === 'more',
    reduceMotion: request.motion === 'reduce',
  });
  // The session goes over while the model's screens load; both are in before the screen.
  const locale = request.locale;
  const [route] = await Promise.all([
    routeFor(request),
    request.iPad === undefined ? undefined : seams.setIPad(request.iPad),
    // The page carries English alone: another class arrives before the screen is drawn.
    locale === undefined || locale === 'pseudo' ? undefined : loadCatalogueClass(locale),
  ]);
  // A screen of the history that is gone (a save removed it) is left out, not an error.
  const below = await Promise.all(
    (request.below ?? []).map((target) => routeFor({ target }).catch(() => undefined)),
  );
  const routes = [...below.filter((r): r is ShownRoute => r !== undefined), route];
  seams.show(routes, locale === undefined ? undefined : catalogueForName(locale));
  const isShown = () => {
    const current = seams.shownRoute();
    return (
      current?.name === route.name &&
      JSON.stringify(current.params ?? null) === JSON.stringify(route.params ?? null)
    );
  };
  for (let frames = 0; !isShown(); frames += 1) {
    if (frames > 300) throw new Error(`${route.name} did not come up`);
    await nextFrame();
  }
  await nextFrame();
  await nextFrame();
  await document.fonts.ready;
  await Promise.all(
    [...document.images]
      .filter((img) => !img.complete)
      .map(
        (img) => new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
      ),
  );
  await nextFrame();
}

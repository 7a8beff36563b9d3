import { DeviceType } from '../../../src/core/flows';
import { screenArgumentsOf } from '../../../src/ui/navigation/screenArgumentsStore';
import { MODEL_NAMES, type ModelName, SCREEN_ROUTES, type ScreenTarget } from './screenRequest';

/**
 * The screen on top of the navigator as an open-screen target, so the host can put the
 * same screen back after a reload; undefined for a screen that cannot be opened by itself.
 */
export function shownTarget(
  route: { readonly name: string; readonly params?: object | undefined } | undefined,
): ScreenTarget | undefined {
  if (route === undefined) return undefined;
  if (route.name === '/EnrolmentScreen') {
    const args = screenArgumentsOf(route.params);
    if (args === undefined) return undefined;
    const model = DeviceType[args.coordinator.deviceType];
    // Only a screen of the model's file can be found again by its id.
    if (!(MODEL_NAMES as readonly string[]).includes(model)) return undefined;
    if (!args.coordinator.dataSource.includes(args.screen)) return undefined;
    return { kind: 'file', model: model as ModelName, screenId: args.screen.screenId };
  }
  const known = SCREEN_ROUTES.find((r) => r === route.name);
  return known === undefined ? undefined : { kind: 'route', route: known };
}

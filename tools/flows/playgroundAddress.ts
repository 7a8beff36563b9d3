/**
 * Addresses of the playground (on the same origin as the flow graphs and the gallery) that
 * open one screen or one entry route.
 */
import type { ModelName } from './flowGraph';

export function screenAddress(model: ModelName, screenId: number): string {
  return `/?${new URLSearchParams({ model, screen: String(screenId) }).toString()}`;
}

export function routeAddress(route: string): string {
  return `/?${new URLSearchParams({ route }).toString()}`;
}

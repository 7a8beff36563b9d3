import type { EnrolmentViewModel } from '../../core/screens';

/**
 * Fetches a model's pictures ahead of the screens that show them. On a phone the bundled
 * pictures are the app's own resources, read when drawn: there is nothing to fetch ahead
 * (and reading the registry's pictures here would load every one of them).
 */
export function usePrefetchModelPictures(_screens: readonly EnrolmentViewModel[]): void {}

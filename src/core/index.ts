/**
 * The core's public surface: pure TypeScript, no React, no React Native.
 * Each area keeps its own barrel; this file only gathers them.
 */
export * from './display';
export * from './environment';
export * from './flows';
export * from './host';
export * from './kinds';
export * from './l10n';
export {
  createLogger,
  type LoggerOptions,
  logger,
  redact,
  registerSecret,
  setLogger,
} from './logger';
export * from './partner';
export * from './platform';
export * from './qos';
export * from './screens';

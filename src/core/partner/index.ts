// The public surface of this area; src/core/index.ts re-exports it.
export {
  CALLBACK_SEGMENT,
  decideSignInNavigation,
  type SignInFailureReason,
  type SignInNavigationDecision,
  type SignInNavigationState,
  type SignInRefusalReason,
} from './decideSignInNavigation';
export {
  effectivePort,
  getQueryParametersFromURL,
  type ParsedAddress,
  parseAddress,
  percentDecode,
  queryParameters,
} from './parseAddress';

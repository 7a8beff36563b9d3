// The module's native entry: the bundle a host app loads. It registers the root
// component "GuidedSetup" and opens the host channel (docs/host-integration.md).
import { FAULT_MARK } from './src/core/logger';
import { registerGuidedSetup } from './src/platform/registerGuidedSetup';

// The debug log's one sink; release builds never call it. A fault goes to console.error,
// which LogBox puts in front of the developer.
registerGuidedSetup((line) =>
  line.startsWith(FAULT_MARK) ? console.error(line) : console.log(line),
);

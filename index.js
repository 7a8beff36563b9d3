// The module's native entry: the bundle a host app loads. It registers the root
// component "GuidedSetup" and opens the host channel (docs/host-integration.md).
import { registerGuidedSetup } from './src/platform/registerGuidedSetup';

// The debug log's one sink; release builds never call it.
registerGuidedSetup((line) => console.log(line));

// Entry of the core bundled by Metro with the app's release settings (bench/buildMetroCore.ts):
// the bundle has no exports of its own, so it hands the core over on a global.
globalThis.__benchCore = require('./coreEntry');

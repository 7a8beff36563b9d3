// What the measuring processes take from the core, bundled once per run into one plain
// module so they time the code as a production bundler emits it, not a dev-time loader.
export * from '../src/core';
export { parseScreenFileText } from '../src/core/flows/loadScreenFile';

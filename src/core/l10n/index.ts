// The public surface of this area; src/core/index.ts re-exports it.
export {};

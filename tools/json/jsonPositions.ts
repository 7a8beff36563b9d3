// The flow checks read positions on the device too (content packs): this lives in the core.
export * from '../../src/core/flowcheck/jsonPositions';

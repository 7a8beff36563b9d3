// The checks run on the device too (content packs): they live in the core.
export * from '../../src/core/flowcheck/pathRuleWalk';

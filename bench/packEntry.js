// Entry of the content-pack measure's Metro bundle (bench/contentPack.ts): the bundle has no
// exports of its own, so it hands the pieces over on a global.
globalThis.__packCore = require('./packCore');

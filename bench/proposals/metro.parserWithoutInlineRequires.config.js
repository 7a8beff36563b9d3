// A prototype measured beside the app's Metro settings (not used by the app): the app's
// metro.config.js with inline requires turned off for the screen parser's modules, whose
// calls to each other run hundreds of times per screen file; everything else as the app.
const fs = require('node:fs');
const path = require('node:path');
const app = require('../../metro.config.js');

const root = path.join(__dirname, '..', '..');
const screens = path.join(root, 'src', 'core', 'screens');
const blockList = { [path.join(root, 'src', 'core', 'flows', 'loadScreenFile.ts')]: true };
for (const file of fs.readdirSync(screens)) {
  if (file.endsWith('.ts') && !file.endsWith('.test.ts'))
    blockList[path.join(screens, file)] = true;
}

module.exports = {
  ...app,
  projectRoot: root,
  transformer: {
    ...app.transformer,
    getTransformOptions: async (...args) => {
      const base = app.transformer?.getTransformOptions
        ? await app.transformer.getTransformOptions(...args)
        : {};
      return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
    },
  },
};

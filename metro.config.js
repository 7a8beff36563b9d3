const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);

// Packages that exist only for the browser playground and its tooling. On a phone they
// are dead weight at best and a crash at worst, so a native bundle refuses them.
const WEB_ONLY_PACKAGE =
  /^(react-dom|react-native-web|vite|@vitejs\/[^/]+|@playwright\/test)(\/|$)/;
// Browser-only sources of our own: `.web` twins are picked by the web build alone.
const WEB_ONLY_FILE = /\.web(\.[jt]sx?)?$/;
const PLAYGROUND = `${path.join(__dirname, 'playground')}${path.sep}`;

function refuse(context, moduleName, why) {
  const from = path.relative(__dirname, context.originModulePath);
  throw new Error(`${from} imports "${moduleName}", ${why}; native bundles cannot contain it`);
}

// The screen parser's modules call each other hundreds of times per screen file; as inline
// requires each of those calls becomes a module lookup, which made a release build's parse
// a third slower (and twice as slow on an interpreter). They load with the flows anyway.
// The decoder kit is the parser's inner loop and is as eager; so are the item kinds and
// their generated registry, whose classes would otherwise look up the kinds' modules for
// every item.
const EAGER_DIRS = [
  path.join(__dirname, 'src', 'core', 'screens'),
  path.join(__dirname, 'src', 'core', 'kinds'),
  path.join(__dirname, 'src', 'core', 'kinds', 'generated'),
  path.join(__dirname, 'src', 'core', 'json'),
];
const EAGER_REQUIRES = {
  [path.join(__dirname, 'src', 'core', 'flows', 'loadScreenFile.ts')]: true,
};
for (const dir of EAGER_DIRS) {
  for (const file of fs.readdirSync(dir)) {
    if (file.endsWith('.ts') && !file.endsWith('.test.ts'))
      EAGER_REQUIRES[path.join(dir, file)] = true;
  }
}

// Metro's transform cache does not see the Babel config: keyed by its text, a change to it
// (an assumption, a plugin) rebuilds every module instead of mixing old and new output.
const BABEL_CONFIG_VERSION = require('node:crypto')
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex')
  .slice(0, 16);

module.exports = mergeConfig(defaults, {
  cacheVersion: `babel-${BABEL_CONFIG_VERSION}`,
  transformer: {
    getTransformOptions: async (...args) => {
      const base = defaults.transformer?.getTransformOptions
        ? await defaults.transformer.getTransformOptions(...args)
        : {};
      return {
        ...base,
        transform: { ...base.transform, inlineRequires: { blockList: EAGER_REQUIRES } },
      };
    },
  },
  resolver: {
    // Build output must never be crawled back in as source.
    blockList: [].concat(defaults.resolver.blockList ?? [], [
      new RegExp(
        `^${path.join(__dirname, 'native-bundles').replace(/[/\\.]/g, '\\$&')}([/\\\\].*)?$`,
      ),
    ]),
    resolveRequest(context, moduleName, platform) {
      if (WEB_ONLY_PACKAGE.test(moduleName)) refuse(context, moduleName, 'a web-only package');
      if (WEB_ONLY_FILE.test(moduleName)) refuse(context, moduleName, 'a web-only file');
      const resolution = context.resolveRequest(context, moduleName, platform);
      if (resolution.type === 'sourceFile' && resolution.filePath.startsWith(PLAYGROUND)) {
        refuse(context, moduleName, 'a file of the browser playground');
      }
      return resolution;
    },
  },
});

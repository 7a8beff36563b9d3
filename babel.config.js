module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Every class is built with `new` (TypeScript refuses a class called as a function), so the
  // check Babel's class transform adds to each constructor is dead weight; on a phone's
  // interpreter it was 5% of loading a screen file.
  assumptions: { noClassCalls: true },
};

// The cold-start baseline: the smallest React Native app, bundled and compiled like the
// module's own Android bundle (the app's metro.config.js, release, Hermes bytecode). It
// registers its component under the module's name, so the same epilogue checks both.
import { createElement } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 24 },
  title: { fontSize: 22, color: '#202020' },
});

function Minimal() {
  return createElement(
    View,
    { style: styles.screen },
    createElement(Text, { style: styles.title }, 'Install your doorbell'),
  );
}

AppRegistry.registerComponent('GuidedSetup', () => Minimal);

/**
 * The first-screen measure's baseline: the smallest react-native-web page, built the same
 * way as the module's page (the app's Vite config, production): one view and one text,
 * registered and started as the module page starts its root.
 */
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.title}>Install your doorbell</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 24 },
  title: { fontSize: 22, color: '#202020' },
});

AppRegistry.registerComponent('Minimal', () => Minimal);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });

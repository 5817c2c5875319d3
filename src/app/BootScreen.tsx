import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { assembleState, PERSIST_LIST, store } from '../core/store';
import { installNavigation } from './navigation';

/**
 * Temporary first screen while the start-up screen is being built: it restores the stored
 * state and installs the navigator, and says plainly that the app is not ready yet.
 */
export function BootScreen() {
  useEffect(() => {
    installNavigation();
    void store.init({ persist: PERSIST_LIST }).then(assembleState);
  }, []);
  return (
    <View style={styles.root} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        Velmora
      </Text>
      <Text style={styles.text}>The start-up screen is still being built. Nothing else can be opened yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', marginBottom: 16, color: '#1D1D1B' },
  text: { fontSize: 20, textAlign: 'center', color: '#1D1D1B' },
});

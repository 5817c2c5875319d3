/*
 * Shows a vertical ruler of 140 to 220 cm starting at 175, and a second one of 40 to 200 kg
 * starting at 75.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RulerPicker } from '../../ui/RulerPicker';
import { Theme } from '../../ui/Theme';

/** A demonstration of the ruler picker: height and weight, kept only on this page. */
export function MenuScreen() {
  // Only the setters are taken: a turn of a ruler re-renders the page, and nothing here reads the
  // number back.
  const [, setHeight] = useState<number | null>(null);
  const [, setWeight] = useState<number | null>(null);
  const size = 0.45 * Theme.width;
  return (
    <View style={styles.page}>
      <RulerPicker vertical min={140} max={220} defaultValue={175} suffix="cm" size={size} onChange={setHeight} />
      <View style={styles.gap} />
      <RulerPicker min={40} max={200} defaultValue={75} suffix="kg" size={size} onChange={setWeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});

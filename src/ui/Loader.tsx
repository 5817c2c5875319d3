import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from './Theme';

export interface LoaderProps {
  /** true when absent; false keeps the space but shows nothing. */
  isFetching?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The busy indicator that stands in for a screen's content while it waits. */
export function Loader({ isFetching = true, style }: LoaderProps) {
  return (
    <View style={[styles.area, style]}>
      {isFetching ? (
        <View accessible accessibilityRole="progressbar" aria-busy style={styles.circle}>
          <ActivityIndicator size="large" color={Theme.green} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: Theme.green,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { StyleSheet } from 'react-native';
import { Theme } from '../../../ui/Theme';

/** The page and the question heading the question tasks share. */
export const questionStyles = StyleSheet.create({
  screen: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  header: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.3,
    color: Theme.activeBlack,
    textAlign: 'center',
    marginVertical: 16,
  },
});

import { StyleSheet, View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { CardButton } from '../../ui/CardButton';
import { Theme } from '../../ui/Theme';
import { openInfoLink, type InfoLink } from './infoLinks';

/** The link rows of the about and privacy pages, one under the other. */
export function InfoLinkRows({ rows }: { rows: readonly InfoLink[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <CardButton
          key={row.caption}
          // The card draws its caption as plain text: the pink markers are dropped, not shown.
          header={row.pink ? I18n.clearFormatting(I18n.t(row.caption)) : I18n.t(row.caption)}
          onPress={() => openInfoLink(row)}
          style={[styles.row, { width: Theme.rrWidth }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { alignItems: 'center' },
  row: { marginBottom: Theme.vw(16) },
});

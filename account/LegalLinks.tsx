import { StyleSheet, View } from 'react-native';

import { LEGAL_DOCUMENTS, openLegalDocument } from '../core/legal';
import { AppText } from '../ui/AppText';

/** The legal pages as a wrapping row of accent links, in their fixed order. */
export function LegalLinks() {
  return (
    <View style={styles.row}>
      {LEGAL_DOCUMENTS.map((doc) => (
        <AppText
          key={doc.key}
          accessibilityRole="link"
          tone="accent"
          weight="bold"
          onPress={() => {
            // A page that fails to open leaves the screen as it is.
            openLegalDocument(doc.url).catch(() => undefined);
          }}
        >
          {doc.label}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});

// The injuries section of the football match page: absences that touch either
// side's usual starting eleven, with a quiet refresh of the full list.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { TeamLogo } from '../ui/TeamLogo';
import { colors } from '../ui/theme';
import { injuriesView, injuryReason, type Injury } from './injuryRecords';
import { useMountedRef } from './useMountedRef';
import { refreshInjuries } from './matchRefresh';

export const INJURIES_REFRESH_TITLE = 'Actualizar bajas';

export type InjuriesSectionProps = {
  id: string | number;
  /** The absences shown: those in either side's usual eleven, as loaded with the page. */
  filteredInjuries: Injury[] | null | undefined;
  /** Every known absence; a refresh replaces it. */
  allInjuries: Injury[] | null | undefined;
  /**
   * Called only when the answer holds an array, which may be empty. The entries themselves are not
   * checked here.
   */
  onRefreshed: (injuries: Injury[]) => void;
};

/**
 * Team and player may both be absent from a record, so each text falls back to an empty string and
 * the card still renders. The reason goes through `injuryReason`, which supplies the text for an
 * empty one.
 */
function InjuryCard({ injury }: { injury: Injury }) {
  return (
    <Card tone="error" style={styles.card}>
      <View style={styles.team}>
        <TeamLogo src={injury.team?.logo} name={injury.team?.name} size={18} />
        <AppText variant="caption" tone="muted" numberOfLines={1}>
          {injury.team?.name ?? ''}
        </AppText>
      </View>
      <AppText weight="bold">{injury.player?.name ?? ''}</AppText>
      <View style={styles.details}>
        <AppText variant="caption" tone="error">
          {injury.player?.type ?? ''}
        </AppText>
        <AppText variant="caption" tone="warning">
          {injuryReason(injury)}
        </AppText>
      </View>
    </Card>
  );
}

export function InjuriesSection({ id, filteredInjuries, allInjuries, onRefreshed }: InjuriesSectionProps) {
  const [busy, setBusy] = useState(false);
  // Read after the await in `refresh`, when the section may already have been closed.
  const mounted = useMountedRef();

  // Sets the busy flag, asks for the list and hands a usable answer to the parent. The section
  // keeps no copy of the list, so the display changes only when the parent passes new props.
  const refresh = async () => {
    setBusy(true);
    try {
      const answer = await refreshInjuries(id);
      // An answer without an `injuries` array is dropped, so the parent keeps its list. An empty
      // array does pass, and can take the section back to the "none known" card.
      if (Array.isArray(answer?.injuries)) onRefreshed(answer.injuries);
    } catch {
      // A refresh in the background says nothing when it fails.
    } finally {
      // Runs after success and failure alike, so the button cannot stay in its loading state. The
      // check skips the state update once the section has unmounted.
      if (mounted.current) setBusy(false);
    }
  };

  // Built once and placed in all three layouts below, so a refresh can be started whichever one is
  // showing.
  const button = <Button title={INJURIES_REFRESH_TITLE} variant="secondary" loading={busy} onPress={refresh} />;
  // Worked out again on each render from the two lists. For example, one known absence with an
  // empty filtered list gives "clear", and both lists empty give "none".
  const view = injuriesView(allInjuries, filteredInjuries);

  if (view.kind === 'none') {
    return (
      <Card style={styles.centred}>
        <AppText tone="muted" align="center">
          Sin bajas confirmadas aún
        </AppText>
        {button}
      </Card>
    );
  }
  if (view.kind === 'clear') {
    return (
      <Card style={styles.centred}>
        <Banner tone="success" message="Once titular sin bajas confirmadas" />
        {button}
      </Card>
    );
  }
  // The remaining case lists the filtered absences. The cards are keyed by position, and a null
  // entry becomes an empty record so that `InjuryCard` can read its fields.
  return (
    <View style={styles.column}>
      <View style={styles.headline}>
        <Feather name="alert-triangle" size={16} color={colors.error} />
        <AppText weight="bold" tone="error">
          {view.headline}
        </AppText>
      </View>
      {view.injuries.map((injury, i) => (
        <InjuryCard key={i} injury={injury ?? {}} />
      ))}
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  centred: { alignItems: 'stretch', gap: 10 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: { gap: 4 },
  team: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 2 },
});

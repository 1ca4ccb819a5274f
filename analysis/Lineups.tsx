// The lineups section of the football match page: the pitch and one card per
// team once the lineups are out, else a card that can ask for them again.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../core/failureText';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { TeamLogo } from '../ui/TeamLogo';
import { colors } from '../ui/theme';
import { FormationPitch, PlayerFace } from './FormationPitch';
import { LINEUP_RINGS, lineupSide, type LineupEntry, type LineupSlot, type Lineups, type PitchSide } from './lineupLayout';
import { useMountedRef } from './useMountedRef';
import { refreshLineups } from './matchRefresh';

export const LINEUPS_REFRESH_TITLE = 'Actualizar alineaciones';
export const LINEUPS_NOT_PUBLISHED_TEXT = 'Alineaciones aún no publicadas';
/**
 * Fallback given to `failureText`, for a failure that carries no text of its own.
 */
export const LINEUPS_REFRESH_ERROR_TEXT = 'Error al actualizar alineaciones';

export type LineupsSectionProps = {
  id: string | number;
  lineups: Lineups | null | undefined;
  /**
   * Receives any record object the refresh brings, including one with `available: false`, so the
   * page must not take a call to mean that lineups are out.
   */
  onRefreshed: (lineups: Lineups) => void;
};

/** What a refresh answer means for the section: the new record to hand on and the message to show. */
export function lineupsRefreshOutcome(answer: unknown): { lineups: Lineups | null; message: string } {
  // The answer is typed unknown and narrowed by hand, so null, a plain string or an empty body
  // gives undefined here instead of throwing.
  const lineups = typeof answer === 'object' && answer !== null ? (answer as { lineups?: unknown }).lineups : undefined;
  // With no record there is nothing to hand on and nothing to say, so both the page and the card
  // stay as they are.
  if (typeof lineups !== 'object' || lineups === null) return { lineups: null, message: '' };
  const record = lineups as Lineups;
  // Only a strict `true` counts as published. `{ available: false, data: [] }` is returned as the
  // record together with the "not published" text.
  return { lineups: record, message: record.available === true ? '' : LINEUPS_NOT_PUBLISHED_TEXT };
}

/**
 * A shirt number of 0 is printed, since only null and undefined leave the column blank. The column
 * has a fixed width, so the faces stay aligned either way.
 */
function PlayerRow({ slot, side, substitute }: { slot: LineupSlot; side: PitchSide; substitute: boolean }) {
  const player = slot?.player ?? {};
  const ring = substitute ? LINEUP_RINGS[side].substitute : LINEUP_RINGS[side].starter;
  return (
    <View style={[styles.playerRow, substitute ? styles.substitute : null]}>
      <AppText variant="mono" size={12} tone="muted" style={styles.shirt}>
        {player.number === null || player.number === undefined ? '' : String(player.number)}
      </AppText>
      <PlayerFace id={player.id} size={24} ring={ring} />
      <AppText variant="label" numberOfLines={1} style={styles.grow}>
        {player.name ?? ''}
      </AppText>
      <AppText variant="caption" tone="faint">
        {player.pos ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Lists that are not arrays count as empty. The starters' heading stays even with no starters,
 * while the substitutes' heading appears only when there is someone below it. The coach uses `||`
 * where the other texts use `??`, so an empty name also becomes "N/A".
 */
function TeamCard({ entry, side }: { entry: LineupEntry; side: PitchSide }) {
  const starters = Array.isArray(entry.startXI) ? entry.startXI : [];
  const substitutes = Array.isArray(entry.substitutes) ? entry.substitutes : [];
  return (
    <Card style={styles.teamCard}>
      <View style={styles.teamHead}>
        <TeamLogo src={entry.team?.logo} name={entry.team?.name} size={24} />
        <AppText variant="label" weight="bold" numberOfLines={1} style={styles.grow}>
          {entry.team?.name ?? ''}
        </AppText>
        <AppText variant="mono" size={12} tone="accent">
          {entry.formation ?? ''}
        </AppText>
      </View>
      <AppText variant="caption" tone="muted">
        {`DT: ${entry.coach?.name || 'N/A'}`}
      </AppText>
      <AppText variant="caption" tone="faint">
        Titulares
      </AppText>
      {starters.map((slot, i) => (
        <PlayerRow key={`s${i}`} slot={slot} side={side} substitute={false} />
      ))}
      {substitutes.length > 0 ? (
        <>
          <AppText variant="caption" tone="faint">
            Suplentes
          </AppText>
          {substitutes.map((slot, i) => (
            <PlayerRow key={`b${i}`} slot={slot} side={side} substitute />
          ))}
        </>
      ) : null}
    </Card>
  );
}

export function LineupsSection({ id, lineups, onRefreshed }: LineupsSectionProps) {
  const [busy, setBusy] = useState(false);
  // Holds the result text of the last refresh. It is drawn only in the card for lineups that are
  // not available.
  const [message, setMessage] = useState('');
  const mounted = useMountedRef();

  // Clears the old message, asks for the lineups, hands a record to the page and then sets the
  // text to show. Both layouts below use this same function for their button.
  const refresh = async () => {
    setBusy(true);
    setMessage('');
    try {
      const outcome = lineupsRefreshOutcome(await refreshLineups(id));
      // The page keeps the new record even when this section has closed meanwhile.
      if (outcome.lineups) onRefreshed(outcome.lineups);
      // Local state is touched only while mounted, unlike the callback just above, which is not
      // held back by this check.
      if (mounted.current && outcome.message) setMessage(outcome.message);
    } catch (error) {
      // Also reached if `onRefreshed` itself throws, because that call lies inside the same try
      // block.
      if (mounted.current) setMessage(failureText(error, LINEUPS_REFRESH_ERROR_TEXT));
    } finally {
      // Success, an empty answer and a failure all pass through here, so the button becomes usable
      // again after each of them.
      if (mounted.current) setBusy(false);
    }
  };

  // The same strict test as in `lineupsRefreshOutcome`, so a record that produced no message is
  // also one that opens this layout.
  if (lineups?.available === true) {
    // A published record without a data array still renders, with no team cards and an empty list
    // for the pitch.
    const entries = Array.isArray(lineups.data) ? lineups.data : [];
    // The side comes from the position in the list: index 0 is home and later ones are away. The
    // order of `data` therefore decides the ring colours, and it must not be sorted or filtered
    // before this point.
    return (
      <View style={styles.column}>
        <FormationPitch teams={entries} />
        {entries.map((entry, i) => (
          <TeamCard key={i} entry={entry ?? {}} side={lineupSide(i)} />
        ))}
        <Button title={LINEUPS_REFRESH_TITLE} variant="secondary" loading={busy} onPress={refresh} />
      </View>
    );
  }

  // Reached for null, undefined and any record whose `available` is not exactly true. The message
  // below the button appears only after a refresh that had something to say.
  return (
    <Card tone="warning" style={styles.missing}>
      <Feather name="alert-triangle" size={28} color={colors.warning} />
      <AppText weight="bold" align="center">
        Alineaciones no disponibles aún
      </AppText>
      <Button title={LINEUPS_REFRESH_TITLE} loading={busy} onPress={refresh} />
      {message ? (
        <AppText variant="caption" tone="error" align="center">
          {message}
        </AppText>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  grow: { flex: 1 },
  teamCard: { gap: 6 },
  teamHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  playerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  substitute: { opacity: 0.7 },
  shirt: { width: 26 },
  missing: { alignItems: 'center', gap: 10 },
});

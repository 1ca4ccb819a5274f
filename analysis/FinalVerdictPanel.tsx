// The final verdict of a match: an isolated forecast from official matches and
// the bookmaker's real lines. Compact and embedded in the analysis tabs; a
// collapsible card at the end of the match detail pages.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRecord } from '../engine/pickPolicy';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { colors } from '../ui/theme';
import {
  expectedRows,
  h2hCaption,
  h2hScoreLine,
  pickOddText,
  pickProbabilityText,
  sampleCount,
  verdictH2H,
  verdictPicks,
  type FinalVerdict,
} from './finalVerdict';

/**
 * Drawn in one of two places: in the head of the collapsible card, or at the top of the body when
 * the panel is embedded and has no head. The tests of the football tabs find the verdict by this
 * exact wording.
 */
export const VERDICT_KICKER = 'Pronóstico aislado';
export const VERDICT_TITLE = 'Veredicto final';
/**
 * Display text only. The components below do not compare a pick's odd with 1,50; they draw
 * whatever verdictPicks returns, so a change of the threshold is not made here.
 */
export const VERDICT_BOOKMAKER_LINE = 'Bet365 · cuota ≥ 1,50';
export const VERDICT_METHOD_TEXT =
  'Solo partidos oficiales de la competición y temporada indicadas. Si la temporada aún no tiene partidos, usa los primeros 5 y los últimos 5 de la anterior. H2H: misma competición primero y otras solo para completar dos.';
/**
 * Stands in for the picks while the verdict is not a record, for example null or undefined.
 */
export const VERDICT_PREPARING_TEXT =
  'El Veredicto final se está preparando con los partidos oficiales y las líneas reales de Bet365. El análisis actual permanece disponible.';
/**
 * Stands in for the picks when a verdict is there but verdictPicks returns an empty list, as with
 * { picks: [] }.
 */
export const VERDICT_NO_PICKS_TEXT =
  'No existe ahora una opción Bet365 que coincida con el cálculo, sea “Más de” cuando aplica y tenga cuota mínima de 1,50.';

/**
 * The defaults for these names apply to undefined only, so an empty string would be drawn as it
 * is. FootballAnalysisTabs therefore turns an empty team name into undefined before passing it on.
 */
type Names = { homeName?: string; awayName?: string };

export type ExpectedRowsProps = Names & { verdict?: FinalVerdict | null };

/** The expected values per period and metric; nothing when there is no row. */
export function ExpectedRows({ verdict, homeName = 'Local', awayName = 'Visitante' }: ExpectedRowsProps) {
  // The verdict goes in unchecked, even when null or undefined. Returning null for no rows,
  // instead of an empty section, keeps the parent's 12-point gap from being drawn twice around
  // nothing.
  const rows = expectedRows(verdict);
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      {rows.map((row) => (
        <View key={row.key} style={styles.expectedRow}>
          <AppText variant="caption" tone="muted">
            {row.caption}
          </AppText>
          <View style={styles.spread}>
            <AppText variant="label">{`${homeName} ${row.home}`}</AppText>
            <AppText variant="label">{`Total ${row.total}`}</AppText>
            <AppText variant="label">{`${awayName} ${row.away}`}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Ends in one of three ways: the preparing text, the no-picks text or one row per pick. The order
 * of the checks matters, because a missing verdict must not be reported as one that found no
 * option.
 */
function Picks({ verdict }: { verdict?: FinalVerdict | null }) {
  if (!isRecord(verdict)) {
    return (
      <AppText variant="caption" tone="muted">
        {VERDICT_PREPARING_TEXT}
      </AppText>
    );
  }
  const picks = verdictPicks(verdict);
  if (picks.length === 0) {
    return (
      <AppText variant="caption" tone="muted">
        {VERDICT_NO_PICKS_TEXT}
      </AppText>
    );
  }
  // A pick without an id is keyed by its position, so its row is matched by place if the list
  // changes. The market caption is left out unless it is a non-empty string, while a name that is
  // not a string becomes empty text and the row keeps its probability and odd.
  return (
    <View style={styles.section}>
      {picks.map((pick, i) => (
        <View key={pick.id !== undefined ? String(pick.id) : `pick-${i}`} style={styles.pick}>
          <View style={styles.pickName}>
            {typeof pick.market === 'string' && pick.market !== '' ? (
              <AppText variant="caption" tone="muted">
                {pick.market}
              </AppText>
            ) : null}
            <AppText weight="bold">{typeof pick.name === 'string' ? pick.name : ''}</AppText>
          </View>
          <View style={styles.figure}>
            <AppText variant="caption" tone="faint">
              Probabilidad
            </AppText>
            <AppText variant="mono" weight="bold" tone="accent">
              {pickProbabilityText(pick)}
            </AppText>
          </View>
          <View style={styles.figure}>
            <AppText variant="caption" tone="faint">
              Cuota
            </AppText>
            <AppText variant="mono" weight="bold" style={{ color: colors.amber }}>
              {pickOddText(pick)}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Both flags are required here because FinalVerdictPanel has already filled in their defaults.
 */
type BodyProps = Names & { verdict?: FinalVerdict | null; compact: boolean; embedded: boolean };

/**
 * The method text and the picks are drawn in every layout. The kicker and bookmaker line appear
 * only when embedded, since otherwise the card's head already shows them.
 */
function VerdictBody({ verdict, homeName = 'Local', awayName = 'Visitante', compact, embedded }: BodyProps) {
  // Gates the sample counts, so that no figures are shown for a verdict that has not arrived.
  const given = isRecord(verdict);
  // Read once for both the count and the list, which keeps them in agreement: one match gives
  // "H2H: 1/2" above and "· 1" in the list's heading. The count stays in compact mode, where the
  // list is left out.
  const h2h = verdictH2H(verdict);
  return (
    <View style={styles.body}>
      {embedded ? (
        <View>
          <AppText variant="kicker" tone="muted">
            {VERDICT_KICKER}
          </AppText>
          <AppText variant="caption" style={{ color: colors.amber }}>
            {VERDICT_BOOKMAKER_LINE}
          </AppText>
        </View>
      ) : null}
      <AppText variant="caption" tone="muted">
        {VERDICT_METHOD_TEXT}
      </AppText>
      {given ? (
        <View style={styles.samples}>
          <AppText variant="caption" tone="secondary">{`${homeName}: ${sampleCount(verdict, 'home')} oficiales`}</AppText>
          <AppText variant="caption" tone="secondary">{`${awayName}: ${sampleCount(verdict, 'away')} oficiales`}</AppText>
          <AppText variant="caption" tone="secondary">{`H2H: ${h2h.length}/2`}</AppText>
        </View>
      ) : null}
      {!compact ? <ExpectedRows verdict={verdict} homeName={homeName} awayName={awayName} /> : null}
      <Picks verdict={verdict} />
      {!compact && h2h.length > 0 ? (
        <View style={styles.section}>
          <AppText variant="kicker" tone="muted">{`Últimos H2H oficiales · ${h2h.length}`}</AppText>
          {h2h.map((match, i) => (
            <View key={match.fixtureId !== undefined ? String(match.fixtureId) : `h2h-${i}`}>
              <AppText variant="label">{h2hScoreLine(match, homeName, awayName)}</AppText>
              <AppText variant="caption" tone="muted">
                {h2hCaption(match)}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two flags are independent: one trims the content, the other picks the frame. The football
 * tabs set both.
 */
export type FinalVerdictPanelProps = Names & {
  verdict?: FinalVerdict | null;
  /** Leaves out the expected rows and the head-to-head list. */
  compact?: boolean;
  /** Draws the body in a plain card instead of the collapsible one. */
  embedded?: boolean;
};

export function FinalVerdictPanel({ verdict, homeName = 'Local', awayName = 'Visitante', compact = false, embedded = false }: FinalVerdictPanelProps) {
  // The collapsible card opens closed each time it is shown.
  const [expanded, setExpanded] = useState(embedded);
  // Building this element does not run VerdictBody. While the card is closed the element is not
  // placed in the tree, so the verdict is not read until the card is opened.
  const body = <VerdictBody verdict={verdict} homeName={homeName} awayName={awayName} compact={compact} embedded={embedded} />;

  // The state hook above has to run before this return, since hooks must be called in the same
  // order on each render.
  if (embedded) return <Card tone="accent">{body}</Card>;

  // The head stays outside the expanded part so that it can still be pressed when the card is
  // closed.
  return (
    <Card tone="accent" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.head}
      >
        <View style={styles.headTitle}>
          <AppText variant="kicker" tone="muted">
            {VERDICT_KICKER}
          </AppText>
          <AppText variant="heading">{VERDICT_TITLE}</AppText>
        </View>
        <AppText variant="caption" style={{ color: colors.amber }}>
          {VERDICT_BOOKMAKER_LINE}
        </AppText>
        <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.amber} />
      </Pressable>
      {expanded ? body : null}
    </Card>
  );
}

/**
 * The flex: 1 on headTitle and pickName takes the free width and pushes the chevron and the
 * figures to the right edge.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headTitle: { flex: 1 },
  body: { gap: 12 },
  section: { gap: 8 },
  samples: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  expectedRow: { gap: 2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pickName: { flex: 1 },
  figure: { alignItems: 'flex-end' },
});

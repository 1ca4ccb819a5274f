/*
 * Shows the day's recommended picks as a horizontal row of cards, with a chip that switches
 * between picks to play and results. The component stores just the view the user asked for; on
 * each render railView combines that wish with the current picks and returns the cards, the view
 * actually shown and where the chip may lead. railHead then summarises those same cards, and
 * railCard turns each one into display texts and style names. The tables near the top map those
 * names to colours and words.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MarketOutcomeBadge } from '../analysis/OutcomeBadge';
import { assetUrl } from '../core/api';
import type { DailyPickView } from '../engine/dailyPickView';
import { LabelledPressable } from '../ui/LabelledPressable';
import { AppText, type AppTextTone } from '../ui/AppText';
import { Picture } from '../ui/Picture';
import { selectedProps } from '../ui/selectedProps';
import { colors, radius } from '../ui/theme';
import {
  railCard,
  railHead,
  railView,
  type DailyPickRailPick,
  type RailFrame,
  type RailState,
  type RailTone,
} from './dailyPickCards';

/**
 * A path, not a full address; assetUrl resolves it when the sticker is drawn.
 */
export const DAILY_PICK_STICKER_PATH = '/daily-pick-sticker.webp';
/**
 * Used by both the card style and the snap interval. Changing the width in just one of them would
 * make the track stop part-way through a card.
 */
export const RAIL_CARD_WIDTH = 188;
/**
 * Must equal the gap of the track's content, which is why the style reads this constant too.
 */
export const RAIL_CARD_GAP = 8;
/** The track snaps one card and one gap at a time. */
export const RAIL_SNAP_INTERVAL = RAIL_CARD_WIDTH + RAIL_CARD_GAP;
/**
 * Shared by the head and the track, so the first card lines up with the title. The padding also
 * holds after a snap: the second card starts at 16 + 196 = 212 and, scrolled by 196, rests 16 from
 * the edge again.
 */
const RAIL_EDGE = 16;
/**
 * Wider than a card because it holds a sentence; it stands alone in the track, so snapping does
 * not concern it.
 */
const EMPTY_BOX_WIDTH = 300;

// The rail's own tints, beyond the theme's tokens.
const RAIL_COLORS = {
  amberDeep: '#d97706',
  liveBorder: 'rgba(239,68,68,0.45)',
  wonFill: 'rgba(94,230,177,0.06)',
  lostBorder: 'rgba(251,113,133,0.4)',
  lostFill: 'rgba(251,113,133,0.05)',
} as const;

/**
 * Typed as a Record over the tone names, so a new tone does not compile until it has a colour
 * here. The same holds for the two tables that follow.
 */
const TONE_COLORS: Record<RailTone, string> = {
  accent: colors.accent,
  warning: colors.warning,
  amberDeep: RAIL_COLORS.amberDeep,
};

/**
 * Won and lost tint the whole card, while live changes just the border and keeps the plain
 * background.
 */
const FRAMES: Record<RailFrame, { borderColor: string; backgroundColor: string }> = {
  won: { borderColor: colors.accentBorder, backgroundColor: RAIL_COLORS.wonFill },
  lost: { borderColor: RAIL_COLORS.lostBorder, backgroundColor: RAIL_COLORS.lostFill },
  live: { borderColor: RAIL_COLORS.liveBorder, backgroundColor: colors.surfaceSolid },
  plain: { borderColor: colors.border, backgroundColor: colors.surfaceSolid },
};

/**
 * This is the state of the game, not of the bet: a finished game reads "Finalizado" whether the
 * pick was won or lost, and the separate badge tells the outcome.
 */
const STATE_WORDS: Record<RailState, { text: string; tone: AppTextTone }> = {
  final: { text: 'Finalizado', tone: 'default' },
  live: { text: 'En vivo', tone: 'error' },
  upcoming: { text: 'Próximo', tone: 'muted' },
};

/**
 * Takes the picks of the whole day, unsplit; dividing them into the two views happens inside the
 * rail.
 */
export type DailyPickRailProps = {
  /**
   * The memo compares this list by reference. A new array triggers a redraw even with equal picks,
   * whereas changing the existing array in place does not, so updates must arrive as a new list.
   */
  selections: readonly DailyPickRailPick[];
  /** "football", or the sport of another day ("baseball", a slug). */
  sport: string;
};

/** The day's "Apuesta del día": picks still to play, or those live and over, as a snapping rail. */
/** Redrawn only when its picks or its sport change. */
export const DailyPickRail = memo(function DailyPickRail({ selections, sport }: DailyPickRailProps) {
  // Holds a wish, not the view on screen. It can stay at "picks" while results are shown because
  // nothing is left to play; when a new day brings pending picks, the rail returns to them without
  // an effect to reset anything.
  const [requested, setRequested] = useState<DailyPickView>('picks');
  // Computed during render from the current picks, so the cards, the chip and the count cannot lag
  // behind the data.
  const view = railView(selections, requested);
  // Built from the visible cards and not from all selections, so the option count and the average
  // probability change with the view.
  const head = railHead(view.cards);
  // Compares the view actually shown, not the requested one, so the chip looks selected also when
  // the data forced the switch.
  const inResults = view.shown === 'results';
  // The two chip styles differ just in colour, so toggling does not move the head. Cards are keyed
  // by their position in the list, so a key stands for a place and not for a particular pick;
  // state added to a card would stay with the place when the picks change.
  return (
    <View style={styles.rail}>
      <View style={styles.head}>
        <Sticker />
        <AppText variant="heading" size={15}>
          Apuesta del día
        </AppText>
        <LabelledPressable
          accessibilityRole="button"
          accessibilityLabel={view.resultCount > 0 ? `Resultados, ${view.resultCount}` : 'Resultados'}
          {...selectedProps(inResults)}
          onPress={() => {
            // No target means the other view has nothing to offer, as when all picks are pending
            // or all are live or over. The press is then ignored, though the chip stays pressable.
            if (view.chipTarget) setRequested(view.chipTarget);
          }}
          style={[styles.chip, inResults ? styles.chipOn : styles.chipOff]}
        >
          <AppText variant="caption" weight="bold" tone={inResults ? 'default' : 'secondary'} style={inResults ? styles.onAccent : null}>
            Resultados
          </AppText>
          {view.resultCount > 0 ? (
            <AppText variant="caption" weight="bold" tone="accent" style={inResults ? styles.onAccent : null}>
              {view.resultCount}
            </AppText>
          ) : null}
        </LabelledPressable>
        <View style={styles.headRight}>
          <AppText variant="caption" tone="muted" align="right">
            {head.options}
          </AppText>
          {head.probability ? (
            <AppText variant="caption" weight="bold" tone="accent" align="right">
              {head.probability}
            </AppText>
          ) : null}
        </View>
      </View>
      {/* The cards are not all controls: the rail itself takes focus, so a keyboard can scroll it. */}
      <ScrollView
        horizontal
        focusable
        showsHorizontalScrollIndicator={false}
        snapToInterval={RAIL_SNAP_INTERVAL}
        snapToAlignment="start"
        decelerationRate="fast"
        contentContainerStyle={styles.track}
      >
        {view.cards.length === 0 ? (
          <View style={styles.empty}>
            <AppText weight="bold">Aún no hay recomendaciones</AppText>
            <AppText variant="caption" tone="muted">
              Las opciones aparecerán cuando la casa publique líneas que cumplan los criterios.
            </AppText>
          </View>
        ) : (
          view.cards.map((pick, index) => (
            <PickCard key={index} pick={pick} index={index} sport={sport} showOutcome={inResults} />
          ))
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The outer View has the sticker's fixed size, so the title does not shift if the picture is
 * missing or fails.
 */
function Sticker() {
  // Once set, it stays set for as long as the component is mounted, so a failed picture is not
  // requested again on later redraws.
  const [failed, setFailed] = useState(false);
  // The result is checked before use: without an address no picture is mounted and the space stays
  // empty.
  const uri = assetUrl(DAILY_PICK_STICKER_PATH);
  return (
    <View style={styles.sticker}>
      {uri && !failed ? (
        <Picture
          source={{ uri }}
          style={styles.sticker}
          contentFit="contain"
          cachePolicy="disk"
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

/**
 * Keeps no state itself. The index gives the printed position, 0 becoming "01", and counts within
 * the visible view, so a pick's number can change when the chip is pressed. The sport affects the
 * market label, which gets a bookmaker prefix on a baseball day.
 */
function PickCard({ pick, index, sport, showOutcome }: { pick: DailyPickRailPick; index: number; sport: string; showOutcome: boolean }) {
  // All texts come formatted from here except the outcome, which goes unchanged from the pick to
  // the badge.
  const card = railCard(pick, index, sport);
  const state = STATE_WORDS[card.state];
  // Reliability, expected value and odd are optional, and an empty one takes no space. The match
  // and label are limited to two and three lines, so long names cannot make a card grow without
  // bound.
  return (
    <View testID="daily-pick-card" style={[styles.card, FRAMES[card.frame]]}>
      <View style={styles.cardTop}>
        <AppText variant="kicker" size={9.5} tone={state.tone}>
          {state.text}
        </AppText>
        <AppText variant="mono" size={10} tone="faint">
          {card.position}
        </AppText>
      </View>
      <AppText variant="caption" tone="muted" numberOfLines={2}>
        {card.matchName}
      </AppText>
      <AppText weight="bold" size={13} numberOfLines={3}>
        {card.label}
      </AppText>
      {showOutcome ? <MarketOutcomeBadge outcome={pick.outcome} pendingLabel={card.pendingLabel} compact /> : null}
      <View style={styles.figures}>
        <AppText variant="mono" weight="bold" size={13} style={{ color: TONE_COLORS[card.probabilityTone] }}>
          {card.probability}
        </AppText>
        {card.reliability ? (
          <AppText variant="caption" tone="cyan">
            {card.reliability}
          </AppText>
        ) : null}
        {card.expectedValue ? (
          <AppText variant="caption" tone="faint">
            {card.expectedValue}
          </AppText>
        ) : null}
        {card.odd ? (
          <AppText variant="mono" size={12} style={styles.odd}>
            {card.odd}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Cards in the track stretch to the tallest one; the automatic top margin on figures uses that
 * spare height to keep the numbers at the bottom edge, and the automatic left margin on odd moves
 * it to the far right. The card style sets a border width but no colour, which comes from the
 * frame table.
 */
const styles = StyleSheet.create({
  rail: { gap: 10, paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: RAIL_EDGE },
  sticker: { width: 30, height: 28 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 4, paddingHorizontal: 10, borderRadius: radius.pill, borderWidth: 1 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.04)', borderColor: colors.border },
  onAccent: { color: colors.onAccent },
  headRight: { flex: 1, alignItems: 'flex-end' },
  track: { paddingHorizontal: RAIL_EDGE, gap: RAIL_CARD_GAP },
  empty: {
    width: EMPTY_BOX_WIDTH,
    gap: 4,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSolid,
  },
  card: { width: RAIL_CARD_WIDTH, gap: 6, padding: 12, borderRadius: radius.lg, borderWidth: 1 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 'auto' },
  odd: { marginLeft: 'auto', color: colors.amber },
});

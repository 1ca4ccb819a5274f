// The analysis of one baseball, basketball or American-football game under its
// card: the options for the combinada (each settled live), the expected scores
// (with the starting pitchers and the box score for baseball), the frequency
// tables and the final verdict.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { measuredProbability } from '../engine/pickPolicy';
import { marketResultState, normalizeSport, settleMarketSelection, type MarketSelection } from '../engine/settlement';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { AnalysisTabBar, MutedNote, ViewFullAnalysisButton } from './AnalysisTabBar';
import { RECOMMENDED_VALIDATION } from './analysisTabs';
import { BaseballResultStats } from './BoxScore';
import { FinalVerdictPanel } from './FinalVerdictPanel';
import { SportFrequencies } from './FrequencyTable';
import { marketPendingLabel } from './marketPending';
import { MarketButton } from './MarketButton';
import type { SportAnalysisGame } from './sportAnalysis';
import {
  EXPECTED_CAPTION,
  NO_OPTIONS_TEXT,
  SPORT_TABS,
  expectedCards,
  pitcherCards,
  sportOptionName,
  sportOptions,
  sportSideNames,
  type SportTabKey,
} from './sportTabs';

/**
 * The selection belongs to the caller: `selected` says which options are marked and `onToggle`
 * reports a press, so a press changes no mark until a new `selected` arrives.
 */
export type SportAnalysisTabsProps = {
  game: SportAnalysisGame;
  /** Handed to settlement: "baseball", or the slug or value of the other sports. */
  sport: string;
  /** The word for the score: "carreras" for baseball, "puntos" otherwise (the default follows `sport`). */
  scoreLabel?: string;
  /** The game's entry of the combinada: market id → stored market. */
  selected?: ReadonlyMap<string | undefined, unknown> | null;
  /** Receives the pressed option as the analysis gives it. */
  onToggle: (option: MarketSelection) => void;
  /** Shows the "Ver análisis completo" button. */
  onViewFull?: () => void;
};

/**
 * Derives what the tab bodies share, then renders the chosen one. The normalized sport decides the
 * default score word, how the expected scores are read and whether pitchers and box score appear.
 * The side names are worked out once, so box score, frequencies and verdict agree on them.
 */
export function SportAnalysisTabs({ game, sport, scoreLabel, selected, onToggle, onViewFull }: SportAnalysisTabsProps) {
  // Lives as long as the component stays mounted, so a new `game` in the same place leaves the
  // reader on the open tab.
  const [chosen, setChosen] = useState<SportTabKey>('markets');
  const baseball = normalizeSport(sport) === 'baseball';
  // `??` falls back on null or undefined alone; an empty string from the caller is kept as the
  // word.
  const word = scoreLabel ?? (baseball ? 'carreras' : 'puntos');
  const names = sportSideNames(game);
  // Can be null, hence the optional chaining for the frequencies and the verdict. `sportOptions`
  // and `expectedCards` take it as it is and then lead to the no-options text and to dashes.
  const analysis = game.analysis;
  // The common input of settlement. On its own it gives the state of the game; with a `selection`
  // added it settles one option, so both work from the same score.
  const request = { sport, game, liveResult: game.liveResult };
  // One label serves the whole list because it depends on the state of the game and not on the
  // market.
  const pendingLabel = marketPendingLabel(marketResultState(request));

  // One body is mounted at a time, so any state held inside a panel is lost when the reader
  // changes tab.
  return (
    <View style={styles.column}>
      <AnalysisTabBar<SportTabKey> tabs={SPORT_TABS} active={chosen} onChange={setChosen} />
      {chosen === 'markets' ? (
        <MarketsBody
          options={sportOptions(analysis)}
          selected={selected}
          onToggle={onToggle}
          settle={(option) => settleMarketSelection({ ...request, selection: option })}
          pendingLabel={pendingLabel}
        />
      ) : null}
      {chosen === 'stats' ? (
        <View style={styles.column}>
          <View style={styles.cards}>
            {expectedCards(analysis, word, baseball).map((card) => (
              <Card key={card.label} style={styles.cardCell}>
                <AppText variant="kicker" tone="muted" size={9.5}>
                  {card.label}
                </AppText>
                <AppText variant="mono" weight="bold" size={18}>
                  {card.value}
                </AppText>
                <AppText variant="caption" tone="faint">
                  {EXPECTED_CAPTION}
                </AppText>
              </Card>
            ))}
          </View>
          {baseball ? (
            <>
              <View style={styles.cards}>
                {pitcherCards(game).map((card) => (
                  <Card key={card.side} style={styles.cardCell}>
                    <AppText variant="kicker" tone="muted" size={9.5} numberOfLines={1}>
                      {card.team}
                    </AppText>
                    <AppText weight="bold" numberOfLines={2}>
                      {card.pitcher}
                    </AppText>
                    <AppText variant="caption" tone="cyan">
                      {card.era}
                    </AppText>
                    <AppText variant="caption" tone="accent">
                      {card.win}
                    </AppText>
                  </Card>
                ))}
              </View>
              <BaseballResultStats result={game.liveResult} homeName={names.home} awayName={names.away} compact />
            </>
          ) : null}
        </View>
      ) : null}
      {chosen === 'probs' ? (
        <SportFrequencies probabilities={analysis?.probabilities} home={names.home} away={names.away} scoreLabel={word} />
      ) : null}
      {chosen === 'verdict' ? (
        <FinalVerdictPanel verdict={analysis?.analysis?.finalVerdict} homeName={names.home} awayName={names.away} compact embedded />
      ) : null}
      {onViewFull ? <ViewFullAnalysisButton onPress={onViewFull} /> : null}
    </View>
  );
}

type MarketsBodyProps = {
  options: MarketSelection[];
  selected: SportAnalysisTabsProps['selected'];
  onToggle: (option: MarketSelection) => void;
  /**
   * The parent binds sport, game and live result into this function, so the list needs to know
   * none of them.
   */
  settle: (option: MarketSelection) => ReturnType<typeof settleMarketSelection>;
  pendingLabel: string | undefined;
};

function MarketsBody({ options, selected, onToggle, settle, pendingLabel }: MarketsBodyProps) {
  // Reached both by a game without analysis and by one whose selectable list is empty.
  if (options.length === 0) {
    return <MutedNote text={NO_OPTIONS_TEXT} />;
  }
  // The key falls back on the position when an option has no id. Such an option is looked up in
  // `selected` under undefined, which the map's key type permits. The press hands over `option`
  // itself, so the display name and the measured probability stay on the button.
  return (
    <View style={styles.column}>
      {options.map((option, i) => (
        <MarketButton
          key={option.id ?? `option-${i}`}
          name={sportOptionName(option)}
          probability={measuredProbability(option)}
          odd={option.odd}
          bookmaker={option.bookmaker}
          reliability={option.reliability}
          validation={RECOMMENDED_VALIDATION}
          selected={selected?.has(option.id) ?? false}
          onPress={() => onToggle(option)}
          outcome={settle(option)}
          pendingLabel={pendingLabel}
        />
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the cards of a row equal widths, whether three expected scores or two pitchers
 * share it.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  cards: { flexDirection: 'row', gap: 8 },
  cardCell: { flex: 1, gap: 4, padding: 10 },
});

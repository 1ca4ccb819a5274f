// The list card of a baseball, basketball or American-football game: the
// fixture card fed with the game in the football shape, and a foot line with
// the analysis state and the markets chosen for the game.
import Feather from '@expo/vector-icons/Feather';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MatchHeadCard } from '../analysis/MatchHeadCard';
import type { SportGame } from '../engine/sportGame';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { gameFoot, gameLiveRecord, toHeadMatch } from './gameCardFixture';

const FOOT_SIZE = 9.5;

export type SportGameCardProps = {
  game: SportGame;
  /** The sport value handed to the fixture card ("baseball", "basketball", "american_football"). */
  sport: string;
  timeZone: string;
  favorite: boolean;
  onFavorite: (gameId: number) => void;
  /** Without it the card has no dismiss cross. */
  onDismiss?: (gameId: number) => void;
  onOpen: () => void;
  liveLabel?: string;
  selectedCount?: number;
};

function SportGameCardView({
  game,
  sport,
  timeZone,
  favorite,
  onFavorite,
  onDismiss,
  onOpen,
  liveLabel,
  selectedCount = 0,
}: SportGameCardProps) {
  const match = useMemo(() => toHeadMatch(game, sport), [game, sport]);
  const { liveResult, periods } = game;
  const live = useMemo(() => gameLiveRecord({ liveResult, periods }), [liveResult, periods]);
  const foot = gameFoot(game);
  return (
    <Pressable accessible={false} onPress={onOpen} style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <MatchHeadCard
        match={match}
        userTz={timeZone}
        sport={sport}
        isFavorite={favorite}
        onFavorite={onFavorite}
        onDismiss={onDismiss}
        liveLabel={liveLabel}
        liveStats={live}
      />
      <View style={styles.foot}>
        <AppText variant="kicker" size={FOOT_SIZE} tone={foot.tone}>
          {foot.text}
        </AppText>
        {selectedCount > 0 ? (
          <AppText variant="kicker" size={FOOT_SIZE} tone="accent">
            {`${selectedCount} sel.`}
          </AppText>
        ) : null}
        <View style={styles.grow} />
        <Feather name="chevron-down" size={16} color={colors.muted} />
      </View>
    </Pressable>
  );
}

/** Redrawn only when one of its inputs changes. */
export const SportGameCard = memo(SportGameCardView);

const styles = StyleSheet.create({
  card: { marginBottom: 12, gap: 6 },
  pressed: { opacity: 0.9 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  grow: { flex: 1 },
});

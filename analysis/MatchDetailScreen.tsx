// The route "/match/<sport>/<id>": a top bar and one match's whole analysis on
// a scrolling page, football, baseball or any other sport.
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isIsoDay } from '../core/dates';
import { goBack } from '../core/goBack';
import { AppText } from '../ui/AppText';
import { Screen } from '../ui/Screen';
import { colors, radius } from '../ui/theme';
import { DETAIL_PAGES } from './detailPagesLoader';
import { detailPage, detailTitle, routeMatchId, routeText } from './matchDetail';
import { MatchNotFound } from './MatchNotFound';

/**
 * Widens the touch area by 8 on each side of the small "Volver" pill without changing its layout.
 */
const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const PAGE_END_SPACE = 40;

/**
 * Takes the press as a callback and knows nothing of the router. The title is held to one line and
 * may shrink, so a long sport name cannot push the button out of the bar.
 */
export function Header({ onBack, title }: { onBack: () => void; title: string }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" hitSlop={BACK_HIT_SLOP} onPress={onBack} style={styles.back}>
        <Feather name="chevron-left" size={16} color={colors.text} />
        <AppText variant="label">Volver</AppText>
      </Pressable>
      <AppText variant="kicker" tone="muted" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

type RouteParams = { sport?: string | string[]; id?: string | string[]; date?: string | string[] };

/**
 * Taken out once at module level, so the component types stay the same between draws and React
 * keeps a page mounted when the screen redraws.
 */
const { FootballDetail, BaseballDetail, MultisportDetail } = DETAIL_PAGES;

export function MatchDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<RouteParams>();
  // A route that carries only an id opens as football: `{ id: '123' }` asks for the football match
  // 123.
  const sport = routeText(params.sport, 'football');
  // An id that names no match leaves every page out, so nothing is asked of the service.
  const id = routeMatchId(routeText(params.id, '')) ?? '';
  // A day that is not an ISO day counts as none.
  const date = routeText(params.date, '');
  // '2026-02-30' looks like a day but is none, so `day` becomes undefined and the football page
  // asks for today. The other pages take no date at all.
  const day = isIsoDay(date) ? date : undefined;
  // The id is tested before the sport, so a bad id gives the not-found page for any sport. A good
  // id arrives here already normalised: '0745' has become '745'. Exactly one of the four branches
  // below then matches.
  const page = id === '' ? 'missing' : detailPage(sport);

  return (
    <Screen>
      <Header onBack={() => goBack(router)} title={detailTitle(sport)} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {page === 'missing' ? <MatchNotFound /> : null}
        {page === 'football' ? <FootballDetail id={id} date={day} /> : null}
        {page === 'baseball' ? <BaseballDetail id={id} /> : null}
        {page === 'other' ? <MultisportDetail sport={sport} id={id} /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { flexShrink: 1, textAlign: 'right' },
  content: { paddingHorizontal: 16, paddingBottom: PAGE_END_SPACE, gap: 12 },
});

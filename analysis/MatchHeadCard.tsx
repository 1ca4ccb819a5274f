// The fixture card of every day list and match head: competition, teams with
// positions and 1X2 odds, the live badge and clock or the status, the score or
// kick-off, and the live extras of each sport.
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { fmtShortDate, fmtTimeInTz } from '../core/dates';
import type { GoalEvent, LiveCounter, liveStats } from '../engine/liveStats';
import { readNumber } from '../engine/numbers';
import { eventPersonName } from '../engine/names';
import type { SportLiveResult, SportPeriods } from '../engine/sportGame';
import { isCoveredCounter, type FixtureStatus, type FootballFixture } from '../engine/status';
import { AppText } from '../ui/AppText';
import { TeamLogo } from '../ui/TeamLogo';
import { colors, radius } from '../ui/theme';
import { Picture } from '../ui/Picture';
import { BasketballResultStats } from './BasketballPeriods';
import { BaseballResultStats } from './BoxScore';
import { LiveDiamond } from './LiveDiamond';
import { clockFace, clockMinute, clockTicks, MATCH_CLOCK_TICK_MS, rebaseClock, tickClock } from './matchClock';
import {
  counterText,
  headScore,
  headState,
  leagueFlag,
  oddText,
  scorerMark,
  scorerTimeText,
  scoreFontSize,
  scoreText,
  sidePositions,
  splitBySide,
} from './matchHeadView';
import { playerPhotoUrl } from './playerPhoto';

/** Border of a live card: the live colour at 40 %. */
const LIVE_BORDER = `${colors.live}66`;
/**
 * Inks for a missed penalty and for a home goal; away goals use the ordinary text colour. A miss
 * keeps its own ink on both sides.
 */
const MISSED_INK = '#fb923c';
const HOME_SCORER_INK = '#6ee7b7';
const OVERTIME_FILL = '#facc15';
const OVERTIME_INK = '#1a1a1a';
const YELLOW_CARD = '#facc15';
const RED_CARD = colors.live;
const FACE_PLACEHOLDER = 'rgba(255,255,255,0.14)';
const SCORER_FACE = 18;
/**
 * Opacity of a chip whose figures are not covered. The chip stays in the row with "—", so the row
 * does not jump when figures arrive.
 */
const DIMMED = 0.55;
/** Width of the centre block between the two team columns. */
const CENTRE_WIDTH = 104;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Pairs of x and y in a 24 by 24 box, which must agree with the `viewBox` of `Star`. The last pair
 * repeats the first, 12 2, and so closes the outline.
 */
const STAR_POINTS = '12 2 15.09 8.26 22 9.27 17 14.14 18.18 21.02 12 17.77 5.82 21.02 7 14.14 2 9.27 8.91 8.26 12 2';

export type HeadCardSport = 'football' | 'baseball' | 'basketball' | (string & {});

/** The live record of a football fixture, or the adapted live result of another sport's game. */
export type HeadLiveRecord = Readonly<liveStats> | Readonly<SportLiveResult>;

/**
 * The card is memoised and compares these by identity. Callers should keep objects and callbacks
 * stable between draws: a fresh arrow function for `onFavorite` redraws the card each time its
 * parent draws.
 */
export type MatchHeadCardProps = {
  match: FootballFixture;
  odds?: { home?: unknown; draw?: unknown; away?: unknown } | null;
  data?: { homePosition?: unknown; awayPosition?: unknown } | null;
  /**
   * Positions keyed by team id as text, for example `{ '10': 11 }`. They serve when `data` has no
   * usable position for a side.
   */
  standings?: Readonly<Record<string, unknown>> | null;
  /**
   * A new object is needed for new figures. Changing the record in place would go unnoticed by the
   * memo.
   */
  liveStats?: HeadLiveRecord | null;
  userTz?: string;
  isFavorite?: boolean;
  /**
   * Gets the fixture id, so one callback can serve a whole list of cards. Without it the star is
   * not drawn, and the same holds for `onDismiss` and the cross.
   */
  onFavorite?: (fixtureId: number) => void;
  onDismiss?: (fixtureId: number) => void;
  sport?: HeadCardSport;
  liveLabel?: string;
};

// ─── Clock ───

/** The ticking match clock; only it redraws at each tick. */
export function MatchTimer({ status }: { status: FixtureStatus }) {
  const code = status?.short;
  const minute = clockMinute(status);
  // The function form runs `rebaseClock` on the first draw only; later minutes are handled by the
  // comparison below.
  const [clock, setClock] = useState(() => rebaseClock(minute));
  // A new minute from the live data starts the clock again at 0 seconds, in this very draw.
  let shown = clock;
  // Setting state while drawing makes React draw again at once, before anything old reaches the
  // screen. The condition is what ends this: after the update `baseMinute` equals `minute`. With
  // 90:12 showing and a new minute from the data, the user goes straight to the new minute at 0
  // seconds and never sees it with the old seconds.
  if (clock.baseMinute !== minute) {
    shown = rebaseClock(minute);
    setClock(shown);
  }
  // When the current base was taken; set as the draw with the new minute lands.
  const baseAt = useRef(0);
  // A layout effect runs before the ordinary effect that starts the interval, so on mounting
  // `baseAt` is no longer 0 when the first tick reads it. It depends on `minute` alone: a redraw
  // with the same minute must not move the base, or the counted seconds would be lost.
  useLayoutEffect(() => {
    baseAt.current = Date.now();
  }, [minute]);
  const ticks = clockTicks(code);
  // Each tick hands over the base time and the present time, so the clock can follow real time
  // even when ticks come late. When the code leaves the playing phases the cleanup stops the
  // interval and no new one starts. The state is left alone, so a clock at 20:15 stays there.
  useEffect(() => {
    if (!ticks) return;
    const timer = setInterval(() => setClock((c) => tickClock(c, baseAt.current, Date.now())), MATCH_CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [code, ticks]);

  // Uses `shown` and not `clock`, since after a new minute `clock` still holds the old value for
  // the rest of this draw.
  const face = clockFace(code, shown.minute, shown.seconds);
  // Phases without a running time, such as the half-time break or penalties, come as one text. The
  // others come as a clock with an optional half tag and an optional badge of added minutes.
  if (face.kind === 'text') {
    return (
      <AppText variant="caption" weight="bold" tone="white">
        {face.text}
      </AppText>
    );
  }
  return (
    <View style={styles.timer}>
      {face.tag ? (
        <AppText variant="caption" weight="bold" tone="white">
          {face.tag}
        </AppText>
      ) : null}
      <AppText variant="mono" size={11} weight="bold" tone="white">
        {face.clock}
      </AppText>
      {face.badge ? (
        <View style={styles.overtime}>
          <AppText variant="mono" size={9} weight="bold" style={{ color: OVERTIME_INK }}>
            {face.badge}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

// ─── Scorers ───

/** The round photo on a scorer line; a grey circle without a player id. */
export function PlayerFace({ id }: { id?: number | string | null }) {
  // No usable id gives no address, and the placeholder of the same size keeps the names in a
  // column aligned.
  const uri = playerPhotoUrl(id);
  if (!uri) return <View testID="scorer-face-placeholder" style={[styles.face, { backgroundColor: FACE_PLACEHOLDER }]} />;
  return <Picture testID="scorer-face" source={{ uri }} contentFit="cover" cachePolicy="disk" style={styles.face} />;
}

export function ScorerLine({ item, side, missed }: { item: GoalEvent; side: 'home' | 'away'; missed: boolean }) {
  // A miss is tested first, so it has the same ink in both columns. Only for goals does the side
  // decide.
  const ink = missed ? MISSED_INK : side === 'home' ? HOME_SCORER_INK : colors.text;
  // The away line is reversed, which puts its face at the outer right edge and mirrors the home
  // column. The text reads time, name, then mark, as in "45+2' Name (P)" for a penalty in added
  // time.
  return (
    <View style={[styles.scorer, side === 'away' ? styles.mirrored : null]}>
      <PlayerFace id={item?.playerId} />
      <AppText variant="caption" numberOfLines={1} style={[styles.scorerText, { color: ink }]}>
        <AppText variant="mono" size={11} tone="cyan">
          {scorerTimeText(item, missed)}
        </AppText>
        {` ${eventPersonName(item?.player)}${scorerMark(item?.type)}`}
      </AppText>
    </View>
  );
}

/**
 * Takes the two lists out of the live record before the memoised columns see them. The record may
 * be a new object at each update while its lists are unchanged, so passing the record on would
 * defeat the memo.
 */
function Scorers({ live, homeId }: { live: HeadLiveRecord | null | undefined; homeId: unknown }) {
  // The cast lets the football fields be read from any sport's record. Where a record is absent or
  // lacks them they are simply undefined, and no scorer is drawn.
  const record = (live ?? {}) as Readonly<liveStats>;
  return <ScorerColumns goalScorers={record.goalScorers} missedPenalties={record.missedPenalties} homeId={homeId} />;
}

// Redrawn only when a list of goals or missed penalties changes, not at every live figure.
const ScorerColumns = memo(function ScorerColumns({
  goalScorers,
  missedPenalties,
  homeId,
}: {
  /**
   * Typed unknown because the lists come unchecked from the live record and may be undefined.
   * `splitBySide` has to return two arrays even then, since their lengths are read at once.
   */
  goalScorers: unknown;
  missedPenalties: unknown;
  homeId: unknown;
}) {
  // Entries of the team `homeId` go left and the rest go right, including those without a team.
  const goals = splitBySide(goalScorers, homeId);
  const missed = splitBySide(missedPenalties, homeId);
  // Returning null, and not an empty row, keeps the card's gap from adding blank space at the
  // bottom.
  if (goals.home.length + goals.away.length + missed.home.length + missed.away.length === 0) return null;
  // Goals stand above misses in each column. The letters in the keys keep the two lists apart:
  // without them the first goal and the first miss would both have the key 0 among the same
  // children.
  const column = (side: 'home' | 'away') => (
    <View style={styles.scorerColumn}>
      {goals[side].map((item, i) => (
        <ScorerLine key={`g${i}`} item={item} side={side} missed={false} />
      ))}
      {missed[side].map((item, i) => (
        <ScorerLine key={`m${i}`} item={item} side={side} missed />
      ))}
    </View>
  );
  return (
    <View style={styles.scorers}>
      {column('home')}
      {column('away')}
    </View>
  );
});

// ─── Card ───

const Star = memo(function Star({ filled }: { filled: boolean }) {
  // The 24-unit drawing is scaled down to 17. A star that is not a favourite keeps the same
  // outline without a fill, so switching it does not shift the row.
  return (
    <Svg width={17} height={17} viewBox="0 0 24 24">
      <Polygon
        points={STAR_POINTS}
        fill={filled ? colors.warning : 'none'}
        stroke={filled ? colors.warning : colors.muted}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

// A live event redraws the card's centre; the team columns and the league line stay as they were.
const TeamColumn = memo(function TeamColumn({ team, position, odd }: { team: FootballFixture['teams']['home']; position: unknown; odd: string | null }) {
  // 0 and '' count as no position, so "0°" is never drawn. The text '0' would still pass, as the
  // comparison is strict.
  const hasPosition = position !== undefined && position !== null && position !== '' && position !== 0;
  // The small row under the name appears when there is a position or an odd, and either can stand
  // alone. A missing team leaves an empty name and not an error.
  return (
    <View style={styles.team}>
      <TeamLogo src={team?.logo} name={team?.name} size={40} />
      <AppText weight="bold" align="center" numberOfLines={3}>
        {team?.name ?? ''}
      </AppText>
      {hasPosition || odd !== null ? (
        <View style={styles.teamMeta}>
          {hasPosition ? (
            <AppText variant="caption" tone="muted">
              {`${String(position)}°`}
            </AppText>
          ) : null}
          {odd !== null ? (
            <AppText variant="mono" size={12} tone="accent">
              {odd}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

function CardShape({ color }: { color: string }) {
  return <View style={[styles.cardShape, { backgroundColor: color }]} />;
}

/**
 * Passes the three counters on one by one, for the same reason as with the scorers: the memoised
 * row then compares each counter and not the whole record, which changes with a goal.
 */
function FootballChips({ live, drawOdd }: { live: Readonly<liveStats>; drawOdd: string | null }) {
  return (
    <ChipRow
      corners={live.corners as LiveCounter | undefined}
      yellow={live.yellowCards as LiveCounter | undefined}
      red={live.redCards as LiveCounter | undefined}
      drawOdd={drawOdd}
    />
  );
}

/**
 * `drawOdd` is already formatted text, so equal odds compare as equal. The counters are objects
 * and are compared by identity.
 */
type ChipRowProps = { corners?: LiveCounter; yellow?: LiveCounter; red?: LiveCounter; drawOdd: string | null };

// Redrawn only when a counter or the draw odd changes: a goal leaves the chips as they were.
const ChipRow = memo(function ChipRow({ corners, yellow, red, drawOdd }: ChipRowProps) {
  // One covered counter is enough to light the shared card chip. With yellow cards known and red
  // ones not, the chip is at full strength and only the red figure can read "—".
  const cardsCovered = isCoveredCounter(yellow) || isCoveredCounter(red);
  return (
    <View style={styles.chips}>
      <View testID="corners-chip" style={[styles.chip, isCoveredCounter(corners) ? null : styles.dimmed]}>
        <Feather name="flag" size={11} color={colors.muted} />
        <AppText variant="caption" tone="muted">
          Córners
        </AppText>
        <AppText variant="mono" size={11}>
          {counterText(corners)}
        </AppText>
      </View>
      {drawOdd !== null ? (
        <View style={styles.chip}>
          <AppText variant="caption" tone="muted">
            Empate
          </AppText>
          <AppText variant="mono" size={11} tone="accent">
            {drawOdd}
          </AppText>
        </View>
      ) : null}
      <View testID="cards-chip" style={[styles.chip, cardsCovered ? null : styles.dimmed]}>
        <CardShape color={YELLOW_CARD} />
        <AppText variant="mono" size={11}>
          {counterText(yellow)}
        </AppText>
        <CardShape color={RED_CARD} />
        <AppText variant="mono" size={11}>
          {counterText(red)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The card has already chosen this badge for a live match, so no check of that kind is made here.
 * `code` decides on the words, and `status` goes on to the clock.
 */
const LiveBadge = memo(function LiveBadge({ status, code, liveLabel }: { status: FixtureStatus; code: string; liveLabel?: string }) {
  // An empty label counts as none. A real one replaces both the words and the clock, so no timer
  // runs beneath it.
  const custom = typeof liveLabel === 'string' && liveLabel !== '';
  // An elapsed that is absent, unreadable or 0 leaves the clock out. At "HT" and "BT" the words
  // "En vivo" are left out as well, because the clock itself then says that it is a break; with
  // elapsed 0 only the white dot remains.
  const elapsed = readNumber(status.elapsed);
  return (
    <View testID="live-badge" style={styles.livePill}>
      <View style={styles.liveDot} />
      {custom ? (
        <AppText variant="caption" weight="bold" tone="white">
          {liveLabel}
        </AppText>
      ) : (
        <>
          {code !== 'HT' && code !== 'BT' ? (
            <AppText variant="caption" weight="bold" tone="white" numberOfLines={1}>
              En vivo
            </AppText>
          ) : null}
          {elapsed !== undefined && elapsed > 0 ? <MatchTimer status={status} /> : null}
        </>
      )}
    </View>
  );
});

/**
 * The flag and the day arrive as finished text and the id as a number, so the memo compares them
 * by value. The line is redrawn only if a text, the id, the favourite flag or a callback really
 * differs.
 */
type LeagueLineProps = {
  logo?: string | null;
  leagueName?: string | null;
  flag: string;
  when: string;
  fixtureId: number;
  isFavorite: boolean;
  onFavorite?: (fixtureId: number) => void;
  onDismiss?: (fixtureId: number) => void;
};

/**
 * The flag stands in where the league has no logo. The league name takes all free width on one
 * line, which keeps the day and the buttons at the right edge.
 */
const LeagueLine = memo(function LeagueLine({ logo, leagueName, flag, when, fixtureId, isFavorite, onFavorite, onDismiss }: LeagueLineProps) {
  return (
    <View style={styles.leagueRow}>
      {logo ? <TeamLogo src={logo} name={leagueName} size={18} /> : <AppText variant="caption">{flag}</AppText>}
      <AppText variant="caption" tone="secondary" numberOfLines={1} style={styles.grow}>
        {leagueName ?? ''}
      </AppText>
      <AppText variant="caption" tone="muted">
        {when}
      </AppText>
      {onFavorite ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'Quitar de favoritos' : 'Agregar a favoritos'}
          hitSlop={HIT_SLOP}
          onPress={() => onFavorite(fixtureId)}
        >
          <Star filled={isFavorite} />
        </Pressable>
      ) : null}
      {onDismiss ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Descartar partido" hitSlop={HIT_SLOP} onPress={() => onDismiss(fixtureId)}>
          <Feather name="x" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Works out the state of the match once and lets it choose between the branches below. Figures are
 * turned into text or null here, before they reach the memoised parts, so an unchanged odd leaves
 * a team column undrawn.
 */
function MatchHeadCardView({
  match,
  odds,
  data,
  standings,
  liveStats: live,
  userTz,
  isFavorite = false,
  onFavorite,
  onDismiss,
  sport = 'football',
  liveLabel,
}: MatchHeadCardProps) {
  // `live`, `started`, `awaiting` and `finished` all come from this one call, so the border, the
  // badge and the score cannot disagree about the state.
  const state = headState(match);
  const positions = sidePositions(match, data, standings);
  // Goals in the live record win over those of the fixture, a side without a live figure counting
  // as 0: live goals of `{ away: 1 }` give "0 – 1" whatever the fixture says.
  const score = headScore(match, live);
  // Null stands for no draw odd. Before kick-off this decides whether the chip row appears at all;
  // afterwards it decides only about the middle chip.
  const drawOdd = oddText(odds?.draw);
  const fixtureId = match.fixture?.id;
  const homeName = match.teams?.home?.name ?? '';
  const awayName = match.teams?.away?.name ?? '';
  const record = (live ?? {}) as Readonly<liveStats>;
  // Read from any record through a cast, since only results of other sports are typed with
  // periods. The table below also asks for basketball and a started game, so periods in another
  // sport's record are not drawn.
  const periods = (live as Readonly<SportLiveResult> | null | undefined)?.periods;

  // The centre makes two separate choices. On top stands the live badge or the status label;
  // beneath it the score once started, else the waiting text if the result is overdue, else the
  // kick-off time. `started` is asked first, so a score always wins over the waiting text. The
  // score's font size is worked out from its text and `CENTRE_WIDTH`, so that both stay tied to
  // the real width of the block.
  return (
    <View testID="match-head-card" style={[styles.card, { borderColor: state.live ? LIVE_BORDER : colors.border }]}>
      <LeagueLine
        logo={match.league?.logo}
        leagueName={match.league?.name}
        flag={leagueFlag(match)}
        when={fmtShortDate(match.fixture?.date, userTz)}
        fixtureId={fixtureId}
        isFavorite={isFavorite}
        onFavorite={onFavorite}
        onDismiss={onDismiss}
      />

      <View style={styles.body}>
        <TeamColumn team={match.teams?.home} position={positions.home} odd={oddText(odds?.home)} />
        <View style={styles.centre}>
          {state.live ? (
            <LiveBadge status={state.status} code={state.code} liveLabel={liveLabel} />
          ) : (
            <AppText variant="kicker" tone={state.finished ? 'muted' : 'accent'} align="center">
              {state.label}
            </AppText>
          )}
          {state.started ? (
            <AppText variant="mono" size={scoreFontSize(scoreText(score), CENTRE_WIDTH)} weight="bold" align="center" numberOfLines={1}>
              {scoreText(score)}
            </AppText>
          ) : state.awaiting ? (
            <AppText variant="caption" tone="warning" align="center">
              Esperando marcador oficial
            </AppText>
          ) : (
            <AppText variant="mono" size={22} weight="bold" tone="accent" align="center">
              {fmtTimeInTz(match.fixture?.date, userTz)}
            </AppText>
          )}
        </View>
        <TeamColumn team={match.teams?.away} position={positions.away} odd={oddText(odds?.away)} />
      </View>

      {sport === 'football' && (state.started || drawOdd !== null) ? <FootballChips live={record} drawOdd={drawOdd} /> : null}

      {sport === 'baseball' && live ? (
        <>
          {state.live ? <LiveDiamond live={live as SportLiveResult} /> : null}
          {state.started ? (
            <BaseballResultStats result={live as SportLiveResult} homeName={homeName} awayName={awayName} compact />
          ) : null}
        </>
      ) : null}

      {sport === 'basketball' && state.started && periods ? (
        <BasketballResultStats periods={periods as SportPeriods} homeName={homeName} awayName={awayName} />
      ) : null}

      <Scorers live={live} homeId={match.teams?.home?.id} />
    </View>
  );
}

/** Redrawn only when one of its inputs changes, compared by identity. */
export const MatchHeadCard = memo(MatchHeadCardView);

/**
 * `CENTRE_WIDTH` is used for the centre block, for the widest badge and for the score's font size,
 * so it should be changed at the constant. The team columns share what is left equally, and
 * `flexBasis: 0` does the same for the scorer columns however long a name is.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceSolid,
    padding: 12,
    gap: 10,
  },
  grow: { flex: 1 },
  leagueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  team: { flex: 1, alignItems: 'center', gap: 4 },
  teamMeta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  centre: { width: CENTRE_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 4 },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    // "En vivo" with a clock and its added minutes is wider than the centre
    // block: the clock then moves under the words instead of breaking them.
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: CENTRE_WIDTH,
    rowGap: 2,
    columnGap: 5,
    backgroundColor: colors.live,
    borderRadius: radius.lg,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  overtime: { backgroundColor: OVERTIME_FILL, borderRadius: 4, paddingHorizontal: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: 9,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  dimmed: { opacity: DIMMED },
  cardShape: { width: 7, height: 10, borderRadius: 1.5 },
  scorers: { flexDirection: 'row', gap: 8 },
  scorerColumn: { flex: 1, flexBasis: 0, gap: 3 },
  scorer: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  mirrored: { flexDirection: 'row-reverse' },
  scorerText: { flexShrink: 1 },
  face: { width: SCORER_FACE, height: SCORER_FACE, borderRadius: SCORER_FACE / 2 },
});

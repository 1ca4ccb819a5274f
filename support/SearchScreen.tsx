/*
 * Lets the user look for matches by text and sport and open one of them. Typing, clearing and the
 * sport chips all go through one handler, which stores the new values, cancels the waiting timer,
 * raises a request counter and schedules the next search. When the timer fires, the request runs,
 * and its outcome reaches the state only while the counter is unchanged. Rendering then picks one
 * body from that state. Choosing a result closes this screen first and opens the match's page
 * after a short pause.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { dayInTz, fmtDateTime, getUserTz } from '../core/dates';
import { failureText } from '../core/failureText';
import { goBack } from '../core/goBack';
import { FutbolIcon, SPORT_ICONS } from '../ui/SportIcons';
import { DASHBOARD_SPORTS, type SportValue } from '../engine/sports';
import { ownEntry } from '../engine/lookup';
import { AppText } from '../ui/AppText';
import { Chip } from '../ui/Chip';
import { NO_FOCUS_RING } from '../ui/fieldFocus';
import { Screen } from '../ui/Screen';
import { colors, fonts, radius } from '../ui/theme';
import {
  MIN_SEARCH_LENGTH,
  SEARCH_FAILURE,
  searchLeagueLabel,
  searchPath,
  searchResultsOf,
  searchScoreText,
  searchStatusLabel,
  toggleSport,
  type SearchResult,
} from './fixtureSearch';
import { RoundIconButton } from './RoundIconButton';
import { closeThen, openMatchDetail } from './supportNavigation';

/** Pause after the screen opens before the field takes the focus (and opens the keyboard). */
export const SEARCH_FOCUS_DELAY_MS = 200;
/** Quiet time after the last change of the query or the sports before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 220;
/** Wait between closing the search and opening the chosen match. */
export const SEARCH_OPEN_MATCH_DELAY_MS = 50;

/**
 * Takes any value as the sport: one that is not a string skips the lookup and gets the football
 * icon too.
 */
function SportIcon({ sport, size, color }: { sport: unknown; size: number; color: string }) {
  // Own keys only: a sport such as "constructor" has no icon and gets football's.
  const icon = typeof sport === 'string' ? ownEntry(SPORT_ICONS, sport) : undefined;
  return createElement(icon ?? FutbolIcon, { size, color });
}

/**
 * Missing labels and team names become empty text, so "undefined" is not printed in the row.
 */
function ResultRow({ result, onOpen }: { result: SearchResult; onOpen: (result: SearchResult) => void }) {
  // Compared with null below, not tested for truth, so the score column goes away only when there
  // is no score text.
  const score = searchScoreText(result);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(result)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.rowIcon}>
        <SportIcon sport={result.sport} size={20} color={colors.accent} />
      </View>
      <View style={styles.rowBody}>
        <AppText variant="caption" tone="muted" numberOfLines={1}>
          {`${result.sportLabel ?? ''} · ${searchLeagueLabel(result)}`}
        </AppText>
        <AppText variant="label" weight="bold" numberOfLines={2}>
          {result.homeTeam ?? ''} <AppText variant="label" tone="muted">vs</AppText> {result.awayTeam ?? ''}
        </AppText>
        <AppText variant="caption" tone="secondary" numberOfLines={1}>
          {`${fmtDateTime(result.kickoff, getUserTz())} · ${searchStatusLabel(result)}`}
        </AppText>
      </View>
      {score !== null ? (
        <AppText variant="mono" weight="bold">
          {score}
        </AppText>
      ) : null}
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}

export function SearchScreen() {
  const router = useRouter();
  const [query, setQuery] = useState('');
  const [sports, setSports] = useState<SportValue[]>([]);
  const [results, setResults] = useState<SearchResult[]>([]);
  // Turned on when the request starts, not while typing: during the quiet time after a finished
  // search, the earlier list or error stays visible.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // False until the first search after the query reached two letters: until
  // then the opening block stays, as the body keeps what it showed before.
  const [searched, setSearched] = useState(false);
  // Still null if the field is not mounted, hence the optional call when the focus timer fires.
  const field = useRef<TextInput>(null);
  // Bumped by every change: an answer to an older request changes nothing.
  const generation = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Holds the one search that is waiting, or null when none is. It lives in a ref so that later
  // renders can cancel it.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount, as the dependency list is empty; otherwise the timer could still send a
      // request for a closed screen.
      if (searchTimer.current) clearTimeout(searchTimer.current);
      // A request still under way when the screen goes changes nothing.
      generation.current += 1;
    },
    [],
  );

  /** Every change of the query or the sports: the pending search and the request under way are dropped. */
  const change = (nextQuery: string, nextSports: SportValue[]) => {
    // Both values come in as arguments because the state set here is visible only in the next
    // render; the path below must be built from the new ones.
    setQuery(nextQuery);
    setSports(nextSports);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    // Raised before the path is checked, so that cutting the query short also outdates a running
    // request. If that one started under 4, the counter is now 5 and its isCurrent() gives false.
    generation.current += 1;
    const current = generation.current;
    const path = searchPath(nextQuery, nextSports);
    // No search is possible, so everything returns to the opening at once. Busy has to be cleared
    // here, because the outdated request no longer does it.
    if (path === null) {
      setResults([]);
      setBusy(false);
      setError('');
      setSearched(false);
      return;
    }
    // Captures the number of this change; it must be asked again after the await, since further
    // changes can happen in between.
    const isCurrent = () => generation.current === current;
    searchTimer.current = setTimeout(async () => {
      // The timer has fired, so there is nothing left for a later change or the unmount to cancel.
      searchTimer.current = null;
      setSearched(true);
      setBusy(true);
      // An old error has to go before the new answer arrives, because the body below shows an
      // error in preference to results.
      setError('');
      try {
        const answer = await api.get(path);
        if (isCurrent()) setResults(searchResultsOf(answer));
      } catch (failure) {
        // A failure of an outdated request is dropped like its answer. For the current one the old
        // list is emptied as well.
        if (isCurrent()) {
          setResults([]);
          setError(failureText(failure, SEARCH_FAILURE));
        }
      }
      // Without the check, an older request that ends late would hide the searching notice while a
      // newer one is still running.
      if (isCurrent()) setBusy(false);
    }, SEARCH_DEBOUNCE_MS);
  };

  const open = (result: SearchResult) => {
    // The match's own day in the user's zone, so its page asks for that day and not today.
    const day = dayInTz(result.kickoff, getUserTz());
    // The values are read before the screen closes, and the callback needs only the router and
    // those values, not this screen's state.
    closeThen(router, SEARCH_OPEN_MATCH_DELAY_MS, () => openMatchDetail(router, String(result.sport ?? ''), String(result.id), day));
  };

  // The first condition that holds wins, so the order matters. A failed search leaves an empty
  // list as well as an error: were the list tested first, the user would read "Sin coincidencias"
  // instead of the failure.
  let body;
  if (query.trim().length < MIN_SEARCH_LENGTH || !searched) {
    body = (
      <View style={styles.centred}>
        <Feather name="search" size={28} color={colors.accent} />
        <AppText variant="heading" align="center">
          Encuentra cualquier partido
        </AppText>
        <AppText tone="muted" align="center">
          Escribe al menos dos letras. Sin ningún deporte seleccionado, buscaremos en toda la app.
        </AppText>
      </View>
    );
  } else if (busy) {
    body = (
      <AppText tone="muted" align="center" style={styles.notice}>
        Buscando en los deportes seleccionados…
      </AppText>
    );
  } else if (error) {
    body = (
      <AppText tone="error" align="center" style={styles.notice}>
        {error}
      </AppText>
    );
  } else if (results.length === 0) {
    body = (
      <View style={styles.centred}>
        <AppText variant="heading" align="center">
          Sin coincidencias
        </AppText>
        <AppText tone="muted" align="center">
          Prueba otro equipo, liga o activa más deportes.
        </AppText>
      </View>
    );
  } else {
    // The index keeps the keys unique even if an answer lists the same match twice.
    body = results.map((result, index) => <ResultRow key={`${result.sport}-${result.id}-${index}`} result={result} onOpen={open} />);
  }

  // The field passes on the current sports and the chips pass on the current query, so changing
  // one keeps the other; the X clears only the text. With "handled", a tap on a result works while
  // the keyboard is open instead of just closing it.
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.head}>
        <View style={styles.fieldBox}>
          <Feather name="search" size={18} color={colors.muted} />
          <TextInput
            ref={field}
            value={query}
            onChangeText={(text) => change(text, sports)}
            placeholder="Buscar equipo, liga o partido"
            placeholderTextColor={colors.faint}
            selectionColor={colors.accent}
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.field, NO_FOCUS_RING]}
          />
          {query !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Borrar búsqueda" hitSlop={8} onPress={() => change('', sports)}>
              <Feather name="x" size={16} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
        <RoundIconButton icon="x" label="Cerrar búsqueda" size={40} onPress={() => goBack(router)} />
      </View>
      <View style={styles.chips}>
        <Chip
          small
          label="Todos"
          active={sports.length === 0}
          onPress={() => {
            // With nothing chosen, "Todos" changes nothing and sends nothing.
            if (sports.length > 0) change(query, []);
          }}
        />
        {DASHBOARD_SPORTS.map((sport) => {
          // The same list drives the chip's state and its icon colour, and toggleSport works out
          // the next list from it.
          const active = sports.includes(sport.value);
          return (
            <Chip
              key={sport.value}
              small
              label={sport.label}
              active={active}
              icon={<SportIcon sport={sport.value} size={14} color={active ? colors.accent : colors.muted} />}
              onPress={() => change(query, toggleSport(sports, sport.value))}
            />
          );
        })}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {body}
      </ScrollView>
    </Screen>
  );
}

/**
 * The field's border and background belong to the box around it, so the icon and the X sit inside
 * the frame. In a row, the flexible middle column pushes the score and the arrow to the end.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  fieldBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSolid,
  },
  field: { flex: 1, color: colors.text, fontFamily: fonts.sans, fontSize: 15, paddingVertical: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  centred: { alignItems: 'center', gap: 8, paddingTop: 48, paddingHorizontal: 12 },
  notice: { paddingTop: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSolid,
  },
  pressed: { opacity: 0.7 },
  rowIcon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: colors.accentSoft, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1, gap: 2 },
});

// The state the baseball, basketball and American-football day views hold
// themselves: status and league filters, the game open full screen and the
// combinada being built, with the day change that empties it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { todayInTz } from '../core/dates';
import type { StatusFilter } from '../data/footballDay';
import type { MarketSelection } from '../engine/settlement';
import { NO_SELECTIONS, steppedGameId, toggleGameMarket, withoutGame, type GameSelections, type StoredMarket } from './sportDayView';
import { useDayChange } from './useDayChange';

export type SportDayStateInput = {
  date: string;
  userTz: string;
  onDateChange: (day: string) => void;
};

export function useSportDayState({ date, userTz, onDateChange }: SportDayStateInput) {
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  const [leagueFilter, setLeagueFilter] = useState('');
  const [expanded, setExpanded] = useState<string | null>(null);
  const [selections, setSelections] = useState<GameSelections>(NO_SELECTIONS);
  const today = todayInTz(userTz);

  /** Another day empties the combinadas and closes the full-screen view; the day shown does nothing. */
  const resetDay = useCallback(() => {
    setSelections(NO_SELECTIONS);
    setExpanded(null);
  }, []);
  const changeDay = useDayChange(date, onDateChange, resetDay);
  const goToday = useCallback(() => changeDay(today), [changeDay, today]);

  const toggleMarket = useCallback((gameId: unknown, selection: MarketSelection, stored: StoredMarket) => {
    setSelections((prev) => toggleGameMarket(prev, String(gameId), selection.id, stored));
  }, []);
  const removeGame = useCallback((gameId: unknown) => setSelections((prev) => withoutGame(prev, gameId)), []);
  const clearSelections = useCallback(() => setSelections(NO_SELECTIONS), []);

  const openGame = useCallback((gameId: unknown) => setExpanded(String(gameId)), []);
  const closeGame = useCallback(() => setExpanded(null), []);
  const stepGame = useCallback(
    (order: readonly string[], direction: number) => setExpanded((current) => steppedGameId(order, current, direction)),
    [],
  );
  /** The bar opens the combinada where it lives: inside "favoritos". */
  const openCombinada = useCallback(() => {
    setExpanded(null);
    setStatusFilter('favoritos');
  }, []);

  return {
    date,
    statusFilter,
    setStatusFilter,
    leagueFilter,
    setLeagueFilter,
    expanded,
    selections,
    today,
    isToday: date === today,
    changeDay,
    goToday,
    toggleMarket,
    removeGame,
    clearSelections,
    openGame,
    closeGame,
    stepGame,
    openCombinada,
  };
}

export type SportDayState = ReturnType<typeof useSportDayState>;

/** Tells the screen whether the combinada bar shows: at first, at every change, and false when the view goes away. */
export function useComboBarReport(shows: boolean, onComboBarChange: ((shows: boolean) => void) | undefined): void {
  const report = useRef(onComboBarChange);
  useEffect(() => {
    report.current = onComboBarChange;
  }, [onComboBarChange]);
  useEffect(() => {
    report.current?.(shows);
  }, [shows]);
  useEffect(() => () => report.current?.(false), []);
}

// The football daily pick of the day shown: built from the day's analyses and
// fixtures for today or a later day, from the answer's historical picks for a
// past day.
import { useMemo } from 'react';

import {
  buildFootballApuestaDelDia,
  buildPastFootballApuestaDelDia,
  type ApuestaDelDia,
} from '../engine/footballDailyPick';
import type { FootballFixture } from '../engine/status';
import { fixtureStatusSignature, type FootballAnalysis } from './footballDay';
import { useKeptWhile } from './useKeptWhile';

export type FootballDailyPickInput = {
  isViewingPast: boolean;
  analyzedData: Record<string, FootballAnalysis>;
  /** The day's fixtures, patched live. */
  fixtures: FootballFixture[];
  /** The list as the answer gave it; a new answer builds the pick afresh. */
  loaded: FootballFixture[];
  historicalDailySelections: unknown[];
};

/**
 * The daily pick. It reads of the fixtures only their ids, status codes and
 * names, so goals, score and clock moved by a live event leave it the same object.
 */
export function useFootballDailyPick({ isViewingPast, analyzedData, fixtures, loaded, historicalDailySelections }: FootballDailyPickInput): ApuestaDelDia | null {
  const statusFixtures = useKeptWhile(fixtures, [loaded, fixtureStatusSignature(fixtures)]);
  return useMemo(
    () =>
      isViewingPast
        ? buildPastFootballApuestaDelDia(historicalDailySelections)
        : buildFootballApuestaDelDia(analyzedData, statusFixtures),
    [isViewingPast, historicalDailySelections, analyzedData, statusFixtures],
  );
}

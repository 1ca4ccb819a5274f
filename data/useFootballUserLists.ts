// The signed-in user's football lists and their optimistic writes: favourites
// with their notification choices and hidden fixtures (loaded by the day
// answer, so they change the day's lists), the league filter and the saved
// combinadas (read once per hook). Every write changes the list at once and
// puts back only its own change when the service refuses it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import { normalizeLeagueSelection, type LeagueSelection } from '../engine/leagueSelection';
import { isRecord } from '../engine/pickPolicy';
import type { FootballDayLists } from './footballDay';
import {
  addFavorite,
  COMBINADA_DELETE_FAILED_TEXT,
  COMBINADA_SAVE_FAILED_TEXT,
  dropFavorite,
  FAVORITE_REMOVE_FAILED,
  FAVORITE_REMOVE_FAILED_TEXT,
  FAVORITE_SAVE_FAILED,
  FAVORITE_SAVE_FAILED_TEXT,
  FAVORITES_PATH,
  favoriteUndoFor,
  HIDDEN_PATH,
  HIDE_FAILED_TEXT,
  isTemporaryCombinadaId,
  LEAGUE_FILTER_SAVE_FAILED_TEXT,
  removeSaved,
  restoreSaved,
  SAVED_COMBINADAS_PATH,
  savedCombinadaName,
  temporaryCombinadaId,
  undoFavorite,
  UNHIDE_FAILED_TEXT,
  USER_LEAGUES_PATH,
  USER_PATH,
  withId,
  withoutId,
  withSavedIds,
  type SavedCombinada,
} from './footballLists';

/** A priced combinada as the combination panel hands it over to be saved. */
export type CombinationToSave = {
  selections: unknown[];
  combinedOdd?: unknown;
  combinedProbability?: unknown;
  highRisk?: unknown;
  /**
   * Extra fields pass through the spreads in `saveCombinada`, so they reach both the list entry
   * and the request body.
   */
  [field: string]: unknown;
};

export type FootballUserListsInput = {
  /** The day shown, sent with a hidden fixture. */
  date: string;
  readLists: () => FootballDayLists;
  updateLists: (change: (current: FootballDayLists) => FootballDayLists) => void;
  /** Where a failed write leaves its text. */
  setError: (text: string) => void;
};

export type FootballUserLists = {
  /**
   * Rejects with the failure's code when the service refuses, after the list is put back, so a
   * caller must handle the rejection. `removeFavorite` does the same, while the hide and unhide
   * writes resolve and leave only the error text.
   */
  saveFavorite: (fixtureId: number, preferences: string[]) => Promise<void>;
  removeFavorite: (fixtureId: number) => Promise<void>;
  dismissMatch: (fixtureId: number) => Promise<void>;
  unhideMatch: (fixtureId: number) => Promise<void>;
  leagueFilter: LeagueSelection;
  allLeagueIds: string[];
  /**
   * Turns true once the first read has settled, whether it answered or failed, so a view waiting
   * for it is not held up by a failed request.
   */
  leagueFilterReady: boolean;
  leagueFilterSaving: boolean;
  /**
   * Returns at once; the outcome shows only through `leagueFilterSaving` and the error text.
   */
  updateLeagueFilter: (selection: LeagueSelection) => void;
  savedCombinadas: SavedCombinada[];
  savingComb: boolean;
  saveCombinada: (combination: CombinationToSave | null | undefined) => Promise<void>;
  deleteSavedCombinada: (id: unknown) => Promise<void>;
};

/**
 * The lists are searched by strict equality, so an id that arrives as text must become a number
 * first: '123' gives 123. The requests still send the id as it was received.
 */
function asFixtureId(id: unknown): number {
  return typeof id === 'number' ? id : Number(id);
}

export function useFootballUserLists({ date, readLists, updateLists, setError }: FootballUserListsInput): FootballUserLists {
  const dateRef = useRef(date);
  useEffect(() => {
    // Lets `dismissMatch` read the day shown at the moment of the call without being rebuilt at
    // each change of day.
    dateRef.current = date;
  }, [date]);

  // ---- Favourites and hidden fixtures ----

  // A favourite write: changes the favourites at once and, when the service refuses, puts back
  // exactly what this write changed and fails with its code.
  const writeFavorite = useCallback(
    async (
      id: number,
      change: (lists: FootballDayLists) => FootballDayLists,
      request: () => Promise<unknown>,
      failure: { text: string; code: string },
    ) => {
      // Must be taken before the change below: `readLists` gives the lists as they stand now, and
      // afterwards the former state of this favourite would be gone.
      const undo = favoriteUndoFor(readLists(), id);
      updateLists(change);
      try {
        await request();
      } catch {
        // The undo runs on the lists as they stand when the failure arrives, not on a saved copy,
        // so other writes or a day answer that came in meanwhile are kept.
        updateLists((prev) => undoFavorite(prev, undo));
        setError(failure.text);
        throw new Error(failure.code);
      }
    },
    [readLists, updateLists, setError],
  );

  const saveFavorite = useCallback(
    (fixtureId: number, preferences: string[]) => {
      const id = asFixtureId(fixtureId);
      return writeFavorite(
        id,
        (prev) => addFavorite(prev, id, preferences),
        () => api.post(FAVORITES_PATH, { fixtureId, notificationPreferences: preferences }),
        { text: FAVORITE_SAVE_FAILED_TEXT, code: FAVORITE_SAVE_FAILED },
      );
    },
    [writeFavorite],
  );

  const removeFavorite = useCallback(
    (fixtureId: number) => {
      const id = asFixtureId(fixtureId);
      return writeFavorite(id, (prev) => dropFavorite(prev, id), () => api.delete(FAVORITES_PATH, { fixtureId }), {
        text: FAVORITE_REMOVE_FAILED_TEXT,
        code: FAVORITE_REMOVE_FAILED,
      });
    },
    [writeFavorite],
  );

  const dismissMatch = useCallback(async (fixtureId: number) => {
    const id = asFixtureId(fixtureId);
    // A fixture that was already hidden must stay so when a repeated request fails. With 7 in the
    // list, a failed second dismissal of 7 leaves it there; without this check the undo would
    // bring the match back into view.
    const wasHidden = readLists().hidden.includes(id);
    updateLists((prev) => ({ ...prev, hidden: withId(prev.hidden, id) }));
    try {
      await api.post(HIDDEN_PATH, { fixtureId, date: dateRef.current });
    } catch {
      if (!wasHidden) updateLists((prev) => ({ ...prev, hidden: withoutId(prev.hidden, id) }));
      setError(HIDE_FAILED_TEXT);
    }
  }, [readLists, updateLists, setError]);

  const unhideMatch = useCallback(async (fixtureId: number) => {
    const id = asFixtureId(fixtureId);
    updateLists((prev) => ({ ...prev, hidden: withoutId(prev.hidden, id) }));
    try {
      await api.delete(HIDDEN_PATH, { fixtureId });
    } catch {
      updateLists((prev) => ({ ...prev, hidden: withId(prev.hidden, id) }));
      setError(UNHIDE_FAILED_TEXT);
    }
  }, [updateLists, setError]);

  // ---- League filter and saved combinadas: read once per hook ----

  const [leagueFilter, setLeagueFilter] = useState<LeagueSelection>(null);
  const [allLeagueIds, setAllLeagueIds] = useState<string[]>([]);
  const [leagueFilterReady, setLeagueFilterReady] = useState(false);
  const [leagueFilterSaving, setLeagueFilterSaving] = useState(false);
  // Number of the latest filter change. A save compares its own number with it to know whether a
  // newer choice has replaced it.
  const leagueChanges = useRef(0);
  // The tail of the queue of saves. It starts resolved, so the first save has nothing to wait for.
  const leagueSaves = useRef<Promise<unknown>>(Promise.resolve());
  const [savedCombinadas, setSavedCombinadas] = useState<SavedCombinada[]>([]);
  // The list as it stands this moment. Callbacks read it here, since the `savedCombinadas` they
  // could close over changes only with a render.
  const savedRef = useRef<SavedCombinada[]>([]);
  // Writes the ref before the state, so two changes made before the next render build on each
  // other. A change that returns the same array causes no render.
  const updateSaved = useCallback((change: (current: SavedCombinada[]) => SavedCombinada[]) => {
    const next = change(savedRef.current);
    if (next === savedRef.current) return;
    savedRef.current = next;
    setSavedCombinadas(next);
  }, []);
  const [savingComb, setSavingComb] = useState(false);
  const lastTemp = useRef({ at: 0, seq: 0 });

  useEffect(() => {
    let alive = true;
    api
      .get<unknown>(USER_LEAGUES_PATH)
      .then((answer) => {
        if (!alive) return;
        const stored = normalizeLeagueSelection(isRecord(answer) ? answer.leagueIds : undefined) ?? [];
        setAllLeagueIds(stored);
        // The stored ids fill `allLeagueIds` in either case, but become the filter only when the
        // answer marks them as custom. Otherwise the filter is null, which is not the same as an
        // empty selection.
        setLeagueFilter(isRecord(answer) && answer.isCustom === true ? stored : null);
        setLeagueFilterReady(true);
      })
      .catch(() => {
        if (!alive) return;
        setLeagueFilter(null);
        setLeagueFilterReady(true);
      });
    api
      .get<unknown>(SAVED_COMBINADAS_PATH)
      .then((answer) => {
        const list = isRecord(answer) ? answer.combinadas : undefined;
        // An empty or malformed answer leaves the list as it is.
        if (alive && Array.isArray(list) && list.length > 0) updateSaved(() => withSavedIds(list, Date.now()));
      })
      .catch(() => undefined);
    return () => {
      // Answers that arrive after the unmount are dropped.
      alive = false;
    };
  }, [updateSaved]);

  const updateLeagueFilter = useCallback((selection: LeagueSelection) => {
    const normalized = normalizeLeagueSelection(selection);
    // Two quick changes get the numbers 1 and 2. If save 1 then fails, the counter is already 2,
    // so it shows no error and leaves the saving flag on; save 2 matches the counter and settles
    // both.
    const change = ++leagueChanges.current;
    setLeagueFilter(normalized);
    setLeagueFilterSaving(true);
    // The selection holds ids as text and the request sends numbers: ['39', '140'] goes out as
    // [39, 140]. Null is sent as null, not as an empty list.
    const body = { leagueIds: normalized === null ? null : normalized.map(Number) };
    // Saves run one after another in the order of the changes, so the service ends with the latest.
    leagueSaves.current = leagueSaves.current
      .catch(() => undefined)
      .then(() => api.put(USER_LEAGUES_PATH, body))
      .then(
        () => undefined,
        () => {
          if (change === leagueChanges.current) setError(LEAGUE_FILTER_SAVE_FAILED_TEXT);
        },
      )
      .finally(() => {
        if (change === leagueChanges.current) setLeagueFilterSaving(false);
      });
  }, [setError]);

  const saveCombinada = useCallback(async (combination: CombinationToSave | null | undefined) => {
    // Nothing to save means no request, no entry and no change of the saving flag.
    if (!combination || !Array.isArray(combination.selections) || combination.selections.length === 0) return;
    setSavingComb(true);
    const name = savedCombinadaName(savedRef.current.length, new Date());
    // Two saves in the same millisecond must not share a temporary id.
    const now = Date.now();
    // Two saves at time 1000 get the sequence numbers 0 and 1; one at 1001 starts again from 0.
    lastTemp.current = { at: now, seq: lastTemp.current.at === now ? lastTemp.current.seq + 1 : 0 };
    const tempId = temporaryCombinadaId(now, lastTemp.current.seq);
    // The order of the spread matters: a name carried by the combination replaces the generated
    // one, while the temporary id comes last so that no id in the combination can replace it. The
    // steps below find the entry by that id.
    const entry: SavedCombinada = { name, ...combination, id: tempId };
    updateSaved((prev) => [...prev, entry]);
    try {
      const answer = await api.post<unknown>(USER_PATH, { type: 'save-combinada', data: { name, ...combination } });
      // An answer without `success: true` counts as a failure and takes the same path as a
      // rejected request.
      if (!isRecord(answer) || answer.success !== true) throw new Error('save-combinada');
      const id = answer.id;
      if (id !== undefined && id !== null) {
        // Swaps the id in place, so the entry keeps its position. When the service gives no id,
        // the entry keeps its temporary one, and `deleteSavedCombinada` goes on ignoring it.
        updateSaved((prev) => prev.map((e) => (e.id === tempId ? { ...e, id } : e)));
      }
    } catch {
      // Removes just this entry by its temporary id; others saved or deleted meanwhile are
      // untouched.
      updateSaved((prev) => prev.filter((e) => e.id !== tempId));
      setError(COMBINADA_SAVE_FAILED_TEXT);
    } finally {
      setSavingComb(false);
    }
  }, [updateSaved, setError]);

  const deleteSavedCombinada = useCallback(async (id: unknown) => {
    // Until its save gives the service's id, a delete would miss the combinada and it would come back.
    if (isTemporaryCombinadaId(id)) return;
    // Noted before the removal, because `restoreSaved` needs what was taken out if the request
    // fails.
    const { removed } = removeSaved(savedRef.current, id);
    updateSaved((prev) => removeSaved(prev, id).list);
    try {
      await api.post(USER_PATH, { type: 'delete-combinada', data: { combinadaId: String(id) } });
    } catch {
      updateSaved((prev) => restoreSaved(prev, removed));
      setError(COMBINADA_DELETE_FAILED_TEXT);
    }
  }, [updateSaved, setError]);

  return {
    saveFavorite,
    removeFavorite,
    dismissMatch,
    unhideMatch,
    leagueFilter,
    allLeagueIds,
    leagueFilterReady,
    leagueFilterSaving,
    updateLeagueFilter,
    savedCombinadas,
    savingComb,
    saveCombinada,
    deleteSavedCombinada,
  };
}

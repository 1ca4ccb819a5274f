/*
 * Holds the chosen markets in React state and shares them through a context, with at most one
 * market per fixture. The operations hand the state setter pure functions that build a new map
 * from the current one. The total is derived from that map whenever it changes, so the two cannot
 * drift apart.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { MarketSelection } from '../engine/settlement';

type MarketId = MarketSelection['id'];

/** A market as kept in the combinada: a copy of the given record with the match name set. */
export type SelectedMarket = MarketSelection & { matchName: string };

/** Fixture key (the fixture id as text) → the one market chosen for that fixture, by market id. */
export type SelectedMarketsMap = ReadonlyMap<string, ReadonlyMap<MarketId, SelectedMarket>>;

export type SelectedMarketsValue = {
  selectedMarkets: SelectedMarketsMap;
  toggleMarket: (fixtureId: string | number, market: MarketSelection, matchName: string) => void;
  removeMarket: (fixtureId: string | number, marketId: MarketId) => void;
  clearMarkets: () => void;
  totalSelections: number;
};

const EMPTY: SelectedMarketsMap = new Map();

function noop(): void {}

// Outside a provider the combinada is empty and every operation does nothing.
const DEFAULT_VALUE: SelectedMarketsValue = {
  selectedMarkets: EMPTY,
  toggleMarket: noop,
  removeMarket: noop,
  clearMarkets: noop,
  totalSelections: 0,
};

const SelectedMarketsContext = createContext<SelectedMarketsValue>(DEFAULT_VALUE);

/** Toggling the chosen market again clears the fixture; any other market of it replaces the choice. */
function toggledSelection(
  current: SelectedMarketsMap,
  fixtureId: string | number,
  market: MarketSelection,
  matchName: string,
): SelectedMarketsMap {
  // A Map does not convert its keys, so 41 and "41" would be two entries; toggling and removing
  // both turn the id into text first.
  const key = String(fixtureId);
  // React compares state by identity, so the change goes into a copy: editing the current map in
  // place would skip the render.
  const next = new Map(current);
  if (current.get(key)?.has(market.id)) {
    next.delete(key);
  } else {
    // A fresh inner map, not an extended one, keeps the fixture to one market: with A chosen,
    // toggling B leaves only B.
    next.set(key, new Map([[market.id, { ...market, matchName }]]));
  }
  return next;
}

function withoutMarket(
  current: SelectedMarketsMap,
  fixtureId: string | number,
  marketId: MarketId,
): SelectedMarketsMap {
  const key = String(fixtureId);
  const markets = current.get(key);
  const next = new Map(current);
  if (!markets) return next;
  const remaining = new Map(markets);
  remaining.delete(marketId);
  // An emptied fixture loses its key, so every fixture left in the map has a market.
  if (remaining.size === 0) next.delete(key);
  else next.set(key, remaining);
  return next;
}

function countSelections(selected: SelectedMarketsMap): number {
  let total = 0;
  for (const markets of selected.values()) total += markets.size;
  return total;
}

export function SelectedMarketsProvider({ children }: { children: ReactNode }) {
  const [selectedMarkets, setSelectedMarkets] = useState<SelectedMarketsMap>(EMPTY);

  // The updater receives the latest state, so two toggles in one batch build on each other, and
  // the callback keeps its identity with no dependencies.
  const toggleMarket = useCallback((fixtureId: string | number, market: MarketSelection, matchName: string) => {
    setSelectedMarkets((current) => toggledSelection(current, fixtureId, market, matchName));
  }, []);

  const removeMarket = useCallback((fixtureId: string | number, marketId: MarketId) => {
    setSelectedMarkets((current) => withoutMarket(current, fixtureId, marketId));
  }, []);

  const clearMarkets = useCallback(() => {
    setSelectedMarkets(new Map());
  }, []);

  // Memoized so that a render of the provider without a new selection does not re-render the
  // context's consumers.
  const value = useMemo<SelectedMarketsValue>(
    () => ({
      selectedMarkets,
      toggleMarket,
      removeMarket,
      clearMarkets,
      totalSelections: countSelections(selectedMarkets),
    }),
    [selectedMarkets, toggleMarket, removeMarket, clearMarkets],
  );

  return <SelectedMarketsContext.Provider value={value}>{children}</SelectedMarketsContext.Provider>;
}

export function useSelectedMarkets(): SelectedMarketsValue {
  return useContext(SelectedMarketsContext);
}

// Small builders shared by the settlement tests.
import {
  settleMarketSelection,
  type MarketSelection,
  type outcome,
  type OutcomeStatus,
  type SettlementRequest,
} from './settlement';

export type Expected = [OutcomeStatus, outcome['observed']];

/** A settlement case: the selection (a bare key or a record), the match status and the records. */
export type SettleCase = {
  sel: string | MarketSelection;
  st: string;
  live?: object;
  game?: object;
  want: Expected;
};

export function selectionOf(sel: string | MarketSelection): MarketSelection {
  return typeof sel === 'string' ? { id: sel } : sel;
}

/** The outcome as [status, observed], after checking that `settled` agrees with the status. */
export function settledAs(outcome: outcome): Expected {
  expect(outcome.settled).toBe(outcome.status !== 'pending');
  return [outcome.status, outcome.observed];
}

/** Title of a case row for test.each. */
export function caseTitle(c: SettleCase): string {
  const sel = selectionOf(c.sel);
  return `${sel.id ?? sel.category ?? '?'} at ${c.st || '(no status)'} → ${c.want.map(String).join(' ')}`;
}

export function settleFootballCase(c: SettleCase): Expected {
  return settledAs(
    settleMarketSelection({
      sport: 'football',
      selection: selectionOf(c.sel),
      game: { fixture: { id: 1, status: { short: c.st } }, ...c.game } as SettlementRequest['game'],
      liveResult: c.live ?? {},
    }),
  );
}

/** Baseball, basketball or American football: the status lives on the game. */
export function settleSportCase(sport: string, c: SettleCase): Expected {
  return settledAs(
    settleMarketSelection({
      sport,
      selection: selectionOf(c.sel),
      game: { id: 1, status: { short: c.st }, ...c.game } as SettlementRequest['game'],
      liveResult: c.live ?? {},
    }),
  );
}

/** A describe block with one test per case; `settle` gives a case's outcome as [status, observed]. */
export function settlementTable(name: string, settle: (c: SettleCase) => Expected, cases: SettleCase[]): void {
  describe(name, () => {
    test.each(cases.map((c) => [caseTitle(c), c] as const))('%s', (_title, c) => {
      expect(settle(c)).toEqual(c.want);
    });
  });
}

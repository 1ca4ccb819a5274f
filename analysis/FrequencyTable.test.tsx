/*
 * Covers the frequency tables at two levels: the pure functions that turn a prediction into chips,
 * cards and moneyline rows, and the component that shows them and remembers the chosen chip. One
 * shared prediction mixes the accepted value shapes, and tests that need a variation spread it
 * into a new object instead of changing it. A closing property test feeds arbitrary JSON to the
 * view builder to check that it neither throws nor shows a key outside its own choices.
 */
import * as fc from 'fast-check';

import { fireEvent, renderAsync, screen } from '../testing/render';
import { FREQUENCIES_CAPTION, SportFrequencies, frequencyChoices, frequencyView } from './FrequencyTable';
import { predictionSource, type SportPrediction } from './sportPrediction';

// babel-jest lifts this call above the imports, so the modules loaded by them already receive the
// mock.
jest.mock('../core/secureStorage');

const NAMES = { home: 'Lakers', away: 'Celtics', scoreLabel: 'puntos' };

/**
 * Deliberately uneven. Values come as plain percentages, as rawProbability fractions and as null,
 * and the '999.5' entry beside lines must not show up, because lines is preferred over its parent.
 * Home reads from teamTotals and away from displayFrequencies, so both sources are exercised.
 */
const PREDICTION: SportPrediction = {
  totals: { lines: { '221.5': { over: { rawProbability: 0.55 }, under: 45 } }, '999.5': { over: 1 } } as never,
  teamTotals: { home: { '110.5': { over: 61.239, under: null } } },
  displayFrequencies: { away: { '108.5': { over: 40, under: 60 } } },
  moneyline: { home: { rawProbability: 0.58 }, away: 42 },
  statistics: {
    rebounds: { label: 'Rebotes', total: { '88.5': { over: 52, under: 48 } }, home: {}, away: { '44.5': { over: 50 } } },
    threes: { total: { '24.5': { over: 47, under: 53 } } },
  },
  periods: {
    quarter1: { totals: { '55.5': { over: 50, under: 50 } }, moneyline: {} },
    extra: { label: 'Prórroga', totals: { '10.5': { over: 20 } } },
  },
};

describe('frequencyChoices', () => {
  test('score, then statistics, then periods, each with its label and colour', () => {
    // The threes statistic has no label, so its key is shown as it stands. The extra period brings
    // its own label.
    expect(frequencyChoices(PREDICTION, 'puntos')).toEqual([
      { key: 'score', label: 'Puntos', color: '#4ade80' },
      { key: 'rebounds', label: 'Rebotes', color: '#fbbf24' },
      { key: 'threes', label: 'threes', color: '#fbbf24' },
      { key: 'period-quarter1', label: 'Primer cuarto', color: '#22d3ee' },
      { key: 'period-extra', label: 'Prórroga', color: '#22d3ee' },
    ]);
    // Even an empty prediction offers the score chip.
    expect(frequencyChoices({}, 'carreras')).toEqual([{ key: 'score', label: 'Carreras', color: '#4ade80' }]);
  });
});

describe('frequencyView', () => {
  test('the score reads totals.lines, teamTotals and displayFrequencies, and the moneyline', () => {
    // The fraction 0.55 becomes 55%, and 61.239 becomes 61.23%, cut off rather than rounded to
    // 61.24. A null value shows a dash but keeps its row. The moneyline has no draw, so it gives
    // two rows.
    expect(frequencyView(PREDICTION, 'score', NAMES)).toEqual({
      shownKey: 'score',
      cards: [
        {
          title: 'Total del partido · puntos',
          rows: [
            { label: 'Más de 221.5', value: '55%' },
            { label: 'Menos de 221.5', value: '45%' },
          ],
        },
        {
          title: 'Lakers · puntos',
          rows: [
            { label: 'Más de 110.5', value: '61.23%' },
            { label: 'Menos de 110.5', value: '—' },
          ],
        },
        {
          title: 'Celtics · puntos',
          rows: [
            { label: 'Más de 108.5', value: '40%' },
            { label: 'Menos de 108.5', value: '60%' },
          ],
        },
      ],
      moneyline: [
        { label: 'Lakers', value: '58%' },
        { label: 'Celtics', value: '42%' },
      ],
    });
  });

  test('displayFrequencies.totals wins over totals', () => {
    // The spread replaces displayFrequencies as a whole. Its totals are now the first candidate,
    // ahead of the lines inside totals.
    const view = frequencyView({ ...PREDICTION, displayFrequencies: { totals: { '200.5': { over: 90 } } } }, 'score', NAMES)!;
    expect(view.cards[0].rows[0]).toEqual({ label: 'Más de 200.5', value: '90%' });
  });

  test('a statistic uses its label in the titles and never a Resultado card', () => {
    // The added moneyline is there to be ignored: only the score and the periods have a result
    // card.
    const withMoneyline = {
      ...PREDICTION,
      statistics: { rebounds: { ...PREDICTION.statistics!.rebounds, moneyline: { home: 50 } } },
    };
    const view = frequencyView(withMoneyline, 'rebounds', NAMES)!;
    // The empty home table yields no card, so the away card moves up to second place.
    expect(view.cards.map((card) => card.title)).toEqual(['Total del partido · Rebotes', 'Celtics · Rebotes']);
    expect(view.moneyline).toBeNull();
  });

  test('a period with an empty moneyline keeps the Resultado card without rows', () => {
    const view = frequencyView(PREDICTION, 'period-quarter1', NAMES)!;
    expect(view.cards).toEqual([
      {
        title: 'Total del partido · puntos',
        rows: [
          { label: 'Más de 55.5', value: '50%' },
          { label: 'Menos de 55.5', value: '50%' },
        ],
      },
    ]);
    // An empty list, not null: the quarter does have a moneyline record, but no side in it has a
    // value.
    expect(view.moneyline).toEqual([]);
  });

  test('a choice the data no longer holds shows the score', () => {
    expect(frequencyView({ totals: { '2.5': { over: 1 } } }, 'period-quarter1', NAMES)?.shownKey).toBe('score');
  });

  test('the evidence is read in place of the outer tables', () => {
    // Evidence replaces the outer record entirely. The outer team tables and moneyline therefore
    // vanish, leaving one card and no result.
    const view = frequencyView({ ...PREDICTION, evidence: { totals: { '7.5': { over: 70, under: 30 } } } }, 'score', NAMES)!;
    expect(view.cards.map((card) => card.rows[0].label)).toEqual(['Más de 7.5']);
    expect(view.moneyline).toBeNull();
    // An empty evidence record still counts as evidence and is returned as it is.
    expect(predictionSource({ evidence: {} })).toEqual({});
  });

  test('no prediction gives no view', () => {
    expect(frequencyView(undefined, 'score', NAMES)).toBeNull();
  });
});

describe('SportFrequencies', () => {
  test('without a prediction shows only the waiting text', async () => {
    await renderAsync(<SportFrequencies probabilities={null} home="Lakers" away="Celtics" />);
    expect(screen.getByText('Las frecuencias aparecerán cuando termine el análisis.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('starts on the score, switches with the chips and keeps a choice the data drops', async () => {
    const { rerenderAsync } = await renderAsync(
      <SportFrequencies probabilities={PREDICTION} home="Lakers" away="Celtics" scoreLabel="puntos" />,
    );
    expect(screen.getByText(FREQUENCIES_CAPTION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Puntos' })).toBeSelected();
    expect(screen.getByText('Total del partido · puntos')).toBeOnTheScreen();
    expect(screen.getByText('Resultado')).toBeOnTheScreen();
    // The draw row is left out, because this prediction has no draw value.
    expect(screen.queryByText('Empate')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Prórroga' }));
    expect(screen.getByRole('button', { name: 'Prórroga' })).toBeSelected();
    expect(screen.getByText('Más de 10.5')).toBeOnTheScreen();
    // The extra period has no moneyline record, so the whole card is absent.
    expect(screen.queryByText('Resultado')).toBeNull();

    // Rest destructuring copies the periods without the extra one. PREDICTION itself stays
    // complete for the last step, which puts the period back.
    const { extra: _dropped, ...periods } = PREDICTION.periods!;
    await rerenderAsync(<SportFrequencies probabilities={{ ...PREDICTION, periods }} home="Lakers" away="Celtics" />);
    // The stored choice is still the extra period; only the displayed key falls back to the score.
    expect(screen.getByRole('button', { name: 'Puntos' })).toBeSelected();
    expect(screen.getByText('Más de 221.5')).toBeOnTheScreen();

    // With the period back in the data, the stored choice applies again without another press.
    await rerenderAsync(<SportFrequencies probabilities={PREDICTION} home="Lakers" away="Celtics" />);
    expect(screen.getByRole('button', { name: 'Prórroga' })).toBeSelected();
  });

  test('baseball names the score Carreras and ends the titles with carreras', async () => {
    // The lines are given with 9.5 first to show that they are sorted before display. The
    // moneyline has only a draw, so its card consists of the one Empate row.
    await renderAsync(
      <SportFrequencies
        probabilities={{ totals: { '9.5': { over: 48 }, '8.5': { over: 55 } }, moneyline: { draw: 3 } }}
        home="Dodgers"
        away="Padres"
        scoreLabel="carreras"
      />,
    );
    expect(screen.getByRole('button', { name: 'Carreras' })).toBeOnTheScreen();
    expect(screen.getByText('Total del partido · carreras')).toBeOnTheScreen();
    const lines = screen.getAllByText(/^Más de /).map((node) => node.props.children);
    expect(lines).toEqual(['Más de 8.5', 'Más de 9.5']);
    expect(screen.getByText('Empate')).toBeOnTheScreen();
  });
});

// Null is an accepted result for JSON that holds no prediction. The choices are built with the
// same label as the view, although the label affects only the texts and not the keys compared
// here.
test('frequencyView survives any answer and always shows one of its choices', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.string(), (probabilities, chosen) => {
      const view = frequencyView(probabilities, chosen, NAMES);
      if (view) {
        const keys = frequencyChoices(predictionSource(probabilities), 'puntos').map((choice) => choice.key);
        expect(keys).toContain(view.shownKey);
      }
    }),
  );
});

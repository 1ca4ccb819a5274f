/*
 * Renders the list card with a live baseball game and checks what it shows and which handler each
 * press reaches. The tests share one game and one render helper, and override only the props they
 * are about. The last cases change the sport to see when the period table appears.
 */
import type { SportGame } from '../engine/sportGame';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { SportGameCard, type SportGameCardProps } from './GameCard';

jest.mock('../core/secureStorage');

/**
 * Totals of 4 and 1 give the expected "4 – 1"; id 31 is what the handlers must receive.
 */
const game: SportGame = {
  id: 31,
  date: '2026-05-10T23:05:00Z',
  status: { short: 'IN' },
  league: { id: 1, name: 'MLB' },
  teams: { home: { id: 1, name: 'Dodgers' }, away: { id: 2, name: 'Mets' } },
  scores: { home: { total: 4 }, away: { total: 1 } },
  liveResult: { inning: 6, inning_half: 'bottom', home_hits: 7, away_hits: 3 },
};

/**
 * Resolves to the default mocks once rendered. A handler passed in `props` replaces its default,
 * so the test must keep its own reference to it.
 */
function renderCard(props: Partial<SportGameCardProps> = {}) {
  const handlers = { onFavorite: jest.fn(), onOpen: jest.fn() };
  return renderAsync(
    <SportGameCard game={game} sport="baseball" timeZone="UTC" favorite={false} liveLabel="↓6" {...handlers} {...props} />,
  ).then(() => handlers);
}

describe('SportGameCard', () => {
  test('a live game: its score and inning badge; the star and the card report the game', async () => {
    const { onFavorite, onOpen } = await renderCard({ selectedCount: 1 });
    expect(screen.getByText('4 – 1')).toBeOnTheScreen();
    expect(screen.getByText('↓6')).toBeOnTheScreen();
    expect(screen.getByText('1 sel.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar a favoritos' }));
    expect(onFavorite).toHaveBeenCalledWith(31);
    // Pressing the star must not also open the game, although it lies inside the pressable card.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sin análisis'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Descartar partido' })).toBeNull();
  });

  test('the dismiss cross only with its action, called with the game id', async () => {
    const onDismiss = jest.fn();
    await renderCard({ onDismiss, favorite: true });
    expect(screen.getByRole('button', { name: 'Quitar de favoritos' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Descartar partido' }));
    expect(onDismiss).toHaveBeenCalledWith(31);
  });

  // Both cases use the same periods, so only the sport explains one table against none.
  test.each([
    ['basketball', 1],
    ['american_football', 0],
  ])('periods of the game on a %s card: %d period tables', async (sport, tables) => {
    await renderCard({ sport, game: { ...game, status: { short: 'Q3' }, liveResult: null, periods: { home: [20, 22], away: [18, 25] } } });
    expect(screen.queryAllByTestId('period-table')).toHaveLength(tables);
  });
});

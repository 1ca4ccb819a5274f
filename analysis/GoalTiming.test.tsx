/*
 * Checks the goal timing table through its texts and cell colours, including what it shows for
 * short or absent lists. Cells are read in render order: combined, home, away.
 */
import { StyleSheet } from 'react-native';

import { renderAsync, screen } from '../testing/render';
import { GoalTimingSection } from './GoalTiming';

jest.mock('../core/secureStorage');

describe('GoalTimingSection', () => {
  test('bucket heads, the three labelled blocks and six cells each, missing lists at 0% on red', async () => {
    // Combined has two entries, home one and away none, so padding is tested at each degree.
    await renderAsync(
      <GoalTimingSection
        goalTiming={{ combined: [{ probability: 50 }, { probability: 72.6 }], home: [{ probability: 98 }] }}
        homeTeam="Osasuna"
        awayTeam="Girona"
      />,
    );
    for (const head of ["0-15'", "15-30'", "30-45'", "45-60'", "60-75'", "75-90'"]) {
      expect(screen.getByText(head)).toBeOnTheScreen();
    }
    expect(screen.getByText('Combinado')).toBeOnTheScreen();
    expect(screen.getByText('Osasuna')).toBeOnTheScreen();
    expect(screen.getByText('Girona')).toBeOnTheScreen();

    const cells = screen.getAllByTestId('goal-timing-cell');
    expect(cells).toHaveLength(18);
    // The hue follows the probability: 50 gives 60, and 0 gives 0, which is red.
    expect(StyleSheet.flatten(cells[0].props.style).backgroundColor).toBe('hsl(60, 70%, 32%)');
    expect(screen.getByText('50%')).toHaveStyle({ color: '#1a1a1a' });
    expect(screen.getByText('73%')).toHaveStyle({ color: '#fff' });
    // The home value of 98 is shown as 95%, and 72.6 above is rounded to 73%.
    expect(screen.getByText('95%')).toBeOnTheScreen();
    // Three blocks of six make 18 cells, of which three have data.
    expect(screen.getAllByText('0%')).toHaveLength(18 - 3);
    expect(StyleSheet.flatten(cells[17].props.style).backgroundColor).toBe('hsl(0, 70%, 32%)');
  });

  test('without any goal timing the table still shows, every cell at 0%', async () => {
    await renderAsync(<GoalTimingSection goalTiming={undefined} homeTeam="Osasuna" awayTeam="Girona" />);
    expect(screen.getAllByText('0%')).toHaveLength(18);
  });
});

/*
 * Exercises the pitch and the round player photo through what they render, without a device. The
 * pitch holds its markers back until it has been measured, so a test that wants markers must
 * render first and then send a layout event through the helper below. The photo tests drive the
 * error event by hand and then look at which of the two test ids is on screen.
 */
import { StyleSheet } from 'react-native';

import { API_URL } from '../core/config';
import { fireEvent, renderAsync, screen, within } from '../testing/render';
import { FormationPitch, PlayerFace } from './FormationPitch';
import { AWAY_ENTRY, HOME_ENTRY } from './lineupFixtures';

jest.mock('../core/secureStorage');

/**
 * Fires the layout event by hand, since the test renderer measures nothing. The component's
 * handler takes only the width; the height just keeps the same 1.5 ratio.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('formation-pitch'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: width * 1.5 } } });
}

describe('FormationPitch', () => {
  test('markers appear once the width is known, placed from the percentages; names shortened', async () => {
    await renderAsync(<FormationPitch teams={[HOME_ENTRY, AWAY_ENTRY]} />);
    expect(screen.queryAllByTestId('pitch-marker')).toHaveLength(0);
    layout(200);
    const markers = screen.getAllByTestId('pitch-marker');
    // Both sides are counted together. Home markers are rendered first, so the low indexes below
    // belong to the home side.
    expect(markers).toHaveLength(5);
    // Home goalkeeper at (50, 94) of a 200 × 300 pitch.
    expect(StyleSheet.flatten(markers[0].props.style)).toMatchObject({ left: 100 - 27, top: 0.94 * 300 - 24 });
    expect(within(markers[1]).getByText('Messi')).toBeOnTheScreen();
    expect(within(markers[1]).getByText('10')).toBeOnTheScreen();
    expect(within(markers[2]).getByText('Neymar')).toBeOnTheScreen();
    expect(screen.getByText('Betis · 1-2')).toBeOnTheScreen();
    expect(screen.getByText('Sevilla · 1-1')).toBeOnTheScreen();
  });

  test('no pitch when a starter has no grid place, or only one side is known', async () => {
    // The spread builds a new entry, so the fixture shared with other tests keeps its complete
    // eleven.
    const noGrid = { ...AWAY_ENTRY, startXI: [...AWAY_ENTRY.startXI!, { player: { id: 13, name: 'Suso' } }] };
    await renderAsync(
      <>
        <FormationPitch teams={[HOME_ENTRY, noGrid]} />
        <FormationPitch teams={[HOME_ENTRY]} />
      </>,
    );
    expect(screen.queryByTestId('formation-pitch')).toBeNull();
  });
});

describe('PlayerFace of the lineups', () => {
  test('the photo comes from the service origin and falls back to the placeholder for good once it fails', async () => {
    const { rerenderAsync } = await renderAsync(<PlayerFace id={276} ring="#00d4ff" />);
    // Hidden elements are included so that the final null check means the photo is gone, not
    // merely hidden from accessibility queries.
    const photo = screen.getByTestId('player-face', { includeHiddenElements: true });
    expect(photo.props.source[0].uri).toBe(`${API_URL}/api/player-photo/276`);
    fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
    const placeholder = screen.getByTestId('player-face-placeholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: 22, borderColor: '#00d4ff', borderWidth: 1 });
    // Rendering the same element again keeps the component instance and its state, which is what
    // shows that the failure sticks.
    await rerenderAsync(<PlayerFace id={276} ring="#00d4ff" />);
    expect(screen.queryByTestId('player-face', { includeHiddenElements: true })).toBeNull();
  });

  test('without an id: the placeholder with the plain ring', async () => {
    await renderAsync(<PlayerFace size={24} />);
    expect(StyleSheet.flatten(screen.getByTestId('player-face-placeholder').props.style)).toMatchObject({
      width: 24,
      borderColor: 'rgba(255,255,255,0.18)',
    });
  });
});

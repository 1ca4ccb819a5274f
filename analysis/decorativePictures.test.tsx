/*
 * Renders components that draw a picture beside its words and checks that screen readers get the
 * words once, from the text. Each case holds an element, the words expected and, where needed, a
 * step that runs after rendering and before the pictures are looked up. Pictures are found by the
 * source they load, so a case need not know which image component draws them.
 */
import type { ReactElement } from 'react';

import { fireEvent, renderAsync, screen, within } from '../testing/render';
import { FormationPitch } from './FormationPitch';
import { AWAY_ENTRY, HOME_ENTRY } from './lineupFixtures';
import { ScorerLine } from './MatchHeadCard';
import { MarketOutcomeBadge } from './OutcomeBadge';

jest.mock('../core/secureStorage');

type Picture = { props: Record<string, unknown> };

/** The drawn pictures: the elements that load an address. */
function pictures(root: { findAll: (match: (n: Picture) => boolean) => Picture[] }): Picture[] {
  // Matches only a source given as a list whose first entry has a text uri; a single source object
  // or a bundled asset number is passed over.
  return root.findAll((n) => Array.isArray(n.props.source) && typeof (n.props.source as { uri?: unknown }[])[0]?.uri === 'string');
}

describe('pictures that repeat the words beside them are skipped by screen readers', () => {
  type Case = { name: string; element: ReactElement; words: string; afterRender?: () => void };
  test.each<Case>([
    {
      name: 'a scorer’s photo',
      element: <ScorerLine item={{ teamId: 10, playerId: 501, player: 'Isi Palazón', minute: 45, type: 'Normal Goal' }} side="home" missed={false} />,
      words: 'Isi Palazón',
    },
    {
      name: 'a starter’s photo on the pitch',
      element: <FormationPitch teams={[HOME_ENTRY, AWAY_ENTRY]} />,
      words: 'Messi',
      // The test renderer computes no layout, so the pitch gets its size, 200 by 300, only through
      // this event.
      afterRender: () =>
        fireEvent(screen.getByTestId('formation-pitch'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } },
        }),
    },
    { name: 'the sticker of a won market', element: <MarketOutcomeBadge outcome={{ status: 'won' }} />, words: 'Ganada' },
    { name: 'the sticker of a lost market', element: <MarketOutcomeBadge outcome={{ status: 'lost' }} compact />, words: 'Perdida' },
  ])('$name', async ({ element, words, afterRender }) => {
    const { UNSAFE_root } = await renderAsync(element);
    afterRender?.();
    const drawn = pictures(UNSAFE_root);
    // Without this check the loop would pass on an empty list, having tested nothing.
    expect(drawn.length).toBeGreaterThan(0);
    for (const picture of drawn) {
      // Not an element of its own on the phone; an empty alternative (alt="") on the web.
      expect(picture.props.accessible).toBe(false);
      expect(picture.props.accessibilityLabel).toBe('');
    }
    // What the picture shows is still said, by its text.
    expect(within(screen.root).getAllByText(new RegExp(words)).length).toBeGreaterThan(0);
  });
});

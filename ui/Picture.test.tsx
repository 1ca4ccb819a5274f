/*
 * Checks both branches of the picture component: a labelled image that assistive technology can
 * find, and an unlabelled one that is hidden from it.
 */
import { renderAsync, screen } from '../testing/render';

import { Picture } from './Picture';

jest.mock('../core/secureStorage');

const SOURCE = { uri: 'https://cdn.test/oviedo.png' };

describe('Picture', () => {
  test('a picture with a label is announced by it', async () => {
    await renderAsync(<Picture testID="picture" source={SOURCE} label="Real Oviedo" />);
    const picture = screen.getByLabelText('Real Oviedo');
    expect(picture).toBe(screen.getByTestId('picture'));
    expect(picture.props.accessible).toBe(true);
  });

  // All three labels are falsy, so an empty string takes the same branch as a missing label.
  test.each([[undefined], [null], ['']])('with the label %p it is decoration that assistive technology skips', async (label) => {
    await renderAsync(<Picture testID="picture" source={SOURCE} label={label} />);
    expect(screen.queryByTestId('picture')).toBeNull();
    // Default queries pass over hidden elements, so the image has to be asked for explicitly.
    const picture = screen.getByTestId('picture', { includeHiddenElements: true });
    // The empty label is the browser image's empty alternative.
    expect(picture.props).toMatchObject({ accessible: false, accessibilityLabel: '', 'aria-hidden': true });
  });
});

/*
 * Follows a logo through its images down to the initials, and checks the arithmetic of the
 * initials box. The two helpers below find the image by its label, "Real Oviedo", so the tests
 * that use them must render that name. Image failures are simulated by firing the error event,
 * which moves the logo one step along its chain.
 */
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { API_URL } from '../core/config';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { TeamLogo, initialsFontSize, logoInitials } from './TeamLogo';

jest.mock('../core/secureStorage');

/**
 * Gives undefined once the initials have replaced the image, since no element carries the label
 * then.
 */
function imageUri(): string | undefined {
  return screen.queryByLabelText('Real Oviedo')?.props.source?.[0]?.uri;
}

function failImage() {
  fireEvent(screen.getByLabelText('Real Oviedo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
}

describe('TeamLogo', () => {
  test('a relative path loads from the service origin, with the name as its label', async () => {
    await renderAsync(<TeamLogo src="/logos/oviedo.png" name="Real Oviedo" />);
    expect(imageUri()).toBe(`${API_URL}/logos/oviedo.png`);
  });

  test.each([
    ['Real Oviedo', false],
    ['', true],
    [undefined, true],
  ])('the image of a logo named %p is hidden from assistive technology: %p', async (name, hidden) => {
    await renderAsync(<TeamLogo src="/logos/oviedo.png" name={name} />);
    // Looked up by component type, because label and role queries would miss the hidden cases.
    const image = screen.UNSAFE_getByType(Image);
    expect(isHiddenFromAccessibility(image)).toBe(hidden);
    // In the browser the label is the image's alternative text, empty for a decorative one.
    expect(image.props.accessibilityLabel).toBe(name || '');
  });

  // One mounted logo goes through the whole chain, so the step it keeps in state is tested as well
  // as the order.
  test('the chain goes src → fallback → initials, and starts again when the address changes', async () => {
    const { rerenderAsync } = await renderAsync(<TeamLogo src="https://cdn.test/a.png" fallbackSrc="b.png" name="Real Oviedo" />);
    expect(imageUri()).toBe('https://cdn.test/a.png');
    failImage();
    // A path without a leading slash is joined to the service origin with one.
    expect(imageUri()).toBe(`${API_URL}/b.png`);
    failImage();
    expect(screen.getByText('RE')).toBeOnTheScreen();

    // Just src changes here. The logo had already ended on the initials, so the new image proves
    // that the chain was reset.
    await rerenderAsync(<TeamLogo src="https://cdn.test/c.png" fallbackSrc="b.png" name="Real Oviedo" />);
    expect(imageUri()).toBe('https://cdn.test/c.png');
  });

  test('an empty src starts on the fallback; its failure shows the initials', async () => {
    await renderAsync(<TeamLogo src="" fallbackSrc="https://cdn.test/b.png" name="Real Oviedo" />);
    expect(imageUri()).toBe('https://cdn.test/b.png');
    failImage();
    expect(screen.getByText('RE')).toBeOnTheScreen();
  });

  // The fallback step is skipped, so no image without an address is tried in between.
  test('a failing src without a fallback goes straight to the initials', async () => {
    await renderAsync(<TeamLogo src="https://cdn.test/a.png" name="Real Oviedo" />);
    failImage();
    expect(screen.getByText('RE')).toBeOnTheScreen();
  });

  // Two letters are taken from the start of the name, not one per word; a name of one letter gives
  // one.
  test.each([
    ['barcelona', 'BA'],
    ['', '?'],
    [undefined, '?'],
    ['Ö', 'Ö'],
  ])('initials of %p are %p', async (name, initials) => {
    expect(logoInitials(name)).toBe(initials);
  });

  // Size 18 would give 6.12 and is raised to the minimum of 9; size 36 gives 36 × 0.34 = 12.24.
  test.each([
    [18, 9],
    [36, 12.24],
  ])('at size %p the initials are written at %p', async (size, fontSize) => {
    expect(initialsFontSize(size)).toBeCloseTo(fontSize, 10);
    await renderAsync(<TeamLogo name="Ajax" size={size} />);
    expect(StyleSheet.flatten(screen.getByText('AJ').props.style).fontSize).toBeCloseTo(fontSize, 10);
  });

  // At 20 the 22 % is 4.4, so 6 wins; at 50 it is 11. Rounded takes half the size, 25.
  test('the initials box rounds fully when rounded, else by the larger of 6 and 22 %', async () => {
    const { rerenderAsync } = await renderAsync(<TeamLogo name="Ajax" size={20} />);
    expect(StyleSheet.flatten(screen.getByTestId('logo-initials').props.style).borderRadius).toBe(6);
    await rerenderAsync(<TeamLogo name="Ajax" size={50} />);
    expect(StyleSheet.flatten(screen.getByTestId('logo-initials').props.style).borderRadius).toBe(11);
    await rerenderAsync(<TeamLogo name="Ajax" size={50} rounded />);
    expect(StyleSheet.flatten(screen.getByTestId('logo-initials').props.style).borderRadius).toBe(25);
  });
});

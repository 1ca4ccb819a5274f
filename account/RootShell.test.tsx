import { useFonts } from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { act } from '../testing/render';
import { APP_FONTS } from '../core/appFonts';
import { RootLayout } from './RootShell';

jest.mock('../core/secureStorage');
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// Both splash calls fail here: the shell must carry on regardless.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

const fonts = jest.mocked(useFonts);
// Read before the mocks are cleared: the keep-up request is made when the module loads.
const keptUp = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

function Home() {
  return <Text>inicio</Text>;
}

async function renderShell() {
  renderRouter({ _layout: RootLayout, index: Home }, { initialUrl: '/' });
  // Let the session restore (no stored session, so no request) and the ignored splash failures settle.
  await act(async () => {});
}

describe('RootLayout', () => {
  test('asks for the splash to stay up when the app loads, and loads the six faces under their family names', async () => {
    fonts.mockReturnValue([false, null]);
    await renderShell();
    expect(keptUp).toBe(1);
    expect(fonts).toHaveBeenCalledWith(APP_FONTS);
    expect(Object.keys(APP_FONTS)).toEqual([
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
      'JetBrainsMono_600SemiBold',
      'JetBrainsMono_700Bold',
    ]);
  });

  test.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    // A face that fails falls back to the system font instead of keeping the splash for ever.
    ['failed', [false, new Error('sin red')], true],
  ] as const)('fonts %s: the tree is drawn and the splash hidden only once they are done or failed', async (_case, result, drawn) => {
    fonts.mockReturnValue(result as ReturnType<typeof useFonts>);
    await renderShell();
    expect(screen.queryByText('inicio') !== null).toBe(drawn);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(drawn ? 1 : 0);
  });
});

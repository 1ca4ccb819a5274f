/*
 * Draws the dashboard's top bar and owns the open and signing-out state that the account menu
 * displays. The session supplies the user, from whom the names are derived on each render, and
 * menu items come back as callbacks that close the menu before acting. Sign-out is the exception:
 * the menu stays open showing progress until the request settles, then closes as the screen is
 * replaced.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { openPasswordModal } from '../core/passwordModalStore';
import { useAuth } from '../core/session';
import { AppText } from '../ui/AppText';
import { LabelledPressable } from '../ui/LabelledPressable';
import { Picture } from '../ui/Picture';
import { colors, radius } from '../ui/theme';
import { AccountMenu } from './AccountMenu';
import { headerNames } from '../engine/userNames';

// The animated logo plays by itself; it ships with the app.
const LOGO = require('../assets/velmora-logo.webp');

/**
 * Added to the safe-area inset for both the bar's padding and the logo band's offset, so the two
 * stay level: an inset of 47 puts each at 53.
 */
const TOP_SPACE = 6;
const BAND_HEIGHT = 36;
const LOGO_WIDTH = 116;
/**
 * Taller than the 36-point band on purpose of layout: centred, the logo reaches (65.25 − 36) / 2 =
 * 14.625 points past the band above and below without making the bar taller.
 */
const LOGO_HEIGHT = 65.25;
const AVATAR_SIZE = 32;
const FIRST_NAME_MAX_WIDTH = 70;
const SEARCH_SIZE = 36;

/** The dashboard's top bar: the account button with its menu, the logo and the search button; it follows only the session. */
export const DashboardHeader = memo(function DashboardHeader() {
  const router = useRouter();
  const { user, signOut } = useAuth();
  // Reading the context directly gives null when no provider is mounted, and the inset then counts
  // as 0; the library's `useSafeAreaInsets` hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const names = headerNames(user);
  const [menuOpen, setMenuOpen] = useState(false);
  // This copy is for display, so that the menu can show sign-out in progress; the ref below is
  // what blocks a repeated call.
  const [signingOut, setSigningOut] = useState(false);
  // A second press in the same moment sees this before the state above has re-rendered.
  const signOutRunning = useRef(false);

  // Builds a press handler during render; nothing runs until the press. The menu is told to close
  // first, so it does not stay open over the screen or modal that the action brings up.
  const closeThen = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };

  // Runs one sign-out at a time and ends on the sign-in screen whether the request succeeds or
  // fails. The ref is set before the first `await`, so a second call in the same tick returns at
  // once.
  const logout = async () => {
    if (signOutRunning.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    try {
      await signOut();
    } catch {
      // The local session is gone either way; the user only needs to land on the sign-in screen.
    } finally {
      // Runs after success and failure alike. Freeing the ref lets a header that stays mounted
      // sign out again later, and `replace` rather than `push` keeps the dashboard from being the
      // screen that going back returns to.
      setMenuOpen(false);
      signOutRunning.current = false;
      setSigningOut(false);
      router.replace('/sign-in');
    }
  };

  return (
    <View style={[styles.bar, { paddingTop: top + TOP_SPACE }]}>
      <View style={styles.row}>
        <LabelledPressable
          accessibilityRole="button"
          accessibilityLabel={`Abrir menú de ${names.first}`}
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen(true)}
          style={styles.account}
        >
          <View style={styles.avatar}>
            <AppText weight="bold" style={styles.initial}>
              {names.initial}
            </AppText>
          </View>
          <AppText variant="label" numberOfLines={1} ellipsizeMode="tail" style={styles.firstName}>
            {names.first}
          </AppText>
          <Feather name="chevron-down" size={14} color={colors.muted} />
        </LabelledPressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buscar en todos los deportes"
          onPress={() => router.push('/search')}
          style={styles.search}
        >
          <Feather name="search" size={17} color={colors.text} />
        </Pressable>
      </View>
      <View pointerEvents="none" style={[styles.logoBand, { top: top + TOP_SPACE }]}>
        <Picture source={LOGO} style={styles.logo} contentFit="contain" autoplay label="Velmora" />
      </View>
      <AccountMenu
        visible={menuOpen}
        topInset={top}
        displayName={names.display}
        email={typeof user?.email === 'string' ? user.email : ''}
        signingOut={signingOut}
        onClose={() => setMenuOpen(false)}
        onChat={closeThen(() => router.push('/chat'))}
        onChangePassword={closeThen(openPasswordModal)}
        onLegal={closeThen(() => router.push('/legal'))}
        onSignOut={() => void logout()}
      />
    </View>
  );
});

/**
 * The logo band is laid over the full width of the bar, so the logo stays centred however long the
 * first name is; it ignores touches, which therefore reach the buttons it overlaps. The bar's
 * `zIndex` keeps the overflowing logo above the content below.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surfaceStrong,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingHorizontal: 12,
    paddingBottom: 8,
    zIndex: 2,
  },
  row: { height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  account: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.onAccent, fontSize: 14, lineHeight: 18 },
  firstName: { maxWidth: FIRST_NAME_MAX_WIDTH },
  search: {
    width: SEARCH_SIZE,
    height: SEARCH_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceRaised,
    borderWidth: 1,
    borderColor: colors.border,
  },
  logoBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});

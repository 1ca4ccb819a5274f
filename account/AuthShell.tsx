/*
 * Lays out a scrolling panel from three required strings and two optional slots. It keeps no
 * state: a form's values and handlers stay with the screen that passes the form in as children.
 * The order is fixed, with the brand first, the texts next, then children, footer and the privacy
 * line.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { assetUrl } from '../core/api';
import { AppText } from '../ui/AppText';
import { Picture } from '../ui/Picture';
import { Screen } from '../ui/Screen';
import { colors, radius } from '../ui/theme';
import { ShieldTickIcon } from './tickIcons';

/**
 * A path on the service, not a bundled file; assetUrl turns it into a full address before Picture
 * gets it.
 */
const APP_ICON_PATH = '/vl-icon-192.png';

/**
 * Without children the content box is left out together with its top margin of 8. The footer is
 * placed straight in the panel, so the panel's gap of 10 spaces it.
 */
export type AuthShellProps = {
  eyebrow: string;
  title: string;
  subtitle: string;
  children?: ReactNode;
  footer?: ReactNode;
};

/** The frame every signed-out screen is drawn in: one centred panel with the brand, texts, content and links. */
export function AuthShell({ eyebrow, title, subtitle, children, footer }: AuthShellProps) {
  // With no address the brand row shows the name alone, so the frame does not depend on the icon.
  const iconUri = assetUrl(APP_ICON_PATH);
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.area}>
        <View style={styles.glow} />
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.panel}>
            <View style={styles.brand}>
              {/* The app's name is written beside its icon, which is decoration. */}
              {iconUri ? <Picture source={{ uri: iconUri }} style={styles.icon} contentFit="cover" /> : null}
              <AppText variant="heading" size={17}>
                Velmora
              </AppText>
            </View>
            <AppText variant="kicker" tone="accent">
              {eyebrow}
            </AppText>
            <AppText variant="title" size={26} accessibilityRole="header">
              {title}
            </AppText>
            <AppText tone="muted">{subtitle}</AppText>
            {children ? <View style={styles.content}>{children}</View> : null}
            {footer}
            <View style={styles.privacy}>
              <ShieldTickIcon size={13} color={colors.muted} />
              <AppText variant="caption" tone="muted">
                Conexión segura y datos protegidos
              </AppText>
            </View>
          </View>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The glow is 260 by 260 with a radius of 130, so it is a circle. Its negative offsets push it
 * past the top right corner, where the area's hidden overflow cuts it off, and it takes no
 * touches. In scrollContent, flexGrow lets a short panel sit in the middle while a tall one can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -80,
    right: -60,
    width: 260,
    height: 260,
    borderRadius: 130,
    backgroundColor: 'rgba(94,230,177,0.10)',
    pointerEvents: 'none',
  },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  panel: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    padding: 22,
    gap: 10,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 38, height: 38, borderRadius: radius.md },
  content: { gap: 14, marginTop: 8 },
  privacy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8 },
});

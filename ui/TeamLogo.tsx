/*
 * Shows a logo by trying up to two image addresses and ending with the initials. The state holds
 * the current step together with the addresses it belongs to, so a change of either address can be
 * noticed during render. A failed load moves the step forward, and the next render picks the
 * address for it.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { assetUrl } from '../core/api';
import { AppText } from './AppText';
import { Picture } from './Picture';
import { colors } from './theme';

export const LOGO_FADE_MS = 120;

/** First two UTF-16 units of the name, upper-cased; "?" without a name. */
export function logoInitials(name: string | null | undefined): string {
  // An empty name counts as no name.
  return (name ? name.slice(0, 2) : '?').toUpperCase();
}

/**
 * Grows with the box but stays at 9 or more: the minimum applies below a size of about 26.5.
 */
export function initialsFontSize(size: number): number {
  return Math.max(9, size * 0.34);
}

type Step = 'src' | 'fallback' | 'initials';

/**
 * An empty address is treated like a missing one, so the chain starts at the first usable step.
 */
function firstStep(src: string | null | undefined, fallbackSrc: string | null | undefined): Step {
  if (src) return 'src';
  if (fallbackSrc) return 'fallback';
  return 'initials';
}

export type TeamLogoProps = {
  src?: string | null;
  fallbackSrc?: string | null;
  name?: string | null;
  size?: number;
  rounded?: boolean;
};

/** Team or league logo: the image, then its fallback, then the name's initials. */
export const TeamLogo = memo(function TeamLogo({ src, fallbackSrc, name, size = 36, rounded = false }: TeamLogoProps) {
  const [chain, setChain] = useState(() => ({ src, fallbackSrc, step: firstStep(src, fallbackSrc) }));
  // A new address starts the chain again from the first image, in this very render.
  let step = chain.step;
  if (chain.src !== src || chain.fallbackSrc !== fallbackSrc) {
    step = firstStep(src, fallbackSrc);
    // Setting state while rendering makes React render again at once; the stored addresses then
    // match the props, so this does not repeat.
    setChain({ src, fallbackSrc, step });
  }
  const setStep = (next: Step) => setChain({ src, fallbackSrc, step: next });

  const path = step === 'src' ? src : step === 'fallback' ? fallbackSrc : null;
  const uri = path ? assetUrl(path) : null;

  // Without a uri the initials are drawn, whatever the step says.
  if (step !== 'initials' && uri) {
    // A failed fallback ends the chain, so an image is not retried until an address changes.
    const onError = () => setStep(step === 'src' && fallbackSrc ? 'fallback' : 'initials');
    return (
      <Picture
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: rounded ? size / 2 : 0 }}
        contentFit="contain"
        cachePolicy="disk"
        transition={LOGO_FADE_MS}
        label={name}
        onError={onError}
      />
    );
  }

  return (
    <View
      testID="logo-initials"
      style={{
        width: size,
        height: size,
        borderRadius: rounded ? size / 2 : Math.max(6, size * 0.22),
        backgroundColor: 'rgba(255,255,255,0.06)',
        borderWidth: 1,
        borderColor: colors.border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText variant="label" weight="bold" tone="muted" size={initialsFontSize(size)}>
        {logoInitials(name)}
      </AppText>
    </View>
  );
});

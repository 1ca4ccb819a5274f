import { Link, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';

type TextLinkProps = { href: Href; label: string; small?: boolean };

/** An accent text link to another screen; bold, or caption-sized when `small`. */
export function TextLink({ href, label, small = false }: TextLinkProps) {
  return (
    <Link href={href} asChild>
      <AppText accessibilityRole="link" variant={small ? 'caption' : 'body'} tone="accent" weight={small ? undefined : 'bold'}>
        {label}
      </AppText>
    </Link>
  );
}

type FooterLinkProps = { href: Href; label: string; prompt?: string };

/** The centred footer line of the account screens: an optional muted prompt, then the link. */
export function FooterLink({ href, label, prompt }: FooterLinkProps) {
  return (
    <View style={styles.row}>
      {prompt ? <AppText tone="muted">{prompt}</AppText> : null}
      <TextLink href={href} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4 },
});

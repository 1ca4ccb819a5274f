// The sideways-scrolling row of chips that serves as the tab bar of every analysis view.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '../ui/Chip';

export type ChoiceItem = {
  key: string;
  label: string;
  /** A six-digit #rrggbb colour. */
  color: string;
  count?: number | null;
  /** A node, or a function of whether this chip is the active one (tab icons change colour). */
  icon?: ReactNode | ((active: boolean) => ReactNode);
};

export type HorizontalChoiceBarProps = {
  items: readonly ChoiceItem[];
  active: string | null | undefined;
  onChange: (key: string) => void;
  small?: boolean;
};

/** Holds no state: the chip whose key equals `active` is drawn active. */
export function HorizontalChoiceBar({ items, active, onChange, small = false }: HorizontalChoiceBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
    >
      {items.map((item) => {
        const isActive = item.key === active;
        return (
          <Chip
            key={item.key}
            label={item.label}
            color={item.color}
            count={item.count}
            icon={typeof item.icon === 'function' ? item.icon(isActive) : item.icon}
            active={isActive}
            small={small}
            onPress={() => onChange(item.key)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, alignItems: 'center' },
});

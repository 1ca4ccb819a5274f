// The tab bar, the full-analysis button and the muted note (empty and waiting
// states) that the football and other-sport analysis tabs draw alike.
import Feather from '@expo/vector-icons/Feather';

import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { VIEW_FULL_ANALYSIS, type AnalysisTab } from './analysisTabs';
import { HorizontalChoiceBar, type ChoiceItem } from './ChoiceBar';

const TAB_ICON_SIZE = 14;

/** A chip per tab; each icon takes its tab's colour while that tab is the active one. */
export function tabChoiceItems(tabs: readonly AnalysisTab[]): ChoiceItem[] {
  return tabs.map((tab) => ({
    key: tab.key,
    label: tab.label,
    color: tab.color,
    count: tab.count,
    icon: (active: boolean) => <Feather name={tab.icon} size={TAB_ICON_SIZE} color={active ? tab.color : colors.muted} />,
  }));
}

export type AnalysisTabBarProps<K extends string> = {
  tabs: readonly AnalysisTab<K>[];
  active: K | undefined;
  onChange: (key: K) => void;
};

export function AnalysisTabBar<K extends string>({ tabs, active, onChange }: AnalysisTabBarProps<K>) {
  return <HorizontalChoiceBar items={tabChoiceItems(tabs)} active={active} onChange={(key) => onChange(key as K)} />;
}

export function ViewFullAnalysisButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      title={VIEW_FULL_ANALYSIS}
      variant="secondary"
      size="lg"
      icon={<Feather name="arrow-right" size={16} color={colors.accent} />}
      onPress={onPress}
    />
  );
}

export function MutedNote({ text }: { text: string }) {
  return (
    <AppText variant="caption" tone="muted">
      {text}
    </AppText>
  );
}

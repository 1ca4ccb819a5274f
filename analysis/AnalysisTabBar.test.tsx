/*
 * Checks that the chips built from the football tabs and from the other sports' tabs keep each
 * tab's key, label and colour, and draw the icon muted until the tab is active.
 */
import type { ReactElement } from 'react';

import { colors } from '../ui/theme';
import { tabChoiceItems } from './AnalysisTabBar';
import { FOOTBALL_TABS } from './footballTabs';
import { SPORT_TABS } from './sportTabs';

type IconProps = { name: string; size: number; color: string };

describe('tabChoiceItems', () => {
  test.each([
    ['other sports', SPORT_TABS],
    ['football', Object.values(FOOTBALL_TABS)],
  ])('%s: each 14 px icon takes its tab’s colour only while the tab is active', (_name, tabs) => {
    // Items and tabs are paired by position, so the order of the chips is checked too.
    for (const [item, tab] of tabChoiceItems(tabs).map((item, i) => [item, tabs[i]] as const)) {
      const icon = item.icon as (active: boolean) => ReactElement<IconProps>;
      expect(icon(true).props).toMatchObject({ name: tab.icon, size: 14, color: tab.color });
      expect(icon(false).props).toMatchObject({ name: tab.icon, size: 14, color: colors.muted });
      expect(item).toMatchObject({ key: tab.key, label: tab.label, color: tab.color });
    }
  });
});

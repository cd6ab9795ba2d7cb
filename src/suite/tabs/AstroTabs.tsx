import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';
import { FeatureGate } from '@/data';
import { C, EnglishOnly, FONT } from '@/shell/base';
import { ChartIcon, ChevronLeft, JournalIcon, KaalaIcon, SetupIcon, TodayIcon, type IconProps } from '@/ui';

// The bar's tints are the theme's own colours, which are always texts.
const ink = (color: ColorValue): string => String(color);

/** What the suite's tab navigator can do to leave: the stack the suite stands in. */
interface Navigation {
  getParent(): { canGoBack(): boolean; goBack(): void } | undefined;
}

/**
 * Leaves the suite: one screen back in the stack that holds it, or home when the suite is all there is. The
 * tab navigator's own history is not used, since going back there would only change tabs.
 */
export function leaveSuite(navigation: Navigation): void {
  const stack = navigation.getParent();
  if (stack?.canGoBack()) stack.goBack();
  else router.replace('/');
}

const TABS: readonly { name: string; title: string; Icon: ComponentType<IconProps>; size?: number }[] = [
  { name: 'exit', title: 'Velari', Icon: ChevronLeft, size: 20 },
  { name: 'index', title: 'Today', Icon: TodayIcon },
  { name: 'chart', title: 'Chart', Icon: ChartIcon },
  { name: 'kaala', title: 'Kaala', Icon: KaalaIcon },
  { name: 'journal', title: 'Journal', Icon: JournalIcon },
  { name: 'setup', title: 'Setup', Icon: SetupIcon },
];

/** The suite's own bottom bar: a tab that leaves the suite, then its five working tabs; it opens on Today. */
export function AstroTabs() {
  return (
    <EnglishOnly>
      <Tabs
        initialRouteName="index"
        backBehavior="initialRoute"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: C.text,
          tabBarInactiveTintColor: C.text3,
          tabBarLabelStyle: { fontFamily: FONT.medium, fontSize: 11 },
          tabBarStyle: { backgroundColor: C.bg, borderTopColor: C.edge, borderTopWidth: 1 },
          tabBarActiveBackgroundColor: C.bg,
          tabBarInactiveBackgroundColor: C.bg,
          sceneStyle: { backgroundColor: C.bg },
        }}
      >
        {TABS.map(({ name, title, Icon, size }) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              title,
              tabBarAccessibilityLabel: title,
              tabBarIcon: ({ color }) => <Icon color={ink(color)} size={size ?? 22} />,
            }}
            listeners={
              name === 'exit'
                ? ({ navigation }) => ({
                    // The exit tab is never selected: its press only leaves the suite.
                    tabPress: (e) => {
                      e.preventDefault();
                      leaveSuite(navigation);
                    },
                  })
                : undefined
            }
          />
        ))}
      </Tabs>
    </EnglishOnly>
  );
}

/** The layout of "/astro": the tab group behind the suite's feature switch. */
export function AstroLayout() {
  return (
    <FeatureGate flag="jyotaraSuite">
      <AstroTabs />
    </FeatureGate>
  );
}

/** The exit tab's screen, which is never shown: its tab press is taken. */
export function Exit() {
  return null;
}

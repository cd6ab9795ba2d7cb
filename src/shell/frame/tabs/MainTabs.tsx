import { Redirect } from 'expo-router';
import { BottomTabBar, Tabs } from 'expo-router/js-tabs';
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ColorValue, type GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { MINI_SPACE, MiniPlayer, usePlayer } from '@/library';
import {
  Aura,
  AURA_SPREAD,
  BAND,
  CalendarIcon,
  CommunityIcon,
  CurvedBar,
  EMBLEM,
  EMBLEM_TOP,
  Emblem,
  HomeIcon,
  StoreIcon,
  TabBarSpace,
  tabBarClearance,
  tabBarHeight,
  tabProps,
} from '@/ui';
import { C, EDITION_SPECS, FONT, PORTAL_APP, PORTAL_HOME, themed, titleSize, useT, useTheme } from '@/shell/base';
import { MenuButton } from '../menu/MenuButton';
import { HeaderRight, type TabExtra } from './HeaderButtons';

// The tints given are the bar's own colours, which are always texts.
const ink = (color: ColorValue): string => String(color);

/** Room the tab screens leave at their bottom: the bar with its raised emblem, and the mini player while something is loaded. */
export function tabSpace(bottomInset: number, playing: boolean): number {
  return tabBarClearance(bottomInset) + (playing ? MINI_SPACE : 0);
}

interface CentreProps {
  label: string;
  emblem: string;
  selected: boolean;
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: ((e: GestureResponderEvent) => void) | null;
}

// Space on the centre tab presses it as a tap does; the bar's press handler reads nothing of the event.
const pressed = {} as GestureResponderEvent;

/** The library tab: the edition's emblem raised over the bar's dome, glowing while selected. */
function CentreTab({ label, emblem, selected, onPress, onLongPress }: CentreProps) {
  // The bar's row starts BAND + 8 below its top; the disc's top is EMBLEM_TOP below it, the aura's box 24 higher.
  const auraTop = EMBLEM_TOP - AURA_SPREAD - (BAND + 8);
  return (
    <Pressable
      {...tabProps(selected, () => onPress?.(pressed))}
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={s.centre}
    >
      <View pointerEvents="none" style={[s.aura, { top: auraTop }]}>
        <Aura size={EMBLEM} spread={AURA_SPREAD} active={selected} />
        <View style={s.emblem}>
          <Emblem name={emblem} color={selected ? '#2a1203' : '#4a2a0a'} size={30} />
        </View>
      </View>
    </Pressable>
  );
}

/** The five tabs with their headers, the curved bar and the mini player above it. */
export function MainTabs() {
  const t = useT();
  const { edition } = useTheme();
  const info = EDITION_SPECS[edition];
  const { width } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { item } = usePlayer();
  const height = tabBarHeight(bottom);
  const right = (extras: readonly TabExtra[]) =>
    function Right() {
      return <HeaderRight extras={extras} />;
    };
  return (
    <TabBarSpace.Provider value={tabSpace(bottom, item !== null)}>
      <Tabs
        tabBar={(props) => (
          // The bar is the app's navigation landmark; the landmark draws no box of its own.
          <View role="navigation" style={s.landmark}>
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerStyle: { backgroundColor: C.bar },
          headerShadowVisible: false,
          headerTintColor: C.onImage,
          headerTitleAlign: 'left',
          headerTitleStyle: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.onImage },
          headerLeft: () => (
            <View style={s.menu}>
              <MenuButton color={C.onImage} />
            </View>
          ),
          tabBarStyle: {
            position: 'absolute',
            height,
            paddingTop: BAND + 8,
            paddingBottom: bottom + 8,
            backgroundColor: 'transparent',
            borderTopWidth: 0,
            elevation: 0,
            shadowOpacity: 0,
          },
          tabBarBackground: () => <CurvedBar width={width} height={height} />,
          tabBarActiveTintColor: C.barInk,
          tabBarInactiveTintColor: C.barMuted,
          tabBarLabelStyle: { fontFamily: FONT.medium, fontSize: 11 },
          sceneStyle: { backgroundColor: C.bg },
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: t(info.tabs.home),
            tabBarAccessibilityLabel: t(info.tabs.home),
            // The greeting on the page is its heading; the header shows no title, not even an empty one.
            headerTitle: () => null,
            headerRight: right(['messages']),
            tabBarIcon: ({ color }) => <HomeIcon color={ink(color)} size={22} />,
          }}
        />
        <Tabs.Screen
          name="calendar"
          options={{
            title: t(info.tabs.calendar),
            tabBarAccessibilityLabel: t(info.tabs.calendar),
            headerRight: right([]),
            tabBarIcon: ({ color }) => <CalendarIcon color={ink(color)} size={22} />,
          }}
        />
        <Tabs.Screen
          name="library"
          options={{
            title: t(info.tabs.library),
            headerTitle: t(info.worship),
            headerRight: right([]),
            tabBarButton: (props) => (
              <CentreTab
                label={info.tabs.library}
                emblem={info.emblem}
                selected={props['aria-selected'] === true}
                onPress={props.onPress}
                onLongPress={props.onLongPress}
              />
            ),
          }}
        />
        <Tabs.Screen
          name="communities"
          options={{
            title: t(info.tabs.communities),
            tabBarAccessibilityLabel: t(info.tabs.communities),
            headerRight: right(['explore']),
            tabBarIcon: ({ color }) => <CommunityIcon color={ink(color)} size={22} />,
          }}
        />
        <Tabs.Screen
          name="store"
          options={{
            title: t(info.tabs.store),
            tabBarAccessibilityLabel: t(info.tabs.store),
            headerRight: right(['cart']),
            tabBarIcon: ({ color }) => <StoreIcon color={ink(color)} size={22} />,
          }}
        />
      </Tabs>
      <MiniPlayer bottom={height + 4} />
    </TabBarSpace.Provider>
  );
}

/** The main tab group; a portal flavour goes to its own home instead, with no way back to the tabs. */
export function Main() {
  if (PORTAL_APP) return <Redirect href={PORTAL_HOME} />;
  return <MainTabs />;
}

const s = themed(() =>
  StyleSheet.create({
    // The menu button's area is 44 wide around its 20-wide bars.
    menu: { paddingLeft: 4, paddingRight: 2 },
    landmark: { display: 'contents' },
    centre: { flex: 1, alignItems: 'center', overflow: 'visible' },
    aura: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
    emblem: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  }),
);

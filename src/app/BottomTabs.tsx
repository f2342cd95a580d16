/*
 * Builds the tab bar from one table: BottomTabs reads the cashier flag from the store, tabsFor
 * filters TABS by it, and each remaining entry becomes a Tab.Screen. When the flag changes, the
 * selector re-renders the bar with the new set.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';

import { MenuScreen } from '../screens/management/MenuScreen';
import { useAppSelector } from '../store/hooks';
import { selectIsCashier } from '../store/selectors';
import { palette } from '../theme';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabDefinition {
  /**
   * Also serves as React key, label and test ID suffix, so it must be unique within TABS.
   */
  name: keyof MainTabParamList;
  icon: IconName;
  component: ComponentType;
  cashierOnly?: boolean;
}

// In bar order. Each label is its route name.
export const TABS: TabDefinition[] = [
  { name: 'Menu', icon: 'menu', component: MenuScreen },
];

export function tabsFor(isCashier: boolean): TabDefinition[] {
  // An entry without cashierOnly passes for either role: Menu has none, so tabsFor(false) and
  // tabsFor(true) both return it.
  return TABS.filter((tab) => !tab.cashierOnly || isCashier);
}

/** The main area: a bar of tabs whose set depends on the role. */
export function BottomTabs() {
  const isCashier = useAppSelector(selectIsCashier);
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.brand,
        tabBarInactiveTintColor: palette.grey400,
      }}
    >
      {tabsFor(isCashier).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.name,
            tabBarAccessibilityLabel: tab.name,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

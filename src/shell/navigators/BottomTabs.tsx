/*
 * Builds the tab bar of the signed-in area from one table, `TABS`. `BottomTabs` reads from the
 * store whether the member is a cashier, takes that role's rows through `tabsFor` and turns each
 * into a tab, so a change of role in the store changes the set of tabs. The window's width decides
 * whether the bar gets the taller height, and the same answer goes to each label.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KDSScreen } from '../../screens/kitchen/KDSScreen';
import { FoodManagementScreen } from '../../screens/management/FoodManagementScreen';
import { MenuScreen } from '../../screens/management/MenuScreen';
import { OrderStatusScreen } from '../../screens/management/OrderStatusScreen';
import { CashReportScreen } from '../../screens/shift/CashReportScreen';
import { CheckInScreen } from '../../screens/shift/CheckInScreen';
import { useAppSelector } from '../../store/hooks';
import { selectIsCashier } from '../../store/authSelectors';
import { palette } from '../../theme';
import { HiddenWhenBlurred } from './HiddenWhenBlurred';
import type { MainTabParamList } from '../../navigation/routes';
import { SignedInGuard } from './screenGuard';
import { TabLabel, TWO_LINE_LABEL_BAR_HEIGHT, TWO_LINE_LABELS_BELOW } from '../TabLabel';

/**
 * Created once at module level, so that the navigator keeps its identity, and its screens their
 * state, from one render to the next.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Taken from the icon component's own props, so a row of `TABS` can hold only a name that
 * component accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabDefinition {
  /**
   * Serves as the route name, the React key, the label and the end of the test ID (`tab-KDS`), so
   * it must be unique in `TABS` and renaming it changes all of these.
   */
  name: keyof MainTabParamList;
  icon: IconName;
  component: ComponentType;
  /**
   * Left out, the tab is there for both roles.
   */
  cashierOnly?: boolean;
}

// In bar order. Each label is its route name.
export const TABS: readonly TabDefinition[] = [
  { name: 'KDS', icon: 'clipboard-list-outline', component: KDSScreen },
  { name: 'Foods', icon: 'silverware-fork-knife', component: FoodManagementScreen },
  { name: 'CheckIn', icon: 'qrcode', component: CheckInScreen, cashierOnly: true },
  { name: 'CashReport', icon: 'file-document-outline', component: CashReportScreen, cashierOnly: true },
  { name: 'Orders', icon: 'cart-outline', component: OrderStatusScreen },
  { name: 'Menu', icon: 'menu', component: MenuScreen },
];

/** The tabs of a role, in bar order: cashiers get the check-in and cash-report tabs. */
export function tabsFor(isCashier: boolean): readonly TabDefinition[] {
  // The filter keeps the order of `TABS`: a cashier gets all six rows, anyone else KDS, Foods,
  // Orders and Menu.
  return TABS.filter((tab) => !tab.cashierOnly || isCashier);
}

// Each tab's screen behind a boundary of its own, hidden while another is shown.
const hiddenWhenBlurred = ({ children }: { children: ReactNode }) => (
  <HiddenWhenBlurred>
    <SignedInGuard>{children}</SignedInGuard>
  </HiddenWhenBlurred>
);

/** The main area: a bar of tabs whose set depends on the role. */
export function BottomTabs() {
  const isCashier = useAppSelector(selectIsCashier);
  // The comparison is strict: a window exactly `TWO_LINE_LABELS_BELOW` wide is not narrow.
  const narrow = useWindowDimensions().width < TWO_LINE_LABELS_BELOW;
  // A height given in `tabBarStyle` stands for the whole bar, so the inset has to be added to it
  // below, or the labels would lose that much room.
  const bottomInset = useSafeAreaInsets().bottom;
  return (
    <Tab.Navigator
      screenLayout={hiddenWhenBlurred}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.brand,
        tabBarInactiveTintColor: palette.grey600,
        tabBarLabelStyle: { fontSize: 12 },
        // Room for a label on two lines.
        ...(narrow ? { tabBarStyle: { height: TWO_LINE_LABEL_BAR_HEIGHT + bottomInset } } : null),
      }}
    >
      {tabsFor(isCashier).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: ({ color }) => <TabLabel name={tab.name} color={color} narrow={narrow} />,
            tabBarAccessibilityLabel: tab.name,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

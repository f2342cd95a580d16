import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useHub } from '../../navigation/hubContext';
import { useAfterFirstPaint } from '../../platform/afterFirstPaint';
import { runInNextTask } from '../../platform/nextTask';
import { ConnectionBadge } from '../../components/ConnectionBadge';
import { Header } from '../../components/Header';
import { ScreenFrame } from '../../components/ScreenFrame';
import { HeaderButton } from '../../components/HeaderButton';
import { FLOOR_EXTRAS, KITCHEN_EXTRAS } from '../../core/config';
import { hasRestaurant } from '../../services/authTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectHubLink, selectHubLinkSince, selectLastUpdateAt } from '../../store/liveSelectors';
import { selectOrdersOfDay } from '../../store/orderSelectors';
import { clearUnreadByStatus, dayChanged, fetchActiveOrders } from '../../store/orderSlice';
import { selectUserInfo } from '../../store/authSelectors';
import { ALL_STATUSES } from '../../store/unreadCounters';
import { palette } from '../../theme/colors';
import { ShadeProvider, shadedSheet } from '../../theme/kitchenShade';
import { SDKTable } from './SDKTable';
import { Sidebar, STATUS_CHIPS_BELOW_WIDTH } from './Sidebar';
import { allDayCounts } from './allDay';
import { AllDayPanel } from './AllDayPanel';
import { connectionShown } from './connectionText';
import { KitchenAlerts } from './KitchenAlerts';
import { RestaurantStateBand } from './RestaurantStateBand';
import { EmptyListFace, NoRestaurantNotice, useKitchenListFace } from './KitchenListFace';
import { useKeepAwakeWhileShown } from './useKeepAwakeWhileShown';
import { useLocalDay } from './useLocalDay';
import { useOrderReminder } from './useOrderReminder';
import { TICKET_ORDER_LABELS, useTicketOrder } from './useTicketOrder';
import { uprightGrid } from './uprightGrid';
import { DARK_DISPLAY_LABEL, useDarkDisplay } from './useDarkDisplay';
import { SavedListBand } from './SavedListBand';
import { useLastList } from './useLastList';

export const ALL_DAY_BUTTON = 'Tổng món';
/** Below this width the header's pill and buttons leave their texts out, around the centred logo. */
const COMPACT_HEADER_WIDTH = 900;
export const SILENCE_BUTTON = 'Tắt nhắc';

type RestaurantId = number | null | undefined;

/**
 * The kitchen display: the header, the status sidebar and the order table.
 * It loads the restaurant's active orders when it is built, when the
 * restaurant changes and each time it comes back into view.
 */
export function KDSScreen() {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const [activeIndex, setActiveIndex] = useState(ALL_STATUSES);

  const load = useCallback(
    (id: RestaurantId) => {
      if (hasRestaurant(id)) void dispatch(fetchActiveOrders(id));
    },
    [dispatch],
  );

  // The list is asked for a task after the commit that shows the display
  // (at once on Android), so that the asking is no part of that commit.
  useEffect(() => runInNextTask(() => load(restaurantId)), [load, restaurantId]);

  // A focus loads for the restaurant of that moment; a change of restaurant
  // alone is not a focus.
  const latestRestaurant = useRef(restaurantId);
  latestRestaurant.current = restaurantId;
  useFocusEffect(useCallback(() => runInNextTask(() => load(latestRestaurant.current)), [load]));

  const reload = useCallback(() => load(restaurantId), [load, restaurantId]);
  useKeepAwakeWhileShown();
  useLastList(KITCHEN_EXTRAS.lastList);

  const onItemPress = useCallback(
    (status: number) => {
      setActiveIndex(status);
      dispatch(clearUnreadByStatus(status));
    },
    [dispatch],
  );

  const extras = KITCHEN_EXTRAS;
  const windowWidth = useWindowDimensions().width;
  const compact = windowWidth < COMPACT_HEADER_WIDTH;
  // A phone, or a tablet held upright: the statuses become a row of chips above the list, which then has the whole width.
  const chips = windowWidth < STATUS_CHIPS_BELOW_WIDTH || uprightGrid(windowWidth, extras.grid);
  const day = useLocalDay();
  // Past midnight yesterday's orders leave the table; their unread counts leave the sidebar with them.
  const shownDay = useRef(day.start);
  useEffect(() => {
    if (shownDay.current === day.start) return;
    shownDay.current = day.start;
    dispatch(dayChanged());
  }, [day.start, dispatch]);
  const todays = useAppSelector((state) => selectOrdersOfDay(state, day));
  const reminder = useOrderReminder(todays, {
    enabled: extras.reminder,
    afterSeconds: extras.reminderAfterSeconds,
    everySeconds: extras.reminderEverySeconds,
    ownSound: extras.alertSounds,
  });

  const [allDayShown, setAllDayShown] = useState(false);
  const openAllDay = useCallback(() => setAllDayShown(true), []);
  const closeAllDay = useCallback(() => setAllDayShown(false), []);
  const keyboard = useMemo(() => ({ chooseStatus: onItemPress, panel: { open: allDayShown, close: closeAllDay } }), [onItemPress, allDayShown, closeAllDay]);
  const counts = useMemo(() => (extras.allDay && allDayShown ? allDayCounts(todays) : []), [extras.allDay, allDayShown, todays]);

  const [ticketOrder, toggleTicketOrder] = useTicketOrder();
  const [shade, toggleShade] = useDarkDisplay(extras.dark);
  const styles = sheet[shade];
  const face = useKitchenListFace(restaurantId);
  const emptyFace = useMemo(
    () => (face === 'loading' || face === 'failed' ? <EmptyListFace face={face} bannerShown={extras.connectionAlert} onRetry={reload} /> : undefined),
    [face, extras.connectionAlert, reload],
  );
  // The header first; the sidebar and the tickets once it is on screen.
  const bodyShown = useAfterFirstPaint();

  const end =
    extras.allDay || reminder.ringing || extras.holdArrivals || extras.dark ? (
      <>
        {/* On a phone's bar it gives its place to "Tắt nhắc" while that shows. */}
        {extras.dark && !(chips && reminder.ringing) ? (
          <HeaderButton
            icon={shade === 'dark' ? 'white-balance-sunny' : 'weather-night'}
            label={DARK_DISPLAY_LABEL}
            accessibilityLabel={`${DARK_DISPLAY_LABEL}: ${shade === 'dark' ? 'đang bật' : 'đang tắt'}`}
            compact={compact}
            onPress={toggleShade}
          />
        ) : null}
        {extras.holdArrivals ? (
          <HeaderButton
            icon={ticketOrder === 'newest' ? 'sort-clock-descending-outline' : 'sort-clock-ascending-outline'}
            label={TICKET_ORDER_LABELS[ticketOrder]}
            accessibilityLabel={`Thứ tự đơn: ${TICKET_ORDER_LABELS[ticketOrder]}`}
            compact={compact}
            onPress={toggleTicketOrder}
          />
        ) : null}
        {reminder.ringing ? (
          <HeaderButton icon="bell-off-outline" label={SILENCE_BUTTON} accessibilityLabel="Tắt nhắc đơn đang chờ nhận" alert compact={compact} onPress={reminder.silence} />
        ) : null}
        {extras.allDay ? <HeaderButton icon="format-list-numbered" label={ALL_DAY_BUTTON} accessibilityLabel="Xem tổng món cần làm" compact={compact} onPress={openAllDay} /> : null}
      </>
    ) : null;

  return (
    <ShadeProvider value={shade}>
      <ScreenFrame
        style={styles.screen}
        header={<Header start={extras.connectionState && face !== 'noRestaurant' ? <ConnectionState onRetry={load} restaurantId={restaurantId} compact={compact} /> : null} end={end} />}
      >
        {FLOOR_EXTRAS.closedBand ? <RestaurantStateBand /> : null}
        <KitchenAlerts onRetry={reload} />
        {extras.lastList ? <SavedListBand onRetry={reload} /> : null}
        <View style={chips ? styles.stacked : styles.row}>
          {bodyShown && face === 'noRestaurant' ? <NoRestaurantNotice /> : null}
          {bodyShown && face !== 'noRestaurant' ? (
            <>
              <Sidebar activeIndex={activeIndex} onItemPress={onItemPress} chips={chips} />
              <SDKTable statusFilter={activeIndex} ticketOrder={ticketOrder} keyboard={keyboard} emptyFace={emptyFace} />
            </>
          ) : null}
        </View>
        {extras.allDay ? <AllDayPanel visible={allDayShown} counts={counts} onClose={closeAllDay} /> : null}
      </ScreenFrame>
    </ShadeProvider>
  );
}

/** The header's pill for the hub's link; offline, a press fetches the list and tries the hub again. */
function ConnectionState({
  onRetry,
  restaurantId,
  compact,
}: {
  onRetry: (id: RestaurantId) => void;
  restaurantId: RestaurantId;
  compact: boolean;
}) {
  const hub = useHub();
  const link = useAppSelector(selectHubLink);
  const since = useAppSelector(selectHubLinkSince);
  const lastUpdateAt = useAppSelector(selectLastUpdateAt);
  const shown = connectionShown(link, since, lastUpdateAt);
  const retry = useCallback(() => {
    onRetry(restaurantId);
    hub.reconnectNow();
  }, [onRetry, restaurantId, hub]);
  return (
    <ConnectionBadge
      look={shown.look}
      title={compact ? shown.shortTitle : shown.title}
      detail={shown.detail}
      accessibilityLabel={shown.accessibilityLabel}
      onPress={shown.offersRetry ? retry : undefined}
      compact={compact}
    />
  );
}

const sheet = shadedSheet({
  screen: {
    flex: 1,
    backgroundColor: palette.headerTeal,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: palette.white,
  },
  stacked: {
    flex: 1,
    backgroundColor: palette.white,
  },
});

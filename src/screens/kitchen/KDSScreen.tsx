import { memo, useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useHub } from '../../navigation/hubContext';
import { useAfterFirstPaint } from '../../speed/afterFirstPaint';
import { ConnectionBadge } from '../../components/ConnectionBadge';
import { Header } from '../../components/Header';
import { ScreenFrame } from '../../components/ScreenFrame';
import { HeaderButton } from '../../components/HeaderButton';
import { FLOOR_EXTRAS, KITCHEN_EXTRAS } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import { selectHubLink, selectHubLinkSince, selectLastUpdateMinute } from '../../store/liveSelectors';
import { selectOrdersOfDay } from '../../store/orders/orderSelectors';
import { palette } from '../../theme/colors';
import { ShadeProvider, shadedSheet } from '../../theme/kitchenShade';
import { SDKTable } from './table/SDKTable';
import { Sidebar, STATUS_CHIPS_BELOW_WIDTH } from './header/Sidebar';
import { allDayCounts } from './header/allDay';
import { AllDayPanel } from './header/AllDayPanel';
import { connectionShown } from './header/connectionText';
import { KitchenAlerts } from './alerts/KitchenAlerts';
import { RestaurantStateBand } from './alerts/RestaurantStateBand';
import { EmptyListFace, NoRestaurantNotice, useKitchenListFace } from './table/KitchenListFace';
import { useKitchenDisplay } from './useKitchenDisplay';
import { useOrderReminder } from './alerts/useOrderReminder';
import { TICKET_ORDER_LABELS, useTicketOrder } from './table/useTicketOrder';
import { uprightGrid } from './table/uprightGrid';
import { DARK_DISPLAY_LABEL, useDarkDisplay } from './header/useDarkDisplay';
import { SavedListBand } from './alerts/SavedListBand';

export const ALL_DAY_BUTTON = 'Tổng món';
/** Below this width the header's pill and buttons leave their texts out, around the centred logo. */
const COMPACT_HEADER_WIDTH = 900;
export const SILENCE_BUTTON = 'Tắt nhắc';

type RestaurantId = number | null | undefined;

/** The panel's counts while it is closed: the same each time, so that a change of the orders does not draw it. */
const NO_COUNTS: ReturnType<typeof allDayCounts> = [];

/**
 * The kitchen display: the header, the status sidebar and the order table.
 * It loads the restaurant's active orders when it is built, when the
 * restaurant changes and each time it comes back into view.
 */
export function KDSScreen() {
  const { restaurantId, load, reload, activeIndex, chooseStatus, day } = useKitchenDisplay();

  const extras = KITCHEN_EXTRAS;
  const windowWidth = useWindowDimensions().width;
  const compact = windowWidth < COMPACT_HEADER_WIDTH;
  // A phone, or a tablet held upright: the statuses become a row of chips above the list, which then has the whole width.
  const chips = windowWidth < STATUS_CHIPS_BELOW_WIDTH || uprightGrid(windowWidth, extras.grid);
  const reminder = useOrderReminder(day, {
    enabled: extras.reminder,
    afterSeconds: extras.reminderAfterSeconds,
    everySeconds: extras.reminderEverySeconds,
    ownSound: extras.alertSounds,
  });

  const [allDayShown, setAllDayShown] = useState(false);
  const openAllDay = useCallback(() => setAllDayShown(true), []);
  const closeAllDay = useCallback(() => setAllDayShown(false), []);
  const keyboard = useMemo(() => ({ chooseStatus, panel: { open: allDayShown, close: closeAllDay } }), [chooseStatus, allDayShown, closeAllDay]);
  // Today's orders are read only while the panel is open.
  const todays = useAppSelector((state) => (extras.allDay && allDayShown ? selectOrdersOfDay(state, day) : null));
  const counts = useMemo(() => (todays ? allDayCounts(todays) : NO_COUNTS), [todays]);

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
              <Sidebar activeIndex={activeIndex} onItemPress={chooseStatus} chips={chips} />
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
const ConnectionState = memo(function ConnectionState({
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
  // Drawn again when the minute it shows changes, not at every list.
  const lastUpdateAt = useAppSelector(selectLastUpdateMinute);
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
});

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

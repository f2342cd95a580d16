/*
 * Draws the cash report tab as one of four views: a spinner, an error with a retry, one report's
 * detail, or the paged history. The data and the loading state come from useShiftReports; the
 * components below hold no state and pass taps and pulls back up through callbacks. The shift in
 * the route's params, if there is one, decides both the first load and what each refresh fetches.
 * Without it, a refresh reloads the detail being shown, or else the history.
 */
import Ionicons from '../../components/icons/Ionicons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/routes';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShiftReport } from '../../services/shiftModel';
import { useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { palette } from '../../theme/colors';
import { largeBoldText } from '../../theme/sizes';
import { HistoryCard } from './HistoryCard';
import { useClosedShiftReview } from './closedShiftReview';
import { vietnameseDateTime } from '../../format/dateTime';
import { formatCurrency } from '../../format/money';
import { detailAmount, DIFFERENCE_UNKNOWN_TEXT, isExactMatch, shownDifference } from './reportFigures';
import { useReportDetailAddress } from './useReportDetailAddress';
import { hasShiftId, useShiftReports } from './useShiftReports';
import { styles } from './cashReportStyles';
import { SHIFT_PRINT } from '../../core/config';
import { PrintReportButton } from './PrintReportButton';

type ReportRoute = MainTabScreenProps<'CashReport'>['route'];
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The signed-in member's shift reports: the history, one card per shift, or
 * the detail of one report with its cash reconciliation. Opened after a
 * check-out it starts on, and keeps returning to, that shift's report.
 */
export function CashReportScreen() {
  const route = useRoute<ReportRoute>();
  // Set when the tab is opened for a particular shift and missing when it is opened from the tab
  // bar. Going back to the history does not clear it.
  const routeShiftId = route.params?.shiftId;
  const userInfo = useAppSelector(selectUserInfo);
  const userId = userInfo?.id;

  // Leaving the tab ends the look at a shift just closed: the check-in
  // prompt may come now. Moving within the tab does not.
  const { end: endReview } = useClosedShiftReview();
  // The callback does nothing on focus and returns endReview as the cleanup, which React
  // Navigation runs when the tab loses focus or unmounts. It must stay memoised: a new callback on
  // every render would run the cleanup while the member is still on the tab.
  useFocusEffect(useCallback(() => endReview, [endReview]));

  const reports = useShiftReports(userId, hasShiftId(routeShiftId) || Boolean(userId));
  const { detail, loading, refreshing, error, loadReport, loadHistory, setRefreshing } = reports;

  // Runs on opening and again when the route is given another shift while the tab stays mounted.
  // Both loaders are dependencies, so they need a stable identity or every render would start a
  // new load.
  useEffect(() => {
    if (hasShiftId(routeShiftId)) void loadReport(routeShiftId);
    else void loadHistory();
  }, [routeShiftId, loadReport, loadHistory]);

  // Once the tab has been given a shift, every refresh shows that shift again.
  const onRefresh = useCallback(() => {
    // Marks the load as a pull, so the full-screen spinner below is not chosen and the list or
    // detail stays in place while it reloads.
    setRefreshing(true);
    // The order is the rule. With shift 9 in the route and the detail of report 2 open from a
    // card, a pull loads 9. Without a route shift it loads 2, and a detail that has no usable
    // number falls through to the history.
    if (hasShiftId(routeShiftId)) void loadReport(routeShiftId);
    else if (detail && hasShiftId(detail.shiftId)) void loadReport(detail.shiftId);
    else void loadHistory();
  }, [routeShiftId, detail, loadReport, loadHistory, setRefreshing]);

  // Drops the promise so that it can serve as a plain callback, for the back link as well as for
  // the address hook below.
  const showHistory = useCallback(() => void loadHistory(), [loadHistory]);
  useReportDetailAddress(detail, routeShiftId, reports.open, showHistory);

  let content;
  // The order of these branches matters: a load that is not a pull hides everything else, and an
  // error hides a detail or list that may still be held.
  if (loading && !refreshing) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel="Đang tải" />
      </View>
    );
  } else if (error !== null) {
    // Retrying follows the same choice as a pull, so a failed report of shift 9 is asked for again
    // as shift 9 and not as the history.
    content = <ErrorDisplay message={error} onRetry={onRefresh} />;
  } else if (detail) {
    content = <ReportDetail report={detail} refreshing={refreshing} onRefresh={onRefresh} onBack={showHistory} />;
  } else {
    content = (
      <ReportHistory
        reports={reports.history}
        count={reports.count}
        fallbackEmployee={userInfo?.name}
        restaurant={userInfo?.restaurantName}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onOpen={reports.open}
        loadingMore={reports.loadingMore}
        moreError={reports.moreError}
        onLoadMore={reports.loadMore}
      />
    );
  }

  return (
    <ScreenFrame>{content}</ScreenFrame>
  );
}

function ErrorDisplay({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Ionicons name="alert-circle-outline" size={56} color={palette.red} />
      <Text style={styles.errorText}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thử lại"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Ionicons name="refresh" size={18} color={palette.white} />
        <Text style={styles.retryLabel}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

interface ReportDetailProps {
  report: ShiftReport;
  refreshing: boolean;
  onRefresh: () => void;
  onBack: () => void;
}

/**
 * Unknown and zero have to be settled before the sign is looked at, since neither is greater than
 * 0 and both would end up red. 20000 gives '20.000 đ' in blue, -15000 gives '-15.000 đ' in red.
 */
function differenceLook(difference: number | undefined): { text: string; color: string } {
  if (difference === undefined) return { text: DIFFERENCE_UNKNOWN_TEXT, color: palette.grey600 };
  if (isExactMatch(difference)) return { text: 'HOÀN TOÀN KHỚP ✔', color: palette.green };
  return { text: `${formatCurrency(difference)} đ`, color: difference > 0 ? palette.blue : palette.red };
}

function ReportDetail({ report, refreshing, onRefresh, onBack }: ReportDetailProps) {
  // Takes the whole report, not just its difference: a stated difference of 0 is still shown as
  // unknown when one of the cash amounts behind it cannot be read.
  const outcome = differenceLook(shownDifference(report));
  // The refund is stored as a positive amount and gets its minus here, so 60000 reads '-60.000 đ'.
  // The opening cash row appears only when the report has that field, whereas the other amounts
  // always have a row, even when missing.
  return (
    <ScrollView
      testID="report-detail"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại lịch sử"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={20} color={palette.brand} />
        <Text style={styles.backLabel}>Quay lại lịch sử</Text>
      </Pressable>
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={styles.detailTitle}>
          BÁO CÁO CA #{report.shiftId ?? ''}
        </Text>
        <IconLine icon="calendar-outline" text={vietnameseDateTime(report.reportDate)} />
        {report.cashierName ? <IconLine icon="person-outline" text={`Thu ngân: ${report.cashierName}`} /> : null}
        <View style={styles.figures}>
          <FigureRow label="Tiền mặt doanh thu" amount={detailAmount(report.totalCashOrder)} />
          <FigureRow label="Chuyển khoản doanh thu" amount={detailAmount(report.totalTransferOrder)} />
          <FigureRow label="Tổng hoàn tiền" amount={detailAmount(report.totalRefundAmount, '-')} tone={palette.amber} />
        </View>
        <View style={styles.drawer}>
          {report.openingCashAmount !== undefined ? (
            <FigureRow label="Tiền mặt đầu ca" amount={detailAmount(report.openingCashAmount)} />
          ) : null}
          <FigureRow label="Tiền mặt dự kiến" amount={detailAmount(report.expectedCashAmount)} />
          <FigureRow label="Thực tế bàn giao" amount={detailAmount(report.actualCashAmount)} strong />
        </View>
        <View style={[styles.differenceBox, { borderColor: outcome.color }]}>
          <Text style={styles.differenceCaption}>CHÊNH LỆCH</Text>
          <Text style={[styles.differenceValue, { color: outcome.color }]}>{outcome.text}</Text>
        </View>
        {SHIFT_PRINT ? <PrintReportButton report={report} /> : null}
      </View>
    </ScrollView>
  );
}

function IconLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.iconLine}>
      <Ionicons name={icon} size={16} color={palette.grey500} />
      <Text style={styles.iconLineText}>{text}</Text>
    </View>
  );
}

function FigureRow({ label, amount, tone, strong = false }: { label: string; amount: string; tone?: string; strong?: boolean }) {
  // Later entries in a style array win, so `tone` overrides the colour set by the styles before
  // it. The larger bold text is tied to the amber tone itself: using amber on another row would
  // enlarge that row too.
  return (
    <View style={styles.figureRow}>
      <Text style={[styles.figureLabel, strong && styles.figureStrong]}>{label}</Text>
      <Text style={[styles.figureAmount, strong && styles.figureStrong, tone ? { color: tone } : null, tone === palette.amber && largeBoldText]}>{amount}</Text>
    </View>
  );
}

interface ReportHistoryProps {
  /**
   * The reports loaded so far, which can be fewer than `count`: after the first page of a long
   * history there are 20 rows under a badge of 503.
   */
  reports: ShiftReport[];
  /** The number of reports of the whole history, for the badge. */
  count: number;
  /**
   * Stands in on cards whose report has no cashier name; if it is missing or empty too, a fixed
   * name is used.
   */
  fallbackEmployee: string | undefined;
  restaurant: string | null | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (report: ShiftReport) => void;
  /**
   * Concerns further pages only. The first load is covered by the screen's own spinner, before
   * this list is drawn.
   */
  loadingMore: boolean;
  /**
   * Null while nothing has failed. Any text here also switches off loading by scrolling, which
   * leaves the footer's button as the way on.
   */
  moreError: string | null;
  onLoadMore: () => Promise<void>;
}

function ReportHistory({
  reports,
  count,
  fallbackEmployee,
  restaurant,
  refreshing,
  onRefresh,
  onOpen,
  loadingMore,
  moreError,
  onLoadMore,
}: ReportHistoryProps) {
  // `||` is used instead of `??` so that an empty cashier name counts as missing. The function
  // changes only with the three values it depends on, so loading another page does not hand the
  // list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ShiftReport }) => (
      <HistoryRow
        report={item}
        employee={item.cashierName || fallbackEmployee || 'Nhân viên'}
        restaurant={restaurant || 'Nhà hàng'}
        onOpen={onOpen}
      />
    ),
    [fallbackEmployee, restaurant, onOpen],
  );

  // The index in the key keeps rows distinct when reports lack a number ('none-0', 'none-1') or
  // share one, and pages added at the end leave earlier keys as they were. The next page is asked
  // for when the end is within half a screen of the list.
  return (
    <FlatList
      testID="report-history"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      data={reports}
      keyExtractor={(report, index) => `${report.shiftId ?? 'none'}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={CardGap}
      refreshing={refreshing}
      onRefresh={onRefresh}
      // A page that could not be had is asked for again only by its button.
      onEndReached={moreError === null ? () => void onLoadMore() : undefined}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<MoreFooter loading={loadingMore} error={moreError} onRetry={() => void onLoadMore()} />}
      ListHeaderComponent={
        <View style={styles.historyHeading}>
          <View style={styles.iconLine}>
            <Ionicons name="time-outline" size={22} color={palette.brand} />
            <Text accessibilityRole="header" style={styles.historyTitle}>
              Lịch sử ca làm
            </Text>
          </View>
          <View style={styles.countBadge}>
            <Text style={styles.countText}>{count} CA</Text>
          </View>
        </View>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="time-outline" size={64} color={palette.grey300} />
          <Text style={styles.emptyText}>Không có dữ liệu lịch sử ca làm.</Text>
        </View>
      }
    />
  );
}

/** Under the history: the next page on its way, or why it could not be had. */
function MoreFooter({ loading, error, onRetry }: { loading: boolean; error: string | null; onRetry: () => void }) {
  // Checked before the error, so a retry shows the spinner even if the previous message is still
  // set. With neither, the footer takes up no room.
  if (loading) {
    return (
      <View style={styles.more}>
        <ActivityIndicator color={palette.brand} accessibilityLabel="Đang tải thêm" />
      </View>
    );
  }
  if (error === null) return null;
  return (
    <View style={styles.more}>
      <Text style={styles.moreError}>{error}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tải thêm"
        onPress={onRetry}
        style={({ pressed }) => [styles.moreButton, pressed && styles.pressed]}
      >
        <Text style={styles.moreButtonLabel}>Tải thêm</Text>
      </Pressable>
    </View>
  );
}

/**
 * Defined outside the list so that its identity never changes; a component created during render
 * would make React remount every separator each time.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

interface HistoryRowProps {
  report: ShiftReport;
  /**
   * Already resolved by the list, fallbacks included, so the card needs none of its own.
   */
  employee: string;
  restaurant: string;
  onOpen: (report: ShiftReport) => void;
}

/** A card that opens its report from the list's own data, without a request. */
const HistoryRow = memo(function HistoryRow({ report, employee, restaurant, onOpen }: HistoryRowProps) {
  // memo compares the props shallowly, so a card redraws only when its report object, a name or
  // `onOpen` is a different value. Changing a report in place would leave the old card on screen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Báo cáo ca #${report.shiftId ?? ''}`}
      onPress={() => onOpen(report)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <HistoryCard
        employee={employee}
        restaurant={restaurant}
        totalCashOrder={report.totalCashOrder}
        totalTransferOrder={report.totalTransferOrder}
        totalRefundAmount={report.totalRefundAmount}
        reportDate={report.reportDate}
        expectedCashAmount={report.expectedCashAmount}
        actualCashAmount={report.actualCashAmount}
        difference={report.difference}
        note={report.note}
      />
    </Pressable>
  );
});

/*
 * Shows the dishes of the signed-in user's restaurant and lets staff mark them sold out or back on
 * sale. An effect dispatches the fetch once a restaurant id is known, and the dishes, loading
 * flag, error and counts are read back through store selectors. The active tab is local state: it
 * narrows the list without another fetch and leaves the three counts alone. Cards report a wanted
 * change through one shared callback, which adds the restaurant id and dispatches it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { CentredMessage } from '../../components/CentredMessage';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { Dish } from '../../services/dishModel';
import { isDishSoldOut, selectDishCounts, selectDishError, selectDishes, selectDishLoading } from '../../store/dishSelectors';
import { fetchByRestaurant, toggleSoldOut } from '../../store/dishSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUserRestaurantId } from '../../store/restaurantSelectors';
import { palette } from '../../theme/colors';
import { spacing } from '../../theme/sizes';
import { dishNameText, plainPriceText, type DishTab } from './dishDisplay';
import { FoodItemCard, type SoldOutRequest } from './FoodItemCard';
import { StatCard } from './StatCard';
import { TabBar } from './TabBar';

/** Widest the content grows; wider windows show the dishes in two columns. */
const CONTENT_MAX_WIDTH = 1120;
/**
 * Compared with the window's width, not the capped content width: 899 gives one column, 900 gives
 * two.
 */
const TWO_COLUMNS_FROM = 900;

/**
 * Typed by DishTab, so a new tab without a filter here does not compile. The last two filters are
 * exact opposites, so each dish appears under one of them and under the first.
 */
const TAB_FILTERS: Readonly<Record<DishTab, (dish: Dish) => boolean>> = {
  'Tất cả': () => true,
  'Đang bán': (dish) => !isDishSoldOut(dish),
  'Đã bán hết': isDishSoldOut,
};

/**
 * Kept outside the component so the list gets the same function on each render; FlatList keys must
 * be strings.
 */
const dishKey = (dish: Dish): string => String(dish.id);

/**
 * The restaurant's dishes with their stock: how many are on sale and sold
 * out, a filter by availability, and per dish the switch and the stock count.
 */
export function FoodManagementScreen() {
  // The hooks from here on must stay above the early return for a missing restaurant, because
  // React needs them called in the same order on each render.
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const restaurantId = useAppSelector(selectUserRestaurantId);
  const dishes = useAppSelector(selectDishes);
  const loading = useAppSelector(selectDishLoading);
  const error = useAppSelector(selectDishError);
  const counts = useAppSelector(selectDishCounts);
  const [activeTab, setActiveTab] = useState<DishTab>('Tất cả');

  // Runs on mount and again when the restaurant id changes; an id of 0 sends no request. The
  // promise is dropped because the screen follows loading and failure through the store.
  useEffect(() => {
    if (restaurantId > 0) void dispatch(fetchByRestaurant(restaurantId));
  }, [dispatch, restaurantId]);

  // filter builds a new array each time, so memoising keeps the list's data identical across
  // renders that change neither the dishes nor the tab.
  const shown = useMemo(() => dishes.filter(TAB_FILTERS[activeTab]), [dishes, activeTab]);

  // The card's request carries no restaurant id, so it is added here. A stable callback matters
  // because renderDish depends on it.
  const requestChange = useCallback(
    ({ id, isSoldOut, quantity }: SoldOutRequest) => {
      void dispatch(toggleSoldOut({ restaurantId, id, isSoldOut, quantity }));
    },
    [dispatch, restaurantId],
  );

  const columns = width >= TWO_COLUMNS_FROM ? 2 : 1;
  // With two columns a dish alone on the last row keeps the width of one.
  const cellMaxWidth = columns > 1 ? (Math.min(width, CONTENT_MAX_WIDTH) - 2 * spacing.lg - spacing.md) / 2 : undefined;

  // The card's switch, the tabs and this mapping share isDishSoldOut, so a dish shown as active is
  // also one the on-sale tab keeps. A resize that alters the cell width gives the list a new
  // renderer.
  const renderDish = useCallback<ListRenderItem<Dish>>(
    ({ item }) => (
      <View style={[styles.cell, cellMaxWidth === undefined ? null : { maxWidth: cellMaxWidth }]}>
        <FoodItemCard
          id={item.id}
          name={dishNameText(item.dishName)}
          price={plainPriceText(item.price)}
          image={item.dishImageUrl}
          active={!isDishSoldOut(item)}
          originalPrice={item.price}
          discountedPrice={item.discountedPrice}
          promotionName={item.promotionName}
          hasPromotion={item.hasPromotion}
          quantity={item.quantity}
          onRequestChange={requestChange}
        />
      </View>
    ),
    [requestChange, cellMaxWidth],
  );

  if (restaurantId === 0) {
    return (
      <ScreenFrame>
        <CentredMessage tone="error" message="❌ Không tìm thấy thông tin nhà hàng. Vui lòng đăng nhập lại." />
      </ScreenFrame>
    );
  }

  // The order decides what wins: loading hides an earlier error or list, and an error hides dishes
  // already loaded. The empty message looks at the unfiltered dishes.
  let listArea;
  if (loading) {
    listArea = (
      <CentredMessage lead={<ActivityIndicator size="large" color={palette.brand} />} message="Đang tải dữ liệu..." />
    );
  } else if (error) {
    listArea = (
      <CentredMessage tone="error" message={`❌ Lỗi: ${error}`} />
    );
  } else if (dishes.length === 0) {
    listArea = (
      <CentredMessage message="Không có món ăn nào" />
    );
  } else {
    // FlatList refuses a changed numColumns on a mounted list, so the key remounts it when the
    // count changes, which also resets the scroll position. It rejects columnWrapperStyle with a
    // single column too, hence the undefined.
    listArea = (
      <FlatList
        key={`columns-${columns}`}
        data={shown}
        keyExtractor={dishKey}
        renderItem={renderDish}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        contentContainerStyle={styles.listContent}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        accessibilityLabel="Danh sách món"
      />
    );
  }

  return (
    <ScreenFrame>
      <View style={styles.content}>
        <View style={styles.stats}>
          <StatCard number={counts.all} label="Tất cả" />
          <StatCard number={counts.onSale} label="Đang bán" />
          <StatCard number={counts.soldOut} label="Đã bán hết" />
        </View>
        <TabBar activeTab={activeTab} setActiveTab={setActiveTab} />
        <View style={styles.listArea}>{listArea}</View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The horizontal padding of content and the gap of columns are the amounts subtracted in
 * cellMaxWidth, so change them together or a lone last dish no longer matches the others' width.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    gap: spacing.md,
  },
  stats: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  listArea: {
    flex: 1,
  },
  listContent: {
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  columns: {
    gap: spacing.md,
  },
  cell: {
    flex: 1,
  },
});

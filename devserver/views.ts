// JSON shapes of the records as the app reads them. `base` is the absolute
// address of this server as the caller reaches it, used for pictures and sounds.
import {
  linePromotionAmount,
  orderAmount,
  orderFinalAmount,
  totalAmount,
} from './amounts.js';
import { dishImagePath } from './seed.js';
import type { Dish, MenuGroup, Order, Restaurant, Shift, ShiftReport, StaffAccount } from './model.js';

/**
 * Gives a UTC string with milliseconds, such as 2024-05-01T08:30:00.000Z. Null stays null, so the
 * key remains in the JSON instead of disappearing as an undefined one would. An invalid Date makes
 * toISOString throw, and the whole view fails with it.
 */
const iso = (date: Date | null) => (date ? date.toISOString() : null);
/**
 * Joins by plain concatenation: the slash between the two must come from exactly one side, and a
 * path that is already absolute would be prefixed as well. Null and the empty string both give
 * null, so a reply never carries the bare base as a picture address.
 */
export const absolute = (base: string, path: string | null) => (path ? `${base}${path}` : null);

/** An order of the active-orders list, the hub's ReceiveOrder and order replies. */
export function orderView(order: Order, base: string) {
  // The totals are worked out on each call from the order as it stands, so a reply built before a
  // change to the lines keeps the old figures.
  return {
    id: order.id,
    restaurantId: order.restaurantId,
    cartId: order.cartId,
    phone: order.phone,
    orderCode: order.orderCode,
    createdAt: iso(order.createdAt),
    amount: orderAmount(order),
    finalAmount: orderFinalAmount(order),
    totalAmount: totalAmount(order.lines),
    promotionDiscount: order.promotionDiscount,
    promotionName: order.promotionName,
    status: order.status,
    type: order.type,
    typeOrder: order.typeOrder,
    isPreOrder: order.isPreOrder,
    requestedPickupAt: iso(order.requestedPickupAt),
    confirmedPickupAt: iso(order.confirmedPickupAt),
    originalOrderCode: order.originalOrderCode,
    refundType: order.refundType,
    paymentProofUrl: absolute(base, order.paymentProofPath),
    note: order.note,
    tableName: order.tableName,
    items: order.lines.map((line) => ({
      id: line.id,
      dishId: line.dishId,
      name: line.name,
      discountedPrice: line.discountedPrice,
      quantity: line.quantity,
      originalPrice: line.originalPrice,
      // Dish promotion of the whole line (all units).
      promotionAmount: linePromotionAmount(line),
      refundedQuantity: line.refundedQuantity,
      image: absolute(base, line.imagePath),
    })),
  };
}

/** A cash order waiting for confirmation, with its lines named as the cashier list names them. */
export function pendingCashView(order: Order, base: string) {
  // Line values take other keys here than in orderView: name becomes dishName, the discounted
  // price becomes price, and linePromotionAmount becomes discountAmount. subTotal is the
  // discounted price times the quantity, so 2 units at 45000 give 90000; refunded units are not
  // taken off.
  return {
    id: order.id,
    orderCode: order.orderCode,
    phone: order.phone,
    createdAt: iso(order.createdAt),
    tableName: order.tableName,
    totalAmount: totalAmount(order.lines),
    promotionDiscount: order.promotionDiscount,
    promotionName: order.promotionName,
    finalAmount: orderFinalAmount(order),
    status: order.status,
    type: order.type,
    originalOrderCode: order.originalOrderCode,
    paymentProofUrl: absolute(base, order.paymentProofPath),
    note: order.note,
    items: order.lines.map((line) => ({
      orderDetailId: line.id,
      dishId: line.dishId,
      dishName: line.name,
      price: line.discountedPrice,
      quantity: line.quantity,
      originalPrice: line.originalPrice,
      discountAmount: linePromotionAmount(line),
      promotionName: line.promotionName,
      subTotal: line.discountedPrice * line.quantity,
    })),
  };
}

/**
 * The caller looks up the restaurant, and nothing here checks that it matches
 * account.restaurantId. Without one the name is null.
 */
export function userInfoView(account: StaffAccount, restaurant: Restaurant | undefined) {
  // Fields are picked by name, so whatever else the account record holds stays out of the reply; a
  // new field must be added here to be sent.
  return {
    id: account.id,
    accountId: account.accountId,
    restaurantId: account.restaurantId,
    role: account.role,
    name: account.name,
    email: account.email,
    avatar: account.avatar,
    isActive: account.isActive,
    restaurantName: restaurant?.restaurantName ?? null,
  };
}

export function staffEntryView(account: StaffAccount) {
  return { id: account.id, name: account.name, email: account.email, role: account.role };
}

/**
 * Unlike the other views this one sends each field of the record, so a field added to the
 * restaurant shows up in replies at once. The copy is shallow: adding a key to it leaves the
 * record alone, but nested objects are shared.
 */
export function restaurantView(restaurant: Restaurant) {
  return { ...restaurant };
}

export function dishView(dish: Dish, base: string) {
  // The flag follows the prices, not the promotion's name: 45000 against 50000 gives true, while
  // equal prices give false even if a promotion name is set.
  const hasPromotion = dish.discountedPrice < dish.price;
  return {
    dishId: dish.dishId,
    dishName: dish.dishName,
    imageUrl: absolute(base, dishImagePath(dish.dishId)),
    price: dish.price,
    isSoldOut: dish.isSoldOut,
    discountedPrice: dish.discountedPrice,
    promotionName: dish.promotionName ?? '',
    promotionLabel: dish.promotionLabel ?? '',
    hasPromotion,
    dishAvailabilityStock: dish.stock,
  };
}

/**
 * Groups and dishes keep the order in which they are passed in. A dish whose groupId matches no
 * group is left out, and a group without dishes is dropped. Sold-out dishes stay, marked by
 * isSoldOut, so a group of only such dishes is still listed.
 */
export function menuView(groups: readonly MenuGroup[], dishes: readonly Dish[], base: string) {
  return groups
    .map((group) => ({
      groupId: group.groupId,
      groupName: group.groupName,
      dishes: dishes.filter((dish) => dish.groupId === group.groupId).map((dish) => dishView(dish, base)),
    }))
    .filter((group) => group.dishes.length > 0);
}

/**
 * Here id is the dish's configId, with dishId beside it, so the two must not be swapped when a
 * caller sends one back. The stock goes out as quantity, where dishView calls it
 * dishAvailabilityStock.
 */
export function branchDishView(dish: Dish, group: MenuGroup | undefined, base: string) {
  return {
    id: dish.configId,
    restaurantId: dish.restaurantId,
    dishId: dish.dishId,
    dishName: dish.dishName,
    groupName: group?.groupName ?? null,
    imageUrl: absolute(base, dishImagePath(dish.dishId)),
    price: dish.price,
    discountedPrice: dish.discountedPrice,
    isSoldOut: dish.isSoldOut,
    quantity: dish.stock,
  };
}

export function shiftView(shift: Shift) {
  return {
    id: shift.id,
    staffId: shift.staffId,
    restaurantId: shift.restaurantId,
    startDate: iso(shift.startDate),
    endDate: iso(shift.endDate),
    status: shift.status,
    openingCashAmount: shift.openingCashAmount,
    note: shift.note,
  };
}

/**
 * The figures are copied, not worked out: expectedCashAmount and difference must already agree
 * with the other amounts when the report gets here.
 */
export function reportView(report: ShiftReport) {
  return {
    shiftId: report.shiftId,
    staffId: report.staffId,
    restaurantId: report.restaurantId,
    reportDate: iso(report.reportDate),
    cashierName: report.cashierName,
    openingCashAmount: report.openingCashAmount,
    totalCashOrder: report.totalCashOrder,
    totalTransferOrder: report.totalTransferOrder,
    totalRefundAmount: report.totalRefundAmount,
    expectedCashAmount: report.expectedCashAmount,
    actualCashAmount: report.actualCashAmount,
    difference: report.difference,
    note: report.note,
  };
}

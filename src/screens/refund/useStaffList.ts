import { useEffect, useState } from 'react';

import { hasRestaurant, type UserInfo } from '../../services/authTypes';
import { staffApi } from '../../services/orders/staffApi';
import { staffListOf, type StaffEntry } from '../../services/orders/staffModel';

export interface StaffList {
  staff: StaffEntry[];
  chosenStaffId: string;
  setChosenStaffId: (id: string) => void;
}

/**
 * The staff of the signed-in member's restaurant, for choosing who is
 * responsible. Each time the dialog shows (or the signed-in record changes
 * while it does) the signed-in member becomes the one chosen and the list is
 * fetched from the server (the dialog is made anew for every order, so there
 * is nothing earlier to reuse). A list that cannot be had is only logged: the
 * picker then stays empty.
 */
export function useStaffList(isVisible: boolean, userInfo: UserInfo | null | undefined): StaffList {
  const [staff, setStaff] = useState<StaffEntry[]>([]);
  const [chosenStaffId, setChosenStaffId] = useState('');

  const userId = userInfo?.id;
  const restaurantId = userInfo?.restaurantId;

  useEffect(() => {
    if (!isVisible || userId === undefined || userId === null || !hasRestaurant(restaurantId)) return;
    setChosenStaffId(String(userId));
    let current = true;
    void staffApi.getStaffByRestaurant(restaurantId).then((reply) => {
      const list = reply.ok ? staffListOf(reply.value) : reply;
      if (!list.ok) {
        console.log('Fetch staff error:', list.error.message);
        return;
      }
      if (current) setStaff(list.value);
    });
    return () => {
      current = false;
    };
  }, [isVisible, userId, restaurantId]);

  return { staff, chosenStaffId, setChosenStaffId };
}

/** The message of a hub connection that could not be opened. */
export const HUB_CONNECT_FAILED_TEXT = 'Không kết nối được cập nhật trực tiếp';

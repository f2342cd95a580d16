import { fail, succeed } from '../../core/failure';
import { PHOTO_READ_FAILED_TEXT, type AppendPhotoPart } from './photoPartTypes';

// The browser's image tools hand back blob: or data: addresses; nothing else
// is read from here.
const READABLE_ADDRESS = /^(blob|data):/i;

/** In a browser the picture is read into a Blob and appended with its file name. */
export const appendPhotoPart: AppendPhotoPart = async (form, field, file) => {
  if (!READABLE_ADDRESS.test(file.uri)) return fail({ message: PHOTO_READ_FAILED_TEXT });
  try {
    const content = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([content], { type: file.type }), file.name);
    return succeed(undefined);
  } catch {
    return fail({ message: PHOTO_READ_FAILED_TEXT });
  }
};

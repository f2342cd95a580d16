import { succeed } from '../../core/failure';
import type { AppendPhotoPart } from './photoPartTypes';

/**
 * React Native's FormData takes a file as { uri, name, type }; its networking
 * layer reads the file and writes the part, with that file name and type.
 */
export const appendPhotoPart: AppendPhotoPart = async (form, field, file) => {
  // The DOM typing of FormData knows only Blob parts; React Native's accepts this record.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return succeed(undefined);
};

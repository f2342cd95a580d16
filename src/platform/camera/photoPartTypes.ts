import type { Outcome } from '../../core/failure';

/** A picture file on the device, to be sent as one part of a multipart form. */
export interface PhotoFile {
  uri: string;
  name: string;
  type: string;
}

/** Adds the file as the form part `field`; the file is read by the platform's way. */
export type AppendPhotoPart = (form: FormData, field: string, file: PhotoFile) => Promise<Outcome<void>>;

export const PHOTO_READ_FAILED_TEXT = 'Không đọc được ảnh bằng chứng';

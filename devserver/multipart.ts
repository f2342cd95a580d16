// Reading multipart/form-data bodies and checking their part names.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { Refusal, badRequest } from './errors.js';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

const FILE_LIMIT = 10 * 1024 * 1024;

export function readMultipart(req: IncomingMessage): Promise<Form> {
  const type = req.headers['content-type'] ?? '';
  // The word boundary lets parameters such as the boundary string follow the type. A missing
  // header becomes an empty text and is refused as well.
  if (!/^multipart\/form-data\b/i.test(type)) {
    return Promise.reject(badRequest('Yêu cầu phải được gửi dưới dạng multipart/form-data'));
  }
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // The constructor throws at once on unusable headers, such as a missing boundary, hence the
      // try. A file past its limit is cut short and reported by the stream's limit event.
      parser = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 3, fields: 30, fieldSize: 64 * 1024 } });
    } catch {
      reject(badRequest('Dữ liệu multipart không hợp lệ'));
      return;
    }
    const form: Form = { fields: {}, files: [] };
    let failure: Refusal | null = null;
    // Keeps the first problem and does not reject yet: the body is still read to its end, and the
    // close handler then settles the promise.
    const fail = (error: Refusal) => {
      failure ??= error;
    };
    const seen = new Set<string>();
    // Text and file parts share one set of names, so a text part and a file both called `image`
    // count as a repeat.
    const claim = (name: string) => {
      if (seen.has(name)) fail(badRequest(`Trường ${name} bị gửi lặp lại`));
      seen.add(name);
    };
    parser.on('field', (name, value) => {
      claim(name);
      form.fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      claim(name);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(new Refusal(413, 'Ảnh gửi lên quá lớn (tối đa 10 MB)')));
      stream.on('end', () => {
        form.files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    parser.on('filesLimit', () => fail(badRequest('Gửi quá nhiều tệp')));
    parser.on('fieldsLimit', () => fail(badRequest('Gửi quá nhiều trường')));
    parser.on('error', () => {
      // Detaches the broken parser and drains what is left of the request, so unread data does not
      // hold up the connection. An earlier recorded problem takes precedence over the general
      // message.
      req.unpipe(parser);
      req.resume();
      reject(failure ?? badRequest('Dữ liệu multipart không hợp lệ'));
    });
    // Runs after the file streams have ended, so the form is complete. Following an error the
    // promise is already rejected and this changes nothing.
    parser.on('close', () => (failure ? reject(failure) : resolve(form)));
    req.pipe(parser);
  });
}

/**
 * Checks the part names of a form: every required text part present, no part
 * outside the known ones, files only under the file part names.
 */
export function checkParts(form: Form, required: readonly string[], optional: readonly string[], fileParts: readonly string[]): void {
  const known = new Set([...required, ...optional]);
  for (const name of Object.keys(form.fields)) {
    // Tested before the unknown names, so a picture sent as text gets its own message.
    if (fileParts.includes(name)) throw badRequest(`Trường ${name} phải là một tệp ảnh`);
    if (!known.has(name)) throw badRequest(`Trường không hợp lệ: ${name}`);
  }
  for (const file of form.files) {
    if (!fileParts.includes(file.field)) throw badRequest(`Trường tệp không hợp lệ: ${file.field}`);
  }
  // Tests presence alone: a required part sent with an empty text passes.
  const missing = required.filter((name) => !(name in form.fields));
  if (missing.length > 0) throw badRequest(`Thiếu trường bắt buộc: ${missing.join(', ')}`);
}

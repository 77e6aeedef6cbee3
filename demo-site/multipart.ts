import express, { type NextFunction, type Request, type Response } from 'express';

/** One part of a multipart body, as the site got it. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number; bytes: Buffer };

const raw = express.raw({ type: 'multipart/form-data', limit: '25mb' });

async function partsOf(body: Buffer, contentType: string): Promise<FormPart[]> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const parts: FormPart[] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, fileName: value.name, contentType: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  return parts;
}

/** Multipart bodies become their parts, in the order sent; a body that cannot be read is refused. */
export function multipartParts() {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (!req.is('multipart/form-data')) return next();
    raw(req, res, (error?: unknown) => {
      if (error) return next(error);
      partsOf(req.body as Buffer, req.headers['content-type']!)
        .then((parts) => {
          req.body = parts;
          readParts.set(req, parts);
          next();
        })
        .catch(() => {
          res.status(400).json({ code: 'rest_invalid_multipart', message: 'The multipart body could not be read.', data: { status: 400 } });
        });
    });
  };
}

const readParts = new WeakMap<Request, FormPart[]>();

/** The parts of a multipart request, or null for any other body. */
export function formPartsOf(req: Request): FormPart[] | null {
  return readParts.get(req) ?? null;
}

/** What a request log shows of a part: a file by its name, type and size, not its bytes. */
export function partSummary(part: FormPart): Record<string, unknown> {
  return 'value' in part ? { name: part.name, value: part.value } : { name: part.name, fileName: part.fileName, contentType: part.contentType, size: part.size };
}

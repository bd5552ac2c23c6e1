/*
 * Stores uploaded pictures, serves them back, and saves feedback that may refer to them. An upload
 * is decoded and checked in full, written to the media folder under random names, then recorded in
 * the media table with its owner. That table links the routes: serving takes the content type from
 * it, and feedback accepts only URLs whose name it lists for the same user. Registration creates
 * the folder and prepares the SQL that the handlers share.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { ApiRefusal, ok } from "./envelope";
import { type SniffedImage, sniffImage } from "./image_sniff";
import { authorised, publicOrigin, type RouteContext } from "./route_helpers";

/** The feedback form's own limits: five pictures of at most 2 MiB each. */
export const MAX_PICTURES = 5;
/**
 * Applies to the decoded bytes. One full picture of 2,097,152 bytes is 2,796,204 Base64
 * characters; five make 13,981,020, or 41,943,060 if every character tripled, which still fits the
 * 50,331,648 bytes of the body limit.
 */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** Five Base64 pictures, form-encoded ("+" and "/" grow threefold), with room to spare. */
export const UPLOAD_BODY_LIMIT = 48 * 1024 * 1024;
const MAX_MESSAGE = 10_000;

/**
 * Groups of four with correct padding. The empty text matches too, which is why readPictures also
 * tests the decoded length. The pattern is needed because Buffer.from skips characters it does not
 * know instead of failing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Sixteen random bytes give 22 base64url characters without padding. The endings must cover every
 * format that sniffImage can return, or a stored picture of a new format would answer 404.
 */
const MEDIA_NAME = /^[A-Za-z0-9_-]{22}\.(png|jpg|gif|svg)$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function formText(body: unknown, key: string): string | undefined {
  // A null or missing body reads as an absent field, leaving each caller to decide whether the
  // field is required.
  const value = (body as Record<string, unknown> | null)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ApiRefusal(`${key} must be given once, as text`);
  return value;
}

function jsonTextList(text: string, key: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new ApiRefusal(`${key} must be a JSON list of texts`);
  }
  // An empty list passes, because every is true when there is nothing to test. Uploads then refuse
  // it, while feedback accepts it.
  if (!Array.isArray(list) || !list.every((x) => typeof x === "string")) {
    throw new ApiRefusal(`${key} must be a JSON list of texts`);
  }
  return list as string[];
}

interface Picture {
  bytes: Buffer;
  image: SniffedImage;
}

/** Decodes and checks every picture before anything is stored, so a refusal leaves nothing behind. */
export function readPictures(text: string | undefined): Picture[] {
  if (text === undefined) throw new ApiRefusal("images is required");
  const list = jsonTextList(text, "images");
  if (list.length === 0) throw new ApiRefusal("images must hold at least one picture");
  if (list.length > MAX_PICTURES) throw new ApiRefusal(`At most ${MAX_PICTURES} pictures can be uploaded`);
  // The first bad picture throws and ends the whole request. Messages count from 1, so index 0 is
  // reported as "Picture 1".
  return list.map((b64, i) => {
    const n = i + 1;
    if (!BASE64.test(b64)) throw new ApiRefusal(`Picture ${n} is not standard Base64`);
    const bytes = Buffer.from(b64, "base64");
    if (bytes.length === 0) throw new ApiRefusal(`Picture ${n} is empty`);
    if (bytes.length > MAX_PICTURE_BYTES) throw new ApiRefusal(`Picture ${n} is larger than 2 MB`);
    // The format comes from the bytes themselves and later decides both the file ending and the
    // served content type.
    const image = sniffImage(bytes);
    if (!image) throw new ApiRefusal(`Picture ${n} is not a PNG, JPEG, GIF or SVG image`);
    return { bytes, image };
  });
}

export function registerMediaRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const mediaDir = join(ctx.dataDir, "media");
  // With recursive set, a folder left from an earlier start is no error.
  mkdirSync(mediaDir, { recursive: true });
  const insertMedia = db.prepare(
    `INSERT INTO media (user_id, name, content_type, format, width, height, size, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const mediaByName = db.prepare("SELECT user_id, content_type FROM media WHERE name = ?");

  app.post(
    "/api/media/upload",
    { bodyLimit: UPLOAD_BODY_LIMIT },
    authorised(db, (userId, request) => {
      const pictures = readPictures(formText(request.body, "images"));
      const createdAt = new Date().toISOString();
      const stored = pictures.map((p) => ({
        ...p,
        name: `${randomBytes(16).toString("base64url")}.${p.image.format}`,
      }));
      const written: string[] = [];
      try {
        for (const p of stored) {
          const file = join(mediaDir, p.name);
          // The "wx" flag makes the write fail if the name exists, so no stored picture is
          // overwritten. Such a file is also not yet in the written list, so the cleanup below
          // does not delete it.
          writeFileSync(file, p.bytes, { flag: "wx" });
          written.push(file);
        }
        // Rows go in after all the files, so no row points at a picture still to be written. The
        // transaction keeps all rows or none, and a failure here leads to the catch, which removes
        // the files.
        db.transaction(() => {
          for (const p of stored) {
            insertMedia.run(
              userId,
              p.name,
              p.image.contentType,
              p.image.format,
              p.image.width ?? null,
              p.image.height ?? null,
              p.bytes.length,
              createdAt,
            );
          }
        })();
      } catch (error) {
        for (const file of written) rmSync(file, { force: true });
        throw error;
      }
      const origin = publicOrigin(ctx);
      const imageData = stored.map((p) => {
        // The feedback route takes the name back out of this URL, so both must keep the /media/
        // part followed directly by the name.
        const url = `${origin}/media/${p.name}`;
        return {
          ...(p.image.width !== undefined ? { width: p.image.width, height: p.image.height } : {}),
          format: p.image.format,
          resourceType: "image",
          type: "upload",
          url,
          cdnUrl: url,
          createdAt,
        };
      });
      return ok({ image_data: imageData });
    }),
  );

  app.get("/media/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name is checked against the pattern before it reaches the database or the file path, so
    // it cannot contain a slash or climb out of the folder. A misshapen name and an unknown one
    // get the same 404.
    const row = MEDIA_NAME.test(name)
      ? (mediaByName.get(name) as { content_type: string } | undefined)
      : undefined;
    if (!row) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    // An uploaded SVG must never run as a page of this origin: no sniffing, no scripts, its own sandbox.
    return reply
      .headers({
        "content-type": row.content_type,
        "x-content-type-options": "nosniff",
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; sandbox",
        "cache-control": "private, max-age=86400",
      })
      .send(readFileSync(join(mediaDir, name)));
  });

  const insertFeedback = db.prepare(
    "INSERT INTO feedback (user_id, email, message, images, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  app.post(
    "/api/v2/tool_trackers/feedback/save",
    authorised(db, (userId, request) => {
      const email = formText(request.body, "email");
      // Leaving the address out is allowed and stored as null, but an empty text is refused
      // because the pattern needs characters on both sides of the "@".
      if (email !== undefined && (email.length > 254 || !EMAIL.test(email))) {
        throw new ApiRefusal("email is not a valid e-mail address");
      }
      const message = formText(request.body, "message");
      // Trimming is only for this test; the message is measured and stored as it was sent.
      if (message === undefined || message.trim() === "") throw new ApiRefusal("message is required");
      if (message.length > MAX_MESSAGE)
        throw new ApiRefusal(`message is longer than ${MAX_MESSAGE} characters`);
      const images = jsonTextList(formText(request.body, "images") ?? "[]", "images");
      if (images.length > MAX_PICTURES)
        throw new ApiRefusal(`At most ${MAX_PICTURES} pictures can be attached`);
      for (const url of images) {
        // Takes the last path part, and only if the text ends there: a URL ending in
        // "/media/a.png" gives "a.png", while one ending in "/media/a.png?x=1" gives nothing and
        // is refused.
        const name = /\/media\/([^/?#]+)$/.exec(url)?.[1];
        const row = name ? (mediaByName.get(name) as { user_id: number } | undefined) : undefined;
        if (!row || row.user_id !== userId)
          throw new ApiRefusal("images may only name pictures uploaded by this account");
      }
      // The list is stored as JSON text, and the listing below parses it back.
      insertFeedback.run(userId, email ?? null, message, JSON.stringify(images), new Date().toISOString());
      return { status: true, message: "Thank you for your feedback", redirect_url: "", status_code: 200 };
    }),
  );

  const feedbackOf = db.prepare(
    "SELECT id, email, message, images, created_at FROM feedback WHERE user_id = ? ORDER BY id",
  );
  // A development listing of what was sent, so a tester can see the feedback arrive.
  app.get(
    "/dev/feedback",
    authorised(db, (userId) => ({
      feedback: (
        feedbackOf.all(userId) as {
          id: number;
          email: string | null;
          message: string;
          images: string;
          created_at: string;
        }[]
      ).map((f) => ({ ...f, images: JSON.parse(f.images) as string[] })),
    })),
  );
}

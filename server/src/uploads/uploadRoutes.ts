import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { appIdRefusal, checkSession } from "../http/envelope.js";
import type { ActionReply } from "../http/reply.js";
import { Code, fail, ok } from "../http/reply.js";
import type { Services } from "../services.js";
import { DAY_MS } from "../time/wallTime.js";
import { IMAGE_KINDS, imageKindOf } from "./imageKind.js";
import { STORED_NAME, uploadAddress } from "./uploadAddress.js";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

interface UploadForm {
  image?: Buffer;
  appId?: unknown;
}

/** Reads the form: the picture (`file`) comes before `app_id`, so the whole form is read first. */
async function readForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = {};
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      if (part.fieldname === "file" && !form.image) form.image = bytes;
    } else if (part.fieldname === "app_id") {
      form.appId = part.value;
    }
  }
  return form;
}

export async function registerUploadRoutes(app: FastifyInstance, services: Services) {
  const { settings, store, clock } = services;
  await mkdir(settings.uploadDir, { recursive: true });

  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 },
    });

    /** Reads, checks and stores the picture in a slot reserved for it. */
    async function storePicture(request: FastifyRequest, slot: string): Promise<ActionReply> {
      if (!request.isMultipart()) return fail(Code.invalid, "请选择要上传的图片");
      let form: UploadForm;
      try {
        form = await readForm(request);
      } catch (error) {
        if (error instanceof scope.multipartErrors.RequestFileTooLargeError) {
          return fail(Code.invalid, "图片不能超过5MB");
        }
        // Reading the form only parses what the client sent: any failure is a malformed body.
        return fail(Code.invalid, "上传的内容格式不正确");
      }
      const appRefusal = appIdRefusal(form.appId, settings.appId);
      if (appRefusal) return appRefusal;
      if (!form.image) return fail(Code.invalid, "请选择要上传的图片");
      const kind = imageKindOf(form.image);
      if (!kind) return fail(Code.invalid, "只能上传JPG、PNG、GIF或WebP格式的图片");
      const name = `${randomBytes(16).toString("hex")}.${kind.extension}`;
      const file = path.join(settings.uploadDir, name);
      try {
        await writeFile(file, form.image, { flag: "wx" });
      } catch (error) {
        // A failed write leaves no part of a file behind (a name taken already is not ours).
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") await rm(file, { force: true });
        throw error;
      }
      // The file is written before the slot takes its name: an account deleted meanwhile has taken
      // the slot with it, and the file goes too, so no picture outlives its account.
      if (!store.uploads.fill(slot, name)) {
        await rm(file, { force: true });
        return fail(Code.unauthorized, "登录已失效，请重新登录");
      }
      return ok({ path: uploadAddress(services, name) }, "上传成功");
    }

    scope.post("/api/tovKarUpload", async (request) => {
      const session = checkSession(services, request.headers.authorization, undefined);
      if ("refusal" in session) return session.refusal;
      const now = clock.epochMs();
      // The slot is taken before the form is read, so uploads sent at once cannot all pass the cap.
      const slot = `reserved-${randomBytes(16).toString("hex")}`;
      if (!store.uploads.reserve(slot, session.userId, now, now - DAY_MS, settings.limits.uploadsPerUser)) {
        return fail(Code.tooManyRequests, "今天上传的图片太多了，请明天再试");
      }
      let reply: ActionReply | undefined;
      try {
        reply = await storePicture(request, slot);
        return reply;
      } finally {
        if (reply?.code !== Code.ok) store.uploads.release(slot);
      }
    });
  });

  app.get<{ Params: { name: string } }>("/uploads/:name", async (request, reply) => {
    const { name } = request.params;
    const kind = STORED_NAME.test(name)
      ? IMAGE_KINDS.find((k) => name.endsWith(`.${k.extension}`))
      : undefined;
    const file = path.join(settings.uploadDir, name);
    // A picture is served only while its row stands: a deleted account's pictures are gone at once.
    const stored = kind !== undefined && store.uploads.ownerOf(name) !== undefined;
    const found = stored ? await stat(file).catch(() => null) : null;
    if (!kind || !found?.isFile()) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    return reply
      .type(kind.contentType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .send(createReadStream(file));
  });
}

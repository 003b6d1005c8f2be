import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { appIdRefusal, checkSession } from "../http/envelope.js";
import { Code, fail, ok } from "../http/reply.js";
import type { Services } from "../services.js";
import { IMAGE_KINDS, imageKindOf } from "./imageKind.js";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const STORED_NAME = new RegExp(`^[0-9a-f]{32}\\.(${IMAGE_KINDS.map((k) => k.extension).join("|")})$`);
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The address the app loads the picture from, on the host it reached us by. */
function publicAddress(request: FastifyRequest, name: string): string {
  const host = HOST.test(request.host) ? request.host : `127.0.0.1:${request.socket.localPort ?? ""}`;
  return `${request.protocol}://${host}/uploads/${name}`;
}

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
  const { settings, store } = services;
  await mkdir(settings.uploadDir, { recursive: true });

  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 },
    });

    scope.post("/api/tovKarUpload", async (request) => {
      const session = checkSession(store, request.headers.authorization, undefined);
      if ("refusal" in session) return session.refusal;
      if (!request.isMultipart()) return fail(Code.invalid, "请选择要上传的图片");
      let form: UploadForm;
      try {
        form = await readForm(request);
      } catch (error) {
        if (error instanceof scope.multipartErrors.RequestFileTooLargeError) {
          return fail(Code.invalid, "图片不能超过5MB");
        }
        throw error;
      }
      const appRefusal = appIdRefusal(form.appId, settings.appId);
      if (appRefusal) return appRefusal;
      if (!form.image) return fail(Code.invalid, "请选择要上传的图片");
      const kind = imageKindOf(form.image);
      if (!kind) return fail(Code.invalid, "只能上传JPG、PNG、GIF或WebP格式的图片");
      const name = `${randomBytes(16).toString("hex")}.${kind.extension}`;
      await writeFile(path.join(settings.uploadDir, name), form.image, { flag: "wx" });
      return ok({ path: publicAddress(request, name) }, "上传成功");
    });
  });

  app.get<{ Params: { name: string } }>("/uploads/:name", async (request, reply) => {
    const { name } = request.params;
    const kind = STORED_NAME.test(name)
      ? IMAGE_KINDS.find((k) => name.endsWith(`.${k.extension}`))
      : undefined;
    const file = path.join(settings.uploadDir, name);
    const found = kind ? await stat(file).catch(() => null) : null;
    if (!kind || !found?.isFile()) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    return reply
      .type(kind.contentType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .send(createReadStream(file));
  });
}

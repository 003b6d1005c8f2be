import { log, messageOf } from "../kit";
import { session } from "./session";
import { apiBase, settings } from "./settings";

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 10_000;

export type ReplyBody = unknown;

/** The caller's lifetime ended (its screen closed): not a failure to report. */
export class RequestAborted extends Error {
  constructor() {
    super("request aborted");
  }
}

export interface RequestOptions {
  data?: unknown;
  /** The calling controller's `signal`: aborting it ends the request. */
  signal?: AbortSignal;
}

class TimeoutError extends Error {
  constructor(phase: "connect" | "receive") {
    super(`${phase} timeout after 10 s`);
  }
}

/** Where a request went, without its query: a query may carry a secret. */
function describe(url: string): string {
  return url.split("?")[0];
}

/**
 * The one client of the app's API server. It adds nothing to a body: callers build the envelope. It
 * never shows anything; it prints the failure and fails.
 */
export class DioClient {
  private static _instance: DioClient | undefined;

  private constructor() {}

  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  /** POSTs `data` as JSON to the base address + `action` (a full address passes unchanged). */
  async post(action: string, { data, signal }: RequestOptions = {}): Promise<ReplyBody> {
    const url = /^https?:\/\//.test(action) ? action : apiBase() + action;
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    try {
      await this.authorize(url, headers);
      return await this.send(url, { method: "POST", headers, body: JSON.stringify(data ?? {}) }, signal);
    } catch (error) {
      if (error instanceof RequestAborted) throw error;
      this.onError(url, error);
      throw new Error(`POST request failed: ${messageOf(error)}`);
    }
  }

  /** Sends a picture as multipart `file` + `app_id` to "tovKarUpload"; the reply's data.path is its address. */
  async uploadImage(file: Blob & { name?: string }, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const url = `${apiBase()}tovKarUpload`;
    const name = file.name ?? "image";
    const form = new FormData();
    form.append("file", new File([file], name, { type: DioClient._getMediaType(name) }));
    form.append("app_id", settings.appId);
    const headers: Record<string, string> = {};
    try {
      await this.authorize(url, headers);
      const reply = await this.send(url, { method: "POST", headers, body: form }, signal);
      if (typeof reply !== "object" || reply === null || Array.isArray(reply))
        throw new Error("reply is not a map");
      return reply as Record<string, unknown>;
    } catch (error) {
      if (error instanceof RequestAborted) throw error;
      log.warn(`Image upload error: ${messageOf(error)}`);
      throw new Error(`Image upload failed: ${messageOf(error)}`);
    }
  }

  static _getMediaType(path: string): string {
    const suffix = path.split(".").pop()?.toLowerCase();
    if (!path.includes(".")) return "application/octet-stream";
    switch (suffix) {
      case "jpg":
      case "jpeg":
        return "image/jpeg";
      case "png":
        return "image/png";
      case "gif":
        return "image/gif";
      default:
        return "application/octet-stream";
    }
  }

  /** The session token goes only to our own server, never to an outside address. */
  private async authorize(url: string, headers: Record<string, string>): Promise<void> {
    if (!url.startsWith(apiBase())) return;
    const token = await session.token();
    if (token) headers.Authorization = `Bearer ${token}`;
  }

  /** Two separate limits: until the reply's headers arrive, then until its body is read. */
  private async send(url: string, init: RequestInit, caller?: AbortSignal): Promise<unknown> {
    if (caller?.aborted) throw new RequestAborted();
    const abort = new AbortController();
    const onCallerAbort = () => abort.abort(new RequestAborted());
    caller?.addEventListener("abort", onCallerAbort, { once: true });
    let timer = setTimeout(() => abort.abort(new TimeoutError("connect")), CONNECT_TIMEOUT_MS);
    try {
      const response = await fetch(url, { ...init, signal: abort.signal });
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new TimeoutError("receive")), RECEIVE_TIMEOUT_MS);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`status ${response.status}`);
      }
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      if (abort.signal.aborted && abort.signal.reason instanceof Error) throw abort.signal.reason;
      throw error;
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener("abort", onCallerAbort);
    }
  }

  private onError(url: string, error: unknown): void {
    log.warn(`[DioClient] ${describe(url)}: ${messageOf(error)}`);
  }
}

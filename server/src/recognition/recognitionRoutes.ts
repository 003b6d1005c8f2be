import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { imageKindOf } from "../uploads/imageKind.js";
import { keywordOf } from "./keywords.js";
import { type RecognitionSettings, readRecognitionSettings } from "./recognitionSettings.js";

/** Where the stand-in answers; the app's default service address is this path on its own origin. */
export const RECOGNITION_PREFIX = "/recognition";

/** The classification's own limit on a photo: 4 MB of base64. */
export const MAX_IMAGE_BASE64 = 4 * 1024 * 1024;
/** The form holds the base64 percent-encoded ("+" and "/" take three characters), and a field more. */
export const MAX_FORM_BYTES = Math.ceil(MAX_IMAGE_BASE64 * 1.5);
const TOKEN_LIFETIME_S = 30 * 24 * 3600;
/** Tokens kept at once; the oldest is forgotten first. */
const MAX_TOKENS = 10_000;

/** Standard padded base64, checked without a backtracking pattern over a text of megabytes. */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

interface TokenQuery {
  grant_type?: string;
  client_id?: string;
  client_secret?: string;
}

/**
 * Whether a token request may have one. The operator's token broker adds the secret itself, so the
 * app sends an empty one, and the client id too may be left to the broker.
 */
function grants(query: TokenQuery, credentials: RecognitionSettings): boolean {
  const id = query.client_id ?? "";
  const secret = query.client_secret ?? "";
  if (secret === "") return id === "" || id === credentials.clientId;
  return id === credentials.clientId && secret === credentials.clientSecret;
}

function serviceError(code: number, message: string) {
  return { log_id: Date.now(), error_code: code, error_msg: message };
}

/**
 * The stand-in of the outside image-recognition service: a client-credentials token, then the
 * classification of a base64 picture. Nothing of a request (credentials, tokens, pictures) is logged
 * or kept beyond the issued tokens.
 */
export async function registerRecognitionRoutes(
  app: FastifyInstance,
  credentials: RecognitionSettings = readRecognitionSettings(),
) {
  const tokens = new Set<string>();

  await app.register(
    async (scope) => {
      // The token request has no body, yet carries the JSON content type of the app's server client.
      scope.removeContentTypeParser("application/json");
      scope.addContentTypeParser("application/json", { parseAs: "string" }, (_request, _body, done) => {
        done(null, null);
      });
      scope.addContentTypeParser(
        "application/x-www-form-urlencoded",
        { parseAs: "string", bodyLimit: MAX_FORM_BYTES },
        (_request, body, done) => done(null, new URLSearchParams(body as string)),
      );

      scope.post<{ Querystring: TokenQuery }>("/oauth/2.0/token", async (request, reply) => {
        const { query } = request;
        if (query.grant_type !== "client_credentials") {
          return reply
            .code(400)
            .send({ error: "unsupported_grant_type", error_description: "unsupported grant type" });
        }
        if (!grants(query, credentials)) {
          return reply
            .code(401)
            .send({ error: "invalid_client", error_description: "unknown client id or secret" });
        }
        const token = `test-token-${randomBytes(16).toString("hex")}`;
        tokens.add(token);
        if (tokens.size > MAX_TOKENS) tokens.delete(tokens.values().next().value as string);
        return {
          access_token: token,
          expires_in: TOKEN_LIFETIME_S,
          scope: "brain_advanced_general_classify",
        };
      });

      scope.post<{ Querystring: { access_token?: string } }>(
        "/rest/2.0/image-classify/v2/advanced_general",
        {
          bodyLimit: MAX_FORM_BYTES,
          // The token is checked before the body is read: a stranger's form is never buffered.
          preParsing: async (request, reply) => {
            if (!tokens.has(request.query.access_token ?? "")) {
              // The connection closes after the answer, so the rest of the form is not even read.
              return reply
                .header("connection", "close")
                .send(serviceError(110, "Access token invalid or no longer valid"));
            }
          },
          errorHandler: (error: { code?: string }, _request, reply) => {
            if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") {
              return reply.code(200).send(serviceError(216202, "image size error"));
            }
            throw error;
          },
        },
        async (request) => {
          const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
          const encoded = form.get("image");
          if (!encoded) return serviceError(216101, "param image not exist");
          if (encoded.length > MAX_IMAGE_BASE64) return serviceError(216202, "image size error");
          if (!isBase64(encoded)) return serviceError(216201, "image format error");
          const image = Buffer.from(encoded, "base64");
          if (!imageKindOf(image)) return serviceError(216201, "image format error");
          const keyword = keywordOf(image);
          return {
            log_id: Date.now(),
            result_num: 1,
            result: [{ keyword, score: 0.9, root: "食物", baike_info: {} }],
          };
        },
      );
    },
    { prefix: RECOGNITION_PREFIX },
  );
}

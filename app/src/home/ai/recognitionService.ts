import { isJsonMap } from "../../common/json";
import { DioClient } from "../../network/DioClient";
import type { RecognitionSettings } from "./recognitionSettings";

/** A step of the outside service gave no usable answer. Its text never holds an address or a credential. */
export class RecognitionFailed extends Error {}

/** The client-credentials token address, query in the service's order. */
export function tokenAddress({ serviceBase, clientId, clientSecret }: RecognitionSettings): string {
  const id = encodeURIComponent(clientId);
  const secret = encodeURIComponent(clientSecret);
  return `${serviceBase}/oauth/2.0/token?grant_type=client_credentials&client_id=${id}&client_secret=${secret}`;
}

/** A token reply is good when it is a map without an "error" (null counts as none) and with a token. */
export function readAccessToken(body: unknown): string {
  if (!isJsonMap(body)) throw new RecognitionFailed("token reply is not a map");
  if (body.error !== undefined && body.error !== null) throw new RecognitionFailed("token refused");
  const token = body.access_token;
  if (typeof token !== "string" || token === "") throw new RecognitionFailed("token reply without a token");
  return token;
}

/** A classification is good when "result" is a non-empty list whose first entry names a keyword. */
export function readKeyword(body: unknown): string {
  if (!isJsonMap(body)) throw new RecognitionFailed("classification reply is not a map");
  const { result } = body;
  if (!Array.isArray(result) || result.length === 0) throw new RecognitionFailed("nothing recognised");
  const first: unknown = result[0];
  if (!isJsonMap(first) || typeof first.keyword !== "string")
    throw new RecognitionFailed("result without keyword");
  return first.keyword;
}

/**
 * A new token for this photo, through the app's server client: no body, its JSON content type and its
 * time-outs. The client prints failures without the query, so the secret stays off the console.
 */
export async function requestAccessToken(
  settings: RecognitionSettings,
  signal: AbortSignal,
): Promise<string> {
  return readAccessToken(await DioClient.instance.post(tokenAddress(settings), { signal }));
}

/**
 * The classification, sent by a plain client as a form: `image` (the base64 photo) then `baike_num` "1".
 * The caller's signal carries the lifetime of the page and the time-out.
 */
export async function classifyImage(
  settings: RecognitionSettings,
  token: string,
  imageBase64: string,
  signal: AbortSignal,
): Promise<string> {
  const address = `${settings.serviceBase}/rest/2.0/image-classify/v2/advanced_general?access_token=${encodeURIComponent(token)}`;
  const form = new URLSearchParams();
  form.append("image", imageBase64);
  form.append("baike_num", "1");
  let body: unknown;
  try {
    const response = await fetch(address, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form.toString(),
      signal,
    });
    body = JSON.parse(await response.text());
  } catch (error) {
    // Only the kind of failure: a transport error's text may repeat the address with its token.
    throw new RecognitionFailed(`classification failed (${error instanceof Error ? error.name : "error"})`);
  }
  return readKeyword(body);
}

import { type ClientRequest, request as httpRequest, type OutgoingHttpHeaders } from "node:http";
import type { TestServer } from "./testServer.js";

export interface PartialRequest {
  /** The request, to write its body in parts. */
  sending: ClientRequest;
  /** The JSON reply, whenever it comes. */
  reply: Promise<Record<string, unknown>>;
}

/** A POST over a real connection whose body the test sends piece by piece; the server then listens. */
export async function partialPost(
  server: TestServer,
  path: string,
  headers: OutgoingHttpHeaders,
): Promise<PartialRequest> {
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = server.app.server.address() as { port: number };
  const sending = httpRequest({ port, method: "POST", path, headers });
  const reply = new Promise<Record<string, unknown>>((done, fail) => {
    sending.on("response", (response) => {
      let text = "";
      response.on("data", (chunk) => {
        text += chunk;
      });
      response.on("end", () => done(JSON.parse(text)));
    });
    sending.on("error", fail);
  });
  return { sending, reply };
}

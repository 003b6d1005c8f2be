import type { Services } from "../services.js";
import { IMAGE_KINDS } from "./imageKind.js";

/** The names this server gives stored pictures: 32 hex digits and the type's extension. */
export const STORED_NAME = new RegExp(`^[0-9a-f]{32}\\.(${IMAGE_KINDS.map((k) => k.extension).join("|")})$`);

/** Where the app loads a stored picture from: always this server's own address, never the request's. */
export function uploadAddress({ publicUrl }: Services, name: string): string {
  return `${publicUrl()}/uploads/${name}`;
}

/** Whether an address is one that this server's upload returned to the user. */
export function isOwnUpload(services: Services, userId: number, address: string): boolean {
  const prefix = uploadAddress(services, "");
  if (!address.startsWith(prefix)) return false;
  const name = address.slice(prefix.length);
  return STORED_NAME.test(name) && services.store.uploads.ownerOf(name) === userId;
}

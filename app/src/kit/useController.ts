import { useState } from "react";
import { Get, type Type } from "./registry";

/** The controller a page shows, found once when the page is made. */
export function useController<T>(type: Type<T>): T {
  const [controller] = useState(() => Get.find(type));
  return controller;
}

/*
 * Runs the picker without a system dialog: the mocked `click` captures the hidden input, and each
 * case then plays the user by dispatching `change` or `cancel` on it. Both ways must settle the
 * promise and take the input out of the document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickPicture } from "./pickPicture";

afterEach(() => vi.restoreAllMocks());

/** Opens the picker and gives its input element, which `click` would show to the user. */
function open(camera?: boolean) {
  let input: HTMLInputElement | undefined;
  // A plain function, not an arrow, so that `this` is the clicked input. The promise's executor
  // runs synchronously, so `input` is set once `pickPicture` returns.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    input = this;
  });
  const picked = pickPicture(camera === undefined ? undefined : { camera });
  if (!input) throw new Error("the picker did not open");
  return { input, picked };
}

describe("pickPicture", () => {
  it.each([
    ["the library", false, null],
    ["the camera", true, "environment"],
  ])("asks %s for one picture and gives the file chosen", async (_source, camera, capture) => {
    const { input, picked } = open(camera);
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe(capture);
    const file = new File(["x"], "me.png", { type: "image/png" });
    // `files` accepts no plain array by assignment, so an own property shadows it, and this must
    // happen before `change` reads it.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    await expect(picked).resolves.toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it("answers null when the picker is cancelled, and leaves nothing behind", async () => {
    const { input, picked } = open();
    input.dispatchEvent(new Event("cancel"));
    await expect(picked).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });
});

/**
 * One picture from the system's picker: the photo library, or (with `camera`) one photo taken with the
 * system camera. A cancel, or closing the picker, answers null.
 */
export function pickPicture({ camera = false }: { camera?: boolean } = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (camera) input.setAttribute("capture", "environment");
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The photo library's answer; a browser's picker needs no permission (picking a file is the consent). */
export async function photoLibraryAccess(): Promise<"authorized" | "limited" | "denied"> {
  return "authorized";
}

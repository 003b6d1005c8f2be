// A picture's bytes may be WebP (the large painted ones) while the app names every picture "<name>.png".
const pictures = import.meta.glob<string>(["./images/*.png", "./images/*.webp"], {
  eager: true,
  query: "?url",
  import: "default",
});

/** The address of a packaged picture, by the name the app gives it ("images/commonfanhui@3x.png"). */
export function image(name: string): string {
  const url = pictures[`./${name}`] ?? pictures[`./${name.replace(/\.png$/, ".webp")}`];
  if (!url) throw new Error(`missing picture ${name}`);
  return url;
}

const pictures = import.meta.glob<string>("./images/*.png", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The address of a packaged picture, by the name the app gives it ("images/commonfanhui@3x.png"). */
export function image(name: string): string {
  const url = pictures[`./${name}`];
  if (!url) throw new Error(`missing picture ${name}`);
  return url;
}

// A picture's bytes may be WebP (the large painted ones) while the app names every picture "<name>.png".
const pictures = import.meta.glob<string>(["./images/*.png", "./images/*.webp"], {
  eager: true,
  query: "?url",
  import: "default",
});

function find(name: string): string | undefined {
  return pictures[`./${name}`] ?? pictures[`./${name.replace(/\.png$/, ".webp")}`];
}

/** The address of a packaged picture, by the name the app gives it ("images/commonfanhui@3x.png"). */
export function image(name: string): string {
  const url = find(name);
  if (!url) throw new Error(`missing picture ${name}`);
  return url;
}

/**
 * The picture's addresses by screen density ("<address> 1x, <address> 2x, <address> 3x") when it was also drawn
 * for the lower densities ("<name>@1x", "<name>@2x" beside "<name>@3x"), so a screen decodes only the pixels it shows.
 */
function densitySet(name: string): string | undefined {
  if (!/@3x\.png$/.test(name)) return undefined;
  const url = image(name);
  const lower = [1, 2].map((density) => find(name.replace(/@3x\.png$/, `@${density}x.png`)));
  if (!lower[0] || !lower[1]) return undefined;
  return `${lower[0]} 1x, ${lower[1]} 2x, ${url} 3x`;
}

/** An `<img>`'s sources for the picture: its address, and its addresses by density where it has them. */
export function pictureSources(name: string): { src: string; srcSet?: string } {
  return { src: image(name), srcSet: densitySet(name) };
}

/**
 * A CSS background of the picture, by density where it has them. The prefixed `-webkit-image-set()` is the form
 * every WebView the build targets reads; the unprefixed one came only with Chromium 113.
 */
export function backgroundPicture(name: string): string {
  const set = densitySet(name);
  if (!set) return `url(${image(name)})`;
  return `-webkit-image-set(${set.replace(/(\S+) (\dx)/g, "url($1) $2")})`;
}

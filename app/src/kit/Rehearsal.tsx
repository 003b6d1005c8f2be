import { observer } from "mobx-react-lite";
import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Controller } from "./Controller";
import { ErrorBoundary } from "./ErrorBoundary";
import { Nav } from "./navigator";
import styles from "./Rehearsal.module.css";

// Once for the app's life per name: what a rehearsal warms (compiled code, style and font caches) stays warm.
const rehearsed = new Set<string>();
/**
 * The rehearsals' pictures, kept (and decoded) for the app's life: a picture nothing holds may leave the
 * memory cache, and a picture's first fetch, started when its element is made, is much of an opening's work.
 */
const pictures: HTMLImageElement[] = [];

function keepPictures(box: HTMLElement): void {
  for (const picture of box.querySelectorAll("img")) {
    pictures.push(picture);
    // Some test environments lack decoding.
    if ("decode" in picture) picture.decode().catch(() => {});
  }
}

type Phase = "waiting" | "drawing" | "done";

/**
 * Draws `draw()` once for the app's life, out of sight, once `when` holds, and removes it before anything
 * is painted, so the first real opening of that view runs warm code and lays out texts the engine has
 * laid out before. It is made at low priority (the browser can answer taps between its slices) and is
 * in the page only within the one task that lays it out, so nothing can see, hear or touch it.
 * `draw` must start nothing (no request, no timer): it only makes elements.
 */
export function Rehearsal({
  name,
  when,
  draw,
  placement = styles.page,
}: {
  name: string;
  when: boolean;
  draw: () => ReactNode;
  /** A class that places the view where it shows (by default, where a page sits). */
  placement?: string;
}) {
  const [phase, setPhase] = useState<Phase>(rehearsed.has(name) ? "done" : "waiting");
  useEffect(() => {
    if (when && phase === "waiting") startTransition(() => setPhase("drawing"));
  }, [when, phase]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (phase !== "drawing") return;
    if (box.current) {
      void box.current.offsetHeight;
      keepPictures(box.current);
    }
    rehearsed.add(name);
    setPhase("done");
  }, [phase, name]);
  if (phase !== "drawing") return null;
  return (
    <div ref={box} className={`${styles.rehearsal} ${placement}`} aria-hidden="true" inert>
      {/* A failing rehearsal leaves the app as it was; the opening itself will show the fault. */}
      <ErrorBoundary>
        <Drawn draw={draw} />
      </ErrorBoundary>
    </div>
  );
}

function Drawn({ draw }: { draw: () => ReactNode }) {
  return draw();
}

/**
 * The controller a screen's rehearsal draws with: made once by `make` (undefined when what it needs is
 * missing), never started, so it sends nothing and runs no timer, and its lifetime ends with the drawing.
 */
export function useRehearsalController<C extends Controller>(make: () => C | undefined): C | undefined {
  const [c] = useState(make);
  useEffect(() => () => c?.endLifetime(), [c]);
  return c;
}

/** Rehearses each screen loaded ahead that has a rehearsal, once its code is in. */
export const RehearsalHost = observer(function RehearsalHost() {
  return (
    <>
      {Nav.rehearsals.map(({ name, draw }) => (
        <Rehearsal key={name} name={name} when draw={draw} />
      ))}
    </>
  );
});

import { useEffect, useRef } from "react";
import { pictureSources } from "../../assets/images";
import { ADVANCE_MS, bannerAt, pageKeyframes } from "./bannerMotion";
import styles from "./cards.module.css";

interface BannerCarouselProps {
  images: readonly string[];
  onTap: (index: number) => void;
}

/**
 * An endless carousel, one banner per view, the centre one enlarged. It advances by itself every 2 s
 * and holds still while touched.
 */
export function BannerCarousel({ images, onTap }: BannerCarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const animations = useRef<Animation[]>([]);
  const count = images.length;

  useEffect(() => {
    const pages = [...(box.current?.children ?? [])] as HTMLElement[];
    // Without the Web Animations API (jsdom) the first banner simply stays.
    if (count === 0 || pages.some((p) => typeof p.animate !== "function")) return;
    const running = pages.map((page, index) =>
      page.animate(pageKeyframes(index, count), { duration: count * ADVANCE_MS, iterations: Infinity }),
    );
    animations.current = running;
    return () => {
      for (const animation of running) animation.cancel();
      animations.current = [];
    };
  }, [count]);

  if (count === 0) return null;
  const hold = () => {
    for (const animation of animations.current) animation.pause();
  };
  const release = () => {
    for (const animation of animations.current) animation.play();
  };
  const tap = () => {
    const elapsed = Number(animations.current[0]?.currentTime ?? 0);
    onTap(bannerAt(elapsed, count));
  };

  return (
    <div
      ref={box}
      className={styles.banner}
      data-testid="banner"
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={tap}
    >
      {[...images, images[0]].map((picture, index) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place on the track
          key={index}
          className={styles.bannerPage}
          {...pictureSources(picture)}
          alt=""
          draggable={false}
          style={{ transform: `translateX(${index * 100}%)` }}
        />
      ))}
    </div>
  );
}

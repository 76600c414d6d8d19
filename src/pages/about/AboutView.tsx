import { definePage } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import "./about.css";

interface Picture {
  readonly src: string;
  /** Height in 1/750 of the screen width; the width is the full screen unless given. */
  readonly height: number;
  readonly width?: number;
  readonly motion?: "from-bottom" | "from-left" | "from-right";
  readonly delay?: number;
}

const BANNER: Picture = {
  src: "/static/img/about-banner.webp",
  height: 1082,
  motion: "from-bottom",
  delay: 0.2,
};

const CHANNELS: readonly Picture[] = [0.2, 0.3, 0.35, 0.4].map((delay, index) => ({
  src: `/static/img/about-channel-${index + 1}.webp`,
  width: 300,
  height: 300,
  motion: "from-bottom",
  delay,
}));

const SERVICES: readonly Picture[] = [
  { src: "/static/img/about-service-1.webp", height: 267 },
  { src: "/static/img/about-service-2.webp", height: 494, motion: "from-left" },
  { src: "/static/img/about-service-3.webp", height: 510, motion: "from-right" },
  { src: "/static/img/about-service-4.webp", height: 610, motion: "from-left" },
];

/**
 * Sizes are in 1/750 of the screen width, as `vw`-based lengths: 750 units are 100vw. A screen
 * wider than the reading column draws the pictures at the column's width instead.
 */
const units = (n: number) => `calc(${n} * min(100vw, var(--column)) / 750)`;

function AboutPicture({ picture, eager }: { picture: Picture; eager: boolean }) {
  const width = picture.width ?? 750;
  return (
    <div
      class={picture.motion === undefined ? "about-box" : `about-box slide-${picture.motion}`}
      style={{
        width: units(width),
        height: units(picture.height),
        animationDelay: picture.delay === undefined ? undefined : `${picture.delay}s`,
      }}
    >
      <img
        src={picture.src}
        alt=""
        width={width}
        height={picture.height}
        loading={eager ? "eager" : "lazy"}
        decoding="async"
      />
    </div>
  );
}

function AboutView() {
  return (
    <div class="page about-page">
      <TitleBar bgColor="bg-white" isBack title="KAVU" />
      <main class="about-body">
        <AboutPicture picture={BANNER} eager />
        <div class="about-channels">
          {CHANNELS.map((picture) => (
            <AboutPicture key={picture.src} picture={picture} eager={false} />
          ))}
        </div>
        <div class="about-services" style={{ height: units(2000) }}>
          {SERVICES.map((picture) => (
            <AboutPicture key={picture.src} picture={picture} eager={false} />
          ))}
        </div>
      </main>
    </div>
  );
}

/** The about screen: no fields and no answer to a share request. */
class AboutScreen {
  share(): null {
    return null;
  }
}

export const aboutPage = definePage(() => new AboutScreen(), AboutView);

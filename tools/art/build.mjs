#!/usr/bin/env node
// Regenerates every picture under public/static/img/ and public/icons/ from scratch.
// All artwork is drawn here as SVG, then rasterised and encoded with system tools:
//   rsvg-convert (librsvg2-bin), /usr/bin/convert (ImageMagick), pngquant, optipng, cwebp.
// Usage: node tools/art/build.mjs
// The pictures are decorative and contain no text.

import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Two levels up from tools/art, taken from the script's own address, so the output folders are the
 * same whatever directory the command is started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const IMG = join(ROOT, "public", "static", "img");
const ICONS = join(ROOT, "public", "icons");
/**
 * Made as soon as the script loads, with a random ending, so two runs don't share intermediate
 * files. The finally block at the end removes it.
 */
const TMP = mkdtempSync(join(tmpdir(), "kavu-art-"));

// ---------------------------------------------------------------- palette
const P = {
  sky1: "#2f80ed",
  sky2: "#56ccf2",
  skyDeep: "#1c64d1",
  skyPale: "#d9f1fb",
  sun1: "#ffe08a",
  sun2: "#f2994a",
  warm: "#f2c94c",
  navy: "#1d3b6e",
  slate: "#5b7396",
  grass1: "#a9ddb5",
  grass2: "#7cc79a",
  grass3: "#5bb27f",
  white: "#ffffff",
};

// ---------------------------------------------------------------- helpers
const f = (n) => Number(n.toFixed(2));

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at the nominal size.
 * Gradients, filters and clips that the body refers to by id must be in defs or in the body
 * itself.
 */
function svgDoc(w, h, body, defs = "") {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The end points are
 * fractions of the box of the shape being filled, so the defaults run from top to bottom and 0, 0,
 * 1, 1 runs corner to corner.
 */
function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the filled shape's box as well: with the defaults, the last
 * stop falls on the rim of a circle that uses the gradient.
 */
function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The filter area reaches half the shape's size beyond it on every side. SVG's default margin is
 * 10%, which could cut a wide blur off in a straight edge.
 */
function blur(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

// A cumulus-like cloud of width w whose flat base sits at y.
function cloud(x, y, w, { fill = P.white, opacity = 1, filter = "" } = {}) {
  // The shape is drawn one unit wide with its base at y 0 and its top at -0.49, then scaled by w:
  // a width of 240 gives a height of about 118. The filter goes on the outer group, outside that
  // scaling, so a blur of 3 stays 3 picture units; inside, it would grow to 720.
  const fl = filter ? ` filter="url(#${filter})"` : "";
  return (
    `<g opacity="${opacity}"${fl}><g transform="translate(${f(x)} ${f(y)}) scale(${f(w)})" fill="${fill}">` +
    `<rect x="0.04" y="-0.2" width="0.92" height="0.2" rx="0.1"/>` +
    `<circle cx="0.26" cy="-0.16" r="0.16"/><circle cx="0.5" cy="-0.26" r="0.23"/>` +
    `<circle cx="0.76" cy="-0.14" r="0.15"/></g></g>`
  );
}

// Closed wobbly contour, like an isobar around a pressure centre.
function contour(cx, cy, rx, ry, amp, k, phase, n = 160) {
  // The samples stop one step short of the full turn, because Z draws the last side back to the
  // first point.
  const pts = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    // The two waves together move the radius by at most 1.5 times amp, so 0.035 keeps it within
    // about 5%. k must be a whole number: otherwise the wobble differs between the start and the
    // end of the turn and the outline closes with a jump.
    const m = 1 + amp * Math.sin(k * t + phase) + amp * 0.5 * Math.cos((k + 1) * t - phase);
    pts.push(`${f(cx + rx * m * Math.cos(t))} ${f(cy + ry * m * Math.sin(t))}`);
  }
  return `M${pts.join("L")}Z`;
}

// Sampled open curve y = y0 + a*sin(...) between x0 and x1, as points.
function wave(x0, x1, y0, a, len, phase, n = 80) {
  // Includes both ends, so n steps give n + 1 points. The sine depends on x itself, with len as
  // the wavelength: wave(212, 330, 86, 12, 150, 0.5) gives 81 points with y between 74 and 98.
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * i) / n;
    pts.push([x, y0 + a * Math.sin((x / len) * Math.PI * 2 + phase)]);
  }
  return pts;
}

/**
 * Leaves the path open, so a caller can stroke it as a line or append more corners and a Z to fill
 * the area beneath it.
 */
const polyline = (pts) => `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}`;

// Weather-front symbols along a polyline: triangles (cold) or half discs (warm).
function frontMarks(pts, every, size, kind, fill) {
  // Distance from the start of the current segment to the next mark. Starting at half a step keeps
  // the first mark off the end of the line.
  let acc = every / 2;
  let out = "";
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    const seg = Math.hypot(bx - ax, by - ay);
    // A long segment can take several marks: with every at 26 and a length of 60 they fall at 13
    // and 39, and the next, at 65, is left for later. The distance is above 0 at this point, so a
    // segment of length 0 skips the loop and nothing is divided by 0. The step must be positive,
    // or the loop would not end.
    while (acc <= seg) {
      const t = acc / seg;
      const x = ax + (bx - ax) * t;
      const y = ay + (by - ay) * t;
      const ux = (bx - ax) / seg;
      const uy = (by - ay) / seg;
      // The direction turned by a quarter. As y grows downwards, a line drawn from left to right
      // (1, 0) gets (0, -1), which puts the marks above it; reversing the points puts them on the
      // other side.
      const nx = uy;
      const ny = -ux;
      if (kind === "cold") {
        // The base lies on the line, twice size wide, and the tip stands 1.3 times size away: for
        // size 7, a base of 14 and a height of 9.1.
        out += `<path d="M${f(x - ux * size)} ${f(y - uy * size)}L${f(x + nx * size * 1.3)} ${f(y + ny * size * 1.3)}L${f(x + ux * size)} ${f(y + uy * size)}Z" fill="${fill}"/>`;
      } else {
        // The half disc is drawn bulging upwards around the origin, then turned to the segment's
        // heading, which brings it to the same side as the triangles' tips.
        const deg = f((Math.atan2(uy, ux) * 180) / Math.PI);
        out += `<path d="M${-size} 0A${size} ${size} 0 0 1 ${size} 0Z" transform="translate(${f(x)} ${f(y)}) rotate(${deg})" fill="${fill}"/>`;
      }
      acc += every;
    }
    // Carries the remainder into the next segment, so spacing follows the whole line rather than
    // starting again at each point. In the example above, 65 - 60 leaves the next mark 5 into the
    // following segment.
    acc -= seg;
  }
  return out;
}

// ---------------------------------------------------------------- emblem
// The app emblem in a 100x100 box: a warm sun behind a white cloud above two
// curling wind lines. Everything stays inside a circle of radius 40 around the
// centre, so it also fits the safe zone of a maskable icon.
function emblemDefs(p) {
  // The prefix keeps these ids apart from the picture's own: the banner has a "sun" gradient
  // beside the emblem's "esun". The tile and motif must be drawn with the same prefix, in a
  // document that holds these definitions.
  return (
    linear(`${p}tile`, [
      [0, P.sky2],
      [1, P.sky1],
    ]) +
    radial(`${p}sun`, [
      [0, P.sun1],
      [1, P.sun2],
    ]) +
    radial(`${p}glow`, [
      [0, P.sun1, 0.55],
      [1, P.sun1, 0],
    ])
  );
}

/**
 * The pale disc reaches past the left and top edges (18 - 46 is -28), so it is clipped to the same
 * rounded square as the tile. The clip path travels with the tile instead of sitting in
 * emblemDefs.
 */
function emblemTile(p, rx = 22) {
  return (
    `<clipPath id="${p}clip"><rect width="100" height="100" rx="${rx}"/></clipPath>` +
    `<rect width="100" height="100" rx="${rx}" fill="url(#${p}tile)"/>` +
    `<circle cx="18" cy="10" r="46" fill="#fff" opacity="0.09" clip-path="url(#${p}clip)"/>`
  );
}

function emblemMotif(p) {
  const rays = [];
  for (let i = 0; i < 8; i++) {
    // Eight rays 45 degrees apart, turned back by 22.5 degrees so that none points straight up,
    // down or sideways.
    const a = (i / 8) * Math.PI * 2 - Math.PI / 8;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // Rays run from 17 to 22 units from the sun's centre. The disc ends at 13.5 and the round caps
    // add 1.6, which leaves a gap of about 1.9 between them.
    rays.push(`M${f(61 + c * 17)} ${f(37 + s * 17)}L${f(61 + c * 22)} ${f(37 + s * 22)}`);
  }
  // Kept as bare shapes without a fill because it is painted twice: once in dark blue, 2.2 units
  // lower, as a shadow, and then in white on top.
  const cloudShape =
    `<circle cx="34" cy="59" r="9"/><circle cx="49" cy="50" r="14"/>` +
    `<circle cx="66" cy="58" r="10"/><rect x="33" y="56" width="34" height="12"/>`;
  // Painted from back to front: glow, rays, sun, cloud shadow, cloud, wind lines. Moving the cloud
  // ahead of the sun would put the sun in front of it.
  return (
    `<g transform="translate(-3 -2)"><circle cx="61" cy="37" r="24" fill="url(#${p}glow)"/>` +
    `<path d="${rays.join("")}" stroke="${P.sun1}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<circle cx="61" cy="37" r="13.5" fill="url(#${p}sun)"/>` +
    `<g fill="#0b3f9e" opacity="0.18" transform="translate(0 2.2)">${cloudShape}</g>` +
    `<g fill="#fff">${cloudShape}</g>` +
    `<g fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M27 76H63a5 5 0 1 1-5 5"/><path d="M35 85H51"/></g></g>`
  );
}

// Emblem placed at (x,y) with side s, optionally with a soft drop shadow.
function emblemAt(p, x, y, s, shadow = "") {
  // The emblem is drawn in a box of 100, so a side of 280 is a scale of 2.8.
  const k = s / 100;
  // shadow is the id of a blur filter the document must define; an empty one draws no shadow. The
  // rectangle is narrower than the tile and ends at 1.02 times the side, so at 280 it shows only
  // 5.6 units below before blurring. It stays outside the scaled group, which keeps the blur in
  // picture units.
  const sh = shadow
    ? `<rect x="${f(x + s * 0.06)}" y="${f(y + s * 0.1)}" width="${f(s * 0.88)}" height="${f(s * 0.92)}" rx="${f(s * 0.22)}" fill="#0a3a86" opacity="0.35" filter="url(#${shadow})"/>`
    : "";
  return `${sh}<g transform="translate(${f(x)} ${f(y)}) scale(${f(k)})">${emblemTile(p)}${emblemMotif(p)}</g>`;
}

// ---------------------------------------------------------------- pictures
function startSvg() {
  const W = 750;
  const H = 1334;
  // Ids must differ within one picture, but each picture is a document of its own, so "bg" or
  // "soft" can be used again elsewhere with other values.
  const defs =
    linear("bg", [
      [0, "#1b62d0"],
      [0.42, "#3d98ee"],
      [0.78, "#86d5f6"],
      [1, "#e2f5fd"],
    ]) +
    radial("halo", [
      [0, "#ffffff", 0.42],
      [0.5, "#bfe8ff", 0.16],
      [1, "#bfe8ff", 0],
    ]) +
    blur("soft", 3) +
    blur("softer", 9) +
    blur("shadow", 14) +
    emblemDefs("e");
  // The rings share the centre (375, 620) with the halo and the emblem, whose box starts at 235,
  // 480 and has a side of 280. Moving the emblem means moving all three. The outer rings are wider
  // than the picture and are cut by its edges.
  let rings = "";
  for (let i = 0; i < 7; i++) {
    rings += `<path d="${contour(375, 620, 210 + i * 64, 230 + i * 70, 0.035, 3, i * 0.6)}"/>`;
  }
  // Nine clouds 105 apart and at least 230 wide, so neighbours overlap into one bank along the
  // bottom. Two base heights and three widths alternate to hide the repetition.
  let bank = "";
  for (let i = 0; i < 9; i++) {
    bank += cloud(-80 + i * 105, 1340 - (i % 2) * 22, 230 + (i % 3) * 30, { opacity: 0.92 });
  }
  // Later parts cover earlier ones. The cloud bank is blurred as one group, which softens its
  // outline as a whole, and the emblem comes after it so that it stays sharp.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="375" cy="620" r="470" fill="url(#halo)"/>` +
    `<g fill="none" stroke="#fff" stroke-width="2" opacity="0.13">${rings}</g>` +
    cloud(40, 260, 240, { opacity: 0.55, filter: "soft" }) +
    cloud(470, 420, 300, { opacity: 0.45, filter: "soft" }) +
    cloud(-60, 1010, 330, { opacity: 0.6, filter: "soft" }) +
    cloud(480, 1090, 320, { opacity: 0.65, filter: "soft" }) +
    `<g filter="url(#softer)" opacity="0.8">${bank}</g>` +
    `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.5">` +
    `<path d="M120 160H300a16 16 0 1 0-16-16"/><path d="M560 250H690"/>` +
    `<path d="M70 890H220a14 14 0 1 1-14 14"/><path d="M560 930H700"/></g>` +
    emblemAt("e", 235, 480, 280, "shadow") +
    `<g fill="#fff"><circle cx="351" cy="830" r="6" opacity="0.9"/><circle cx="375" cy="830" r="6" opacity="0.6"/><circle cx="399" cy="830" r="6" opacity="0.35"/></g>`;
  return svgDoc(W, H, body, defs);
}

function backgroundSvg() {
  const W = 750;
  const H = 1334;
  const defs =
    linear("bg", [
      [0, "#e7f2fd"],
      [0.5, "#f1f7fe"],
      [1, "#f8fbff"],
    ]) +
    radial("warm", [
      [0, "#fff7e0", 0.9],
      [1, "#fff7e0", 0],
    ]);
  // Two families of contours grow from opposite corners, around (640, 200) and (90, 1130), until
  // they run across each other and past the edges. Each step changes the phase, so a ring is not
  // just a larger copy of the one inside it.
  let iso = "";
  for (let i = 0; i < 7; i++) {
    iso += `<path d="${contour(640, 200, 100 + i * 96, 90 + i * 86, 0.05, 3, i * 0.45)}"/>`;
  }
  for (let i = 0; i < 5; i++) {
    iso += `<path d="${contour(90, 1130, 90 + i * 100, 100 + i * 90, 0.045, 2, 1 + i * 0.5)}"/>`;
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="650" cy="170" r="260" fill="url(#warm)"/>` +
    `<g fill="none" stroke="#d8e8f7" stroke-width="2">${iso}</g>`;
  return svgDoc(W, H, body, defs);
}

function contactSvg() {
  // The last four arguments turn the gradient from the default vertical to a diagonal, from the
  // top left to the bottom right.
  const defs = linear(
    "c",
    [
      [0, P.sky2],
      [1, P.sky1],
    ],
    0,
    0,
    1,
    1,
  );
  // A headset on a disc: band, two ear cups, the arm and the microphone. The cups mirror each
  // other around x 48, the middle of the 96 wide picture.
  const body =
    `<circle cx="48" cy="48" r="46" fill="url(#c)"/>` +
    `<path d="M27 54V47a21 21 0 0 1 42 0v7" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="20" y="45" width="14" height="22" rx="6" fill="#fff"/>` +
    `<rect x="62" y="45" width="14" height="22" rx="6" fill="#fff"/>` +
    `<path d="M69 66q0 12-14 12h-3" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="40" y="73" width="15" height="10" rx="5" fill="${P.warm}"/>`;
  return svgDoc(96, 96, body, defs);
}

/**
 * Returns shapes, not a document. They are placed in the banner's coordinates, and the thermometer
 * is filled from a gradient with the id "mercury", which the surrounding document must define.
 */
function instruments() {
  // Louvred instrument shelter on legs.
  let louvres = "";
  // Six slats from y 718 to 808, inside the box that spans 700 to 822. A change of step or count
  // has to stay within that box.
  for (let i = 0; i < 6; i++) {
    louvres += `<path d="M102 ${718 + i * 18}H218" stroke="#c9d6e6" stroke-width="4"/>`;
  }
  // The box is drawn twice, filled beneath the slats and as an outline above them, so the frame
  // stays whole.
  const shelter =
    `<g><path d="M112 820V905M208 820V905" stroke="#8aa0bd" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M86 702L160 676L234 702Z" fill="#e9f0f8"/>` +
    `<rect x="94" y="700" width="132" height="122" rx="6" fill="#fff"/>${louvres}` +
    `<rect x="94" y="700" width="132" height="122" rx="6" fill="none" stroke="#d5e0ec" stroke-width="3"/></g>`;
  // Cup anemometer on a mast.
  const cup = (x, y, flip) =>
    `<path d="M${x - 16} ${y}A16 14 0 0 ${flip} ${x + 16} ${y}Z" fill="#fff" stroke="#cbd8e8" stroke-width="2"/>`;
  // The last argument of cup is the arc's sweep flag: 1 bulges upwards and 0 downwards. The two
  // cups, each 60 units from the mast at 318, therefore face opposite ways.
  const anemo =
    `<path d="M318 920V560" stroke="#8aa0bd" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M258 556H378" stroke="#6f87a8" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="318" cy="556" r="9" fill="#6f87a8"/>${cup(258, 556, 1)}${cup(378, 556, 0)}` +
    `<ellipse cx="318" cy="540" rx="11" ry="9" fill="#fff" stroke="#cbd8e8" stroke-width="2"/>`;
  // Wind vane.
  const vane =
    `<path d="M468 930V640" stroke="#8aa0bd" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M420 636H522" stroke="#6f87a8" stroke-width="5"/>` +
    `<path d="M522 622L552 636L522 650Z" fill="${P.sun2}"/>` +
    `<path d="M400 614L428 636L400 658L412 636Z" fill="#fff" stroke="#cbd8e8" stroke-width="2"/>` +
    `<circle cx="468" cy="636" r="7" fill="#6f87a8"/>`;
  // Rain gauge.
  const gauge =
    `<rect x="540" y="840" width="62" height="92" rx="6" fill="#fff" stroke="#cbd8e8" stroke-width="3"/>` +
    `<ellipse cx="571" cy="840" rx="31" ry="9" fill="#e4edf7" stroke="#cbd8e8" stroke-width="3"/>` +
    `<rect x="552" y="880" width="38" height="6" rx="3" fill="#bcd3ec"/>`;
  // Thermometer.
  let ticks = "";
  for (let i = 0; i < 9; i++) {
    const y = 610 + i * 24;
    // Even ticks start at 686 and are 18 long; odd ones start at 692 and are 12 long, which gives
    // the scale its long and short marks.
    ticks += `<path d="M${i % 2 ? 692 : 686} ${y}H704" stroke="#9fb3cc" stroke-width="3" stroke-linecap="round"/>`;
  }
  // The bulb's white disc comes after the tube and hides its lower end. The column runs down to y
  // 900, the bulb's centre, and the coloured disc then covers its foot, so the two read as one
  // body of liquid.
  const thermo =
    `<rect x="636" y="580" width="48" height="300" rx="24" fill="#fff" stroke="#cbd8e8" stroke-width="3"/>` +
    `<circle cx="660" cy="900" r="40" fill="#fff" stroke="#cbd8e8" stroke-width="3"/>` +
    `<rect x="652" y="700" width="16" height="200" rx="8" fill="url(#mercury)"/>` +
    `<circle cx="660" cy="900" r="28" fill="${P.sun2}"/>${ticks}`;
  return shelter + anemo + vane + gauge + thermo;
}

function bannerSvg() {
  const W = 750;
  const H = 1082;
  // "mercury" is not used in this function's own shapes: instruments() fills its thermometer with
  // it.
  const defs =
    linear("bg", [
      [0, "#1f6ddc"],
      [0.55, "#56b8f2"],
      [1, "#c9ecfb"],
    ]) +
    radial("sunglow", [
      [0, "#fff3c4", 0.9],
      [0.35, "#ffe08a", 0.35],
      [1, "#ffe08a", 0],
    ]) +
    radial("sun", [
      [0, P.sun1],
      [1, P.sun2],
    ]) +
    linear("hill1", [
      [0, P.grass1],
      [1, P.grass2],
    ]) +
    linear("hill2", [
      [0, P.grass2],
      [1, P.grass3],
    ]) +
    linear("mercury", [
      [0, P.warm],
      [1, P.sun2],
    ]) +
    blur("soft", 3) +
    blur("shadow", 12) +
    emblemDefs("e");
  // Rings around (375, 330), close to the emblem's centre at (375, 340), so they seem to spread
  // out from behind it.
  let iso = "";
  for (let i = 0; i < 6; i++) {
    iso += `<path d="${contour(375, 330, 170 + i * 70, 150 + i * 60, 0.04, 3, i * 0.7)}"/>`;
  }
  // The string ends at (140, 400), inside the top of the box below it, and starts at the balloon's
  // lower edge; the parts must be moved together.
  const balloon =
    `<path d="M132 258Q120 330 140 400" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>` +
    `<ellipse cx="132" cy="214" rx="40" ry="46" fill="#fff" opacity="0.95"/>` +
    `<path d="M112 252L132 262L152 252Z" fill="#fff"/>` +
    `<rect x="130" y="398" width="20" height="16" rx="3" fill="${P.warm}"/>`;
  // The order gives the depth. instruments() has to come after the first hill, whose fill reaches
  // the bottom edge and would hide the feet of the masts, and before the nearer hills.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<g fill="none" stroke="#fff" stroke-width="2" opacity="0.14">${iso}</g>` +
    `<circle cx="610" cy="150" r="190" fill="url(#sunglow)"/>` +
    `<circle cx="610" cy="150" r="58" fill="url(#sun)"/>` +
    cloud(440, 272, 250, { opacity: 0.9 }) +
    cloud(-40, 520, 260, { opacity: 0.6, filter: "soft" }) +
    cloud(520, 560, 220, { opacity: 0.55, filter: "soft" }) +
    balloon +
    `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.6">` +
    `<path d="M210 110H350a15 15 0 1 0-15-15"/><path d="M40 470H170"/><path d="M560 470H710a14 14 0 1 1-14 14"/></g>` +
    emblemAt("e", 265, 230, 220, "shadow") +
    `<path d="M0 860Q190 780 380 840T750 820V1082H0Z" fill="url(#hill1)"/>` +
    instruments() +
    `<path d="M0 940Q200 890 420 950T750 930V1082H0Z" fill="url(#hill2)"/>` +
    `<path d="M0 1010Q260 970 470 1020T750 1000V1082H0Z" fill="${P.grass3}" opacity="0.7"/>`;
  return svgDoc(W, H, body, defs);
}

/**
 * glyph is markup in the tile's 300 unit box, painted last. The corner radius, 66 of 300, is the
 * same 22% as the emblem's 22 of 100, so these tiles match the one made from the emblem. id names
 * the gradient and, with "clip" added, the clip path.
 */
function channelTile(id, c1, c2, glyph) {
  const defs = linear(id, [
    [0, c1],
    [1, c2],
  ]);
  const body =
    `<clipPath id="${id}clip"><rect width="300" height="300" rx="66"/></clipPath>` +
    `<rect width="300" height="300" rx="66" fill="url(#${id})"/>` +
    `<circle cx="60" cy="30" r="140" fill="#fff" opacity="0.08" clip-path="url(#${id}clip)"/>${glyph}`;
  return svgDoc(300, 300, body, defs);
}

function channelSvgs() {
  // The rear bubble is half transparent and painted first, so the front one overlaps it clearly;
  // the dots belong to the front bubble.
  const chat =
    `<g fill="#fff" opacity="0.55"><rect x="58" y="66" width="134" height="96" rx="34"/>` +
    `<path d="M86 150L76 190L122 158Z"/></g>` +
    `<g fill="#fff"><rect x="108" y="120" width="138" height="100" rx="36"/>` +
    `<path d="M214 208L226 246L180 214Z"/></g>` +
    `<g fill="#2a97d8"><circle cx="146" cy="170" r="10"/><circle cx="177" cy="170" r="10"/><circle cx="208" cy="170" r="10"/></g>`;
  // The emblem's box of 100 scaled by 3 fills the 300 unit picture. It brings its own tile, so it
  // does not go through channelTile.
  const app = svgDoc(
    300,
    300,
    `<g transform="scale(3)">${emblemTile("e")}${emblemMotif("e")}</g>`,
    emblemDefs("e"),
  );
  // The grid lines run slightly past the globe (60 to 240 against 64 to 236) and are clipped to
  // its circle. The orbit and its dot stay outside the clipped group because they are meant to
  // reach beyond it.
  const globe =
    `<defs><clipPath id="g"><circle cx="150" cy="150" r="86"/></clipPath></defs>` +
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round">` +
    `<circle cx="150" cy="150" r="86"/>` +
    `<g clip-path="url(#g)"><ellipse cx="150" cy="150" rx="40" ry="86"/><path d="M150 60V240"/>` +
    `<path d="M60 150H240"/><path d="M74 108Q150 124 226 108"/><path d="M74 192Q150 176 226 192"/></g></g>` +
    `<path d="M58 214Q150 268 246 186" fill="none" stroke="${P.warm}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="246" cy="186" r="11" fill="${P.warm}"/>`;
  const megaphone =
    `<g fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round">` +
    `<path d="M106 126L188 86V214L106 174Z"/><rect x="70" y="124" width="38" height="52" rx="8"/>` +
    `<path d="M104 176L118 226H142L132 178Z"/></g>` +
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round">` +
    `<path d="M212 126a34 34 0 0 1 0 48"/><path d="M232 102a66 66 0 0 1 0 96"/></g>`;
  // The position decides the file name: the first becomes about-channel-1 and the last
  // about-channel-4. The id "t" can repeat because each tile is a separate document.
  return [
    channelTile("t", "#3cc3d6", "#2f80ed", chat),
    app,
    channelTile("t", "#6d8cf5", "#3a5fd9", globe),
    channelTile("t", "#f6c453", "#f08a3c", megaphone),
  ];
}

/**
 * The shadow is 4 units in from each side and ends 4 below the card. For card(30, 28, 330, 211) it
 * spans x 34 to 356 and ends at y 243, against the card's 239. The caller's document must define
 * the blur named by shadowId.
 */
function card(x, y, w, h, shadowId) {
  return (
    `<rect x="${x + 4}" y="${y + 8}" width="${w - 8}" height="${h - 4}" rx="18" fill="#1d4f99" opacity="0.18" filter="url(#${shadowId})"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="#fff"/>`
  );
}

function service1Svg() {
  const W = 750;
  const H = 267;
  const defs =
    linear(
      "bg",
      [
        [0, "#dff1fd"],
        [1, "#b8e2f9"],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear("area", [
      [0, P.sun2, 0.3],
      [1, P.sun2, 0],
    ]) +
    blur("sh", 7);
  // Weather map card: isobars, a cold and a warm front.
  let iso = "";
  // Two pressure centres, at (150, 120) and (300, 196). Their outer rings go past the card and
  // depend on the clip further down; the dots in the map mark the same two points.
  for (let i = 0; i < 5; i++) {
    iso += `<path d="${contour(150, 120, 24 + i * 26, 18 + i * 20, 0.06, 3, i * 0.8)}"/>`;
  }
  for (let i = 0; i < 3; i++) {
    iso += `<path d="${contour(300, 196, 22 + i * 24, 16 + i * 18, 0.05, 2, 1 + i)}"/>`;
  }
  // Both fronts are point lists, because the same points serve twice: polyline strokes them and
  // frontMarks spaces its symbols along them.
  const cold = wave(212, 330, 86, 12, 150, 0.5);
  const warm = wave(60, 170, 214, 8, 120, 2);
  // The card stays outside the clipped group. Inside it, the clip would cut off the shadow that
  // shows around the card's edge.
  const map =
    card(30, 28, 330, 211, "sh") +
    `<g clip-path="url(#mapclip)"><g fill="none" stroke="#8db8e6" stroke-width="2">${iso}</g>` +
    `<path d="${polyline(cold)}" fill="none" stroke="${P.sky1}" stroke-width="4"/>${frontMarks(cold, 26, 7, "cold", P.sky1)}` +
    `<path d="${polyline(warm)}" fill="none" stroke="${P.sun2}" stroke-width="4"/>${frontMarks(warm, 26, 7, "warm", P.sun2)}` +
    `<circle cx="150" cy="120" r="7" fill="${P.sky1}"/><circle cx="300" cy="196" r="7" fill="${P.sun2}"/></g>`;
  // Chart card: grid, precipitation bars and a temperature curve.
  let grid = "";
  // Lines at y 70, 112, 154 and 196. The last is the chart's base, drawn over again later with a
  // thicker stroke.
  for (let i = 0; i < 4; i++) grid += `<path d="M420 ${70 + i * 42}H690"/>`;
  let bars = "";
  const rain = [18, 34, 52, 26, 10, 40, 62, 30];
  rain.forEach((v, i) => {
    // Each value is a height in picture units, measured up from the base at 196: the 62 at index 6
    // becomes a bar at x 624 that starts at y 134.
    bars += `<rect x="${432 + i * 32}" y="${196 - v}" width="16" height="${v}" rx="4"/>`;
  });
  const temp = [];
  for (let i = 0; i <= 8; i++) {
    // Nine points from x 430 to 686. The sine is subtracted because y grows downwards, so a larger
    // value is a higher point; odd points sit 6 lower, which makes the curve less smooth. The
    // first is at about y 121 and the last at about 159.
    temp.push([430 + i * 32, 130 - 46 * Math.sin((i / 8) * Math.PI * 1.15 + 0.2) + (i % 2) * 6]);
  }
  let dots = "";
  for (const [x, y] of temp) {
    dots += `<circle cx="${f(x)}" cy="${f(y)}" r="5" fill="#fff" stroke="${P.sun2}" stroke-width="3"/>`;
  }
  // The filled area closes the curve down to the base with the fixed corners 686 and 430. These
  // are the last and first x of the points above and must change with them.
  const chart =
    card(390, 28, 330, 211, "sh") +
    `<g stroke="#e3edf8" stroke-width="2">${grid}</g>` +
    `<g fill="${P.sky2}" opacity="0.85">${bars}</g>` +
    `<path d="${polyline(temp)}L686 196L430 196Z" fill="url(#area)"/>` +
    `<path d="${polyline(temp)}" fill="none" stroke="${P.sun2}" stroke-width="4" stroke-linejoin="round"/>${dots}` +
    `<path d="M420 196H690" stroke="#c5d6ea" stroke-width="3"/>`;
  // Repeats the map card's position, size and corner radius. If the card moves and this does not,
  // the map is cut in the wrong place.
  const clip = `<clipPath id="mapclip"><rect x="30" y="28" width="330" height="211" rx="18"/></clipPath>`;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${map}${chart}`,
    defs + clip,
  );
}

function service2Svg() {
  const W = 750;
  const H = 494;
  const defs =
    linear("bg", [
      [0, "#63c3f3"],
      [1, "#dff4fd"],
    ]) +
    radial("sun", [
      [0, P.sun1],
      [1, P.sun2],
    ]) +
    radial("glow", [
      [0, "#fff3c4", 0.8],
      [1, "#fff3c4", 0],
    ]) +
    linear("field", [
      [0, "#b9e3a6"],
      [1, "#7cc18a"],
    ]) +
    linear("field2", [
      [0, "#e8d78f"],
      [1, "#cdb86a"],
    ]) +
    blur("soft", 2);
  // Crop rows converging on a vanishing point.
  let rows = "";
  // Nineteen rows, 8 apart at y 300 and 70 apart at the bottom edge. Extended upwards they meet
  // near (375, 275), just above the field. The outer ones end outside the picture: row -9 runs
  // from x 303 to -255.
  for (let i = -9; i <= 9; i++) {
    rows += `<path d="M${375 + i * 8} 300L${375 + i * 70} 494"/>`;
  }
  // Wheat-like stalks in the foreground.
  let stalks = "";
  for (let i = 0; i < 7; i++) {
    const x = 40 + i * 22;
    // Heights cycle through 90, 108 and 126, so neighbouring stalks differ without random numbers
    // and the picture comes out the same at each build.
    const h = 90 + (i % 3) * 18;
    const top = 494 - h;
    let grains = "";
    for (let j = 0; j < 5; j++) {
      // Five pairs of grains, 9 apart, down from the tip. Each grain turns about its own centre,
      // left and right by opposite angles, which forms the ear.
      const gy = top + 8 + j * 9;
      grains += `<ellipse cx="${x - 5}" cy="${gy}" rx="4" ry="7" transform="rotate(-25 ${x - 5} ${gy})"/>`;
      grains += `<ellipse cx="${x + 5}" cy="${gy}" rx="4" ry="7" transform="rotate(25 ${x + 5} ${gy})"/>`;
    }
    stalks += `<path d="M${x} 494V${top + 4}" stroke="#c9a64a" stroke-width="3"/><g fill="#e0bb55">${grains}</g>`;
  }
  let drops = "";
  // Six drops from x 548 to 678 in two staggered rows, beneath the cloud that spans x 510 to 730
  // with its base at y 180.
  for (let i = 0; i < 6; i++) {
    const x = 548 + i * 26;
    const y = 200 + (i % 2) * 22;
    drops += `<path d="M${x} ${y}q-8 14 0 18q8-4 0-18Z"/>`;
  }
  const station =
    `<path d="M610 420V300" stroke="#7a90ad" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M584 318L636 330L630 346L578 334Z" fill="#2f5ea8"/>` +
    `<rect x="596" y="356" width="28" height="34" rx="4" fill="#fff" stroke="#c7d5e6" stroke-width="2"/>` +
    `<path d="M596 420L586 438M624 420L634 438" stroke="#7a90ad" stroke-width="4"/>`;
  // One sprout is drawn relative to its x alone, so another is added by putting a number in the
  // list.
  const sprouts = [230, 520, 690]
    .map(
      (x) =>
        `<path d="M${x} 470V446" stroke="#3f9a5e" stroke-width="4"/>` +
        `<path d="M${x} 452q-18-2-22-18q18 0 22 18Z" fill="#5bb27f"/>` +
        `<path d="M${x} 448q16-4 22-20q-18 2-22 20Z" fill="#7cc79a"/>`,
    )
    .join("");
  // The sky and rain come first, then the ground from far to near, then the crop rows, and last
  // what stands on the field. The ground shapes are filled down to the bottom edge, so anything
  // placed before them would be covered from there down.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="150" cy="110" r="150" fill="url(#glow)"/><circle cx="150" cy="110" r="50" fill="url(#sun)"/>` +
    cloud(300, 120, 160, { opacity: 0.7, filter: "soft" }) +
    cloud(510, 180, 220) +
    `<g fill="${P.sky1}" opacity="0.8">${drops}</g>` +
    `<path d="M0 300Q180 270 375 290T750 284V494H0Z" fill="#9fd39a"/>` +
    `<path d="M0 318Q200 300 375 300T750 312V494H0Z" fill="url(#field)"/>` +
    `<path d="M430 300Q600 296 750 312V494H520Z" fill="url(#field2)" opacity="0.85"/>` +
    `<g stroke="#5ea86f" stroke-width="3" opacity="0.55" fill="none">${rows}</g>` +
    station +
    stalks +
    sprouts;
  return svgDoc(W, H, body, defs);
}

function service3Svg() {
  const W = 750;
  const H = 510;
  const defs =
    linear("bg", [
      [0, "#8fd2f5"],
      [1, "#eef8fd"],
    ]) +
    linear("ground", [
      [0, "#cfe3ee"],
      [1, "#b3cfe0"],
    ]) +
    blur("plume", 6) +
    blur("sh", 7);
  // The height is worked out from the top so that every stack ends at y 400. Bands start 14 below
  // the top and repeat every 22 while less than 60 below it: a top of 140 gives bands at 154, 176
  // and 198.
  const stack = (x, w, top) => {
    let bands = "";
    for (let y = top + 14; y < top + 60; y += 22) {
      bands += `<rect x="${x}" y="${y}" width="${w}" height="10" fill="${P.sun2}"/>`;
    }
    return `<rect x="${x}" y="${top}" width="${w}" height="${400 - top}" fill="#e9eef5"/>${bands}<rect x="${x - 3}" y="${top - 6}" width="${w + 6}" height="8" rx="2" fill="#b8c6d8"/>`;
  };
  // x and y are the mouth of a stack: 282 is the middle of the one at 268 with a width of 28, and
  // 352 that of the one at 338. The puffs grow, rise and fade as they drift to the right.
  const plume = (x, y) =>
    `<g filter="url(#plume)" fill="#f4f7fb">` +
    `<circle cx="${x}" cy="${y - 12}" r="14" opacity="0.9"/><circle cx="${x + 26}" cy="${y - 34}" r="20" opacity="0.8"/>` +
    `<circle cx="${x + 64}" cy="${y - 50}" r="26" opacity="0.65"/><circle cx="${x + 112}" cy="${y - 62}" r="30" opacity="0.45"/>` +
    `<circle cx="${x + 168}" cy="${y - 70}" r="32" opacity="0.28"/></g>`;
  const factory =
    `<path d="M60 400V300L120 330V300L180 330V300L240 330V400Z" fill="#c3d1e2"/>` +
    `<g fill="#8aa3c4"><rect x="80" y="352" width="22" height="18" rx="2"/><rect x="140" y="352" width="22" height="18" rx="2"/><rect x="200" y="352" width="22" height="18" rx="2"/></g>`;
  // Monitoring mast with sensor box, antenna and a signal arc.
  const mast =
    `<path d="M520 410L540 230L560 410M526 360H554M531 310H549M536 262H544" fill="none" stroke="#7a90ad" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="516" y="282" width="48" height="36" rx="6" fill="#fff" stroke="#c7d5e6" stroke-width="2"/>` +
    `<circle cx="540" cy="300" r="8" fill="#4cbf86"/>` +
    `<circle cx="540" cy="224" r="7" fill="${P.sun2}"/>` +
    `<g fill="none" stroke="${P.sky1}" stroke-width="4" stroke-linecap="round" opacity="0.7">` +
    `<path d="M518 206a30 30 0 0 1 44 0"/><path d="M504 190a50 50 0 0 1 72 0"/></g>`;
  // Gauge card; the needle sits in the moderate band.
  const needle = (-105 * Math.PI) / 180;
  // Angles run from -180 degrees at the left end of the dial to 0 at the right, with the middle
  // band from about -120 to -60. At -105 degrees the tip lands near (648.1, 113.6). The length of
  // 46 ends just inside the 12 wide band, whose inner edge is at 50.
  const nx = 660 + 46 * Math.cos(needle);
  const ny = 158 + 46 * Math.sin(needle);
  const gauge =
    card(590, 70, 140, 120, "sh") +
    `<path d="M604 158A56 56 0 0 1 632 110" fill="none" stroke="#4cbf86" stroke-width="12"/>` +
    `<path d="M632 110A56 56 0 0 1 688 110" fill="none" stroke="${P.warm}" stroke-width="12"/>` +
    `<path d="M688 110A56 56 0 0 1 716 158" fill="none" stroke="${P.sun2}" stroke-width="12"/>` +
    `<path d="M660 158L${f(nx)} ${f(ny)}" stroke="${P.navy}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="660" cy="158" r="8" fill="${P.navy}"/>`;
  // Plumes come before the stacks, so the rims cover where the smoke begins. The building follows
  // the stacks and hides their lower parts, and the ground is drawn over its base.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    cloud(380, 110, 150, { opacity: 0.85 }) +
    cloud(30, 80, 120, { opacity: 0.6 }) +
    plume(282, 140) +
    plume(352, 186) +
    `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.85">` +
    `<path d="M230 60H380a14 14 0 1 0-14-14"/><path d="M420 230H520"/></g>` +
    stack(268, 28, 140) +
    stack(338, 28, 186) +
    factory +
    `<rect x="240" y="320" width="170" height="80" fill="#d0dbe8"/>` +
    `<g fill="#8aa3c4"><rect x="262" y="344" width="30" height="22" rx="2"/><rect x="310" y="344" width="30" height="22" rx="2"/><rect x="358" y="344" width="30" height="22" rx="2"/></g>` +
    `<path d="M0 400Q200 384 375 398T750 392V510H0Z" fill="url(#ground)"/>` +
    `<path d="M0 440Q250 420 470 446T750 436V510H0Z" fill="#a5c8a8" opacity="0.8"/>` +
    mast +
    gauge;
  return svgDoc(W, H, body, defs);
}

function service4Svg() {
  const W = 750;
  const H = 610;
  const defs =
    linear("bg", [
      [0, "#3a8ff0"],
      [0.6, "#8fd8f7"],
      [1, "#fff1d6"],
    ]) +
    radial("sun", [
      [0, "#fff6cf"],
      [0.55, P.sun1],
      [1, P.sun2],
    ]) +
    radial("glow", [
      [0, "#fff3c4", 0.85],
      [0.4, "#ffe08a", 0.3],
      [1, "#ffe08a", 0],
    ]) +
    linear("panel", [
      [0, "#2f6fd6"],
      [1, "#1d3b6e"],
    ]) +
    linear("dome", [
      [0, "#ffffff", 0.95],
      [1, "#bfe3fa", 0.7],
    ]) +
    blur("soft", 3);
  // The shared centre of the glow, rings, rays, spectrum arcs and disc, so moving the sun takes
  // only these two numbers.
  const cx = 375;
  const cy = 230;
  let rays = "";
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r1 = 118;
    // Rays alternate between ending at 172 and at 150 from the centre. All start at 118, which
    // leaves a gap around the disc of radius 100.
    const r2 = i % 2 ? 150 : 172;
    rays += `<path d="M${f(cx + Math.cos(a) * r1)} ${f(cy + Math.sin(a) * r1)}L${f(cx + Math.cos(a) * r2)} ${f(cy + Math.sin(a) * r2)}"/>`;
  }
  // Faint spectrum arcs behind the sun.
  const spectrum = ["#f2994a", "#f2c94c", "#6fcf97", "#56ccf2", "#2f80ed", "#9b8cf0"]
    .map(
      (c, i) =>
        `<path d="M${cx - 250 - i * 12} ${cy + 40}A${250 + i * 12} ${250 + i * 12} 0 0 1 ${cx + 250 + i * 12} ${cy + 40}" stroke="${c}"/>`,
    )
    .join("");
  const panel = (x, y) => {
    let grid = "";
    for (let i = 1; i < 4; i++)
      grid += `<path d="M${x + 20 + i * 34} ${y}L${x + i * 34} ${y + 80}"/>`;
    // Halfway down, the slant has shifted by 10, so the middle line runs from x + 10 to x + 146 to
    // meet both edges.
    grid += `<path d="M${x + 10} ${y + 40}H${x + 146}"/>`;
    return (
      `<path d="M${x + 66} ${y + 80}L${x + 76} ${y + 130}M${x + 100} ${y + 80}L${x + 108} ${y + 130}" stroke="#7a90ad" stroke-width="6"/>` +
      `<path d="M${x + 20} ${y}H${x + 156}L${x + 136} ${y + 80}H${x}Z" fill="url(#panel)"/>` +
      `<g stroke="#8fc1f5" stroke-width="2" opacity="0.7">${grid}</g>`
    );
  };
  const pyrano =
    `<path d="M600 560V486" stroke="#7a90ad" stroke-width="7" stroke-linecap="round"/>` +
    `<ellipse cx="600" cy="486" rx="46" ry="10" fill="#dfe8f3" stroke="#b7c8dc" stroke-width="2"/>` +
    `<path d="M572 484A28 28 0 0 1 628 484Z" fill="url(#dome)" stroke="#b7c8dc" stroke-width="2"/>` +
    `<path d="M586 470A14 14 0 0 1 598 462" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`;
  // The panels stand between the two ground shapes: the nearer one is painted over the feet of
  // their legs. The instrument on its post comes last, in front of both. The spectrum arcs are
  // half circles with radii from 250 to 310, wide enough to show around the sun.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<g fill="none" stroke-width="7" opacity="0.22">${spectrum}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="300" fill="url(#glow)"/>` +
    `<g fill="none" stroke="#fff" stroke-width="2" opacity="0.45">` +
    `<circle cx="${cx}" cy="${cy}" r="196"/><circle cx="${cx}" cy="${cy}" r="228" stroke-dasharray="6 10"/></g>` +
    `<g stroke="${P.sun1}" stroke-width="9" stroke-linecap="round">${rays}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="100" fill="url(#sun)"/>` +
    cloud(40, 170, 150, { opacity: 0.75, filter: "soft" }) +
    cloud(580, 110, 140, { opacity: 0.7, filter: "soft" }) +
    `<path d="M0 480Q200 452 375 470T750 462V610H0Z" fill="#c7e6b8"/>` +
    panel(70, 430) +
    panel(250, 450) +
    `<path d="M0 546Q260 520 470 548T750 540V610H0Z" fill="#a6d39a"/>` +
    pyrano;
  return svgDoc(W, H, body, defs);
}

// App icons. "any" icons use a rounded tile with transparent corners; the apple
// and maskable icons are full-bleed squares.
function iconSvg(kind, size) {
  const defs = emblemDefs("e");
  let inner;
  if (kind === "any") {
    inner = `${emblemTile("e")}${emblemMotif("e")}`;
  } else {
    // A maskable icon may be cropped by the system, so its motif shrinks to 92% and moves by (100
    // - 92) / 2 = 4 on both axes to stay centred. The background is not scaled. Other kinds that
    // get here keep the full size, with no shift.
    const k = kind === "maskable" ? 0.92 : 1;
    const o = (100 - 100 * k) / 2;
    // Uses the "etile" gradient directly, because emblemTile would round the corners. The pale
    // disc needs no clip here, as the picture's own edges cut it.
    inner =
      `<rect width="100" height="100" fill="url(#etile)"/><circle cx="18" cy="10" r="46" fill="#fff" opacity="0.09"/>` +
      `<g transform="translate(${f(o)} ${f(o)}) scale(${k})">${emblemMotif("e")}</g>`;
  }
  // The drawing is scaled to the icon's size inside the document. Whole sizes survive the rounding
  // to two decimals: 192 gives 1.92 and 512 gives 5.12.
  const s = size / 100;
  return svgDoc(size, size, `<g transform="scale(${f(s)})">${inner}</g>`, defs);
}

/**
 * Stays SVG and is written as text, so it skips the raster step and the tools behind it.
 */
function faviconSvg() {
  return `${svgDoc(100, 100, emblemTile("e") + emblemMotif("e"), emblemDefs("e"))}\n`;
}

// ---------------------------------------------------------------- encoders
function run(cmd, args) {
  // Arguments go to the tool as a list with no shell between, so paths with spaces and colours
  // such as #ffffff need no quoting. Normal output is dropped and error output shown. A missing
  // tool or a failing exit code throws, which stops the build.
  execFileSync(cmd, args, { stdio: ["ignore", "ignore", "inherit"] });
}

/**
 * Returns the path of a PNG in the temporary folder, ready for one of the encoders. The width and
 * height should match the drawing's own, since they set the output size separately from the SVG.
 * The name serves both files, so using it twice overwrites the earlier pair.
 */
function raster(name, svg, w, h) {
  const s = join(TMP, `${name}.svg`);
  const png = join(TMP, `${name}.png`);
  writeFileSync(s, svg);
  run("rsvg-convert", ["-w", String(w), "-h", String(h), "-o", png, s]);
  return png;
}

function toJpeg(src, out, maxBytes) {
  // Tries qualities from 90 down to 40 in steps of 2, at most 26 encodings, each replacing the
  // last file. JPEG has no transparency, so the picture is first flattened onto white.
  for (let q = 90; q >= 40; q -= 2) {
    run("/usr/bin/convert", [
      src,
      "-strip",
      "-background",
      "#ffffff",
      "-flatten",
      "-sampling-factor",
      "4:2:0",
      "-interlace",
      "JPEG",
      "-quality",
      String(q),
      out,
    ]);
    // The first file that fits is the best quality tried, so it stays in place. A file of exactly
    // maxBytes passes.
    if (statSync(out).size <= maxBytes) return q;
  }
  // Even quality 40 was too large. The build stops here, with that last attempt still at the
  // output path.
  throw new Error(`${out}: cannot fit in ${maxBytes} bytes`);
}

/**
 * Reduces the picture to a palette of at most that many colours, then packs it again without
 * further loss. --force is needed because the output usually exists from an earlier build, and
 * pngquant refuses to overwrite it otherwise. Without dithering, flat areas stay flat and compress
 * better, but fine gradients can show steps.
 */
function toPng(src, out, colors, dither) {
  const args = ["--force", "--speed", "1", "--strip", "--output", out];
  if (!dither) args.push("--nofs");
  run("pngquant", [...args, String(colors), src]);
  run("optipng", ["-quiet", "-o7", "-strip", "all", out]);
}

/**
 * q applies to the colours; transparency has its own quality of 90, which matters for the clear
 * corners of the channel tiles. Method 6 is the slowest and packs tightest.
 */
function toWebp(src, out, q) {
  run("cwebp", [
    "-quiet",
    "-q",
    String(q),
    "-m",
    "6",
    "-alpha_q",
    "90",
    "-metadata",
    "none",
    src,
    "-o",
    out,
  ]);
}

// ---------------------------------------------------------------- build
mkdirSync(IMG, { recursive: true });
// The recursive option also makes an existing folder acceptable, so the script can be run again
// over its earlier output.
mkdirSync(ICONS, { recursive: true });

try {
  // The limit of 39000 bytes decides the quality, which is printed so that a change in the artwork
  // that costs quality can be noticed.
  const q = toJpeg(raster("start", startSvg(), 750, 1334), join(IMG, "start.jpg"), 39000);
  console.log(`start.jpg quality ${q}`);
  // Pale, flat artwork that gets by with 24 colours. Dithering is off, as its scattered dots would
  // show on the plain areas and enlarge the file.
  toPng(raster("bj", backgroundSvg(), 750, 1334), join(IMG, "bj.png"), 24, false);
  toPng(raster("contact", contactSvg(), 96, 96), join(IMG, "contact.png"), 128, true);

  toWebp(raster("banner", bannerSvg(), 750, 1082), join(IMG, "about-banner.webp"), 88);
  // Files are numbered from 1 in the order of the returned list.
  channelSvgs().forEach((svg, i) => {
    const n = `about-channel-${i + 1}`;
    toWebp(raster(n, svg, 300, 300), join(IMG, `${n}.webp`), 90);
  });
  // The sizes repeat the W and H inside each function. A change in one place needs the same change
  // in the other, or the picture is scaled when it is rasterised.
  const services = [
    [service1Svg, 750, 267],
    [service2Svg, 750, 494],
    [service3Svg, 750, 510],
    [service4Svg, 750, 610],
  ];
  services.forEach(([make, w, h], i) => {
    const n = `about-service-${i + 1}`;
    toWebp(raster(n, make(), w, h), join(IMG, `${n}.webp`), 88);
  });

  // The second value picks the shape in iconSvg: "any" gets rounded corners, "maskable" the
  // smaller motif, and "apple" the full square at full size.
  const icons = [
    ["icon-192", "any", 192],
    ["icon-512", "any", 512],
    ["maskable-512", "maskable", 512],
    ["apple-touch-icon", "apple", 180],
  ];
  for (const [n, kind, size] of icons) {
    toPng(raster(n, iconSvg(kind, size), size, size), join(ICONS, `${n}.png`), 256, true);
  }
  writeFileSync(join(ICONS, "favicon.svg"), faviconSvg());
} finally {
  // Runs after a failure too, so an aborted build leaves no temporary files behind. Pictures
  // already written to the public folders stay.
  rmSync(TMP, { recursive: true, force: true });
}

#!/bin/sh
# Cuts the formula font down to the characters the formulas draw: Basic Latin, Greek, the
# mathematical italic letters MathML uses for a one-letter identifier, and the signs of the
# rules and band tests. The MATH table (script shifts, fraction and radical metrics) and the
# layout features (script-size glyphs) stay; hinting goes, as phones scale outlines without it. Needs fonttools with brotli (Debian:
# python3-fonttools python3-brotli); the output is committed, so a build never runs this.
set -eu
cd "$(dirname "$0")/../.."
"${PYTHON:-python3}" -m fontTools.subset \
  node_modules/@fontsource/noto-sans-math/files/noto-sans-math-latin-400-normal.woff2 \
  --unicodes="U+0020-007E,U+00A0,U+00B2-00B3,U+00B7,U+00B9,U+00D7,U+0391-03A9,U+03B1-03C9,U+2070-207F,U+210E,U+2212,U+2264-2265,U+1D434-1D467,U+1D6A4-1D6A5,U+1D6E2-1D71B" \
  --layout-features='*' --no-hinting \
  --flavor=woff2 \
  --output-file=src/formula/noto-sans-math-subset.woff2

#!/usr/bin/env sh
# Draws the photo behind the hub card and the sign-in screens, assets/login/hero.jpg:
#   sh scripts/make-hero.sh
# A dusk sky over layered hills with a road winding into the distance, made with ImageMagick
# (apt-get install imagemagick). It reads well behind white text under a dark veil and
# survives being cropped to a wide card or the top of a tall screen.
set -e
cd "$(dirname "$0")/.."
if command -v magick >/dev/null 2>&1; then IM=magick; else IM=/usr/bin/convert; fi
mkdir -p assets/login
"$IM" -size 1200x800 gradient:'#2E4A66'-'#F0A872' \
  -fill '#FFD9A0' -draw 'circle 820,470 820,420' \
  -blur 0x6 \
  -fill '#5E6E73' -draw 'path "M0,500 C180,430 330,470 480,440 C640,405 760,470 900,450 C1030,430 1120,460 1200,445 L1200,800 L0,800 Z"' \
  -fill '#3C4D4A' -draw 'path "M0,560 C150,520 300,560 430,540 C600,512 720,575 880,550 C1010,530 1110,560 1200,548 L1200,800 L0,800 Z"' \
  -fill '#26352F' -draw 'path "M0,630 C200,590 360,640 560,610 C760,580 930,650 1200,615 L1200,800 L0,800 Z"' \
  -fill '#18231F' -draw 'path "M0,700 C260,670 520,720 760,690 C960,665 1090,700 1200,690 L1200,800 L0,800 Z"' \
  -fill '#9C968B' \
  -draw 'path "M702,552 C660,572 770,592 690,616 C590,648 840,668 600,712 C470,736 520,770 400,800 L560,800 C640,768 590,738 700,712 C900,664 650,642 720,616 C790,590 690,570 708,552 Z"' \
  -fill '#D8D1C2' \
  -draw 'path "M705,560 C690,575 740,590 704,612 L706,614 C746,590 696,575 707,560 Z"' \
  -attenuate 0.25 +noise Gaussian \
  -resize 960x640 -strip -interlace Plane -sampling-factor 4:2:0 -quality 70 \
  assets/login/hero.jpg

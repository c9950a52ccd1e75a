#!/usr/bin/env bash
# Generates the demo service's three sample trailers (one per resolution the app knows) with
# ffmpeg. The files are committed, so this only runs when they are to be redrawn.
set -euo pipefail
cd "$(dirname "$0")/../media/trailers"
FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
for resolution in 1280x720 640x480 480x720; do
  height=${resolution#*x}
  size=$((height / 10))
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=${resolution}:d=5:r=24:c0=0x1b2a4a:c1=0xe4572e:c2=0x2a9d8f:nb_colors=3:speed=0.03:seed=7" \
    -f lavfi -i "sine=f=220:d=5:sample_rate=22050" \
    -filter_complex "[0:v]drawtext=fontfile=${FONT_BOLD}:text='Lantara':fontcolor=white:fontsize=${size}:x=(w-tw)/2:y=(h-th)/2-${size}/2,drawtext=fontfile=${FONT}:text='${resolution}  %{eif\:t+1\:d}':fontcolor=white@0.8:fontsize=$((size / 2)):x=(w-tw)/2:y=(h/2)+${size}/2,format=yuv420p[v];[1:a]volume=0.15,afade=t=in:d=0.5,afade=t=out:st=4.3:d=0.7[a]" \
    -map "[v]" -map "[a]" -c:v libx264 -profile:v main -preset veryslow -crf 30 -g 48 \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -t 5 "trailer-${resolution}.mp4"
done
ls -l trailer-*.mp4

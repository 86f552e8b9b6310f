#!/bin/sh
# Writes the demo's short video, static/videos/qm-weekly.mp4 (six seconds of our own title card
# with a moving marker, H.264 without sound, a few KB). The result is kept in the repository, so
# only a change to the clip needs ffmpeg and the Noto CJK fonts (Debian: ffmpeg, fonts-noto-cjk).
# Run from the project root:  sh demo-service/tools/make-video.sh
set -eu
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
OUT=demo-service/static/videos/qm-weekly.mp4
mkdir -p "$(dirname "$OUT")"
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x2F7D43:s=480x270:r=15:d=6" \
  -i public/static/logo.png \
  -f lavfi -i "color=c=white:s=12x12:r=15:d=6" \
  -filter_complex "[1:v]scale=72:72[logo];[0:v][logo]overlay=x=40:y=(H-h)/2-20[a];\
[a]drawtext=fontfile=$FONT:text='青茂周评':fontcolor=white:fontsize=34:x=130:y=92,\
drawtext=fontfile=$FONT:text='热卷期现联动 · 示例视频':fontcolor=0xDDF2E3:fontsize=18:x=132:y=140,\
drawbox=x=40:y=223:w=400:h=6:color=0x54BC6D:t=fill[b];[b][2:v]overlay=x='40+388*t/6':y=220" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart -an \
  "$OUT"
echo "$OUT"

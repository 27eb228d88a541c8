#!/usr/bin/env bash
# Draws the fixture back end's video media once: four short portrait reels,
# a landscape loop for the live-video embed page and a small HLS stream.
# The output is committed under server/media/, so nobody needs ffmpeg to run
# the app; run this again only to change the clips (needs ffmpeg with libx264
# and drawtext, e.g. `apt-get install -y ffmpeg`).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/server/media"
font="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
mkdir -p "$out/video" "$out/hls"

# Bit-exact, metadata-free output so that a re-run gives the same bytes.
common=(-hide_banner -loglevel error -y -fflags +bitexact)
x264=(-c:v libx264 -preset slow -profile:v main -level 3.0 -pix_fmt yuv420p
  -flags:v +bitexact -map_metadata -1 -an -x264-params "threads=1")

label() { # text, font size, y expression
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=white:box=1:boxcolor=black@0.45:boxborderw=18:x=(w-text_w)/2:y=%s" \
    "$font" "$1" "$2" "$3"
}

# Portrait reels: 360x640, 3 s, 24 fps, about 60 KB each, each a different pattern.
reel() { # n, source filter graph
  ffmpeg "${common[@]}" -f lavfi -i "$2,$(label "REEL $1" 44 'h*0.42'),$(label '%{eif\:n/24+1\:d} / 3' 26 'h*0.42+90')" \
    -t 3 -r 24 "${x264[@]}" -b:v 150k -maxrate 220k -bufsize 300k -g 24 \
    -movflags +faststart "$out/video/reel-$1.mp4"
}
reel 1 "gradients=s=360x640:r=24:d=3:c0=0xff2d75:c1=0x7b2ff7:c2=0x00c2ff:c3=0xffd23f:nb_colors=4:speed=0.03:seed=11"
reel 2 "color=c=black:s=360x640:r=24:d=3,format=rgb24,geq=r='140+110*sin(hypot(X-180\,Y-320)/22-T*5)':g='40+30*sin(Y/60+T*2)':b='200+55*cos(hypot(X-180\,Y-320)/22-T*5)'"
reel 3 "testsrc2=s=360x640:r=24:d=3,hue=H=2*PI*t/3:s=1.4"
reel 4 "life=s=90x160:r=24:mold=8:ratio=0.12:seed=7:life_color=0x00ffa0:death_color=0x1e0f3c:mold_color=0xff3d7f,scale=360:640:flags=neighbor"

# The live-video embed page's loop: 640x360, 4 s.
ffmpeg "${common[@]}" -f lavfi -i "smptehdbars=s=640x360:r=24:d=4,hue=H=2*PI*t/4,$(label 'LIVE' 56 'h*0.30'),$(label '%{eif\:n/24+1\:d}s' 28 'h*0.30+96')" \
  -t 4 -r 24 "${x264[@]}" -b:v 180k -maxrate 260k -bufsize 360k -g 24 \
  -movflags +faststart "$out/video/live.mp4"

# HLS stream: 640x360, 6 s in three 2 s segments (a key frame opens each segment).
rm -f "$out/hls/"*.ts "$out/hls/index.m3u8"
ffmpeg "${common[@]}" -f lavfi -i "gradients=s=640x360:r=24:d=6:c0=0x0b1d51:c1=0xe701a0:c2=0x00b7d8:nb_colors=3:speed=0.02:seed=5,$(label 'HLS STREAM' 48 'h*0.30'),$(label 'segment %{eif\:floor(n/48)+1\:d} of 3' 28 'h*0.30+90')" \
  -t 6 -r 24 "${x264[@]}" -b:v 200k -maxrate 280k -bufsize 400k -g 48 -keyint_min 48 -sc_threshold 0 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_filename "$out/hls/segment-%d.ts" "$out/hls/index.m3u8"

ls -l "$out/video" "$out/hls"

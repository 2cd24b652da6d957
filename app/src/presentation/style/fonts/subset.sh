#!/bin/sh
# Writes the Cairo files Arabic screens use, from @fontsource-variable/cairo's files:
# - its Arabic file with the weight axis cut to 400–900, every weight the app's styles
#   can ask for (its 200–400 half was a quarter of the file);
# - the digits, punctuation and symbols of its Latin file, cut the same way and split so
#   a screen downloads only the part it shows (the text's punctuation first, digits with
#   the first price or time, symbols seldom).
# Needs fontTools (Debian: python3-fonttools). The ranges are fonts.css's.
set -eu
cd "$(dirname "$0")"
FILES=../../../../../node_modules/@fontsource-variable/cairo/files
WEIGHTS=wght=400:900
python3 -m fontTools.varLib.instancer "$FILES/cairo-arabic-wght-normal.woff2" "$WEIGHTS" -o cairo-arabic-wght.woff2
LATIN=$(mktemp --suffix=.woff2)
trap 'rm -f "$LATIN"' EXIT
python3 -m fontTools.varLib.instancer "$FILES/cairo-latin-wght-normal.woff2" "$WEIGHTS" -o "$LATIN"
subset() {
  python3 -m fontTools.subset "$LATIN" --unicodes="$2" --layout-features=kern,rvrn --flavor=woff2 --output-file="cairo-$1-wght.woff2"
}
subset punctuation 'U+0021-0022,U+0027-0029,U+002C-002F,U+003A-003B,U+003F,U+00AB,U+00B7,U+00BB,U+2013-2014,U+2018-201D,U+2022,U+2026'
subset digits 'U+0025,U+002B,U+0030-0039,U+00D7,U+2212'
subset symbols 'U+0023-0024,U+0026,U+002A,U+003C-003E,U+0040,U+005B-0060,U+007B-007E'

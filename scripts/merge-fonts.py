#!/usr/bin/env python3
# Makes src/fonts/open-sans-{400,700}.woff2: the app's Open Sans in one file a weight, each the
# union of the Latin and Latin Extended subsets of @fontsource/open-sans (the same glyphs and
# layout features the app showed before), so that a page loads one font file a weight instead of
# two. Run after a change of @fontsource/open-sans: python3 scripts/merge-fonts.py
# (needs fontTools with Brotli: apt-get install python3-fonttools python3-brotli).
import os
import tempfile
from fontTools import subset
from fontTools.merge import Merger, Options
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, 'node_modules', '@fontsource', 'open-sans', 'files')
TARGET = os.path.join(ROOT, 'src', 'fonts')

for weight in ('400', '700'):
    with tempfile.TemporaryDirectory() as work:
        parts = []
        for part in ('latin', 'latin-ext'):
            font = TTFont(os.path.join(SOURCE, f'open-sans-{part}-{weight}-normal.woff2'))
            font.flavor = None
            path = os.path.join(work, f'{part}.ttf')
            font.save(path)
            parts.append(path)
        merged = Merger(options=Options(drop_tables=['vmtx', 'vhea'])).merge(parts)
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=merged.getBestCmap().keys())
    subsetter.subset(merged)
    merged.flavor = 'woff2'
    merged.save(os.path.join(TARGET, f'open-sans-{weight}.woff2'))
    print(f'open-sans-{weight}.woff2: {len(merged.getBestCmap())} characters')

# Joins each text face's Cyrillic and Latin files from @fontsource into one source font in
# scripts/font-sources, so `npm run fonts` can cut a face's first file from both scripts at
# once. Needs fontTools with Brotli (`pip install fonttools brotli`); run from the project
# root after updating @fontsource, then `npm run fonts`.
import os
import tempfile
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

FACES = ['pt-serif-400-normal', 'pt-serif-700-normal', 'pt-sans-400-normal', 'pt-sans-400-italic',
         'pt-sans-700-normal', 'pt-sans-narrow-400-normal', 'pt-sans-narrow-700-normal']

for face in FACES:
    family, weight, style = face.rsplit('-', 2)
    with tempfile.TemporaryDirectory() as tmp:
        parts = []
        for script in ('cyrillic', 'latin'):
            font = TTFont(f'node_modules/@fontsource/{family}/files/{family}-{script}-{weight}-{style}.woff2')
            font.flavor = None
            path = os.path.join(tmp, f'{script}.ttf')
            font.save(path)
            parts.append(path)
        merged = Merger().merge(parts)
        merged.flavor = 'woff2'
        merged.save(f'scripts/font-sources/{face}.woff2')
        print(face, os.path.getsize(f'scripts/font-sources/{face}.woff2'))

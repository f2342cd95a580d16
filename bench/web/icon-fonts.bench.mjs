// icon_font_kb: the icon fonts the web build ships, in kB as served (all of
// them: the app draws icons only from its subset fonts, so a whole family's
// font creeping back in shows here at once).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export default async function iconFonts(app) {
  const fonts = filesUnder(app.outputDir).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  if (fonts.length === 0) throw new Error(`no font in ${app.outputDir}`);
  const bytes = fonts.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`icon_font_kb: ${(bytes / 1024).toFixed(1)}`);
}

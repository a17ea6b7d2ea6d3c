// `npm run export:web` / `export:android`: the app's production export (see EXPORT_ENV in
// stack.mjs), the web build's licence comments moved to licenses.txt.
//   node scripts/export.mjs web|android <output dir>
import { exportAndroid, exportWeb } from './stack.mjs';

const [platform, outDir] = process.argv.slice(2);
const exporters = { web: exportWeb, android: exportAndroid };
if (!exporters[platform] || !outDir) {
  console.error('usage: node scripts/export.mjs web|android <output dir>');
  process.exit(2);
}
try {
  await exporters[platform]({ outDir, quiet: false });
  console.log(`exported ${platform} to ${outDir}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

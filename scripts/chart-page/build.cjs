// Builds assets/chart/chart.html: the page the chart web view draws, with its trimmed ECharts
// inlined, so nothing is fetched when a chart opens. `node scripts/chart-page/build.cjs` writes
// it; `--check` fails when the committed page differs from a fresh build.
const fs = require('fs');
const path = require('path');

const esbuild = require('esbuild');

const root = path.join(__dirname, '..', '..');
const output = path.join(root, 'assets', 'chart', 'chart.html');

function engineVersion() {
  return require(path.join(root, 'node_modules', 'echarts', 'package.json')).version;
}

function buildChartPage() {
  const result = esbuild.buildSync({
    entryPoints: [path.join(__dirname, 'entry.js')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2018',
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  const script = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const template = fs.readFileSync(path.join(__dirname, 'template.html'), 'utf8');
  const marker = '// {{SCRIPT}}';
  if (!template.includes(marker)) throw new Error('template.html has lost its script marker');
  return template.replace('{{VERSION}}', engineVersion()).replace(marker, () => script.trimEnd());
}

if (require.main === module) {
  const page = buildChartPage();
  if (process.argv.includes('--check')) {
    const committed = fs.existsSync(output) ? fs.readFileSync(output, 'utf8') : '';
    if (committed !== page) {
      process.stderr.write('assets/chart/chart.html is stale: run npm run build:chart-page\n');
      process.exit(1);
    }
  } else {
    fs.writeFileSync(output, page);
    process.stdout.write(`assets/chart/chart.html: ${page.length} bytes\n`);
  }
}

module.exports = { buildChartPage, engineVersion };

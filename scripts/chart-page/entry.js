// The chart page's script: only the chart types and components the app's charts use.
import { BarChart, LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([
  BarChart,
  LineChart,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
]);

// The app hands the chart over as data, never as code; the few settings that ECharts takes
// as functions are written here from plain fields.
function draw() {
  const holder = document.getElementById('chart-option');
  const config = JSON.parse(holder ? holder.textContent || '{}' : '{}');
  const option = config.option || {};
  if (typeof config.valueSuffix === 'string' && option.tooltip) {
    const suffix = config.valueSuffix;
    option.tooltip.valueFormatter = (value) =>
      value === null || value === undefined || value === '-' ? '-' : String(value) + suffix;
  }
  const element = document.getElementById('chart');
  // How many points each series holds, for tests that wait for a given history.
  const series = Array.isArray(option.series) ? option.series : [];
  document.body.setAttribute('data-points', series.map((s) => (s.data || []).length).join(','));
  const chart = echarts.init(element, null, { renderer: 'canvas' });
  chart.on('finished', () => {
    if (element.clientWidth > 0) document.body.setAttribute('data-drawn', 'true');
  });
  chart.setOption(option);
  // A frame may be laid out after its script has run: draw again at every size it takes.
  new ResizeObserver(() => {
    if (element.clientWidth !== chart.getWidth() || element.clientHeight !== chart.getHeight()) {
      chart.resize();
    }
  }).observe(element);
  window.chart = chart;
}

draw();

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

// Room a band's label needs, in pixels: its line and a little air above and below.
const BAND_LABEL_ROOM = 18;

/**
 * A band's label stands in the middle of the part of the band that shows. Where that part is too
 * thin to hold it (a band that the axis' end cuts off), the label is left out: it would run into
 * the next band's label or onto the time axis. True when a label changes: the chart then draws
 * once more.
 */
function fitBandLabels(chart) {
  let extent;
  try {
    extent = chart.getModel().getComponent('yAxis', 0).axis.scale.getExtent();
  } catch {
    return false;
  }
  const px = (value) => chart.convertToPixel({ yAxisIndex: 0 }, value);
  const [top, bottom] = [px(extent[0]), px(extent[1])].sort((a, b) => a - b);
  let changed = false;
  const series = (chart.getOption().series || []).map((s) => {
    const data = s.markArea && s.markArea.data;
    if (!Array.isArray(data) || data.length === 0) return {};
    return {
      markArea: {
        data: data.map(([start, end]) => {
          const [a, b] = [px(start.yAxis), px(end.yAxis)].sort((x, y) => x - y);
          const shows = Math.min(bottom, b) - Math.max(top, a) >= BAND_LABEL_ROOM;
          const label = start.label || {};
          if ((label.show !== false) !== shows) changed = true;
          return [{ ...start, label: { ...label, show: shows } }, end];
        }),
      },
    };
  });
  // Not from inside the engine's own drawing, which would drop it.
  if (changed) setTimeout(() => chart.setOption({ series }), 0);
  return changed;
}

// Messages between the page and the app: the page tells the time window the user zoomed to,
// and the app may answer with the points of each series for it.
const ZOOMED = 'hullwarden-chart-zoom';
const SERIES = 'hullwarden-chart-series';

function tellApp(message) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  else if (window.parent !== window) window.parent.postMessage(message, '*');
}

function countPoints(series) {
  // How many points each series holds, for tests that wait for a given history.
  document.body.setAttribute('data-points', series.map((s) => (s.data || []).length).join(','));
}

function followZoom(chart) {
  let timer;
  chart.on('datazoom', () => {
    clearTimeout(timer);
    // One message when the gesture rests, not one per frame of it.
    timer = setTimeout(() => {
      const [from, to] = chart.getModel().getComponent('xAxis', 0).axis.scale.getExtent();
      tellApp({ type: ZOOMED, from, to });
    }, 150);
  });
  const take = (event) => {
    // On the web only the app's window holds this frame.
    if (!window.ReactNativeWebView && event.source !== window.parent) return;
    let message = event.data;
    if (typeof message === 'string') {
      try {
        message = JSON.parse(message);
      } catch {
        return;
      }
    }
    if (!message || message.type !== SERIES || !Array.isArray(message.series)) return;
    const series = message.series.map((points) => ({ data: Array.isArray(points) ? points : [] }));
    chart.setOption({ series });
    countPoints(series);
  };
  window.addEventListener('message', take);
  // Android's web view hands the app's messages to the document.
  document.addEventListener('message', take);
}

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
  countPoints(Array.isArray(option.series) ? option.series : []);
  const chart = echarts.init(element, null, { renderer: 'canvas' });
  chart.on('finished', () => {
    // The bands' pixels are known once drawn, at every size; a change draws once more.
    if (fitBandLabels(chart)) return;
    if (element.clientWidth > 0) document.body.setAttribute('data-drawn', 'true');
  });
  chart.setOption(option);
  // A frame may be laid out after its script has run: draw again at every size it takes.
  new ResizeObserver(() => {
    if (element.clientWidth !== chart.getWidth() || element.clientHeight !== chart.getHeight()) {
      chart.resize();
    }
  }).observe(element);
  followZoom(chart);
  window.chart = chart;
}

draw();

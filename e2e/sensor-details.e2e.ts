/*
 * Checks the chart screen behind a sensor card in a real browser: what the charts hold, which
 * periods are requested, how long histories are thinned and where the band labels stand.
 * openDetails brings a test to the screen, drawnChart hands it the chart's frame once that is
 * ready, and the readers then run code inside the frame, because the chart object lives on the
 * frame's own window. Faults and history settings go to the sandbox before openDetails, since
 * opening the screen already requests the measurements.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, sandbox, signInDemo, test, type Language } from './fixtures';
import { shoot, TABLES } from './screens';

const LANDSCAPE = { width: 844, height: 390 };
/**
 * Ends with the click on card 1102 and doesn't wait for a chart, so a test that expects the load
 * to fail can use it too.
 */
async function openDetails(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language });
  await page.getByTestId('tab-Details').click();
  await page.getByTestId('sensorCard-1102').click();
}

/** The chart's frame, once its page has drawn. */
async function drawnChart(page: Page, testID: string): Promise<Frame> {
  const iframe = page.getByTestId(testID).locator('iframe');
  // The value must be exactly allow-scripts. Without allow-same-origin the frame gets an opaque
  // origin, so its page can run the chart but can't reach the app's document or storage.
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
  // evaluate and waitForFunction need the Frame itself, not the iframe element. contentFrame can
  // give null, which becomes an error naming the chart.
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame in ${testID}`);
  await frame.waitForFunction(() => document.body.dataset.drawn === 'true');
  return frame;
}

/** What the chart engine drew: the series' names and kinds, the legend, a painted canvas. */
function drawn(frame: Frame) {
  // The callback runs in the frame's page, so it can use nothing from this module and has to
  // return plain data.
  return frame.evaluate(() => {
    type Drawn = {
      getOption(): {
        series: { name: string; type: string }[];
        legend: { show: boolean }[];
        title: { text: string }[];
      };
    };
    const chart = (window as unknown as { chart: Drawn }).chart;
    // The chart engine returns its merged option, where title and legend are lists even when there
    // is one of each, hence the index 0 below.
    const option = chart.getOption();
    // A missing canvas counts as size 0, so painted is false without a canvas as well as with one
    // that got no width or height.
    const canvas = document.querySelector('canvas');
    return {
      title: option.title[0]?.text,
      series: option.series.map((s) => `${s.type}:${s.name}`),
      legend: option.legend[0]?.show,
      painted: (canvas?.width ?? 0) > 0 && (canvas?.height ?? 0) > 0,
    };
  });
}

// Holds for the whole file, except where a describe block sets its own viewport, as the band label
// tests do.
test.use({ viewport: LANDSCAPE });

test.describe('the sensor details', () => {
  test('draw the voltage of the switched-on channels and the charging hours in the frame', async ({
    page,
  }) => {
    await openDetails(page);
    await expect(page.getByTestId('sensorDetailsDrawn')).toBeVisible();
    expect(await drawn(await drawnChart(page, 'voltageChart'))).toEqual({
      title: 'Battery voltage / State of Charge',
      series: ['line:Service bank', 'line:Starter'],
      legend: true,
      painted: true,
    });
    // The charging chart has a frame of its own and is waited for separately. With a single series
    // it is expected to hide its legend.
    await page.getByTestId('showCharging').click();
    expect(await drawn(await drawnChart(page, 'chargingChart'))).toEqual({
      title: 'Charging hours per day',
      series: ['bar:Charging'],
      legend: false,
      painted: true,
    });
  });

  test('a period choice asks for its days and draws the voltage chart again', async ({ page }) => {
    await openDetails(page);
    await page.getByTestId('showPeriods').click();
    await page.getByText('3 months', { exact: true }).click();
    await drawnChart(page, 'voltageChart');
    await page.getByTestId('showPeriods').click();
    await page.getByText('6 months', { exact: true }).click();
    await drawnChart(page, 'voltageChart');
    const paths = (await sandbox.requests('measurements')).map((r) => r.path);
    // What is left of each path is the sensor and the number of days: 15 from opening the screen,
    // then 90 for 3 months and 180 for 6. The exact list also fails on a repeated request or a
    // changed order.
    expect(paths.map((p) => p.replace(/.*\/measurements\//, ''))).toEqual([
      '1102/15',
      '1102/90',
      '1102/180',
    ]);
  });

  test('half a year reaches the page thinned; zoomed in, the window is drawn with every reading', async ({
    page,
  }) => {
    // Set before the screen opens, so the first history served already has quarter-hour steps. The
    // two channels are why two counts are expected below.
    await sandbox.patch({ history: { stepMinutes: 15, channels: 2 } });
    await openDetails(page);
    await page.getByTestId('showPeriods').click();
    await page.getByText('6 months', { exact: true }).click();
    const frame = await drawnChart(page, 'voltageChart');
    // The page notes on its body how many points it drew, as a comma list with one count per
    // channel. Each call reads it anew, so polling sees the counts change after the zoom.
    const points = async () =>
      (await frame.evaluate(() => document.body.dataset.points ?? '')).split(',').map(Number);
    // 180 days of quarter hours are 17,280 readings a channel; the page gets two per pixel.
    const thinned = await points();
    expect(thinned).toHaveLength(2);
    // At a width of 844 the limit is 1,690 points, about a tenth of the 17,280 readings.
    for (const n of thinned) expect(n).toBeLessThanOrEqual(2 * LANDSCAPE.width + 2);
    // A hundredth of the axis: about 176 readings, all of them drawn.
    await frame.evaluate(() =>
      (window as unknown as { chart: { dispatchAction(a: object): void } }).chart.dispatchAction({
        type: 'dataZoom',
        start: 50,
        end: 51,
      }),
    );
    // Settles that there are still two counts, as the check with every would also pass on a single
    // one. Both are polled because the redraw may come after the action returns.
    await expect.poll(points).toEqual([expect.any(Number), expect.any(Number)]);
    await expect.poll(async () => (await points()).every((n) => n >= 170 && n <= 180)).toBe(true);
  });

  test('the close arrow returns to the tab set', async ({ page }) => {
    await openDetails(page);
    await page.getByTestId('closeSensorDetails').click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
    // A count of 0 means the screen has left the document; one that was merely hidden would still
    // be counted.
    await expect(page.getByTestId('SensorDetails')).toHaveCount(0);
  });

  test('a failed load leaves a way back', async ({ page }) => {
    // Set before sign-in so that the first request for measurements already fails.
    await sandbox.failWith('measurements', 500);
    await openDetails(page);
    await expect(page.getByText('No data')).toBeVisible();
    await page.getByTestId('closeSensorDetails').click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
  });
});

/**
 * Where the voltage chart's band labels stand, in the chart's pixels (y grows downwards): each
 * shown label's line, the part of its band that shows, and the plot's top and bottom (the time
 * axis). Read from what the chart engine drew.
 */
function bandLabels(frame: Frame) {
  return frame.evaluate(() => {
    // A band is a pair: its first entry carries the name and one edge, its second the other edge.
    type Band = [{ name?: string; yAxis?: number }, { yAxis?: number }];
    // The rectangle is in the text's own coordinates, and index 5 of the transform is the vertical
    // shift that places it in the chart.
    type Text = {
      style?: { text?: unknown; fontSize?: number };
      transform?: number[];
      getBoundingRect(): { y: number; height: number };
    };
    type Drawn = {
      getOption(): { series: { markArea?: { data?: Band[] } }[] };
      getModel(): {
        getComponent(t: string, i: number): { axis: { scale: { getExtent(): number[] } } };
      };
      convertToPixel(finder: object, value: number): number;
      getZr(): { storage: { getDisplayList(): Text[] } };
    };
    const chart = (window as unknown as { chart: Drawn }).chart;
    const px = (v: number | undefined) => chart.convertToPixel({ yAxisIndex: 0 }, v ?? NaN);
    // The extent is the axis's lowest and highest value. As pixels grow downwards, the highest
    // value gives the smaller pixel, so min and max below sort the two into top and bottom.
    const ends = chart.getModel().getComponent('yAxis', 0).axis.scale.getExtent().map(px);
    const plot: [number, number] = [Math.min(...ends), Math.max(...ends)];
    const bands = chart.getOption().series[0]?.markArea?.data ?? [];
    const texts = chart.getZr().storage.getDisplayList();
    return bands.flatMap(([start, end]) => {
      // A band whose label isn't drawn is left out of the result, which is why the test also
      // demands more than two labels.
      const text = texts.find((t) => t.style?.text === start.name);
      if (!text) return [];
      // The text box says how the line hangs from its anchor (top, middle or bottom); the line
      // is as high as its font's line.
      const box = text.getBoundingRect();
      // The share of the line above its anchor: 0 hangs below it, 0.5 is centred, 1 stands on it.
      // With a box from -6 to 6, a font size of 12 and an anchor at 100, hang is 0.5, the height
      // 14.4 and the top 92.8.
      const hang = box.height > 0 ? -box.y / box.height : 0;
      const height = (text.style?.fontSize ?? 12) * 1.2;
      const top = (text.transform?.[5] ?? 0) - hang * height;
      // Edges can lie outside the plot, so the band is clipped to it below. In a plot from 40 to
      // 300, a band from 10 to 80 counts as 40 to 80.
      const edges = [px(start.yAxis), px(end.yAxis)];
      return [
        {
          label: String(start.name),
          line: [top, top + height],
          band: [Math.max(Math.min(...edges), plot[0]), Math.min(Math.max(...edges), plot[1])],
          plot,
        },
      ];
    });
  });
}

test.describe('the band labels of the voltage chart', () => {
  // A small phone in landscape, with histories whose axis cuts the top and the bottom band.
  test.use({ viewport: { width: 640, height: 360 } });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`stand each inside its own band, clear of the axes and of each other, ${language}`, async ({
      page,
    }) => {
      await sandbox.patch({ history: { channels: 3 } });
      await openDetails(page, language);
      const labels = await bandLabels(await drawnChart(page, 'voltageChart'));
      expect(labels.length).toBeGreaterThan(2);
      for (const { label, line, band, plot } of labels) {
        // NaN stands in for a missing number, and since a comparison with NaN is false, the
        // expectation then fails instead of passing unnoticed.
        const [top, bottom] = [line[0] ?? NaN, line[1] ?? NaN];
        expect(top, `${label} inside its band`).toBeGreaterThanOrEqual(band[0] ?? NaN);
        expect(bottom, `${label} inside its band`).toBeLessThanOrEqual(band[1] ?? NaN);
        expect(top, `${label} below the top`).toBeGreaterThan(plot[0]);
        expect(bottom, `${label} above the time axis`).toBeLessThan(plot[1]);
      }
      // Top to bottom, each label's line starts below the one before it ends.
      const lines = labels.map((l) => l.line).sort((x, y) => (x[0] ?? 0) - (y[0] ?? 0));
      lines.forEach((line, i) => {
        if (i > 0) expect(line[0]).toBeGreaterThanOrEqual(lines[i - 1]?.[1] ?? NaN);
      });
      // shoot measures texts in the app's own document. The labels inside the iframe are covered
      // only by the checks above.
      await shoot(page, `voltage-bands`, language);
    });
  }
});

test.describe('screenshots', () => {
  for (const language of ['en', 'hr'] as const) {
    test(`both charts in landscape, ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await openDetails(page, language);
      const voltage = await drawn(await drawnChart(page, 'voltageChart'));
      // The title is painted on the frame's canvas and can't be found as page text, so it is read
      // from the chart's options. Matching the table shows that the language reached the frame.
      expect(voltage.title).toBe(t.batteryVoltageStateOfCharge);
      await shoot(page, 'chart-voltage', language);
      await page.getByTestId('showCharging').click();
      const charging = await drawn(await drawnChart(page, 'chargingChart'));
      expect(charging.title).toBe(t.chargingHoursPerDay);
      await shoot(page, 'chart-charging', language);
      await page.getByTestId('showPeriods').click();
      // The choices must be showing before the picture is taken, as shoot itself waits only a
      // fixed moment.
      await expect(page.getByText(`6 ${t.months}`, { exact: true })).toBeVisible();
      await shoot(page, 'chart-periods', language);
    });
  }
});

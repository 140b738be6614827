import type { Frame, Page } from '@playwright/test';

import { expect, sandbox, signInDemo, test, type Language } from './fixtures';
import { shoot, TABLES } from './screens';

const LANDSCAPE = { width: 844, height: 390 };
async function openDetails(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language });
  await page.getByTestId('tab-Details').click();
  await page.getByTestId('sensorCard-1102').click();
}

/** The chart's frame, once its page has drawn. */
async function drawnChart(page: Page, testID: string): Promise<Frame> {
  const iframe = page.getByTestId(testID).locator('iframe');
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame in ${testID}`);
  await frame.waitForFunction(() => document.body.dataset.drawn === 'true');
  return frame;
}

/** What the chart engine drew: the series' names and kinds, the legend, a painted canvas. */
function drawn(frame: Frame) {
  return frame.evaluate(() => {
    type Drawn = {
      getOption(): {
        series: { name: string; type: string }[];
        legend: { show: boolean }[];
        title: { text: string }[];
      };
    };
    const chart = (window as unknown as { chart: Drawn }).chart;
    const option = chart.getOption();
    const canvas = document.querySelector('canvas');
    return {
      title: option.title[0]?.text,
      series: option.series.map((s) => `${s.type}:${s.name}`),
      legend: option.legend[0]?.show,
      painted: (canvas?.width ?? 0) > 0 && (canvas?.height ?? 0) > 0,
    };
  });
}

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
    expect(paths.map((p) => p.replace(/.*\/measurements\//, ''))).toEqual([
      '1102/15',
      '1102/90',
      '1102/180',
    ]);
  });

  test('the close arrow returns to the tab set', async ({ page }) => {
    await openDetails(page);
    await page.getByTestId('closeSensorDetails').click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
    await expect(page.getByTestId('SensorDetails')).toHaveCount(0);
  });

  test('a failed load leaves a way back', async ({ page }) => {
    await sandbox.failWith('measurements', 500);
    await openDetails(page);
    await expect(page.getByText('No data')).toBeVisible();
    await page.getByTestId('closeSensorDetails').click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const language of ['en', 'hr'] as const) {
    test(`both charts in landscape, ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await openDetails(page, language);
      const voltage = await drawn(await drawnChart(page, 'voltageChart'));
      expect(voltage.title).toBe(t.batteryVoltageStateOfCharge);
      await shoot(page, 'chart-voltage', language);
      await page.getByTestId('showCharging').click();
      const charging = await drawn(await drawnChart(page, 'chargingChart'));
      expect(charging.title).toBe(t.chargingHoursPerDay);
      await shoot(page, 'chart-charging', language);
      await page.getByTestId('showPeriods').click();
      await expect(page.getByText(`6 ${t.months}`, { exact: true })).toBeVisible();
      await shoot(page, 'chart-periods', language);
    });
  }
});

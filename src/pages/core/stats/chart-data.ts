import type { ChartConfiguration } from 'chart.js';
import { ApiResponse, Wire } from '../../../services/api';

export type Counts = Record<string, Wire>;

export interface TruckDriverCounts {
  truck_free?: Wire;
  truck_otw?: Wire;
  driver_free?: Wire;
  driver_otw?: Wire;
}

/** The reply of dash_data_chart; truck_driver stands beside data. */
export interface DashboardChartData extends ApiResponse<{ booking?: Counts; do?: Counts }> {
  truck_driver?: TruckDriverCounts;
}

export interface LabelsAndCounts {
  labels: string[];
  counts: Wire[];
}

/** Keys and values in the parsed object's own order (whole-number keys first, rising). */
export function labelsAndCounts(counts: Counts | null | undefined): LabelsAndCounts {
  const source = counts && typeof counts === 'object' ? counts : {};
  const labels = Object.keys(source);
  return { labels, counts: labels.map((label) => source[label]) };
}

const HUES = ['255, 99, 132', '54, 162, 235', '255, 206, 86', '75, 192, 192', '153, 102, 255', '255, 159, 64'];
const fill = (hue: string) => `rgba(${hue}, 0.2)`;
const line = (hue: string) => `rgba(${hue}, 1)`;

// Chart.js reads digit text as numbers: the counts go to it as the server sent them.
const asData = (counts: Wire[]) => counts as unknown as number[];

type BarConfig = ChartConfiguration<'bar', number[], string>;

function bars(labels: string[], datasets: BarConfig['data']['datasets'], beginAtZero: boolean): BarConfig {
  return {
    type: 'bar',
    data: { labels, datasets },
    options: {
      scales: {
        x: { ticks: { autoSkip: false } },
        y: { beginAtZero },
      },
    },
  };
}

/** "Booking" and "Order": one bar per label; Chart.js repeats the six hues past the sixth bar. */
export function countsChart(series: string, data: LabelsAndCounts, beginAtZero: boolean): BarConfig {
  return bars(
    data.labels,
    [
      {
        label: series,
        data: asData(data.counts),
        backgroundColor: HUES.map(fill),
        borderColor: HUES.map(line),
        borderWidth: 1,
      },
    ],
    beginAtZero,
  );
}

export function truckDriverChart(counts: TruckDriverCounts | null | undefined): BarConfig {
  const c = counts ?? {};
  const series = (label: string, hue: string, values: Wire[]) => ({
    label,
    data: asData(values),
    backgroundColor: [fill(hue), fill(hue)],
    borderColor: [line(hue), line(hue)],
    borderWidth: 1,
  });
  return bars(
    ['Free', 'On The Way'],
    [series('Truck', HUES[0], [c.truck_free, c.truck_otw]), series('Driver', HUES[1], [c.driver_free, c.driver_otw])],
    true,
  );
}

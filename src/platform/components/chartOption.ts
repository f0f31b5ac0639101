/** A chart description as the chart view takes it (the ECharts option shape). */
export type ChartOption = Record<string, unknown>

/*
 * Registers the ECharts parts the app draws with; a chart type or component not listed here will
 * not render.
 */
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

echarts.use([BarChart, LineChart, PieChart, ScatterChart, GridComponent, DataZoomComponent, TooltipComponent, SVGRenderer])

export { echarts }

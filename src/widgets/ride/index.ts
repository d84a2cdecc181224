export { buildChartDataView, type LineChartDescription, type ChartViewOptions } from './chartView';
export { LineChart } from './LineChart';
export { RideChartView, type ChartRow, type RideChartViewProps } from './RideChartView';
export { LineChartView } from './LineChartView';
export { ChartTitleView } from './ChartTitleView';
export { ChartTab, initChartTabs } from './chartTabs';
export { Segment, SegmentButtonItem, SegmentUnderlineItem, type SegmentItemData } from './Segment';
export { AltitudeView, NoAltitudeView } from './AltitudeView';
export { ChartRotation } from './chartCoords';

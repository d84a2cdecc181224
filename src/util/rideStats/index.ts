export * from './rideStats';
export * from './lineChartData';
export * from './series';
export { streamList, streamListOrEmpty, StreamFormatError } from './streams';

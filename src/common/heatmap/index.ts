export * from './heat-map-layout';
export * from './heat-map';

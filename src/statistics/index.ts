export { DataPageCode } from './data';
export { ParkingPageCode } from './ParkingData';

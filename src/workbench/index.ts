export { MaintainPageCode } from './maintain';
export { CarPageCode, type CarPageCodeProps } from './CarLockInformation';
export { carLockPage } from './routes';

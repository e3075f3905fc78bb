export { DataPageCode } from './data';
export { parkingPage } from './routes';

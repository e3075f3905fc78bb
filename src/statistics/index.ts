export { DataPageCode } from './data';

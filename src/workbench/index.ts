export { MaintainPageCode } from './maintain';

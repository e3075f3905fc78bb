export { ControlPageCode } from './control';

export { ControlPageCode } from './control';
export * from './routes';

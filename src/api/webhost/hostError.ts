// The host's failure type, reached from one place by the browser host's device methods.
export { HostError } from '../native';

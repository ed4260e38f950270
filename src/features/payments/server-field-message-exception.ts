export { ServerFieldMessageException } from '../../core/result/exceptions';

import { AppException } from '../../core/result/exceptions';

/** A refusal of the backend that carries one text for the rider (the first of the answer's "errors"). */
export class ServerFieldMessageException extends AppException {
  constructor(readonly fieldMessage: string) {
    super(fieldMessage);
  }
}

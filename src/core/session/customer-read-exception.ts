import { AppException } from '../result';

/** A customer record that is not of the expected shape (a required key missing, a value of another kind, an unknown gender). */
export class CustomerReadException extends AppException {}

export { Bloc, type Emitter, type EventClass, type EventHandler } from './bloc';
export { Cubit, StateError, type Readable, reportControllerError, setControllerErrorReporter, type ControllerErrorReporter } from './cubit';
export { useBlocEffects, useBlocState } from './hooks';
export { concurrent, debounce, droppable, restartable, sequential, throttle, type EventTransformer } from './transformers';
export { PagingController } from './paging-controller';

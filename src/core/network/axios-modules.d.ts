// Types of the axios modules the app imports one by one (the package ships types for its
// index only). Each is the very value the index exports, so the index's types fit.
declare module 'axios/unsafe/core/AxiosError.js' {
  import { AxiosError } from 'axios';
  export default AxiosError;
}

declare module 'axios/unsafe/core/AxiosHeaders.js' {
  import { AxiosHeaders } from 'axios';
  export default AxiosHeaders;
}

declare module 'axios/unsafe/cancel/CanceledError.js' {
  import { CanceledError } from 'axios';
  export default CanceledError;
}

declare module 'axios/unsafe/helpers/isAxiosError.js' {
  import { isAxiosError } from 'axios';
  export default isAxiosError;
}

declare module 'axios/unsafe/core/InterceptorManager.js' {
  import type { AxiosInterceptorHandler, AxiosInterceptorManager } from 'axios';
  /** The stage list of an axios instance; `handlers` holds the stages in running order. */
  export default class InterceptorManager<V> implements AxiosInterceptorManager<V> {
    handlers: AxiosInterceptorHandler<V>[];
    use: AxiosInterceptorManager<V>['use'];
    eject: AxiosInterceptorManager<V>['eject'];
    clear: AxiosInterceptorManager<V>['clear'];
  }
}

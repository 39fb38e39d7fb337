export { nativePageRequest, type NativeHttp } from './native_page_request';
export { relayPageRequest } from './relay_page_request';

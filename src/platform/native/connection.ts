import { browserConnection } from '../web/BrowserConnection';

/** The phone's web view reports the connection through the same browser events. */
export const nativeConnection = browserConnection(window);

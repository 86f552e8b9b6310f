// Names shared across the app. Storage keys of the sign-in state and of the settings: the store
// writes them, the HTTP service reads the token under ACCESS_TOKEN before every request.

/** The sign-in token (a text). */
export const ACCESS_TOKEN = 'Access-Token'
/** The signed-in customer record, with its `token`. */
export const USER_INFO = 'login_user_info'
/** The signed-in user's name. */
export const USER_NAME = 'login_username'
/** The error log (a list of entries). */
export const LOG = 'logd'
/** The article font-size index. */
export const CONFIG = 'config'

// Whether a scanned text is a web address. Letters match in lower case only.

const SCHEME = `((https|http|ftp|rtsp|mms)?://)?`;

/** A user name or password: letters, digits and _!~*'().&=+$%- */
const NAME = `[0-9a-z_!~*'().&=+$%-]+`;
/** Optional "name: name@" (the password part first, with a colon and a blank). */
const USER_INFO = `((${NAME}: )?${NAME}@)?`;

const IPV4 = `\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}`;
/** Labels each followed by a dot, then the second-level name and a top-level name of 2 to 6 letters. */
const LABEL = `[0-9a-z_!~*'()-]+`;
const DOMAIN = `(${LABEL}\\.)*([0-9a-z][0-9a-z-]{0,61})?[0-9a-z]\\.[a-z]{2,6}`;
const HOST = `(${IPV4}|${DOMAIN})`;

const PORT = `(:\\d{1,4})?`;

/** One "/" and one or more of the path characters. */
const PATH_PIECE = `/[0-9a-z_!~*'().;?:@&=+$,%#-]+`;
/** Nothing, a single "/", or path pieces with an optional "/" at the end. */
const PATH = `(/?|(${PATH_PIECE})+/?)`;

const WEB_ADDRESS = new RegExp(`^${SCHEME}${USER_INFO}${HOST}${PORT}${PATH}$`);

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}
